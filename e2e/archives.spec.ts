// Duty archives in a real browser: a member's own archive from the "我的" tab, and the staff's hub.
import { expect } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';


test('a member opens the own duty archive from 我的 and sees the scores, a duty type, the timeline and the ranking', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByRole('button', { name: '履职档案' }).tap();

  const archive = pageOf(page, 'filesqel');
  await expect(archive.getByRole('heading', { name: '履职档案' })).toBeVisible();
  // The default year's scores on all 34 duty items: the total is the sum of the shown scores.
  const links = archive.locator('.duty-table__link');
  // `links` is looked up afresh at each use, and this check retries until the scores have arrived.
  await expect(links).toHaveCount(34);
  await expect(archive.locator('.score-totals__total')).toHaveText('30');

  await links.filter({ hasText: '社情民意--主笔' }).tap();
  const item = pageOf(page, 'files_qel_xq');
  // An array asks for exactly these cells in this order. The score cell may be whole or decimal:
  // "2" and "1.5" both match.
  await expect(item.locator('.duty-table tbody td')).toHaveText(['社情民意--主笔', '2', /^\d+(\.\d+)?$/]);
  await item.getByRole('button', { name: '返回' }).tap();
  await expect(item).toHaveCount(0);

  await archive.getByRole('tab', { name: '履职明细' }).tap();
  const steps = archive.locator('.m-steps');
  // The first page holds 10 of the 14 steps. Scrolling past the last one fetches the other 4,
  // which are appended, so the count grows from 10 to 14.
  await expect(steps).toHaveCount(10);
  await expect(steps.first()).toContainText('第三界别活动组');
  await expect(steps.first().locator('.m-steps__month')).toHaveText(/^\d\d\/2027$/);
  await expect(archive.locator('.list-footer')).toHaveText('加载更多');
  await steps.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(steps).toHaveCount(14);

  await archive.getByRole('tab', { name: '履职排行' }).tap();
  await expect(archive.locator('.ranking-row').first()).toBeVisible();
  // Every member of the committee is ranked, as every staff table and roster counts them.
  await expect(archive.locator('.rank-banner__total')).toHaveText('23');
  await expect(archive.locator('.ranking-row__medal')).toHaveCount(3);
});

test('an administrator opens the archive hub and one of its directory pages', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'chenzhiqiang');
  await openHome(page);
  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('履职档案').tap();

  const hub = pageOf(page, 'archives');
  await expect(hub.getByRole('heading', { name: '履职档案' })).toBeVisible();
  // The array fixes the number and the order of the nine tiles as well as their texts.
  await expect(hub.locator('.archives__text')).toHaveText([
    '委员信息', '常委会组成人员名单', '各专委会委员名单', '各界别活动组委员名单', '委员构成分析表', '委员统计分析图',
    '履职统计-基础项', '履职统计-加分项', '履职统计-合计',
  ]);
  await hub.getByRole('button', { name: '各专委会委员名单' }).tap();
  const committees = pageOf(page, 'zw_roster');
  await expect(committees).toBeVisible();
  await committees.getByRole('button', { name: '返回' }).tap();
  await expect(hub).toBeVisible();
});

test('a slow reply of the year left behind does not replace the scores of the year chosen after it', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  // The default year's scores are held until a later year has been chosen and shown.
  let release: () => void = () => {};
  // The executor runs at once, so `release` is already the real resolver when the route below is
  // set up. The empty function only gives it a value before that.
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  // Set before the app opens, so that the first request for scores cannot slip past.
  await page.route('**/api/dutyPersonalPerformance/getPersonalPerformanceAllUserDetail', async (route) => {
    if (first) {
      // Cleared before the wait: the request for 2026 comes while the first is still held and must
      // pass straight through. Cleared after it, both would hang until `release`.
      first = false;
      await held;
    }
    await route.continue();
  });
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByRole('button', { name: '履职档案' }).tap();
  const archive = pageOf(page, 'filesqel');
  await expect(archive.locator('.van-dropdown-menu__title')).toHaveText('2027');

  await archive.locator('.van-dropdown-menu__title').tap();
  await page.locator('.van-dropdown-item__option', { hasText: '2026' }).tap();
  await expect(archive.locator('.van-dropdown-menu__title')).toHaveText('2026');
  const total = archive.locator('.score-totals__total');
  // With the 2027 reply held, a total other than "0" has to come from 2026. The text is compared
  // whole, so "30" would pass.
  await expect(total).not.toHaveText('0');
  const shown = await total.textContent();
  // Listening starts before the release, or the held reply could arrive unnoticed.
  const answered = page.waitForResponse('**/getPersonalPerformanceAllUserDetail');
  release();
  await answered;
  // The total is already right at this point, so without a pause the next check would pass before
  // the page had handled the late reply.
  await page.waitForTimeout(300);
  await expect(total).toHaveText(shown ?? '');
  await expect(archive.locator('.van-dropdown-menu__title')).toHaveText('2026');
});
