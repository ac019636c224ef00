// The back key closes what is open first: with a layer over a page, the browser's back (Android's back key in
// the web view) closes that layer and leaves the page, and the app, where they were.
import { expect, type Locator, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

/**
 * The sign-up button's label has six of these between its two characters; the escape keeps them
 * distinct from ordinary spaces in the source.
 */
const NBSP = '\u00a0';
const visiblePage = (page: Page): Locator => page.locator('.page-host:visible');
const tabBar = (page: Page): Locator => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });

/** Goes back once and checks that `layer` closed while `route` still shows; a second back then leaves `route`. */
async function backClosesLayer(page: Page, layer: Locator, route: string): Promise<void> {
  // The layer must be up before going back, or the step back would act on the page itself. Only
  // one back is made here; callers that check the page's own back go back again themselves.
  await expect(layer).toBeVisible();
  await page.goBack();
  await expect(layer).toBeHidden();
  // Hidden alone is not enough, because leaving the page would take the layer away too. The route
  // shows that the page stayed.
  await expect(visiblePage(page)).toHaveAttribute('data-route', route);
}

async function openMy(page: Page): Promise<Locator> {
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  const my = pageOf(page, 'my');
  await expect(my).toBeVisible();
  return my;
}

// Only the server is reset here; each test signs in for itself, as the last one uses a different
// account.
test.beforeEach(async ({ request }) => resetServer(request));

test('back closes the home pop-up card and stays in the app', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await page.goto('/');
  await backClosesLayer(page, page.getByTestId('popup-card-layer'), 'pages/index/index');
  // The route alone says which page shows; the address confirms that the browser is still on the
  // app's entry.
  await expect(page).toHaveURL(/\/$|index\.html/);
});

test('back closes the font-size preview, the year drop-down and a date-time picker, each before its page', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openHome(page);

  const my = await openMy(page);
  await my.getByRole('button', { name: '设置' }).tap();
  await pageOf(page, 'setup').getByRole('button', { name: '字体大小' }).tap();
  await backClosesLayer(page, page.getByRole('dialog', { name: '字号预览' }), 'pages/setup/setup');
  // With the layer closed, this second back has to leave the settings page, which shows that the
  // first one used up only the layer's own step.
  await page.goBack();
  await expect(my).toBeVisible();

  await my.getByText('备忘录', { exact: true }).tap();
  await visiblePage(page).getByText('+新增').tap();
  await pageOf(page, 'add_memorandum').locator('[data-test="memo-time"]').tap();
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker-group') });
  await backClosesLayer(page, picker, 'pages/add_memorandum/add_memorandum');
  // Two pages lie above 我的 here, the form and the memo list, so it takes two backs after the
  // picker's to return.
  await page.goBack();
  await expect(pageOf(page, 'memorandum')).toBeVisible();
  await page.goBack();
  await expect(my).toBeVisible();

  await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('谏衡会议').tap();
  await pageOf(page, 'vensa_meeting').getByText('全体会议', { exact: true }).tap();
  await pageOf(page, 'fullcouncil_list').locator('.van-dropdown-menu__item').tap();
  await backClosesLayer(page, page.getByRole('menu'), 'pages/fullcouncil_list/fullcouncil_list');
});

test('back closes the notice sign-up question and sends no sign-up', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '消息' }).tap();
  const news = pageOf(page, 'news');
  await news.getByRole('tab', { name: /^通知/ }).tap();
  // Looked up afresh at each use, so the same locator serves whichever notice is open.
  const signUp = page.getByRole('button', { name: `报${NBSP.repeat(6)}名` });
  // The first notice that takes sign-ups.
  const rows = news.locator('.msg-row');
  // count() does not wait, so without this the loop could see no rows and end before opening a
  // notice.
  await expect(rows.first()).toBeVisible();
  // Opens notices in order until one shows the button: if only the second has it, the first is
  // opened, left by back, and the second opened and kept. The loop ends with that notice still on
  // screen.
  for (let i = 0; i < (await rows.count()) && !(await signUp.isVisible()); i += 1) {
    if (i > 0) {
      await page.goBack();
      await expect(news).toBeVisible();
    }
    await rows.nth(i).tap();
    // isVisible() answers at once, so the notice's body must be in place before the loop condition
    // looks for the button.
    await expect(pageOf(page, 'news_xq').locator('.notice-page__body')).toBeVisible();
  }
  // Counting starts before the tap, so a sign-up sent by the tap or by the closing question would
  // be caught.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/dutyNotice/enterOrLeaveById')) sent += 1;
  });
  await signUp.tap();
  await backClosesLayer(page, page.getByRole('dialog').filter({ hasText: '您确定报名吗？' }), 'pages/news_xq/news_xq');
  await expect(signUp).toBeVisible();
  expect(sent).toBe(0);
});

test('back closes the 一键提醒 panel over the not-signed-in list', async ({ page, request }) => {
  await signIn(page, request, 'chenzhiqiang');
  await openHome(page);
  await page.getByTestId('home-sign-in').tap();
  await pageOf(page, 'signin').locator('[data-test="signin-row"]').first().tap();
  const detail = pageOf(page, 'signin_xq');
  await detail.getByRole('button', { name: /^未签到人员：/ }).tap();
  const list = pageOf(page, 'nosignin');
  await list.getByRole('button', { name: '一键提醒' }).tap();
  // The button and the panel share a name, and the dialog role tells them apart.
  await backClosesLayer(page, page.getByRole('dialog', { name: '一键提醒' }), 'pages/nosignin/nosignin');
  // The next back leaves the list for the detail page it was opened from.
  await page.goBack();
  await expect(detail).toBeVisible();
});
