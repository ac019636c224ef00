import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, resetServer, scriptFault, signIn, test } from './support.ts';
import { lastSmsCode, pageOf, tabBar, typeAndLeave, withoutPopupCards } from './account.support.ts';

const HOME = 'pages/index/index';
const LOGIN = 'pages/login/login';

/** Opens 忘记密码 from the login page and fills it: the number, the code sent to it, a matching new password twice. */
async function fillPasswordReset(page: Page, request: APIRequestContext): Promise<Locator> {
  await page.goto('/');
  await pageOf(page, LOGIN).getByRole('button', { name: '忘记密码？' }).tap();
  const forget = pageOf(page, 'pages/forget/forget');
  await typeAndLeave(forget.getByPlaceholder('请输入手机号'), '13900001001');
  await forget.getByRole('button', { name: '发送验证码' }).tap();
  const code = await lastSmsCode(request, '13900001001');
  await typeAndLeave(forget.getByPlaceholder('请输入验证码'), code);
  // Placeholder lookup matches substrings by default, and 确认新密码 contains 新密码. Without exact, the
  // locator would match both fields and fill would fail.
  await typeAndLeave(forget.getByPlaceholder('新密码', { exact: true }), 'Neu#2027');
  await typeAndLeave(forget.getByPlaceholder('确认新密码'), 'Neu#2027');
  // The form is returned filled but not submitted, so a caller can still change a field before
  // tapping the button.
  return forget;
}

// The worker's stand-in serves other files too: leave it as found.
test.beforeEach(async ({ request }) => resetServer(request));
test.afterEach(async ({ request }) => resetServer(request));

/**
 * Expects the login page to be showing and does not wait for an outcome. That lets the same helper
 * serve accepted and refused logins; the caller asserts which one happened.
 */
async function logIn(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  const login = pageOf(page, LOGIN);
  await login.getByPlaceholder('请输入用户名').fill(userName);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('.account-button').tap();
}

test('a new user lands on the login page, logs in as a member, and a restart opens the home tab', async ({ page }) => {
  await page.goto('/');
  const login = pageOf(page, LOGIN);
  await expect(login).toBeVisible();
  await expect(login.getByText('谏衡履职管理系统')).toBeVisible();
  await expect(login.locator('.account-button')).toHaveText(`登${'\u00a0'.repeat(8)}录`);
  await expect(login.getByRole('button', { name: '注册' })).toBeVisible();

  await logIn(page, 'wangjianguo');
  await expect(pageOf(page, HOME)).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  // The values are stored as JSON, so the string u1001 reads back with its quotes, as "u1001".
  const stored = await page.evaluate(() => ({
    operationId: localStorage.getItem('operationId'),
    enumSystemType: localStorage.getItem('enumSystemType'),
    logindata: localStorage.getItem('logindata'),
  }));
  expect(stored.operationId).toBe('"u1001"');
  expect(stored.enumSystemType).toBe('"20"');
  expect(stored.logindata).not.toContain('token');

  // A reload stands in for a restart: localStorage survives it, so the app finds the stored login
  // again.
  await page.reload();
  await expect(pageOf(page, HOME)).toBeVisible();
  // A count of zero requires the login page to be absent from the DOM, not merely hidden behind
  // the home tab.
  await expect(login).toHaveCount(0);
});

test('wrong credentials say so and keep the login page', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'wangjianguo', 'wrong-pass');
  await expect(page.getByText('用户名或者密码不正确')).toBeVisible();
  await expect(pageOf(page, LOGIN)).toBeVisible();
});

test('a group account lands on the home tab after login and on "谏衡提案" after a restart', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'minmengjiceng');
  await expect(pageOf(page, HOME)).toBeVisible();

  await page.reload();
  const start = pageOf(page, 'pages/w_proposal/w_proposal');
  await expect(start.getByRole('heading', { name: '谏衡提案' })).toBeVisible();
  for (const tile of ['提案信息', '协商计划', '重点提案', '优秀提案']) await expect(start.getByRole('button', { name: tile })).toBeVisible();
  // A browser cannot quit: it says so and the login stays.
  await start.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('浏览器中无法退出应用')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('operationId'))).toBe('"u3001"');
});

test('a "403" on a request that applies the login expiry returns to the login page', async ({ page, request }) => {
  // The home tab's carousel applies it.
  await scriptFault(request, { path: '/lvzhibc/api/dutyCarouselMap/getListByPageForApp', code: '403' });
  await withoutPopupCards(request);
  // Signing in before the first goto means the app opens with a login in place, so the home tab
  // loads and meets the scripted 403.
  await signIn(page, request, 'zhanghuimin');
  await page.goto('/');
  const dialog = page.getByRole('dialog').filter({ hasText: '服务超时，请重新登录' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(dialog).toBeHidden();
  const keys = await page.evaluate(() => [localStorage.getItem('operationId'), localStorage.getItem('roleCode')]);
  // Expiry removes operationId, for which getItem gives null, while roleCode is still present and
  // holds "resumptionUser".
  expect(keys).toEqual([null, '"resumptionUser"']);
});

test('SMS-code login: the code from the outbox logs in; a second code within a minute is refused', async ({ page, request }) => {
  await page.goto('/');
  await pageOf(page, LOGIN).getByRole('button', { name: '短信登录' }).tap();
  const short = pageOf(page, 'pages/short/short');
  await expect(short.getByText('Short Message Sign In')).toBeVisible();
  await typeAndLeave(short.getByPlaceholder('请输入手机号'), '13900001002');
  await short.getByRole('button', { name: '发送验证码' }).tap();
  // The button's label turns into a countdown, and one tick may pass before the check, so 60s and
  // 59s both count.
  await expect(short.locator('.code-button')).toHaveText(/^(60|59)s$/);
  // Found by class, because the label 发送验证码 is gone while the countdown runs.
  await short.locator('.code-button').tap();
  await expect(page.getByText('不能重复获取')).toBeVisible();

  const code = await lastSmsCode(request, '13900001002');
  await typeAndLeave(short.getByPlaceholder('请输入验证码'), code);
  await short.locator('.account-button').tap();
  await expect(pageOf(page, HOME)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('operationId'))).toBe('"u1002"');
});

test('registration creates an account that then logs in', async ({ page }) => {
  await page.goto('/');
  await pageOf(page, LOGIN).getByRole('button', { name: '注册' }).tap();
  const register = pageOf(page, 'pages/register/register');
  await register.getByPlaceholder('请输入用户名').fill('新委员_e2e');
  await register.getByPlaceholder('请输入密码').fill('abc123');
  await register.getByPlaceholder('请确认密码').fill('abc123');
  // The first submit is made with the consent box unticked, and must be answered with the request
  // to accept the policy.
  await register.locator('.account-button').tap();
  await expect(page.getByText('同意并阅读隐私政策声明')).toBeVisible();

  await register.getByRole('checkbox').check();
  await register.getByRole('button', { name: '<隐私政策>' }).tap();
  await expect(pageOf(page, 'pages/clause/clause').getByRole('heading', { name: '条款和隐私政策' })).toBeVisible();
  await page.goBack();
  // Coming back from the policy page must keep the form's state: the submit below fills in nothing
  // again.
  await expect(register.getByRole('checkbox')).toBeChecked();

  await register.locator('.account-button').tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('注册成功，返回登录')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await logIn(page, '新委员_e2e', 'abc123');
  await expect(pageOf(page, HOME)).toBeVisible();
});

test('password reset refuses a new password edited after its confirmation matched', async ({ page, request }) => {
  // The listener is attached before the page loads, so a reset request sent at any point of the
  // test is counted.
  let resets = 0;
  page.on('request', (req) => {
    if (req.url().endsWith('/api/sysUser/resetPassword')) resets += 1;
  });
  const forget = await fillPasswordReset(page, request);
  // Only the first field changes: it now holds Neu#2099 while the confirmation still holds
  // Neu#2027.
  await typeAndLeave(forget.getByPlaceholder('新密码', { exact: true }), 'Neu#2099');
  await forget.locator('.account-button').tap();

  await expect(page.getByText('两次输入密码不一致')).toBeVisible();
  await expect(forget).toBeVisible();
  // This check does not retry, so it comes after the mismatch message has appeared, when the tap
  // has been handled.
  expect(resets).toBe(0);
});

test('password reset with the code sent to the number, then login with the new password', async ({ page, request }) => {
  const forget = await fillPasswordReset(page, request);
  await forget.locator('.account-button').tap();

  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(forget).toHaveCount(0);
  // The default DEMO_PASSWORD is tried first and must be refused, which shows that the reset
  // replaced the old password. The next logIn overwrites both fields on the same page.
  await logIn(page, 'wangjianguo');
  await expect(page.getByText('用户名或者密码不正确')).toBeVisible();
  await logIn(page, 'wangjianguo', 'Neu#2027');
  await expect(pageOf(page, HOME)).toBeVisible();
});
