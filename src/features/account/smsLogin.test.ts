/*
 * Exercises the SMS login page in two stages: requesting a code, with its 60-second wait, and
 * logging in with number and code. `open` mounts the page and finds its controls, `fill` types and
 * leaves a field, and the fake platform records what follows. The clock is faked, so the countdown
 * moves only when a test advances it. By default the code request succeeds, while login answers
 * are set by the tests that need them.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestUrl1 } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { LOGIN_DATA, expectedLoginKeys } from './testing';

const ShortPage = await loadPage('short');

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  resetNavigation();
  fake.respond('/api/sysUser/inv-code', { body: { code: 0 } });
});
afterEach(() => vi.useRealTimers());

const codeRequests = () => fake.requests.filter((r) => r.url.endsWith('/api/sysUser/inv-code'));
const loginRequests = () => fake.requests.filter((r) => r.url.endsWith('/api/sysUser/login'));
const toastTitles = () => fake.toasts.map((t) => t.title);

async function open() {
  const { wrapper } = await mountPage(ShortPage, 'pages/short/short', 'navigateTo');
  const [phone, code] = wrapper.findAll('input');
  return { wrapper, phone: phone!, code: code!, send: wrapper.find('.code-button'), button: wrapper.find('.account-button') };
}

/**
 * The blur is part of filling a field, because the page judges the value at that moment. Tests
 * that must avoid a judgement call `setValue` directly.
 */
async function fill(field: Awaited<ReturnType<typeof open>>['phone'], text: string): Promise<void> {
  await field.setValue(text);
  await field.trigger('blur');
}

describe('code request', () => {
  it('goes out at once with the number, the user id and bearer headers only, and starts the 60-second wait', async () => {
    fake.storage.set('access_token', JSON.stringify('old'));
    const { phone, send } = await open();
    await fill(phone, '13900001002');
    await send.trigger('click');
    expect(codeRequests()).toHaveLength(1);
    const [sent] = codeRequests();
    expect(sent?.url).toBe(`${requestUrl1}/api/sysUser/inv-code`);
    expect(sent?.method).toBe('POST');
    expect(sent?.json).toEqual({ type: 2, phone: '13900001002' });
    // The exact match also rules out further headers. No user id is stored here, so `operationId`
    // goes out empty, while the stored token `old` appears behind `Bearer`.
    expect(sent?.headers).toEqual({ operationId: '', Authorization: 'Bearer old' });
    expect(send.text()).toBe('60s');
  });

  // The steps add up to the full wait: 10 s leave 50, a further 49 s leave 1, and the last second
  // brings the label back. The refused tap at 10 s does not restart the countdown, or the label
  // would not read `1s` at 59 s.
  it('refuses a second tap within 60 seconds and sends again after them', async () => {
    const { phone, send } = await open();
    await fill(phone, '13900001002');
    await send.trigger('click');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(send.text()).toBe('50s');
    await send.trigger('click');
    expect(codeRequests()).toHaveLength(1);
    expect(fake.toasts).toEqual([{ title: '不能重复获取', icon: 'none', duration: 1500 }]);
    await vi.advanceTimersByTimeAsync(49_000);
    expect(send.text()).toBe('1s');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(send.text()).toBe('发送验证码');
    await send.trigger('click');
    expect(codeRequests()).toHaveLength(2);
  });

  // The wait begins with the tap, not with a good answer, so a failed request blocks the button
  // just as long. The page stays silent even though the refusal carries a message.
  it.each([
    ['no answer', { fail: true as const }],
    ['a refusal', { body: { code: '500', message: '不能重复获取' } }],
  ])('shows nothing on %s, and the wait still runs', async (_, answer) => {
    fake.respond('/api/sysUser/inv-code', answer);
    const { phone, send } = await open();
    await fill(phone, '13900001002');
    await send.trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual([]);
    expect(send.text()).toBe('60s');
  });

  // The field is never left, so the toast comes from the tap itself, as its 1500 ms also show. Two
  // blanks count as no number at all.
  it.each([
    ['  ', '请输入手机号'],
    ['12900001002', '手机号不正确'],
  ])('refuses the number %j with %s and sends nothing', async (text, toast) => {
    const { phone, send } = await open();
    await phone.setValue(text);
    await send.trigger('click');
    expect(codeRequests()).toHaveLength(0);
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }]);
  });
});

describe('blur checks', () => {
  it('a number beginning with 12 shows "手机号不正确", a bad code "验证码不正确"', async () => {
    const { phone, code } = await open();
    await fill(phone, '12900001002');
    // The blank inside makes this code invalid, whereas `a1B2` below passes with mixed letters and
    // digits, so two toasts remain for three fills.
    await fill(code, '12 4');
    await fill(code, 'a1B2');
    expect(fake.toasts).toEqual([
      { title: '手机号不正确', icon: 'none', duration: 2000 },
      { title: '验证码不正确', icon: 'none', duration: 2000 },
    ]);
  });
});

describe('login', () => {
  it('is blue only with both fields filled; grey, a tap sends nothing', async () => {
    const { phone, code, button } = await open();
    await phone.setValue('13900001002');
    await button.trigger('click');
    expect(button.classes()).toContain('account-button--idle');
    await code.setValue('1234');
    expect(button.classes()).toContain('account-button--ready');
    await code.setValue('');
    // Emptying a field and leaving it takes the readiness away again, so the button returns to
    // grey.
    await code.trigger('blur');
    expect(button.classes()).toContain('account-button--idle');
    expect(loginRequests()).toHaveLength(0);
  });

  it('refuses a number that failed its check, even with both fields filled', async () => {
    const { phone, code, button } = await open();
    await fill(phone, '12900001002');
    await fill(code, '1234');
    // Drops the toast from the failed blur in place, so the one found below can only come from the
    // tap.
    fake.toasts.splice(0);
    await button.trigger('click');
    expect(loginRequests()).toHaveLength(0);
    expect(fake.toasts).toEqual([{ title: '手机号不正确', icon: 'none', duration: 2000 }]);
  });

  it('sends type "2" as text with the number and code; "200" stores the login and opens the home tab', async () => {
    fake.respond('/api/sysUser/login', { body: { code: '200', data: LOGIN_DATA } });
    const { phone, code, button } = await open();
    await fill(phone, '13900001002');
    await fill(code, '0427');
    await button.trigger('click');
    await flushPromises();
    // The login sends its type as the text `2`, unlike the code request, which sends the number 2.
    expect(loginRequests().map((r) => r.json)).toEqual([{ type: '2', phone: '13900001002', code: '0427' }]);
    // Reads back every stored key, so a surplus entry fails the test as surely as a missing one.
    expect(Object.fromEntries([...fake.storage.keys()].map((k) => [k, fake.stored(k)]))).toEqual(expectedLoginKeys());
    expect(navigator.stack.map((e) => e.route)).toEqual(['pages/index/index']);
  });

  // Only `500` is worth a toast. For all three codes the missing `operationId` shows that no login
  // was stored, and the page stays open.
  it.each([
    ['"500"', { code: '500' }, ['用户名或者密码不正确']],
    ['"403"', { code: '403' }, []],
    ['another code', { code: '201' }, []],
  ])('%s shows %j and changes nothing else', async (_, body, toasts) => {
    fake.respond('/api/sysUser/login', { body });
    const { phone, code, button } = await open();
    await fill(phone, '13900001002');
    await fill(code, '0427');
    await button.trigger('click');
    await flushPromises();
    expect(toastTitles()).toEqual(toasts);
    expect(fake.stored('operationId')).toBeUndefined();
    expect(navigator.top?.route).toBe('pages/short/short');
    expect(fake.modals).toHaveLength(0);
  });
});
