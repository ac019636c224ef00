// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../testing.ts';
import { CODE_LIFETIME_MS, CODE_RESEND_MS, compareVersions, type AppVersion } from './account.ts';

const standIn = useStandIn<Record<string, string>>({ resetEach: true });
const { call: post, get } = standIn;
let printed: string[];

beforeEach(() => {
  printed = [];
  // The mock reads the variable at call time, so it fills the fresh array assigned above and not
  // the one of an earlier test.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  // Only Date is faked. Real timers keep running, so the awaited requests can finish, while
  // advancing the fake clock still moves Date.now(), which the routes use for sentAt and
  // expiresAt.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-03-01T09:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * The type goes out as a number although the route compares it with the text "2"; the login below
 * sends it as a string.
 */
const sendCode = (phone: string) => post('/system/api/sysUser/inv-code', { type: 2, phone });
const smsLogin = (phone: string, code: string) => post('/system/api/sysUser/login', { type: '2', phone, code });
/**
 * The default new password has 8 characters, within the 6 to 15 the route accepts, so a test
 * passes its own only to provoke a refusal.
 */
const reset = (phone: string, code: string, newPassword = 'Neu#2027') =>
  post('/lvzhibc/api/sysUser/resetPassword', { phone, code, newPassword });
const passwordLogin = (userName: string, password: string) => post('/system/api/sysUser/login', { type: '1', userName, password });

/** What the stand-in's SMS outbox holds. */
async function outbox(): Promise<{ phone: string; code: string }[]> {
  // The outbox answers a bare object with messages, not the code and data envelope, so it is read
  // from the raw response.
  return (await standIn.app.inject({ method: 'GET', url: '/__dev/sms' })).json<{ messages: { phone: string; code: string }[] }>().messages;
}

/** The last code the outbox holds for the number. */
async function lastCode(phone: string): Promise<string> {
  // The outbox lists codes oldest first, so the last match is the newest, which is also the one
  // spendCode tries. Without a match the helper throws, so a test stops here and does not go on
  // with an undefined code.
  const messages = await outbox();
  const message = messages.filter((m) => m.phone === phone).at(-1);
  if (!message) throw new Error(`no SMS to ${phone}`);
  return message.code;
}

/**
 * The number of account u1002, as the SMS login below confirms.
 */
const MEMBER_PHONE = '13900001002';

describe('password login', () => {
  it('gives the login record with a token that names the caller; a wrong password is "500"', async () => {
    const reply = await passwordLogin('zhanghuimin', 'Demo@2027');
    expect(reply.code).toBe('200');
    expect(reply.data).toMatchObject({ objectId: 'u1002', roleCode: 'resumptionUser', userName: 'zhanghuimin' });
    // The token is resolved back through the auth object, which proves that it was issued for this
    // account and is not merely present.
    expect(standIn.api.auth.callerOf(reply.data?.token)?.objectId).toBe('u1002');
    // Differs from the right password only in the case of one letter.
    expect(await passwordLogin('zhanghuimin', 'demo@2027')).toEqual({ code: '500', message: '用户名或者密码不正确' });
    expect((await post('/system/api/sysUser/login', { type: '3' })).code).toBe('500');
  });
});

describe('SMS codes', () => {
  it('sends a four-digit code into the outbox and prints it, never into a reply', async () => {
    const reply = await sendCode(MEMBER_PHONE);
    // toEqual compares the whole reply, so a code leaking into it under any key would fail here.
    expect(reply).toEqual({ code: 0 });
    const code = await lastCode(MEMBER_PHONE);
    // Small numbers keep their leading zeros: a drawn 42 is sent as "0042".
    expect(code).toMatch(/^\d{4}$/);
    expect(printed.some((line) => line.includes(MEMBER_PHONE) && line.includes(code))).toBe(true);
  });

  it('refuses a second code for the number within 60 s, and sends one after', async () => {
    await sendCode(MEMBER_PHONE);
    // 59,999 ms after the first code the difference is still below 60,000, so the request is
    // refused. The single millisecond added further down reaches 60,000 and lets it through.
    vi.advanceTimersByTime(CODE_RESEND_MS - 1);
    expect(await sendCode(MEMBER_PHONE)).toEqual({ code: '500', message: '不能重复获取' });
    // The wait is counted per number, so another number gets its code meanwhile.
    expect((await sendCode('13900001001')).code).toBe(0);
    vi.advanceTimersByTime(1);
    expect((await sendCode(MEMBER_PHONE)).code).toBe(0);
    // Two and not three: the refused request stored no code.
    expect((await outbox()).filter((m) => m.phone === MEMBER_PHONE)).toHaveLength(2);
  });

  it.each([
    ['a number that is no mobile number', { type: 2, phone: '12345' }],
    ['another type', { type: 1, phone: MEMBER_PHONE }],
    ['no body', ''],
  ])('refuses %s', async (_, body) => {
    expect((await post('/system/api/sysUser/inv-code', body)).code).toBe('500');
  });
});

describe('SMS-code login', () => {
  it('logs in with the code sent to the account\'s number, once', async () => {
    await sendCode(MEMBER_PHONE);
    const code = await lastCode(MEMBER_PHONE);
    const reply = await smsLogin(MEMBER_PHONE, code);
    expect(reply.code).toBe('200');
    expect(reply.data?.objectId).toBe('u1002');
    // The first login marked the code used, so no live one is left. The message is the same as for
    // a wrong password.
    expect(await smsLogin(MEMBER_PHONE, code)).toEqual({ code: '500', message: '用户名或者密码不正确' });
  });

  it('refuses a wrong, an expired, another number\'s code, and a number without account', async () => {
    await sendCode(MEMBER_PHONE);
    const code = await lastCode(MEMBER_PHONE);
    // Codes are looked up by number, so a code sent to one number does not work for another.
    expect((await smsLogin('13900001001', code)).code).toBe('500');
    // Exactly the lifetime is enough: a code is live only while expiresAt is greater than now, and
    // here the two are equal.
    vi.advanceTimersByTime(CODE_LIFETIME_MS);
    expect((await smsLogin(MEMBER_PHONE, code)).code).toBe('500');
    // A code is sent to a number without an account too; the login then fails because no account
    // has that number.
    await sendCode('13700000000');
    expect((await smsLogin('13700000000', await lastCode('13700000000'))).code).toBe('500');
  });

  it('voids a code after five wrong guesses', async () => {
    await sendCode(MEMBER_PHONE);
    const code = await lastCode(MEMBER_PHONE);
    // The code is random, so the guess is chosen to differ from it even when it happens to be
    // "0000".
    const wrong = code === '0000' ? '0001' : '0000';
    // Each miss adds one to attempts. After the fifth, 5 < 5 is false and the code no longer
    // counts as live, so even the right one fails below.
    for (let i = 0; i < 5; i += 1) expect((await smsLogin(MEMBER_PHONE, wrong)).code).toBe('500');
    expect((await smsLogin(MEMBER_PHONE, code)).code).toBe('500');
  });
});

describe('registration', () => {
  it('creates an account that can log in; a taken name answers data 0', async () => {
    expect(await get('/system/api/getLingAo/getInfo')).toEqual({ code: '200', data: 1 });
    // The password has 6 characters, the shortest the pattern allows.
    expect(await post('/system/api/SysRegister/create', { userName: '新委员_1', passWord: 'abc123' })).toEqual({ code: '200', data: 1 });
    expect((await passwordLogin('新委员_1', 'abc123')).code).toBe('200');
    expect(await post('/system/api/SysRegister/create', { userName: 'wangjianguo', passWord: 'abc123' })).toEqual({ code: '200', data: 0 });
    // The reset drops the account just created, so the login that worked above must now fail.
    await standIn.reset();
    expect((await passwordLogin('新委员_1', 'abc123')).code).toBe('500');
  });

  it.each([
    ['an empty name', { userName: '', passWord: 'abc123' }],
    ['a name with a blank', { userName: 'a b', passWord: 'abc123' }],
    ['a short password', { userName: 'abc', passWord: '12345' }],
    ['the password under another key', { userName: 'abc', password: 'abc123' }],
  ])('refuses %s', async (_, body) => {
    // The route reads the password from "passWord" only, so the last case counts as having none.
    expect((await post('/system/api/SysRegister/create', body)).code).toBe('500');
  });
});

describe('password reset', () => {
  it('sets the new password with the code sent to the number and ends the old sessions', async () => {
    // Taken before the reset, so that there is an old session whose end can be checked.
    const before = await standIn.login('zhanghuimin');
    await sendCode(MEMBER_PHONE);
    expect(await reset(MEMBER_PHONE, await lastCode(MEMBER_PHONE))).toEqual({ code: 0, data: 1 });
    expect(standIn.api.auth.callerOf(before)).toBeNull();
    expect((await passwordLogin('zhanghuimin', 'Demo@2027')).code).toBe('500');
    expect((await passwordLogin('zhanghuimin', 'Neu#2027')).code).toBe('200');
  });

  it('refuses a wrong, another number\'s, a used or an expired code; a number without account is data 0', async () => {
    const refused = { code: '500', message: '验证码不正确或已失效' };
    await sendCode(MEMBER_PHONE);
    const code = await lastCode(MEMBER_PHONE);
    // The guess is picked to differ from the random code. It uses up one of the five attempts, so
    // the right code still works two steps later.
    expect(await reset(MEMBER_PHONE, code === '1111' ? '2222' : '1111')).toEqual(refused);
    expect(await reset('13900001001', code)).toEqual(refused);
    expect(await reset(MEMBER_PHONE, code)).toEqual({ code: 0, data: 1 });
    expect(await reset(MEMBER_PHONE, code)).toEqual(refused);

    // Without this wait the next request for a code would be refused and lastCode would return the
    // used one. The reset would still be refused, but for being used and not for being expired.
    vi.advanceTimersByTime(CODE_RESEND_MS);
    await sendCode(MEMBER_PHONE);
    vi.advanceTimersByTime(CODE_LIFETIME_MS);
    expect(await reset(MEMBER_PHONE, await lastCode(MEMBER_PHONE))).toEqual(refused);

    await sendCode('13700000000');
    // The code is checked before the account is looked up, so data 0 appears only after a valid
    // code.
    expect(await reset('13700000000', await lastCode('13700000000'))).toEqual({ code: 0, data: 0 });
  });

  it('answers data 2 for a new password the login would refuse, keeping the code', async () => {
    await sendCode(MEMBER_PHONE);
    const code = await lastCode(MEMBER_PHONE);
    // The password's length is checked before the code is spent, so the same code still succeeds
    // on the next line.
    expect(await reset(MEMBER_PHONE, code, '12345')).toEqual({ code: 0, data: 2 });
    expect(await reset(MEMBER_PHONE, code)).toEqual({ code: 0, data: 1 });
  });
});

describe('newest version', () => {
  it('answers data null for the newest, the newer package for an older one', async () => {
    expect(await get('/system/api/sysAppVersion/getNewestVersion?paramVersion=1.0.0')).toEqual({ code: '200', data: null });
    standIn.api.store.collection<AppVersion>('appVersions').push({ versionName: '1.10.0', downloadUrl: 'https://duty.example.org/app/1.10.0.apk' });
    // Parts are compared as numbers: 10 is above 9, whereas a text comparison would place 1.10.0
    // below 1.9.9.
    expect((await get('/system/api/sysAppVersion/getNewestVersion?paramVersion=1.9.9')).data).toMatchObject({
      versionName: '1.10.0',
      downloadUrl: 'https://duty.example.org/app/1.10.0.apk',
    });
    expect((await get('/system/api/sysAppVersion/getNewestVersion?paramVersion=0.9')).data?.versionName).toBe('1.10.0');
    // Not digits separated by dots, so it is refused before any comparison.
    expect((await get('/system/api/sysAppVersion/getNewestVersion?paramVersion=x')).code).toBe('500');
  });

  it('makes a package path absolute on the host asked', async () => {
    // Sent through inject directly to set the headers: a stored path starting with "/" gets its
    // scheme from x-forwarded-proto and its host from the host header.
    const reply = await standIn.app.inject({ method: 'GET', url: '/system/api/sysAppVersion/getNewestVersion?paramVersion=0.1', headers: { host: 'lan.test:8443', 'x-forwarded-proto': 'https' } });
    expect(reply.json().data.downloadUrl).toBe('https://lan.test:8443/wenjian/app/lanshutong-1.0.0.apk');
  });

  // The first differing part decides, and missing parts count as 0: 1.0 equals 1.0.0, and 0.9
  // against 1.0.0 gives 0 - 1, so -1.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9', '1.0.0', -1],
  ])('compares %s with %s as %i', (a, b, sign) => expect(compareVersions(a, b)).toBe(sign));
});
