// The home tab keeps its layout still while its replies come in, whatever order they arrive in.
import { expect, type Page } from '@playwright/test';
import { pageOf, signIn, test } from './support.ts';

/** The home tab's requests that fill its headline and its pop-up card. */
const HOME_CALLS = {
  cards: '**/api/dutyCarouselMap/common-card/getCommonCard',
  carousel: '**/api/dutyCarouselMap/getListByPageForApp',
  ticker: '**/api/dutyDiscusspoliticsonline/discussRecently',
  articles: '**/api/dutyArticle/getListByPage',
  grass: '**/api/dutyGrassroots/getList',
  pictures: /\/wenjian\/|\/static\/img\/ad\./,
} as const;
type Call = keyof typeof HOME_CALLS;

/** Each call answered after its delay (ms), so that the replies land in a chosen order. */
async function delayReplies(page: Page, delays: Partial<Record<Call, number>>): Promise<void> {
  for (const [call, delay] of Object.entries(delays) as [Call, number][]) {
    await page.route(HOME_CALLS[call], async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.fallback();
    });
  }
}

/** Sum of every layout shift not caused by input since the page started (an upper bound of CLS). */
async function layoutShiftSum(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!entry.hadRecentInput) sum += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // Buffered entries are delivered in the observer's first callback, before this timer.
        setTimeout(() => resolve(sum), 100);
      }),
  );
}

const ORDERS: { name: string; delays: Partial<Record<Call, number>> }[] = [
  { name: 'as the stand-in answers', delays: {} },
  { name: 'carousel last', delays: { carousel: 900, pictures: 300 } },
  { name: 'ticker last', delays: { ticker: 900 } },
  { name: 'previews last, newest first', delays: { articles: 900, grass: 600, carousel: 300 } },
  { name: 'pictures last', delays: { pictures: 1200 } },
  { name: 'the pop-up card last', delays: { cards: 1200, carousel: 200, ticker: 400 } },
];

for (const { name, delays } of ORDERS) {
  test(`the home tab does not shift while its replies come in: ${name}`, async ({ page, request }) => {
    await signIn(page, request, 'wangjianguo');
    await delayReplies(page, delays);
    await page.goto('/');
    const home = pageOf(page, 'index');
    await expect(home.locator('.home-preview__row:not(.home-preview__row--placeholder)').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('popup-card-layer')).toBeVisible();
    // Everything the headline waits for is in: every reply, every picture.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    // Far under the budget of 0.05, so that one block that moves is caught (the ticker alone shifts 0.034).
    expect(await layoutShiftSum(page)).toBeLessThanOrEqual(0.01);
  });
}
