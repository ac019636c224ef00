// The Android package's roads in Chromium: Capacitor's bridge script over a stand-in native side of a
// phone without Google Play services, talking to the stand-in back-end through native HTTP. Its QR sign-in
// is a case of qr-signin.spec.ts.
import { expect, type Page } from '@playwright/test';
import { asAndroidApp, nativeCalls } from './androidApp.ts';
import { openHome, pageOf, signIn, test } from './support.ts';

test('start-up gets past the start picture when the package cannot tell its version', async ({ page }) => {
  await asAndroidApp(page, { appInfo: 'reject' });
  await page.goto('/');
  await expect(pageOf(page, 'login')).toBeVisible({ timeout: 10_000 });
  expect(await nativeCalls(page)).toContain('App.getInfo');
});

async function openTopicForm(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('网上议政', { exact: true }).tap();
  await pageOf(page, 'online_politics').getByRole('button', { name: '新增' }).tap();
  return pageOf(page, 'add_online');
}

test('a file with a Chinese name uploads from the Android package', async ({ page, request }) => {
  await signIn(page, request, 'zhanghuimin');
  await asAndroidApp(page);
  const form = await openTopicForm(page);
  const uploaded = page.waitForResponse('**/wenjian/file/upload');
  // "上" ends in the byte of a line break: written a byte per character, it breaks the part's header.
  await form.getByTestId('topic-file').setInputFiles({ name: '上半年工作总结.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  const reply = (await (await uploaded).json()) as { code: unknown; data: string };
  expect(reply.code).toBe(200);
  expect(reply.data).toMatch(/\.pdf$/);
  await expect(page.getByText('上传成功')).toBeVisible();
  expect(await nativeCalls(page)).toContain('CapacitorHttp.request');
});
