// The Android package's roads in Chromium: Capacitor's bridge script over a stand-in native side of a
// phone without Google Play services, talking to the stand-in back-end through native HTTP.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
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
