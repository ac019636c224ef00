/*
 * Drives the password change page through its three inputs and its button, and checks toasts,
 * requests, storage and navigation on a fake platform. The page is mounted before each test with a
 * signed-in user, so a test starts at an empty form. The `fill` and `tap` helpers imitate a user,
 * and the order inside them matters because the form judges a field only when it loses focus. The
 * groups go from the form's own checks, through refusals that send nothing, to each kind of server
 * reply.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const SetupMmPage = await loadPage('setup_mm');

let fake: FakePlatform;
let wrapper: VueWrapper;

// Storage is filled before the page is mounted. 'u1002' comes back as `objectId` in the request;
// user name and role are there to show what survives the end of a login.
beforeEach(async () => {
  fake = installFakePlatform();
  resetNavigation();
  setStorage('operationId', 'u1002');
  setStorage('access_token', 'tok');
  setStorage('userName', 'zhanghuimin');
  setStorage('roleCode', 'resumptionUser');
  ({ wrapper } = await mountPage(SetupMmPage, 'pages/setup_mm/setup_mm'));
});
afterEach(() => {
  document.body.innerHTML = '';
});

const field = (name: 'old' | 'new' | 'confirm') => wrapper.find(`input[name="${name}"]`);
const button = () => wrapper.find('.password-form__submit');

/** Types into a field and leaves it, as a user does. */
async function fill(name: 'old' | 'new' | 'confirm', text: string): Promise<void> {
  // The blur at the end is what makes the form judge the text. Setting a value alone fills the
  // field but leaves it marked as not valid, so a tap would be refused.
  await field(name).trigger('focus');
  await field(name).setValue(text);
  await field(name).trigger('blur');
}

async function tap(): Promise<void> {
  await button().trigger('click');
  // Lets the reply handler and the release of the button run before the caller looks at the
  // result.
  await flushPromises();
}

const toastTitles = (): string[] => fake.toasts.map((t) => t.title);
const sent = () => fake.requests.filter((r) => r.url.endsWith('/system/api/sysUser/updPassword'));

describe('password change: the form', () => {
  it('has the three masked fields of 15 characters at most; the button is active only while all are filled', async () => {
    expect(['old', 'new', 'confirm'].map((n) => field(n as 'old').attributes())).toEqual(
      ['原密码', '新密码', '确认密码'].map((placeholder) => expect.objectContaining({ type: 'password', maxlength: '15', placeholder })),
    );
    expect(button().text()).toBe('确\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0定');
    expect(button().attributes('disabled')).toBeDefined();
    await field('old').setValue('Demo@2027');
    await field('new').setValue('Neu#2027');
    expect(button().attributes('disabled')).toBeDefined();
    // One character is enough: the button depends on the fields being non-empty, not on their
    // being valid or equal.
    await field('confirm').setValue('N');
    expect(button().attributes('disabled')).toBeUndefined();
    expect(button().classes()).toContain('password-form__submit--on');
    await field('confirm').setValue('');
    expect(button().attributes('disabled')).toBeDefined();
  });

  it('a tap on a row highlights it; "忘记密码？" opens the password reset', async () => {
    const rows = wrapper.findAll('.password-form__row');
    await rows[1].trigger('click');
    expect(rows.map((r) => r.classes('password-form__row--active'))).toEqual([false, true, false]);
    await wrapper.find('.password-form__forget').trigger('click');
    expect(navigator.top?.route).toBe('pages/forget/forget');
  });

  // The empty text and the five characters fail the format check. 'Other#2027' passes it but
  // differs from the new password '12345', so it gets the mismatch text instead.
  it('checks each field when it loses focus', async () => {
    await fill('old', '');
    await fill('new', '12345');
    await fill('confirm', 'Other#2027');
    expect(toastTitles()).toEqual(['密码为最多15位数字、字母和符号', '密码为最多15位数字、字母和符号', '两次输入密码不一致']);
    expect(fake.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true);
  });
});

describe('password change: refusals', () => {
  // The cases follow the order of the checks. In the second, 'abc' is bad both as new password and
  // as confirmation, yet only the new password is reported, because the first refusal ends the
  // submit.
  it.each([
    [['abcde', 'Neu#2027', 'Neu#2027'], '原密码不正确'],
    [['Demo@2027', 'abc', 'abc'], '新密码不正确'],
    [['Demo@2027', 'Neu#2027', 'Neu#2028'], '确认密码不正确'],
  ])('%j: "%s" and nothing is sent', async ([old, neu, confirm], refusal) => {
    await fill('old', old);
    await fill('new', neu);
    await fill('confirm', confirm);
    // The blurs above have already raised toasts of their own. Emptying the list leaves only what
    // the tap adds.
    fake.toasts.length = 0;
    await tap();
    expect(toastTitles()).toEqual([refusal]);
    expect(sent()).toHaveLength(0);
  });

  it('a new password edited after its confirmation matched is compared again at the tap', async () => {
    await fill('old', 'Demo@2027');
    await fill('new', 'Neu#2027');
    await fill('confirm', 'Neu#2027');
    // Both texts were valid when their fields were left, and editing the new password doesn't
    // judge the confirmation again. Its flag is still true, so only the comparison made at the tap
    // can catch 'Neu#20278' against 'Neu#2027'.
    await fill('new', 'Neu#20278');
    fake.toasts.length = 0;
    await tap();
    expect(toastTitles()).toEqual(['两次输入密码不一致']);
    expect(sent()).toHaveLength(0);
  });
});

describe('password change: the request', () => {
  async function fillAll(): Promise<void> {
    await fill('old', 'Demo@2027');
    await fill('new', 'Neu#2027');
    await fill('confirm', 'Neu#2027');
  }

  it('"200": the server\'s message, the login ends (user id and token) and the login page opens on its own', async () => {
    fake.respond('/system/api/sysUser/updPassword', { body: { code: '200', message: '修改成功' } });
    await fillAll();
    await tap();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].json).toEqual({ newPassword: 'Neu#2027', objectId: 'u1002', oldPassword: 'Demo@2027' });
    expect(sent()[0].headers.Authorization).toBe('Bearer tok');
    expect(fake.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'none', duration: 2000 });
    // Only the user id and the token are removed; user name and role are expected to stay.
    expect(fake.stored('operationId')).toBeUndefined();
    expect(fake.stored('access_token')).toBeUndefined();
    expect(fake.stored('userName')).toBe('zhanghuimin');
    expect(fake.stored('roleCode')).toBe('resumptionUser');
    // A stack of one entry: the form is replaced, so the user can't step back into it.
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/login/login']);
  });

  it('"500": the server\'s message, the form keeps its texts for another try', async () => {
    fake.respond('/system/api/sysUser/updPassword', { body: { code: '500', message: '原密码不正确' } });
    await fillAll();
    await tap();
    expect(fake.toasts.at(-1)).toEqual({ title: '原密码不正确', icon: 'none', duration: 2000 });
    expect((field('old').element as HTMLInputElement).value).toBe('Demo@2027');
    expect(fake.stored('operationId')).toBe('u1002');
    // Nothing is typed again: the fields keep both their texts and their valid marks, and the
    // button was released after the first reply, so a second request goes out.
    await tap();
    expect(sent()).toHaveLength(2);
  });

  it('"403" is a login expiry', async () => {
    fake.respond('/system/api/sysUser/updPassword', { body: { code: '403' } });
    await fillAll();
    await tap();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
    expect(navigator.top?.route).toBe('pages/login/login');
  });

  it('any other code changes nothing; the button is busy while the request is out', async () => {
    // A code that no branch of the reply handler knows: no toast, no navigation.
    fake.respond('/system/api/sysUser/updPassword', { body: { code: '300' } });
    await fillAll();
    fake.toasts.length = 0;
    await tap();
    expect(fake.toasts).toHaveLength(0);
    expect(navigator.top?.route).toBe('pages/setup_mm/setup_mm');

    fake.respond('/system/api/sysUser/updPassword', { hang: true });
    await tap();
    expect(button().attributes('disabled')).toBeDefined();
    await tap();
    // One request was answered with 300 and one is still hanging. The last tap adds none.
    expect(sent()).toHaveLength(2);
  });
});
