// The road of one request: a member taps the home tab's sign-in button, Chromium's fake camera films a
// meeting's (or an activity's) QR code, the server records the sign-in and the result screen shows it.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { signInText } from '../devserver/modules/meetings.ts';
import { cameraFilming, writeQrClip } from './qrVideo.ts';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

// The camera reads its clip each time it starts, so each test films its own code into the same file. Each
// worker loads this file for itself and has a clip of its own; the clip is written before the browser starts.
const clip = join(tmpdir(), `qr-signin-camera-${process.pid}.y4m`);
const film = (text: string): void => void writeQrClip(text, clip);

test.beforeAll(() => film(signInText('meeting', 'meet1001')));
test.afterAll(() => rmSync(clip, { force: true }));


const SIGN_IN_PATHS = /\/(lvzhitovu\/api\/dutyMemberMeet\/updateStatusBatchForApp|lvzhibc\/api\/dutyActivityPeople\/updateSignStateForApp)\?/;

test.use(cameraFilming(clip));

test.describe('QR sign-in by the home tab', () => {
  test('the camera reads the meeting code, the server records the sign-in and the result shows it', async ({ page, request }) => {
    film(signInText('meeting', 'meet1001'));
    await resetServer(request);
    const member = await signIn(page, request, 'wangjianguo');
    await openHome(page);

    const signInReply = page.waitForResponse(SIGN_IN_PATHS);
    await page.getByTestId('home-sign-in').tap();
    const reply = await signInReply;
    expect(new URL(reply.url()).pathname).toBe('/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp');
    expect(new URL(reply.url()).searchParams.get('meetId')).toBe('meet1001');
    const body = (await reply.json()) as { code: string; data: { signStatusTime: string | null } };
    expect(body.code).toBe('200');

    const result = pageOf(page, 'pages/activity_sign/activity_sign');
    await expect(result).toBeVisible();
    await expect(result.getByRole('heading', { name: '会议签到' })).toBeVisible();
    await expect(result.getByText('签到成功')).toBeVisible();
    await expect(result.getByText('-会议名称-')).toBeVisible();
    await expect(result.getByText('第一届委员会第三次全体会议开幕大会')).toBeVisible();
    await expect(result.getByText('2027-01-01 09:00:00')).toBeVisible();
    await expect(result.locator('dd').nth(2)).toHaveText('2');
    // The sheet has closed and the camera is released.
    await expect(page.locator('.qr-scan-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);

    // The server holds the member's sign-in: another scan keeps the first time and the count.
    const again = await request.get('/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp?meetId=meet1001', {
      headers: { Authorization: `Bearer ${String(member.token)}` },
    });
    const recorded = (await again.json()) as { data: { signCount: number; signStatusTime: string } };
    expect(recorded.data.signCount).toBe(2);
    expect(recorded.data.signStatusTime).toBe(body.data.signStatusTime);

    // Back on the home tab, nothing else happens.
    await result.getByRole('button', { name: '返回' }).tap();
    await expect(pageOf(page, 'pages/index/index')).toBeVisible();
  });

  test('an activity code signs in to the activity and the result is titled for an activity', async ({ page, request }) => {
    film(signInText('activity', 'act2001'));
    await resetServer(request);
    await signIn(page, request, 'wangjianguo');
    await openHome(page);

    const signInReply = page.waitForResponse(SIGN_IN_PATHS);
    await page.getByTestId('home-sign-in').tap();
    expect(new URL((await signInReply).url()).pathname).toBe('/lvzhibc/api/dutyActivityPeople/updateSignStateForApp');

    const result = pageOf(page, 'pages/activity_sign/activity_sign');
    await expect(result.getByRole('heading', { name: '活动签到' })).toBeVisible();
    await expect(result.getByText('签到成功')).toBeVisible();
    await expect(result.getByText('-活动名称-')).toBeVisible();
    await expect(result.getByText('调研视察：岚川区养老服务中心建设')).toBeVisible();
    await expect(result.getByText('2027-01-01 09:30:00')).toBeVisible();
    await expect(result.locator('dd').nth(2)).toHaveText('2');
  });
});
