// Accounts before and at login: password and SMS-code login, SMS codes, registration, password reset and the
// newest app version. Every operation here is reached without a login.
import { randomInt } from 'node:crypto';
import { actingAs, type DevAccount } from '../users.ts';
import { bodyRecord, fail, hashPassword, loginRecord, ok, text, verifyPassword, type DevApi, type Envelope } from '../core.ts';

/** A code the stand-in has "sent" by SMS. */
export interface SmsCode {
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  /** Wrong guesses so far; the code is void once it reaches MAX_CODE_ATTEMPTS. */
  attempts: number;
}

export interface AppVersion {
  versionName: string;
  /** An absolute address, or a path on this host. */
  downloadUrl: string;
  updateContent?: string;
}

export const CODE_RESEND_MS = 60_000;
export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

const MOBILE = /^1[3-9]\d{9}$/;
const LOGIN_NAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,15}$/;
const PASSWORD = /^[^\r\n\u2028\u2029]{6,15}$/;

/** "1.10.0" > "1.9.3"; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const VERSION = /^\d+(\.\d+)*$/;

export default function register(api: DevApi): void {
  const codes = () => api.store.collection<SmsCode>('smsCodes');
  const byMobile = (phone: string): DevAccount | undefined => api.store.users.find((user) => user.mobileNumber === phone);

  const loginOf = (account: DevAccount): Envelope => {
    const identity = account.identities[0];
    if (!identity) return fail('账号没有可用的身份');
    return ok(loginRecord(actingAs(account, identity), api.auth.issueToken(account.objectId, identity.identityId)));
  };

  /**
   * Spends the newest live code of the number when `code` matches it. A wrong guess counts against the code,
   * so that four digits cannot be tried through.
   */
  const spendCode = (phone: string, code: string): boolean => {
    const now = Date.now();
    const live = codes()
      .filter((c) => c.phone === phone && !c.used && c.expiresAt > now && c.attempts < MAX_CODE_ATTEMPTS)
      .at(-1);
    if (!live) return false;
    if (live.code !== code) {
      live.attempts += 1;
      return false;
    }
    live.used = true;
    return true;
  };

  // type "1": user name and password; type "2": mobile number and SMS code.
  api.op(
    'system',
    'POST',
    '/api/sysUser/login',
    ({ body }) => {
      const record = bodyRecord(body);
      const type = text(record, 'type');
      if (type === '1') {
        const account = api.store.users.find((user) => user.userName === text(record, 'userName'));
        if (!account || !verifyPassword(text(record, 'password'), account.passwordHash)) return fail('用户名或者密码不正确');
        return loginOf(account);
      }
      if (type === '2') {
        const phone = text(record, 'phone');
        const account = byMobile(phone);
        if (!account || !spendCode(phone, text(record, 'code'))) return fail('用户名或者密码不正确');
        return loginOf(account);
      }
      return fail('不支持的登录方式');
    },
    { auth: 'none' },
  );

  // Whether the login page offers registration: 1 yes.
  api.op('system', 'GET', '/api/getLingAo/getInfo', () => ok(1), { auth: 'none' });

  // Sends a code by SMS (into the stand-in's outbox); code 0 is success. One code a number a minute.
  api.op(
    'system',
    'POST',
    '/api/sysUser/inv-code',
    ({ body }) => {
      const record = bodyRecord(body);
      const phone = text(record, 'phone');
      if (text(record, 'type') !== '2') return fail('不支持的验证码类型');
      if (!MOBILE.test(phone)) return fail('手机号不正确');
      const now = Date.now();
      const last = codes().filter((c) => c.phone === phone).at(-1);
      if (last && now - last.sentAt < CODE_RESEND_MS) return fail('不能重复获取');
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      codes().push({ phone, code, sentAt: now, expiresAt: now + CODE_LIFETIME_MS, used: false, attempts: 0 });
      // The stand-in's SMS gateway: the developer reads the code here or at GET /__dev/sms.
      console.log(`stand-in SMS to ${phone}: 验证码 ${code}（${CODE_LIFETIME_MS / 60_000}分钟内有效）`);
      return { code: 0 };
    },
    { auth: 'none' },
  );

  // The stand-in's SMS outbox, oldest first.
  api.dev('GET', '/sms', () => ({
    messages: codes().map(({ phone, code, sentAt, expiresAt, used }) => ({
      phone,
      code,
      sentAt: new Date(sentAt).toISOString(),
      expiresAt: new Date(expiresAt).toISOString(),
      used,
    })),
  }));

  // Registration: data 0 means the user name is taken, 1 that the account was created.
  api.op(
    'system',
    'POST',
    '/api/SysRegister/create',
    ({ body }) => {
      const record = bodyRecord(body);
      const userName = text(record, 'userName');
      const password = text(record, 'passWord');
      if (!LOGIN_NAME.test(userName)) return fail('用户名为最多15位中文、数字或字母');
      if (!PASSWORD.test(password)) return fail('密码最少为6位，且不大于15位');
      if (api.store.users.some((user) => user.userName === userName)) return ok(0);
      const objectId = api.store.newId();
      api.store.users.push({
        objectId,
        userName,
        trueName: userName,
        headImgUrl: '',
        mobileNumber: '',
        address: '',
        postCode: '',
        commissionerIdNo: '',
        isStdcommitee: 1,
        structPosition: '',
        sectorId: '',
        sectorName: '',
        passwordHash: hashPassword(password),
        identities: [
          { identityId: `i${objectId}`, roleCode: 'resumptionUser', structId: 'st100', structName: '谏衡岚川区委员会', enumType: '10' },
        ],
      });
      return ok(1);
    },
    { auth: 'none' },
  );

  // Password reset by mobile number and SMS code. Code 0 with data 1 is success, data 0 "no such user",
  // data 2 a new password the login would refuse; a code that is wrong, expired or used is code "500".
  api.op(
    'lvzhibc',
    'POST',
    '/api/sysUser/resetPassword',
    ({ body }) => {
      const record = bodyRecord(body);
      const phone = text(record, 'phone');
      const newPassword = text(record, 'newPassword');
      if (!PASSWORD.test(newPassword)) return { code: 0, data: 2 };
      // The code first: only whoever holds the phone learns whether an account has that number.
      if (!spendCode(phone, text(record, 'code'))) return fail('验证码不正确或已失效');
      const account = byMobile(phone);
      if (!account) return { code: 0, data: 0 };
      account.passwordHash = hashPassword(newPassword);
      api.auth.revokeUser(account.objectId);
      return { code: 0, data: 1 };
    },
    { auth: 'none' },
  );

  // The newest app package, when it is newer than the installed version; data null otherwise.
  api.op(
    'system',
    'GET',
    '/api/sysAppVersion/getNewestVersion',
    ({ query, headers }) => {
      const installed = text(query, 'paramVersion');
      if (!VERSION.test(installed)) return fail('版本号无效');
      const newest = [...api.store.collection<AppVersion>('appVersions')]
        .sort((a, b) => compareVersions(a.versionName, b.versionName))
        .at(-1);
      if (!newest || compareVersions(newest.versionName, installed) <= 0) return ok(null);
      const downloadUrl = newest.downloadUrl.startsWith('/')
        ? `${headers['x-forwarded-proto'] ?? 'http'}://${headers.host ?? '127.0.0.1'}${newest.downloadUrl}`
        : newest.downloadUrl;
      return ok({ ...newest, downloadUrl });
    },
    { auth: 'none' },
  );
}
