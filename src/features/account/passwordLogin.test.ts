/*
 * Runs the password login page against a fake platform, from the registration switch and the
 * fields' hints to the login request and what it stores. A test sets the reply for a service path,
 * mounts the page through `open`, acts on its fields and button, and then reads the recorded
 * requests, toasts, storage and page stack. The replies pass through the real `gohttp`, so these
 * tests also fix its order: edition and service handles first, then the request, then the outcome.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '@/common/appGlobals';
import { requestUrl1 } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { LOGIN_DATA, expectedLoginKeys } from './testing';

const LoginPage = await loadPage('login');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // `appGlobals` is shared by the tests in this module. Without the reset, handles set by an
  // earlier login would satisfy the check that this login sets them.
  appGlobals.$Request = null;
  // Registration is off by default. A test that needs the link answers the same path again before
  // it opens the page, because the switch is asked for on opening.
  fake.respond('/api/getLingAo/getInfo', { body: { code: '200', data: 0 } });
});

/**
 * Non-breaking spaces, since a run of ordinary ones would be drawn as a single space.
 */
const NBSP8 = '\u00a0'.repeat(8);
const loginRequests = () => fake.requests.filter((r) => r.url.endsWith('/api/sysUser/login'));
/**
 * Reads the whole storage, so comparing it with the expected keys also fails on a key that should
 * not be there.
 */
const storedKeys = () => Object.fromEntries([...fake.storage.keys()].map((key) => [key, fake.stored(key)]));
const NETWORK = '网络状态不好，请检查您的网络连接';

/**
 * The fields are told apart by their order alone: user name first, password second. Swapping the
 * rows on the page would swap them here too.
 */
async function open() {
  const { wrapper } = await mountPage(LoginPage, 'pages/login/login');
  const [userName, password] = wrapper.findAll('input');
  const button = wrapper.find('.account-button');
  return { wrapper, userName: userName!, password: password!, button };
}

describe('registration switch', () => {
  // Both the code and the switch value count as number or text. The link needs code 200 and the
  // value 1 together, so 2 hides it, and so does a 500 that carries 1. While no answer has come it
  // stays hidden.
  it.each([
    [{ body: { code: '200', data: 1 } }, true],
    [{ body: { code: 200, data: '1' } }, true],
    [{ body: { code: '200', data: 0 } }, false],
    [{ body: { code: '200', data: 2 } }, false],
    [{ body: { code: '500', data: 1 } }, false],
    [{ hang: true as const }, false],
  ])('%o shows "注册": %s', async (answer, shown) => {
    fake.respond('/api/getLingAo/getInfo', answer);
    const { wrapper } = await open();
    const sent = fake.requests.find((r) => r.url.includes('/api/getLingAo/getInfo'));
    expect(sent?.url).toBe(`${requestUrl1}/api/getLingAo/getInfo`);
    expect(wrapper.find('.register-link').exists()).toBe(shown);
  });

  it('"注册" opens the registration page', async () => {
    fake.respond('/api/getLingAo/getInfo', { body: { code: '200', data: 1 } });
    const { wrapper } = await open();
    await wrapper.find('.register-link').trigger('click');
    expect(navigator.top?.route).toBe('pages/register/register');
  });
});

describe('screen', () => {
  it('shows the spaced button text, grey until the password field is focused', async () => {
    const { wrapper, userName, password, button } = await open();
    expect(button.text()).toBe(`登${NBSP8}录`);
    expect(button.classes()).toContain('account-button--idle');
    await password.trigger('focus');
    expect(button.classes()).toContain('account-button--ready');
    // Leaving the password field with both fields empty turns the button grey again. A filled user
    // name is then enough to keep it ready after blur, although the password is still empty.
    await password.trigger('blur');
    expect(button.classes()).toContain('account-button--idle');
    await userName.setValue('wang');
    await userName.trigger('blur');
    expect(button.classes()).toContain('account-button--ready');
    expect(wrapper.findAll('input').map((i) => i.attributes('maxlength'))).toEqual(['15', '15']);
  });

  it('highlights the tapped row and its icon only', async () => {
    const { wrapper } = await open();
    const rows = wrapper.findAll('.account-row');
    await rows[1]!.trigger('click');
    // Picks the row's first picture without the `hidden` attribute, which is the one the member
    // sees.
    const shownIcon = (row: (typeof rows)[number]) => row.find('img:not([hidden])').attributes('src');
    expect(rows.map(shownIcon)).toEqual([
      'static/img/account/user.svg',
      'static/img/account/lock_on.svg',
    ]);
    // Tapping the first row must also take the highlight off the second, whose icon goes back to
    // the plain lock.
    await rows[0]!.trigger('click');
    expect(rows[0]!.classes()).toContain('account-row--active');
    expect(shownIcon(rows[1]!)).toBe('static/img/account/lock.svg');
  });

  // An empty name is refused at blur as well as one with a space. The underscore in the last row
  // is accepted, though the hint does not mention it.
  it.each([
    ['', '用户名为最多15位中文、数字或字母'],
    ['a b', '用户名为最多15位中文、数字或字母'],
    ['王_wang9', null],
  ])('a user name %j at blur shows %s', async (text, toast) => {
    const { userName } = await open();
    await userName.setValue(text);
    await userName.trigger('blur');
    expect(fake.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000 }] : []);
  });

  // The two rows sit on either side of the lower limit: five characters are refused, six pass.
  it.each([
    ['12345', '密码最少为6位，且不大于15位'],
    ['123456', null],
  ])('a password %j at blur shows %s', async (text, toast) => {
    const { password } = await open();
    await password.setValue(text);
    await password.trigger('blur');
    expect(fake.toasts.map((t) => t.title)).toEqual(toast ? [toast] : []);
  });

  it('links to the reset and to the SMS-code login', async () => {
    const { wrapper } = await open();
    const links = wrapper.findAll('.account-links button');
    expect(links.map((l) => l.text())).toEqual(['忘记密码？', '短信登录']);
    await links[1]!.trigger('click');
    expect(navigator.top?.route).toBe('pages/short/short');
  });
});

describe('login', () => {
  it('the grey button sends empty fields as they are, after storing the edition and setting the handles', async () => {
    // The login never gets its answer, so the stored edition and the handles checked below cannot
    // depend on a reply.
    fake.respond('/api/sysUser/login', { hang: true });
    const { button } = await open();
    await button.trigger('click');
    expect(loginRequests().map((r) => r.json)).toEqual([{ type: '1', password: '', userName: '' }]);
    expect(fake.stored('enumSystemType')).toBe('20');
    expect(appGlobals.$Request).not.toBeNull();
    expect(appGlobals.enumSystemType).toBe('20');
  });

  it('"200" writes the login keys, keeps the token out of logindata and opens the home tab, role group too', async () => {
    fake.respond('/api/sysUser/login', { body: { code: '200', data: LOGIN_DATA } });
    const { userName, password, button } = await open();
    await userName.setValue('zhanghuimin');
    await password.setValue('Demo@2027');
    await button.trigger('click');
    // The reply is handled in a promise callback after the tap, so storage and the page stack are
    // read only once the pending promises have run.
    await flushPromises();
    expect(loginRequests()[0]?.json).toEqual({ type: '1', password: 'Demo@2027', userName: 'zhanghuimin' });
    expect(storedKeys()).toEqual(expectedLoginKeys());
    // Searches the serialised record, which finds the token at any depth and under any key.
    expect(JSON.stringify(fake.stored('logindata'))).not.toContain('tok-secret');
    // The stack holds the home page alone because `reLaunch` replaces the login page; going back
    // cannot return to it. `gohttp` does not look at the role, unlike `storedLoginPage`, which
    // opens another page for a group.
    expect(navigator.stack.map((e) => e.route)).toEqual(['pages/index/index']);
    expect(fake.toasts).toEqual([]);
  });

  it('a reply with numeric ids logs in and stores them as text', async () => {
    // A record that could not be read would end in the network hint, so the empty toast list below
    // shows that numeric ids are accepted.
    const numeric = { ...LOGIN_DATA, objectId: 1002, structId: 100, identityId: 1002, sectorId: 20 };
    fake.respond('/api/sysUser/login', { body: { code: 200, data: numeric } });
    const { button } = await open();
    await button.trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual([]);
    expect(fake.stored('operationId')).toBe('1002');
    expect([fake.stored('structId'), fake.stored('identityId'), fake.stored('sectorId')]).toEqual(['100', '1002', '20']);
    expect(navigator.stack.map((e) => e.route)).toEqual(['pages/index/index']);
  });

  // Only code 500 blames the credentials. A 200 without a record is not a login and falls through
  // to the page's own handling of other codes. In the last row the HTTP status outweighs a body
  // that would otherwise log in, and no toast appears.
  it.each([
    ['"500"', { body: { code: '500' } }, ['用户名或者密码不正确']],
    ['"403"', { body: { code: '403' } }, [NETWORK]],
    ['another code', { body: { code: 201 } }, [NETWORK]],
    ['"200" without a record', { body: { code: '200' } }, [NETWORK]],
    ['no answer', { fail: true as const }, [NETWORK]],
    ['HTTP status 500', { status: 500, body: { code: '200', data: LOGIN_DATA } }, []],
  ])('%s shows %j and stores no login, keeping the fields', async (_, answer, toasts) => {
    fake.respond('/api/sysUser/login', answer);
    const { userName, button } = await open();
    await userName.setValue('wang');
    await button.trigger('click');
    await flushPromises();
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    // `every` also holds for an empty list, so the row without toasts passes here.
    expect(fake.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true);
    expect(fake.stored('operationId')).toBeUndefined();
    // The edition is stored before the request goes out and therefore remains after a failed
    // login.
    expect(fake.stored('enumSystemType')).toBe('20');
    expect((userName.element as HTMLInputElement).value).toBe('wang');
    expect(navigator.top?.route).toBe('pages/login/login');
  });

  it('a second tap while the login is out sends nothing', async () => {
    // Replaced by the request's own `resolve` once the login is sent, which lets the test hold the
    // answer back until both taps are made.
    let answer: (value: { body: unknown }) => void = () => {};
    fake.respond('/api/sysUser/login', () => new Promise((resolve) => (answer = resolve)));
    const { button } = await open();
    await button.trigger('click');
    await button.trigger('click');
    expect(loginRequests()).toHaveLength(1);
    answer({ body: { code: '500' } });
    await flushPromises();
    // The refused login has finished and released the button, so this tap sends the second
    // request.
    await button.trigger('click');
    expect(loginRequests()).toHaveLength(2);
  });
});
