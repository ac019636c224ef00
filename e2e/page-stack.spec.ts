// The page stack in a browser tab: pages whose files failed to load, and the back key wherever the app
// sits in the tab's history.
import { expect, type Page } from '@playwright/test';
import { pageOf, resetServer, signIn, test } from './support.ts';
import { tabBar, withoutPopupCards } from './account.support.ts';

test.beforeEach(async ({ request }) => resetServer(request));
test.afterEach(async ({ request }) => resetServer(request));

const FAILED = '页面加载失败，请检查网络后重试';

async function openTab(page: Page, name: string): Promise<void> {
  // The tab's name is matched within the tab bar, so the same words elsewhere on a page do not
  // interfere.
  await tabBar(page).getByRole('tab', { name }).tap();
}

test('a tab page whose file failed to load loads the next time it is opened', async ({ page, request }) => {
  await withoutPopupCards(request);
  await signIn(page, request, 'wangjianguo');
  // Refuses scripts whose file name starts with "my-", whatever the hash. It stands before the app
  // opens, so an early fetch of the tab's file fails too.
  await page.route(/\/assets\/my-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await openTab(page, '我的');
  const my = pageOf(page, 'my');
  // The message is looked for inside the tab page itself: the page keeps its place in the stack
  // although its content could not be loaded.
  await expect(my.getByText(FAILED)).toBeVisible();

  await openTab(page, '首页');
  await expect(pageOf(page, 'index')).toBeVisible();
  // The files are allowed again without a reload, so the recovery must come from opening the tab a
  // second time.
  await page.unrouteAll();
  await openTab(page, '我的');
  await expect(my.getByRole('button', { name: '退出登录' })).toBeVisible();
  // The real content must replace the failure message, not appear beside it.
  await expect(my.getByText(FAILED)).toHaveCount(0);
});

test.describe('the back key', () => {
  /** Opens the app as the only entry of its tab (a tab opened on the app's address). */
  async function openInFreshTab(page: Page, address: string): Promise<void> {
    // A replace takes over the current history entry, where an ordinary navigation would add one
    // and leave a page to go back to.
    await page.evaluate((url) => location.replace(url), address);
    await expect(pageOf(page, 'index')).toBeVisible();
  }

  /** Opens 谏衡会议 from the 委员履职 tab and goes back to the tab with the back key. */
  async function pushAndPop(page: Page): Promise<void> {
    await openTab(page, '委员履职');
    await pageOf(page, 'resumption').getByText('谏衡会议').tap();
    await expect(pageOf(page, 'vensa_meeting')).toBeVisible();
    await page.goBack();
    await expect(pageOf(page, 'resumption')).toBeVisible();
    // The popped page must be gone from the document, not merely hidden under the tab.
    await expect(pageOf(page, 'vensa_meeting')).toHaveCount(0);
  }

  test('in a fresh tab, back on a tab page stays in the app and the key keeps working', async ({ page, request, baseURL }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    await openInFreshTab(page, baseURL!);
    // One entry is the address that was just replaced; the second is added by the app, and it
    // gives the back key something to use up without leaving.
    expect(await page.evaluate(() => history.length)).toBe(2);

    // One press could live off that spare entry alone. Three presses show that it is restored
    // after being used.
    for (let press = 0; press < 3; press += 1) {
      await page.goBack();
      await expect(pageOf(page, 'index')).toBeVisible();
    }
    await pushAndPop(page);
    await page.goBack();
    await expect(pageOf(page, 'resumption')).toBeVisible();
    await pushAndPop(page);
  });

  test('after a reload in a fresh tab the key still works', async ({ page, request, baseURL }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    await openInFreshTab(page, baseURL!);
    // A reload keeps the tab's history but drops the app's memory, so the app starts again on top
    // of entries it made earlier.
    await page.reload();
    await expect(pageOf(page, 'index')).toBeVisible();
    await page.goBack();
    await expect(pageOf(page, 'index')).toBeVisible();
    await pushAndPop(page);
  });

  test('with a page before the app, back on a tab page leaves the app, and coming back the key works', async ({ page, request, baseURL }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    // A plain picture on the same server serves as the earlier page. The app is then opened with a
    // normal navigation, so the picture stays behind it in the history.
    await page.goto(`${baseURL}/static/img/account/start.svg`);
    await page.goto('/');
    await expect(pageOf(page, 'index')).toBeVisible();
    await pushAndPop(page);
    // The member is on a tab page with nothing pushed above it, so a single press must reach the
    // picture.
    await page.goBack();
    await expect(page).toHaveURL(/start\.svg$/);

    // Coming forward starts on the home tab, though the member left from another one, and pushing
    // and popping must work again from there.
    await page.goForward();
    await expect(pageOf(page, 'index')).toBeVisible();
    await pushAndPop(page);
  });
});
