/*
 * Runs the real client against a fake platform that records requests, toasts, modals and stored
 * keys, so the checks read what was sent or shown. A setup step before each test installs a new
 * fake with one good reply. Tests that need a login store its keys before calling, because headers
 * are read from storage at the call. The later groups cover the reply checks, where a 403 leads
 * through a modal and storage to the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, resetNavigation, type FakePlatform } from '@/platform/testing';
import { buildQuery } from './query';
import { $Request, equalsZero, expiredLogin, loginExpiry, loginHeldAndOk, NETWORK_TOAST, type GetArgument, type HttpClient, type PostArgument } from './httpRequest';

let fake: FakePlatform;
const origin = window.location.origin;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Tests that look only at the sent request lean on this answer: a call completes only on HTTP
  // 200 with a record as body, so without it their await would hang.
  fake.respond('/api/x/y', { body: { code: '200', data: 1 } });
});

/**
 * Stores the values the headers draw on. The token goes out as "Bearer tok", the other three under
 * their own key names.
 */
function login(): void {
  setStorage('operationId', 'u1');
  setStorage('structId', 's9');
  setStorage('identityId', 'i7');
  setStorage('access_token', 'tok');
}

/**
 * Leaves out the one member of the client that is not a function, so a name of this type can be
 * looked up and called.
 */
type Name = Exclude<keyof HttpClient, 'bases'>;

describe('$Request', () => {
  it.each<[Name, string, 'GET' | 'POST', string[]]>([
    ['get', '/lvzhibc', 'GET', ['operationId', 'Authorization']],
    ['post', '/lvzhibc', 'POST', ['operationId', 'structId', 'Authorization', 'Content-Type']],
    ['getlogin', '/system', 'GET', ['operationId', 'Authorization']],
    ['postlogin', '/system', 'POST', ['operationId', 'Authorization']],
    ['getjh', '/lvzhitovu', 'GET', ['operationId', 'Authorization']],
    ['postjh', '/lvzhitovu', 'POST', ['operationId', 'structId', 'Authorization']],
    ['getta', '/proposal', 'GET', ['operationId', 'structId', 'identityId', 'Authorization']],
    ['postta', '/proposal', 'POST', ['operationId', 'structId', 'identityId', 'Authorization']],
  ])('%s goes to %s by %s with its headers read at the call', async (name, base, method, headers) => {
    login();
    // GET and POST functions differ in their second parameter, so the looked-up function is cast
    // to one signature that takes either.
    const send = $Request[name] as (path: string, argument: GetArgument | PostArgument) => Promise<unknown>;
    const reply = await send('/api/x/y', method === 'GET' ? 'a=1' : { a: 1 });
    const [sent] = fake.requests;
    expect(sent.url).toBe(`${origin}${base}/api/x/y${method === 'GET' ? '?a=1' : ''}`);
    expect(sent.method).toBe(method);
    // Comparing sorted key lists makes the check exact: an extra header fails just as a missing
    // one does.
    expect(Object.keys(sent.headers).sort()).toEqual([...headers].sort());
    expect(sent.headers.Authorization).toBe('Bearer tok');
    expect(sent.headers.operationId).toBe('u1');
    if (headers.includes('structId')) expect(sent.headers.structId).toBe('s9');
    if (headers.includes('Content-Type')) expect(sent.headers['Content-Type']).toBe('application/json');
    if (method === 'POST') expect(sent.json).toEqual({ a: 1 });
    expect(reply).toEqual({ code: '200', data: 1 });
  });

  // The first call runs with nothing stored, so the user id goes out as an empty text and the
  // bearer prefix stands alone. The second shows that the same client picks up new keys without
  // being rebuilt.
  it('reads the stored keys anew at each call', async () => {
    await $Request.get('/api/x/y', 0);
    login();
    await $Request.get('/api/x/y', 0);
    expect(fake.requests[0].headers).toEqual({ operationId: '', Authorization: 'Bearer ' });
    expect(fake.requests[1].headers).toEqual({ operationId: 'u1', Authorization: 'Bearer tok' });
  });

  // Each of these equals zero under equalsZero, for example Number("   ") is 0, so no question
  // mark is appended.
  it.each([[''], [0], ['0'], ['   ']])('a GET query of %j requests the bare path', async (query) => {
    await $Request.get('/api/x/y', query);
    expect(fake.requests[0].url).toBe(`${origin}/lvzhibc/api/x/y`);
  });

  it.each([[0], [''], ['0']])('a POST body of %j is sent empty', async (body) => {
    await $Request.post('/api/x/y', body);
    expect(fake.requests[0].body).toBe('');
  });

  it('passes a ready query unchanged and the query helper encodes every value', async () => {
    await $Request.get('/api/x/y', buildQuery({ queryStr: '张 & =', id: 5, none: undefined }));
    expect(fake.requests[0].url).toBe(`${origin}/lvzhibc/api/x/y?queryStr=%E5%BC%A0%20%26%20%3D&id=5`);
  });

  // The 500 row carries a good code in its body to show that the HTTP status decides first. The
  // last three rows pass the status test and are refused because their body is no record.
  it.each<[string, Parameters<FakePlatform['respond']>[1]]>([
    ['HTTP 500', { status: 500, body: { code: '200' } }],
    ['HTTP 404', { status: 404, body: '' }],
    ['a transport failure', { fail: true }],
    ['HTTP 200 with a text body', { status: 200, body: '<html>502</html>' }],
    ['HTTP 200 with a null body', { status: 200, body: null }],
    ['HTTP 200 with a list body', { status: 200, body: [{ code: '200' }] }],
  ])('%s never settles the result but ends `done`', async (_label, answer) => {
    fake.respond('/api/z', answer);
    let settled = false;
    const call = $Request.get('/api/z', 0);
    // Both handlers raise the flag, so a rejection would count as settling too. The test must
    // await `done` and not the call, which stays pending.
    call.then(() => (settled = true), () => (settled = true));
    expect(await call.done).toBe(false);
    // Gives a late settlement the chance to run its handlers before the flag is read.
    await flushPromises();
    expect(settled).toBe(false);
    expect(fake.toasts).toEqual([]);
  });

  // The toast needs both a rejected request and the name postlogin. The first call has the wrong
  // name, the second gets a response and so takes the other branch; only the third meets both
  // conditions.
  it('postlogin alone shows the network toast on a transport failure, not on HTTP 500', async () => {
    fake.respond('/api/fail', { fail: true });
    fake.respond('/api/err', { status: 500, body: {} });
    await $Request.post('/api/fail', {}).done;
    await $Request.postlogin('/api/err', {}).done;
    expect(fake.toasts).toEqual([]);
    await $Request.postlogin('/api/fail', {}).done;
    expect(fake.toasts).toEqual([{ title: NETWORK_TOAST, icon: 'none', duration: 2000 }]);
  });

  it('equalsZero follows loose comparison', () => {
    expect([0, '', '0', '  ', '0.0'].map(equalsZero)).toEqual([true, true, true, true, true]);
    // "a=0" converts to NaN and " 1" to 1, so neither counts as zero; an object is refused without
    // any conversion.
    expect([1, 'a', 'a=0', {}, ' 1'].map(equalsZero)).toEqual([false, false, false, false, false]);
  });
});

describe('loginExpiry', () => {
  it('shows one modal, then removes the user id and token and relaunches the login page', async () => {
    login();
    setStorage('roleCode', 'resumptionUser');
    navigator.reLaunch('pages/index/index');
    // A second page on the stack lets the last check show that the relaunch clears the whole stack
    // and does not just replace the top page.
    navigator.navigateTo('pages/xq/xq?dutyArticleId=1');
    // The three triggers follow one another without an await. The first raises the module's
    // showing flag before its modal is answered, so the other two return early, yet expiredLogin
    // still answers true.
    expect(expiredLogin({ code: 403 })).toBe(true);
    expect(expiredLogin({ code: '403' })).toBe(true);
    void loginExpiry();
    // Lets the modal be confirmed, the login removed, the page relaunched and the showing flag
    // lowered. That flag is module state, which the setup before each test does not reset.
    await flushPromises();
    expect(fake.modals).toEqual([{ title: '提示', content: '服务超时，请重新登录', showCancel: false }]);
    expect(fake.stored('operationId')).toBeUndefined();
    expect(fake.stored('access_token')).toBeUndefined();
    expect(fake.stored('roleCode')).toBe('resumptionUser');
    expect(fake.stored('structId')).toBe('s9');
    expect(navigator.stack.map((page) => page.route)).toEqual(['pages/login/login']);
  });

  it('leaves other codes alone', () => {
    expect(expiredLogin({ code: '200' })).toBe(false);
    expect(expiredLogin({ code: 500 })).toBe(false);
    expect(fake.modals).toEqual([]);
  });
});

describe('loginHeldAndOk', () => {
  it.each([
    [{ code: '200' }, true, 0],
    [{ code: 200 }, true, 0],
    [{ code: ' 200 ' }, true, 0],
    [{ code: 500 }, false, 0],
    [{ code: '' }, false, 0],
    [{ code: '403' }, false, 1],
    [{ code: 403 }, false, 1],
  ])('reads %o as %s and ends the login only on "403"', async (reply, ok, modals) => {
    expect(loginHeldAndOk(reply)).toBe(ok);
    // Waits until an expiry has run to its end, so the next 403 row does not find the showing flag
    // still raised and miss its modal.
    await flushPromises();
    expect(fake.modals).toHaveLength(modals);
  });
});
