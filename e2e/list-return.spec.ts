// Back from an article, a long list is where the member left it (a covered page keeps its layout, and rows
// far from the screen give way to boxes of their height).
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pageOf, signIn, test } from './support.ts';

const ROWS = 300;

/** Signs in and opens 新闻动态 with ROWS rows loaded in one reply. */
async function openLongNewsfeed(page: Page, request: APIRequestContext): Promise<Locator> {
  await signIn(page, request, 'wangjianguo');
  // A long list in one reply; the home tab's own previews (two rows) still come from the stand-in.
  await page.route('**/api/dutyArticle/getListByPage', async (route) => {
    const body = route.request().postDataJSON() as { enumKinds?: string; recordNum?: number };
    if (body.enumKinds !== '10' || body.recordNum !== 10) return route.fallback();
    const data = Array.from({ length: ROWS }, (_, i) => ({
      dutyArticleId: `long-${i}`,
      title: `第${i + 1}条新闻`,
      pageView: i,
      createTime: '2026-12-20 10:30:00',
      coverImg: '',
    }));
    return route.fulfill({ json: { code: '200', data, dataCount: ROWS, message: '' } });
  });
  await page.goto('/');
  await page.getByTestId('popup-card-layer').tap();
  const home = pageOf(page, 'index');
  await home.locator('.home-preview').filter({ has: page.getByRole('heading', { name: '新闻动态' }) }).getByRole('button', { name: '更多' }).tap();
  const list = pageOf(page, 'newsfeed');
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(ROWS));
  return list;
}

test('back from an article, 新闻动态 is as it was left: the same rows where they were', async ({ page, request }) => {
  const list = await openLongNewsfeed(page, request);

  const frames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // The row at the top of the screen and where it sits.
  const topRow = () =>
    list.evaluate((host) => {
      const rows = Array.from(host.querySelectorAll('.feed-row'));
      const first = rows.find((r) => r.getBoundingClientRect().bottom > 120);
      return `${first?.textContent?.slice(0, 8)} at ${Math.round(first?.getBoundingClientRect().top ?? 0)}`;
    });
  await list.evaluate((host) => (host.scrollTop = 6000));
  await frames();
  // Only the rows near the screen are drawn, so a return costs the same however many are loaded.
  expect(await list.locator('.feed-row').count()).toBeLessThan(ROWS / 3);
  const before = await topRow();
  const row = list.locator('.feed-row').filter({ hasText: /^第66条新闻/ });
  await row.tap();
  await expect(pageOf(page, 'xq')).toBeVisible();
  await expect(list).toBeHidden();

  await page.goBack();
  await expect(list).toBeVisible();
  await frames();
  expect(await topRow()).toBe(before);
  await expect(row).toBeInViewport();
});

test('rows that gave way come back where they were when the member scrolls to them again', async ({ page, request }) => {
  const list = await openLongNewsfeed(page, request);
  const first = list.locator('.feed-row').filter({ hasText: /^第1条新闻/ });
  const placeOfFirst = () => first.evaluate((row) => Math.round(row.getBoundingClientRect().top));
  const start = await placeOfFirst();
  const length = await list.evaluate((host) => host.scrollHeight);

  await list.evaluate((host) => (host.scrollTop = host.scrollHeight));
  await expect(list.locator('.feed-row').filter({ hasText: new RegExp(`^第${ROWS}条新闻`) })).toBeInViewport();
  await expect(first).toHaveCount(0);
  expect(await list.evaluate((host) => host.scrollHeight)).toBe(length);

  await list.evaluate((host) => (host.scrollTop = 0));
  await expect(first).toBeInViewport();
  expect(await placeOfFirst()).toBe(start);
});
