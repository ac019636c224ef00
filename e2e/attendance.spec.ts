// The road of one request, end to end: a member signs in to a running meeting by filming its QR code with the
// phone's camera; an administrator opens sign-in management from the home tab, picks the meeting, sees the
// sign-in counted and finds the member on the signed-in list with the time the server recorded.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { signInText } from '../devserver/modules/meetings.ts';
import { cameraFilming, writeQrClip } from './qrVideo.ts';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

const MEETING = { id: 'meet1015', name: '教育委员会“双减”落实情况专题协商会' };

const clip = writeQrClip(signInText('meeting', MEETING.id), join(mkdtempSync(join(tmpdir(), 'attendance-clip-')), 'camera.y4m'));

test.use(cameraFilming(clip));

test('a QR sign-in reaches sign-in management and the signed-in list', async ({ page, request, browser, baseURL }) => {
  await resetServer(request);

  // The member films the meeting's code with the home tab's sign-in button.
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  const signInReply = page.waitForResponse((r) => r.url().includes('/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp?'));
  await page.getByTestId('home-sign-in').tap();
  const reply = (await (await signInReply).json()) as { code: string; data: { signStatusTime: string } };
  expect(reply.code).toBe('200');
  const signedAt = reply.data.signStatusTime;
  expect(signedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const result = pageOf(page, 'activity_sign');
  await expect(result.getByText('签到成功')).toBeVisible();
  await expect(result.getByText(MEETING.name)).toBeVisible();

  // The administrator, on a phone of their own.
  const phone = await browser.newContext({ baseURL });
  const admin = await phone.newPage();
  await signIn(admin, request, 'chenzhiqiang');
  await openHome(admin);
  await admin.getByTestId('home-sign-in').tap();
  const list = pageOf(admin, 'signin');
  await expect(list.getByRole('heading', { name: '签到' })).toBeVisible();
  await list.getByPlaceholder('请输入搜索关键字').fill('双减');
  await list.getByRole('button', { name: '搜索' }).tap();
  const row = list.locator('[data-test="signin-row"]').filter({ hasText: MEETING.name });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('活动状态：正在进行');
  await row.tap();

  const detail = pageOf(admin, 'signin_xq');
  await expect(detail.getByRole('heading', { name: '签到详情' })).toBeVisible();
  await expect(detail.getByText(`会议名称：${MEETING.name}`)).toBeVisible();
  await expect(detail.getByRole('button', { name: '实到人员：1' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: '会议二维码' })).toBeVisible();
  await expect(detail.getByRole('img', { name: '会议二维码' })).toBeVisible();
  await detail.getByRole('button', { name: '实到人员：1' }).tap();

  const signed = pageOf(admin, 'realto');
  await expect(signed.getByRole('heading', { name: '实到人员' })).toBeVisible();
  const rows = signed.locator('[data-test="attendance-row"]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('王建国');
  await expect(rows.first()).toContainText(`签到时间：${signedAt}`);
  await expect(rows.first()).toContainText('13900001001');
  await phone.close();
});
