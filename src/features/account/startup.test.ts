/*
 * Runs the start page and the login page's load handler on a fake platform and checks which route
 * is left on the navigation stack. A test seeds storage with a login, sets the device and the
 * canned version reply, mounts the page, then reads the stack, the recorded requests and the
 * modals. The known app version is module state that the per-test reset leaves alone, so the
 * Android tests further down rely on the version set by the first block.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { appGlobals, setVersion } from '@/common/appGlobals';
import { requestUrl1 } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const LoginPage = await loadPage('login');
const StartPage = await loadPage('start');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Cleared so that a handle or address found after the mount proves that this start-up called
  // `installServiceHandles`.
  appGlobals.$Request = null;
  appGlobals.newUrl = '';
});

const VERSION_PATH = '/api/sysAppVersion/getNewestVersion';
/**
 * The whole stack is compared, so a single expected route also proves that the start page was
 * replaced and not left underneath.
 */
const stackRoutes = () => navigator.stack.map((entry) => entry.route);
const versionRequests = () => fake.requests.filter((r) => r.url.includes(VERSION_PATH));

/**
 * Storage holds JSON text, so a plain `u1` is written with its quotes. The role picks the target
 * page; the other two values end up in the request headers.
 */
function storeLogin(roleCode: string): void {
  fake.storage.set('operationId', JSON.stringify('u1'));
  fake.storage.set('roleCode', JSON.stringify(roleCode));
  fake.storage.set('access_token', JSON.stringify('t1'));
}

const LOGINS: [string, string | null, string][] = [
  ['no login', null, 'pages/login/login'],
  ['role group', 'group', 'pages/w_proposal/w_proposal'],
  ['another role', 'resumptionUser', 'pages/index/index'],
];

// Runs first: the installed version is not known until the platform answers.
describe('the version check before the version is known', () => {
  it('waits for the version, then asks with it', async () => {
    fake.respond(VERSION_PATH, { body: { code: '200', data: null } });
    await mountPage(StartPage, 'pages/start/start');
    // `androidCheckUpdate` is still held at `whenVersionKnown`, so there is neither a request nor
    // a move to another page yet.
    expect(versionRequests()).toHaveLength(0);
    expect(stackRoutes()).toEqual(['pages/start/start']);
    setVersion('1.0.0');
    await flushPromises();
    expect(versionRequests()).toHaveLength(1);
    expect(stackRoutes()).toEqual(['pages/login/login']);
  });
});

describe('start page', () => {
  it.each(LOGINS)('off Android, with %s, decides at once without asking for a version', async (_, role, target) => {
    fake.device.platform = 'ios';
    if (role) storeLogin(role);
    await mountPage(StartPage, 'pages/start/start');
    expect(fake.requests).toHaveLength(0);
    expect(stackRoutes()).toEqual([target]);
    // The handles are installed on the stored-login branch of `loginDecision`, so without a role
    // `$Request` must still be null.
    expect(appGlobals.$Request !== null).toBe(role !== null);
  });

  it.each(LOGINS)('in an Android browser, with %s, decides at once without asking for a version', async (_, role, target) => {
    fake.device.installed = false;
    if (role) storeLogin(role);
    // A newer package is on offer here, so asking by mistake would end on the download page
    // instead of the expected target.
    fake.respond(VERSION_PATH, { body: { code: 200, data: { downloadUrl: 'https://duty.example.org/app/v2.apk' } } });
    await mountPage(StartPage, 'pages/start/start');
    expect(versionRequests()).toHaveLength(0);
    expect(stackRoutes()).toEqual([target]);
  });

  it.each(LOGINS)('on Android, with %s and no newer version, decides after the check', async (_, role, target) => {
    if (role) storeLogin(role);
    fake.respond(VERSION_PATH, { body: { code: '200', data: null } });
    await mountPage(StartPage, 'pages/start/start');
    expect(stackRoutes()).toEqual([target]);
    if (role) expect(appGlobals.newUrl).toMatch(/\/lvzhitovu$/);
  });

  it('asks the system service with the installed version and the user id and bearer headers only', async () => {
    storeLogin('resumptionUser');
    fake.respond(VERSION_PATH, { body: { code: '200', data: '' } });
    setVersion('1.0.0 beta&x=1');
    await mountPage(StartPage, 'pages/start/start');
    // Put back before the expectations, so that a failing one cannot leave the odd version to
    // later tests.
    setVersion('1.0.0');
    const [sent] = versionRequests();
    expect(sent?.method).toBe('GET');
    expect(sent?.url).toBe(`${requestUrl1}${VERSION_PATH}?paramVersion=1.0.0%20beta%26x%3D1`);
    expect(sent?.headers).toEqual({ operationId: 'u1', Authorization: 'Bearer t1' });
  });

  it('hands a newer package to the download page, its address intact', async () => {
    storeLogin('resumptionUser');
    // The address has its own `?`, `&` and `=`, so it arrives whole only if the page link encodes
    // it.
    const downloadUrl = 'https://duty.example.org/app/v2.apk?sig=a&b=c';
    fake.respond(VERSION_PATH, { body: { code: 200, data: { downloadUrl } } });
    await mountPage(StartPage, 'pages/start/start');
    expect(stackRoutes()).toEqual(['pages/down_loader/down_loader']);
    expect(navigator.top?.query).toEqual({ url: downloadUrl });
  });

  // The empty record passes the code check and stops at `isEmpty`; code "302" carries an address
  // and must still be refused for its code; a missing answer is caught and becomes null.
  it.each([
    ['"403"', { body: { code: '403' } }],
    ['"500"', { body: { code: '500' } }],
    ['an empty record', { body: { code: '200', data: {} } }],
    ['another code', { body: { code: '302', data: { downloadUrl: 'https://x/y.apk' } } }],
    ['a body that is no reply', { body: 'Bad Gateway', status: 502 }],
    ['no answer', { fail: true as const }],
  ])('treats %s as no newer version: the login decision, no expiry modal', async (_, answer) => {
    storeLogin('group');
    fake.respond(VERSION_PATH, answer);
    await mountPage(StartPage, 'pages/start/start');
    expect(stackRoutes()).toEqual(['pages/w_proposal/w_proposal']);
    expect(fake.modals).toHaveLength(0);
    // The stored login must survive a "403" here.
    expect(fake.stored('operationId')).toBe('u1');
  });
});

describe('login page, load handler', () => {
  it.each(LOGINS)('with %s opens %s without waiting for the registration switch', async (_, role, target) => {
    if (role) storeLogin(role);
    // This request never settles, so reaching the target proves that the handler does not await
    // it.
    fake.respond('/api/getLingAo/getInfo', { hang: true });
    await mountPage(LoginPage, 'pages/login/login');
    expect(stackRoutes()).toEqual([target]);
  });
});
