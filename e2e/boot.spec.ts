import { expect } from '@playwright/test';
import { clearFaults, resetServer, scriptFault, signIn, test } from './support.ts';
import { tabBar as appTabBar, withoutPopupCards } from './account.support.ts';

const route = (page: import('@playwright/test').Page, name: string) => page.locator(`[data-route="${name}"]`);

// The worker's stand-in serves other files too: leave it as found.
test.afterEach(async ({ request }) => resetServer(request));

test('the built app starts on the entry road and, behind a login, switches tabs', async ({ page, request, baseURL }) => {
  // Nothing the app loads comes from another host.
  const foreign: string[] = [];
  page.on('request', (sent) => {
    const url = sent.url();
    if (!url.startsWith(baseURL ?? '') && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
  });
  // A new user: the start page hands over to the login page.
  await page.goto('/');
  await expect(route(page, 'pages/login/login')).toBeVisible();
  await expect(appTabBar(page)).toHaveCount(0);

  // Behind a stored login the next start opens the home tab.
  await withoutPopupCards(request);
  await signIn(page, request, 'wangjianguo');
  await page.reload();
  await expect(route(page, 'pages/index/index')).toBeVisible();
  const tabBar = appTabBar(page);
  for (const name of ['首页', '消息', '委员履职', '通讯录', '我的']) {
    await expect(tabBar.getByRole('tab', { name })).toBeVisible();
  }

  await tabBar.getByRole('tab', { name: '消息' }).tap();
  await expect(route(page, 'pages/news/news')).toBeVisible();
  await expect(route(page, 'pages/index/index')).toBeHidden();

  // Not even as a fallback that only older browsers would fetch.
  const foreignInStyles = await page.evaluate(() =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
      .flatMap((text) => [...text.matchAll(/url\("?((?:https?:)?\/\/[^")]+)/g)].map((match) => match[1] ?? ''))
      .filter((url) => !url.startsWith(location.origin)),
  );
  expect(foreignInStyles).toEqual([]);
  expect(foreign).toEqual([]);
});

test('a worker of its own stand-in takes scripted faults', async ({ request, page }) => {
  const head = '/wenjian/upload/head/u1001.png';
  await scriptFault(request, { path: head, status: 503 });
  expect((await request.get(head)).status()).toBe(503);
  // The page is served by the same stand-in, so its requests meet the same faults.
  await page.goto('/');
  await expect(route(page, 'pages/login/login')).toBeVisible();
  expect((await page.request.get(head)).status()).toBe(503);
  await clearFaults(request);
  expect((await request.get(head)).status()).toBe(200);
  await scriptFault(request, { method: 'GET', path: head, code: '500', times: 1 });
  expect(await (await request.get(head)).json()).toEqual({ code: '500' });
  expect((await request.get(head)).status()).toBe(200);
  await scriptFault(request, { path: head, status: 503 });
  await resetServer(request);
  expect((await request.get(head)).status()).toBe(200);
});
