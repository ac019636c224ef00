/*
 * Fills in the registration page, taps its button and reads the outcome from the fake platform's
 * requests, toasts, modals and page stack. `open` mounts the page above the login page with values
 * that would be accepted, so each test overrides just what it is about. Server answers are set
 * with `fake.respond` before the tap that needs them.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestUrl1 } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const RegisterPage = await loadPage('register');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  navigator.reLaunch('pages/login/login');
});

const createRequests = () => fake.requests.filter((r) => r.url.endsWith('/api/SysRegister/create'));
const toastTitles = () => fake.toasts.map((t) => t.title);

/**
 * An omitted confirmation repeats the given password, so overriding the password alone still
 * yields a matching pair. `??` lets an empty string through as a real value, which the rows for
 * empty fields depend on.
 */
async function open(values: { userName?: string; password?: string; confirmation?: string; ticks?: number } = {}) {
  const { wrapper } = await mountPage(RegisterPage, 'pages/register/register', 'navigateTo');
  const [userName, password, confirmation, tick] = wrapper.findAll('input');
  await userName!.setValue(values.userName ?? 'newmember');
  await password!.setValue(values.password ?? 'abc123');
  await confirmation!.setValue(values.confirmation ?? values.password ?? 'abc123');
  // Each change event flips the consent: 0 leaves it off, 1 turns it on, and 2 ends at off again.
  for (let i = 0; i < (values.ticks ?? 1); i += 1) await tick!.trigger('change');
  return { wrapper, userName: userName!, password: password!, button: wrapper.find('.account-button') };
}

describe('registration', () => {
  // The empty password comes with an empty confirmation, so the pair matches and only the
  // emptiness can be refused. Each refusal yields a single toast because the first failing rule
  // ends the check.
  it.each([
    ['an empty user name', { userName: '' }, '用户名不能为空！'],
    ['an empty password', { password: '', confirmation: '' }, '用密码不能为空！'],
    ['a confirmation differing in its last character', { password: 'abc123', confirmation: 'abc124' }, '两次密码不一致！'],
    ['no consent', { ticks: 0 }, '同意并阅读隐私政策声明'],
    ['the box ticked twice', { ticks: 2 }, '同意并阅读隐私政策声明'],
  ])('refuses %s with its toast and sends nothing', async (_, values, toast) => {
    const { button } = await open(values);
    await button.trigger('click');
    expect(createRequests()).toHaveLength(0);
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }]);
  });

  it('sends the user name and the password as passWord through the system service', async () => {
    // With no answer the page stays busy, so the second tap adds no request.
    fake.respond('/api/SysRegister/create', { hang: true });
    const { button } = await open({ userName: '新委员', password: 'p@ss word' });
    expect(button.text()).toBe(`注${'\u00a0'.repeat(8)}册`);
    await button.trigger('click');
    await button.trigger('click');
    expect(createRequests().map((r) => [r.url, r.json])).toEqual([
      [`${requestUrl1}/api/SysRegister/create`, { passWord: 'p@ss word', userName: '新委员' }],
    ]);
  });

  // The page goes back only when the modal reports a confirmation, so the stack shrinking to the
  // login page shows that the modal was answered, not just displayed.
  it('a created account shows "注册成功，返回登录" and confirming goes back to the login page', async () => {
    fake.respond('/api/SysRegister/create', { body: { code: '200', data: 1 } });
    const { button } = await open();
    await button.trigger('click');
    await flushPromises();
    expect(fake.modals).toEqual([{ title: '提示', content: '注册成功，返回登录', showCancel: false }]);
    expect(navigator.stack.map((e) => e.route)).toEqual(['pages/login/login']);
  });

  // Data 0 means a taken name even though the code is 200, and both values may arrive as number or
  // text. A `403` gets no toast from this page.
  it.each([
    [{ code: '200', data: 0 }, ['用户名重复']],
    [{ code: 200, data: '0' }, ['用户名重复']],
    [{ code: '500' }, ['注册失败']],
    [{ code: '403' }, []],
  ])('%o shows %j and stays', async (body, toasts) => {
    fake.respond('/api/SysRegister/create', { body });
    const { button } = await open();
    await button.trigger('click');
    await flushPromises();
    expect(toastTitles()).toEqual(toasts);
    expect(fake.modals).toHaveLength(0);
    expect(navigator.top?.route).toBe('pages/register/register');
  });

  // Both values break the form rules, yet they only raise hints; the tap's refusal does not look
  // at form.
  it('checks the fields at blur without blocking', async () => {
    const { userName, password } = await open({ userName: 'a-b', password: '12345' });
    await userName.trigger('blur');
    await password.trigger('blur');
    expect(toastTitles()).toEqual(['用户名为最多15位中文、数字或字母', '密码最少为6位，且不大于15位']);
  });

  it('keeps the tick across a visit to the policy page', async () => {
    const { wrapper, button } = await open({ ticks: 1 });
    await wrapper.find('.consent__link').trigger('click');
    expect(navigator.top?.route).toBe('pages/clause/clause');
    // The policy page was put on top of the registration page, so going back reveals the same
    // instance. The request sent afterwards proves the tick survived, since without consent the
    // tap would be refused.
    navigator.navigateBack();
    expect(navigator.top?.route).toBe('pages/register/register');
    await button.trigger('click');
    expect(createRequests()).toHaveLength(1);
  });
});
