// Messages and questions when the dialog's files cannot be fetched (offline, or a deploy that removed the old
// hashed files while a session was open): every toast and every modal still reaches the member, the modal
// keeps holding the back key and waits its turn, and toasts are announced without taking focus.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, pageOf, resetServer, signIn, test } from './support.ts';
import { tabBar, withoutPopupCards } from './account.support.ts';

test.beforeEach(async ({ request }) => resetServer(request));
test.afterEach(async ({ request }) => resetServer(request));

const LOGIN = 'pages/login/login';
const EXPIRY = '服务超时，请重新登录';
const CAROUSEL = '/lvzhibc/api/dutyCarouselMap/getListByPageForApp';

/** The browser refuses the files of Vant's dialog, as after a deploy that removed them. */
async function refuseDialogFiles(page: Page): Promise<void> {
  // The pattern leaves the hash and the extension open, so a script and a stylesheet of that name
  // are both aborted. The route has to be in place before the page first asks for the dialog,
  // since files that are already loaded are not asked for again.
  await page.route(/\/assets\/overlaysWithStyles-[^/]*$/, (route) => route.abort());
}

/**
 * Gives the raw stored text, quotes included, because the value is kept as JSON: a signed-in
 * member reads as '"u1001"'. It gives null once the key has been removed, which is how the tests
 * below recognise a finished logout.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('operationId'));

/** A member behind a stored login, on 我的, with the dialog files refused. */
async function openMyTab(page: Page, request: APIRequestContext): Promise<Locator> {
  await withoutPopupCards(request);
  await signIn(page, request, 'wangjianguo');
  // Set before the page is opened, so that an early fetch of the dialog's files fails as well as
  // one made at the first question.
  await refuseDialogFiles(page);
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  return pageOf(page, 'my');
}

test('offline before the first touch, the login still says the network is bad, and the lock lights up', async ({ page }) => {
  await page.goto('/');
  const login = pageOf(page, LOGIN);
  await expect(login.locator('.account-button')).toBeVisible();
  // The connection is cut only after the login has been drawn, because the app itself must load
  // first. Whatever the browser still has to fetch after this fails.
  await page.context().setOffline(true);

  await login.getByPlaceholder('请输入用户名').fill('wangjianguo');
  await login.getByPlaceholder('请输入密码').tap();
  // The second row is the password's. The filter leaves out a hidden picture, so the locator
  // stands for the one the member sees.
  const lock = login.locator('.account-row').nth(1).locator('img:not([hidden])');
  await expect(lock).toHaveAttribute('src', 'static/img/account/lock_on.svg');
  // A broken picture also counts as complete, so the width is what proves that it was decoded. The
  // check runs once without retrying: the lit lock must be ready as soon as its address is set,
  // even though nothing can be fetched now.
  expect(await lock.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.locator('.account-button').tap();
  const status = page.getByRole('status');
  await expect(status).toHaveText('网络状态不好，请检查您的网络连接');
  // A status message is read out and never becomes a Tab stop or takes focus.
  await expect(status).toHaveAttribute('aria-live', 'polite');
  // The selector covers both ways to disturb focus: an element inside the region that has a
  // tabindex, or the region holding the focus at this moment.
  await expect(page.locator('.app-toast-region [tabindex], .app-toast-region:focus-within')).toHaveCount(0);
  await page.context().setOffline(false);
});

test.describe('with the dialog files refused', () => {
  test('logout asks plainly, focus on its button, the back key leaves it up, and 确定 logs out', async ({ page, request }) => {
    const my = await openMyTab(page, request);
    await my.getByRole('button', { name: '退出登录' }).tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toHaveAccessibleDescription('确定要退出登录吗？');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();

    await page.goBack();
    await expect(dialog).toBeVisible();
    // The page under the dialog is checked too, because a back key that left the question up but
    // popped the page would otherwise go unnoticed.
    await expect(my).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    // Cancel must leave the stored login as it was.
    expect(await storedUser(page)).toBe('"u1001"');

    // The dialog locator is looked up afresh at each use, so it also finds this second question.
    await my.getByRole('button', { name: '退出登录' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(pageOf(page, LOGIN)).toBeVisible();
    expect(await storedUser(page)).toBeNull();
  });

  test('registration says 注册成功 and returns to the login', async ({ page }) => {
    await refuseDialogFiles(page);
    await page.goto('/');
    await pageOf(page, LOGIN).getByRole('button', { name: '注册' }).tap();
    const register = pageOf(page, 'pages/register/register');
    await register.getByPlaceholder('请输入用户名').fill('离线委员_e2e');
    await register.getByPlaceholder('请输入密码').fill('abc123');
    await register.getByPlaceholder('请确认密码').fill('abc123');
    await register.getByRole('checkbox').check();
    await register.locator('.account-button').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('注册成功，返回登录')).toBeVisible();
    // The message is a modal, so the return to the login comes after its button has been tapped.
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(pageOf(page, LOGIN)).toBeVisible();
  });

  test('login expiry waits for the open question, then shows its message and ends the login', async ({ page, request }) => {
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app opens, so that the home page's own carousel request is caught and
    // kept waiting until the logout question is up.
    await page.route(
      (url) => url.pathname.includes(CAROUSEL),
      async (route) => {
        await released;
        // The expiry is a code inside the body. The HTTP status stays 200, the default of fulfill.
        await route.fulfill({ json: { code: '403', data: null, dataCount: 0, message: '' } });
      },
    );
    const my = await openMyTab(page, request);
    await my.getByRole('button', { name: '退出登录' }).tap();
    const dialogs = page.getByRole('dialog');
    await expect(dialogs).toHaveCount(1);

    // The wait starts before the release, otherwise the reply could pass before anyone listens for
    // it.
    const answered = page.waitForResponse((response) => response.url().includes(CAROUSEL));
    release();
    await answered;
    // The reply is seen here before the page's own handler has necessarily run. Without this pause
    // the next two checks could pass simply because nothing had happened yet.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).toContainText('确定要退出登录吗？');

    await dialogs.getByRole('button', { name: '取消' }).tap();
    await expect(dialogs).toHaveCount(1);
    // This check retries until the queued message has taken the place of the question. The count
    // before it can still be met by the dialog that is closing.
    await expect(dialogs).toContainText(EXPIRY);
    // A list of one text also fixes the number of buttons: the expiry message offers no cancel.
    await expect(dialogs.getByRole('button')).toHaveText(['确定']);
    await dialogs.getByRole('button', { name: '确定' }).tap();
    await expect(pageOf(page, LOGIN)).toBeVisible();
    expect(await storedUser(page)).toBeNull();
  });

  test('the next question tries the files again and is Vant\'s dialog once they load', async ({ page, request }) => {
    const my = await openMyTab(page, request);
    await my.getByRole('button', { name: '退出登录' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定要退出登录吗？');
    // With no Vant element in the page, the dialog just seen must be the plain replacement.
    await expect(page.locator('.van-dialog')).toHaveCount(0);
    await dialog.getByRole('button', { name: '取消' }).tap();

    // The page is not reloaded in between, so the same running app has to try the files again. A
    // failure remembered for the whole session would show up as a missing Vant dialog below.
    await page.unrouteAll();
    await my.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.locator('.van-dialog')).toContainText('确定要退出登录吗？');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
  });
});
