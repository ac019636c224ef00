// The Android package's roads in Chromium: Capacitor's bridge script over a stand-in native side of a
// phone without Google Play services, talking to the stand-in back-end through native HTTP.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { signInText } from '../devserver/modules/meetings.ts';
import { asAndroidApp, nativeCalls } from './androidApp.ts';
import { cameraFilming, writeQrClip } from './qrVideo.ts';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

const clip = join(tmpdir(), `phone-app-camera-${process.pid}.y4m`);
test.beforeAll(() => void writeQrClip(signInText('meeting', 'meet1001'), clip));
test.afterAll(() => rmSync(clip, { force: true }));
test.use(cameraFilming(clip));

test('QR sign-in on an Android phone without Google Play services reads the code in the app and signs in', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await asAndroidApp(page);
  await openHome(page);

  const signInReply = page.waitForResponse(/\/lvzhitovu\/api\/dutyMemberMeet\/updateStatusBatchForApp\?meetId=meet1001/);
  await page.getByTestId('home-sign-in').tap();
  await expect(page.locator('.qr-scan-sheet')).toBeVisible();
  expect(((await (await signInReply).json()) as { code: string }).code).toBe('200');
  const result = pageOf(page, 'pages/activity_sign/activity_sign');
  await expect(result.getByText('签到成功')).toBeVisible();
  await expect(page.locator('.qr-scan-sheet')).toHaveCount(0);
  const calls = await nativeCalls(page);
  expect(calls).toContain('CapacitorHttp.request');
  expect(calls).toContain('BarcodeScanner.checkPermissions');
  expect(calls.filter((name) => /scan$|GoogleBarcodeScanner/.test(name))).toEqual([]);
});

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
