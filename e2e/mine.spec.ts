// The "我的" tab in a real browser: a member with a linked identity switches to it, then logs out.
import { expect, type Page } from '@playwright/test';
import { resetServer, scriptFault, signIn, test } from './support.ts';

const visiblePage = (page: Page) => page.locator('.page-host:visible');
// The app's tab bar (a page may have a tab strip of its own).
const tabBar = (page: Page) => page.getByRole('tablist').filter({ hasText: '委员履职' });

async function openMyTab(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my');
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// The worker's stand-in serves other files too: leave it without the scripted faults.
test.afterEach(async ({ request }) => resetServer(request));

test('a member switches to the second identity and logs out', async ({ page, request }) => {
  await resetServer(request);
  // The home tab's pop-up cards would cover the tab bar; this test is about the "我的" tab.
  await scriptFault(request, { path: '/lvzhibc/api/dutyCarouselMap/common-card/getCommonCard', code: '500' });
  await signIn(page, request, 'liwenjing');
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();

  await openMyTab(page);
  const my = visiblePage(page);
  await expect(my.locator('.my-header__name')).toHaveText('liwenjing');
  await expect(my.getByRole('button', { name: '履职档案' })).toBeVisible();
  const firstToken = await stored(page, 'access_token');

  await my.getByText('切换身份').tap();
  // The switch starts the pages again from the home tab.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index');
  expect(JSON.parse((await stored(page, 'roleCode')) ?? '""')).toBe('resumptionAdmin');
  const secondToken = await stored(page, 'access_token');
  expect(secondToken).not.toBe(firstToken);
  expect(await stored(page, 'logindata')).not.toContain(JSON.parse(secondToken ?? '""') as string);

  await openMyTab(page);
  const switched = visiblePage(page);
  await expect(switched.locator('.my-header__name')).toHaveText('liwenjing_jyj');
  // An administrator identity has no archive row.
  await expect(switched.getByRole('button', { name: '退出登录' })).toBeVisible();
  await expect(switched.getByRole('button', { name: '履职档案' })).toHaveCount(0);

  await switched.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要退出登录吗？');
  await dialog.getByRole('button', { name: '确定' }).tap();

  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/login');
  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'operationId')).toBeNull();
  expect(JSON.parse((await stored(page, 'userName')) ?? '""')).toBe('liwenjing_jyj');
});
