/*
 * Drives the mounted reset page through its inputs and buttons and judges it by what the fake
 * platform recorded: toasts, requests and the page stack. `open` mounts the page on top of the
 * login page and hands back `fill`, which types and blurs the four fields, because the page judges
 * a value when its field is left. The clock is faked throughout, so the 60-second wait for a code
 * and the delay before the return to login are stepped by hand. Requests and toasts pile up within
 * a test, so the order of taps and checks matters.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestUrl, requestUrl1 } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const ForgetPage = await loadPage('forget');

let fake: FakePlatform;
// The fake clock comes first so that timers started by the page fall under it. The login page is
// launched last, as the bottom of the stack `open` navigates from.
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  resetNavigation();
  navigator.reLaunch('pages/login/login');
  fake.respond('/api/sysUser/inv-code', { body: { code: 0 } });
});
afterEach(() => vi.useRealTimers());

/**
 * Filtered anew at each call, so it shows the requests made up to that moment. Matching the end of
 * the address ignores the host, which the reset test checks separately.
 */
const resetRequests = () => fake.requests.filter((r) => r.url.endsWith('/api/sysUser/resetPassword'));
const toastTitles = () => fake.toasts.map((t) => t.title);
/**
 * Passes every check, so a table row that overrides one field knows which field caused the
 * refusal.
 */
const GOOD = { phone: '13900001002', code: '0427', newPassword: 'Neu#2027', confirmation: 'Neu#2027' };
type Values = typeof GOOD;

async function open() {
  const { wrapper } = await mountPage(ForgetPage, 'pages/forget/forget', 'navigateTo');
  const fields = wrapper.findAll('input');
  const button = wrapper.find('.account-button');
  /** Types each value and leaves its field, top to bottom. */
  async function fill(values: Partial<Values>): Promise<void> {
    const all = { ...GOOD, ...values };
    const order: (keyof Values)[] = ['phone', 'code', 'newPassword', 'confirmation'];
    for (const [index, key] of order.entries()) {
      // The order counts: the confirmation is compared at its blur with the new password, which
      // must already be typed by then.
      await fields[index]!.setValue(all[key]);
      await fields[index]!.trigger('blur');
    }
  }
  return { wrapper, fields, button, fill };
}

describe('blur checks and refusals at the tap', () => {
  // Toasts at blur and at the tap differ because the tap reports only the first failed judgement.
  // With the new password `12345`, its own blur complains, then the untouched confirmation
  // `Neu#2027` is well formed but different, which adds the second toast; the tap stops at the new
  // password. A confirmation of `123` fails its form check first, so no mismatch toast appears.
  it.each([
    ['a bad number', { phone: '12900001002' }, ['手机号不正确'], '手机号不正确'],
    ['a bad code', { code: '04_7' }, ['验证码不正确'], '验证码不正确'],
    ['a short new password', { newPassword: '12345' }, ['密码为最多15位数字、字母和符号', '两次输入密码不一致'], '密码不正确'],
    ['a differing confirmation', { confirmation: 'Neu#2028' }, ['两次输入密码不一致'], '确认密码不正确'],
    ['a short confirmation', { confirmation: '123' }, ['密码为最多15位数字、字母和符号'], '确认密码不正确'],
  ])('%s shows %j at blur and %s at the tap, sending nothing', async (_, values, atBlur, atTap) => {
    const { button, fill } = await open();
    await fill(values);
    expect(toastTitles()).toEqual(atBlur);
    await button.trigger('click');
    expect(toastTitles()).toEqual([...atBlur, atTap]);
    expect(resetRequests()).toHaveLength(0);
    expect(fake.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true);
  });

  // Blurring the new password again updates only its own judgement; the confirmation keeps the
  // approval it got against `Neu#2027`. Just the last comparison in the tap's refusal catches
  // `Neu#2099`.
  it('a new password changed after its confirmation matched is refused at the tap', async () => {
    const { fields, button, fill } = await open();
    await fill({});
    await fields[2]!.setValue('Neu#2099');
    await fields[2]!.trigger('blur');
    await button.trigger('click');
    expect(toastTitles()).toEqual(['两次输入密码不一致']);
    expect(resetRequests()).toHaveLength(0);
  });

  it('the grey button does nothing until all four fields are filled', async () => {
    const { fields, button } = await open();
    expect(button.text()).toBe(`确${'\u00a0'.repeat(8)}定`);
    // Three filled fields leave the page not ready, so the tap returns before any judgement is
    // read and no toast appears, although `x` is no valid number. The fourth value turns the
    // button by being filled, not by being right.
    for (const field of fields.slice(0, 3)) await field.setValue('x');
    await button.trigger('click');
    expect(button.classes()).toContain('account-button--idle');
    expect(fake.toasts).toEqual([]);
    await fields[3]!.setValue('x');
    expect(button.classes()).toContain('account-button--ready');
  });
});

describe('code request', () => {
  it('goes through the client with type 2 and the number, and the wait refuses a second one', async () => {
    const { fields, wrapper } = await open();
    await fields[0]!.setValue('13900001002');
    // Leaving the field is what sets the judgement that the code sender is given along with the
    // number.
    await fields[0]!.trigger('blur');
    const send = wrapper.find('.code-button');
    await send.trigger('click');
    const sent = fake.requests.filter((r) => r.url.endsWith('/api/sysUser/inv-code'));
    expect(sent.map((r) => [r.url, r.json])).toEqual([[`${requestUrl1}/api/sysUser/inv-code`, { type: 2, phone: '13900001002' }]]);
    expect(send.text()).toBe('60s');
    // Halfway through the 60 seconds the button still refuses, with a toast of 1500 ms instead of
    // the 2000 ms of the form's hints.
    await vi.advanceTimersByTimeAsync(30_000);
    await send.trigger('click');
    expect(fake.toasts).toEqual([{ title: '不能重复获取', icon: 'none', duration: 1500 }]);
  });
});

describe('reset', () => {
  it('sends the number, the code and the new password on the duty service', async () => {
    // Without an answer the page stays busy, so the second tap must be dropped and one request
    // remains.
    fake.respond('/api/sysUser/resetPassword', { hang: true });
    const { button, fill } = await open();
    await fill({});
    await button.trigger('click');
    await button.trigger('click');
    expect(resetRequests()).toHaveLength(1);
    const [sent] = resetRequests();
    expect(sent?.url).toBe(`${requestUrl}/api/sysUser/resetPassword`);
    // The confirmation is not sent, and the code stays text, which keeps the leading zero of
    // `0427`.
    expect(sent?.json).toEqual({ phone: '13900001002', code: '0427', newPassword: 'Neu#2027' });
    expect(sent?.headers['Content-Type']).toBe('application/json');
  });

  it('on success relaunches the login page after 1000 ms', async () => {
    fake.respond('/api/sysUser/resetPassword', { body: { code: 0, data: 1 } });
    const { button, fill } = await open();
    await fill({});
    await button.trigger('click');
    // The reply has to be handled first, since its handler starts the 1000 ms timer; only then do
    // the 999 ms and the final 1 ms measure that delay.
    await flushPromises();
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.top?.route).toBe('pages/forget/forget');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.stack.map((e) => e.route)).toEqual(['pages/login/login']);
    expect(fake.toasts).toEqual([]);
  });

  // The code matches as number or text, so `'0'` with data 2 reaches the last branch and shows the
  // password toast. Any code other than 0, and a bare null, ends the handler silently.
  it.each([
    [{ code: 0, data: 0 }, ['该用户不存在']],
    [{ code: '0', data: 2 }, ['密码不正确']],
    [{ code: '500', message: '验证码不正确或已失效' }, []],
    [{ code: '403' }, []],
    [null, []],
  ])('%o shows %j and leaves the page as it was', async (body, toasts) => {
    fake.respond('/api/sysUser/resetPassword', { body });
    const { button, fill, fields } = await open();
    await fill({});
    await button.trigger('click');
    await flushPromises();
    // Goes past the 1000 ms of the success path, so a relaunch started by mistake would show in
    // the route below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toastTitles()).toEqual(toasts);
    expect(navigator.top?.route).toBe('pages/forget/forget');
    expect((fields[0]!.element as HTMLInputElement).value).toBe('13900001002');
  });
});
