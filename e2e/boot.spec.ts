import { expect, test } from '@playwright/test';
import { clearFaults, resetServer, scriptFault, test as isolated } from './support.ts';

test('the app starts, goes home and switches tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('pages/start/start')).toBeVisible();

  await page.getByRole('button', { name: '回到首页' }).tap();
  await expect(page.getByText('pages/index/index')).toBeVisible();
  const tabBar = page.getByRole('tablist');
  for (const name of ['首页', '消息', '委员履职', '通讯录', '我的']) {
    await expect(tabBar.getByRole('tab', { name })).toBeVisible();
  }

  await tabBar.getByRole('tab', { name: '消息' }).tap();
  await expect(page.getByText('pages/news/news')).toBeVisible();
});

isolated('a worker of its own stand-in takes scripted faults', async ({ request, page }) => {
  const head = '/wenjian/upload/head/u1001.png';
  await scriptFault(request, { path: head, status: 503 });
  expect((await request.get(head)).status()).toBe(503);
  // The page is served by the same stand-in, so its requests meet the same faults.
  await page.goto('/');
  await expect(page.getByText('pages/start/start')).toBeVisible();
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
