import { authHeaders, requestUrl1, type ApiResponse, $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import { request } from '@/platform';
import type {
  LoginBody,
  LoginData,
  NewestVersion,
  RegisterBody,
  RegisterResult,
  ResetPasswordBody,
  ResetResult,
  SmsCodeBody,
} from './types';

/** The reply body of a request a screen builds itself, or null when it is not a reply record. */
function replyOf<T>(data: unknown): ApiResponse<T> | null {
  return data !== null && typeof data === 'object' && 'code' in data ? (data as ApiResponse<T>) : null;
}

/** Whether the login page offers registration (`data` 1). */
export const getRegisterSwitch = () => $Request.getlogin<number | string>('/api/getLingAo/getInfo', '');

export const login = (body: LoginBody) => $Request.postlogin<LoginData>('/api/sysUser/login', body);

export const createAccount = (body: RegisterBody) => $Request.postlogin<RegisterResult>('/api/SysRegister/create', body);

/** The password reset's code request goes through the client. */
export const sendResetCode = (phone: string) =>
  $Request.postlogin<unknown>('/api/sysUser/inv-code', { type: 2, phone } satisfies SmsCodeBody);

export const resetPassword = (body: ResetPasswordBody) => $Request.post<ResetResult>('/api/sysUser/resetPassword', body);

/**
 * The SMS-code login's code request, built by the page itself: the user id and bearer headers only, and the
 * outcome read from the body whatever the HTTP status. Rejects when no answer arrives.
 */
export async function sendLoginCode(phone: string): Promise<ApiResponse | null> {
  const body: SmsCodeBody = { type: 2, phone };
  const response = await request({
    url: `${requestUrl1}/api/sysUser/inv-code`,
    method: 'POST',
    headers: authHeaders(),
    body: JSON.stringify(body),
  });
  return replyOf(response.data);
}

/** The start page's version check, built by the page itself like the code request. */
export async function getNewestVersion(installed: string): Promise<ApiResponse<NewestVersion | null> | null> {
  const response = await request({
    url: `${requestUrl1}/api/sysAppVersion/getNewestVersion?${buildQuery({ paramVersion: installed })}`,
    method: 'GET',
    headers: authHeaders(),
  });
  return replyOf(response.data);
}
