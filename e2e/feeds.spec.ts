// Home feeds and notices in a real browser: a member collects an article found in a home section and finds it
// among the favourites; a member signs up for a notice and the statistics count the sign-up.
import { expect, type Browser, type Page } from '@playwright/test';
import { resetServer, scriptFault, signIn, test } from './support.ts';

/**
 * Pages that were left can stay in the document hidden, so visibility picks the one on top. The
 * locator is looked up at each use: a constant such as home or detail means whichever page is
 * showing then, not the page it was named for.
 */
const visiblePage = (page: Page) => page.locator('.page-host:visible');
/**
 * Other tab lists may be on the screen, so the main bar is told apart by a tab it holds.
 */
const tabBar = (page: Page) => page.getByRole('tablist').filter({ hasText: '委员履职' });
const NBSP = '\u00a0';

/**
 * Signing in comes before loading the app, so the app starts with the session in place. Waiting
 * for the home route lets callers use visiblePage straight away.
 */
async function startAs(page: Page, request: Parameters<typeof signIn>[1], userName: string): Promise<void> {
  await signIn(page, request, userName);
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index');
}

// The worker's stand-in serves other files too: leave it without the scripted faults.
test.afterEach(async ({ request }) => resetServer(request));

// The reset goes first because it also removes scripted faults; in the other order the pop-up
// cards would come back.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // The home tab's pop-up cards would cover the screen; these tests are about the feeds.
  await scriptFault(request, { path: '/lvzhibc/api/dutyCarouselMap/common-card/getCommonCard', code: '500' });
});

test('a member opens an article from a home section, adds it to the favourites and finds it there', async ({ page, request }) => {
  await startAs(page, request, 'zhanghuimin');
  const home = visiblePage(page);
  await home.getByRole('navigation', { name: '首页栏目' }).getByRole('button', { name: '委员风采' }).tap();
  const row = home.locator('.home-sections .feed-row').filter({ hasText: '李文静委员：让每个孩子都有好课堂' });
  await row.tap();

  const detail = visiblePage(page);
  await expect(detail).toHaveAttribute('data-route', 'pages/xq/xq');
  await expect(detail.getByRole('heading', { name: '李文静委员：让每个孩子都有好课堂' })).toBeVisible();
  // The match is exact because 已收藏 contains 收藏: a loose match would also accept the button of an
  // article that is already a favourite.
  await detail.getByRole('button', { name: '收藏', exact: true }).tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();

  await detail.getByRole('button', { name: '返回' }).tap();
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await visiblePage(page).getByText('我的收藏').tap();
  const favourites = visiblePage(page);
  await expect(favourites).toHaveAttribute('data-route', 'pages/collect/collect');
  await favourites.getByText('李文静委员：让每个孩子都有好课堂').tap();
  await expect(visiblePage(page).getByRole('heading', { name: '李文静委员：让每个孩子都有好课堂' })).toBeVisible();
  // The article is reached a second time, now through the favourites, so the collected state must
  // hold beyond the moment of the tap.
  await expect(visiblePage(page).getByRole('button', { name: '已收藏' })).toBeVisible();
});

test('the hostile sample article comes out harmless', async ({ page, request }) => {
  const dialogs: string[] = [];
  // Listens before the article is opened, so a dialog raised while it loads is recorded too. Once
  // a listener is set, Playwright leaves closing to it, and a dialog left open would block the
  // page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await startAs(page, request, 'zhanghuimin');
  // More than one preview block can carry a 更多 button, so the block is chosen by its heading
  // first.
  await visiblePage(page).locator('.home-preview').filter({ has: page.getByRole('heading', { name: '新闻动态' }) }).getByRole('button', { name: '更多' }).tap();
  const feed = visiblePage(page);
  await expect(feed).toHaveAttribute('data-route', 'pages/newsfeed/newsfeed');
  await feed.locator('input[type="search"]').fill('读书会');
  await feed.getByRole('button', { name: '搜索' }).tap();
  await feed.locator('.feed-row').filter({ hasText: '委员读书会第三期开讲' }).tap();

  const detail = visiblePage(page);
  const content = detail.locator('.rich-text');
  // Waiting for the article's words gives the zero counts below their meaning, as an empty
  // container would satisfy them as well.
  await expect(content).toContainText('本期委员读书会推荐书目如下');
  await expect(content).toContainText('"欢迎"各位委员参加');
  await expect(content.locator('script, iframe, svg, style, form, input')).toHaveCount(0);
  await expect(content.locator('[onclick], [onerror]')).toHaveCount(0);
  await content.getByText('点击报名').tap();
  await expect(detail).toHaveAttribute('data-route', 'pages/xq/xq');
  // Read after the tap on 点击报名, so it covers both the drawing of the article and that tap.
  expect(dialogs).toEqual([]);
  // The covering block lost its fixed position: the title bar stays reachable.
  await detail.getByRole('button', { name: '返回' }).tap();
  // Getting here proves the back button could be reached: Playwright's tap waits until the element
  // itself receives the touch, so a block lying over it would make the tap time out.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/newsfeed/newsfeed');
});

/** The 已报名 count of the notice, as an administrator sees it on the statistics page. */
async function signedUpCount(browser: Browser, request: Parameters<typeof signIn>[1], baseURL: string): Promise<string> {
  // A context of its own keeps the administrator's session apart from the member's page. Touch has
  // to be on for tap to work, and the base address lets startAs open '/'.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await startAs(page, request, 'chenzhiqiang');
  await openTickerNotice(page);
  await visiblePage(page).getByRole('button', { name: '报名情况' }).tap();
  const stats = visiblePage(page);
  await expect(stats).toHaveAttribute('data-route', 'pages/news_xqs/news_xqs');
  const row = stats.locator('.stats-page__row').filter({ hasText: '已报名' });
  // The text is read once, without retrying, so the figure must be on the screen before that read.
  await expect(row.locator('.stats-page__count')).toHaveText(/\d+人/);
  const count = (await row.locator('.stats-page__count').textContent()) ?? '';
  await context.close();
  return count;
}

/**
 * Expects the home page on top, so both callers run startAs first. It returns once the notice's
 * route is showing, and visiblePage then means the notice.
 */
async function openTickerNotice(page: Page): Promise<void> {
  // The ticker slides a row up every two seconds; the tap waits for the notice's row to come round.
  await visiblePage(page).locator('.home-ticker__title', { hasText: '关于召开第一届委员会第三次全体会议的通知' }).tap({ timeout: 15_000 });
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/news_xq/news_xq');
}

test('a member signs up for a notice and the statistics count the sign-up', async ({ page, request, browser, baseURL }) => {
  const base = baseURL ?? '';
  // The starting figure is read through the same screen as the final one, so the step from 1人 to
  // 2人 can be put down to the single sign-up between them.
  expect(await signedUpCount(browser, request, base)).toBe('1人');

  await startAs(page, request, 'wangjianguo');
  await openTickerNotice(page);
  const notice = visiblePage(page);
  await expect(notice.getByRole('heading', { name: '关于召开第一届委员会第三次全体会议的通知' })).toBeVisible();
  // The label is spaced out with six non-breaking spaces between its two characters, and the
  // dialog's confirm button with four.
  await notice.getByRole('button', { name: `报${NBSP.repeat(6)}名` }).tap();
  await expect(page.getByRole('dialog')).toContainText('您确定报名吗？');
  await page.getByRole('dialog').getByRole('button', { name: `确${NBSP.repeat(4)}定` }).tap();
  await expect(page.getByText('报名成功')).toBeVisible();
  await expect(notice.getByRole('button', { name: '取消报名' })).toBeVisible();
  // The spaced label does not occur inside 取消报名, so a count of zero shows that the sign-up button
  // itself has gone.
  await expect(notice.getByRole('button', { name: `报${NBSP.repeat(6)}名` })).toHaveCount(0);

  // The second reading opens a new context and loads the statistics afresh, so the count cannot be
  // left over from the first visit.
  expect(await signedUpCount(browser, request, base)).toBe('2人');
});
