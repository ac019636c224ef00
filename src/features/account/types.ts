import type { LoginData } from '@/common/loginRecord';

export type { LoginData };

/** Password login. */
export type PasswordLoginBody = {
  type: '1';
  userName: string;
  password: string;
};

/** SMS-code login; `type` travels as text here, unlike the code request's number. */
export type SmsLoginBody = {
  type: '2';
  phone: string;
  code: string;
};

export type LoginBody = PasswordLoginBody | SmsLoginBody;

/** Asks the system service to send a verification code by SMS; its reply `code` 0 means sent. */
export type SmsCodeBody = {
  type: 2;
  phone: string;
};

export type RegisterBody = {
  /** Capital W, as the service names it. */
  passWord: string;
  userName: string;
};

/** The reset names the account by its mobile number and proves it with the code sent there. */
export type ResetPasswordBody = {
  phone: string;
  code: string;
  newPassword: string;
};

/** `data` of the registration reply: 0 the user name is taken. */
export type RegisterResult = number | string;

/** `data` of the reset reply (with `code` 0): 1 success, 0 no such user, else a refused code or password. */
export type ResetResult = number | string;

/** `data` of the newest-version reply when a newer package exists. */
export interface NewestVersion {
  downloadUrl: string;
  versionName?: string;
  updateContent?: string;
}
