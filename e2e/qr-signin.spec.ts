// The road of one request: a member taps the home tab's sign-in button, Chromium's fake camera films a
// meeting's (or an activity's) QR code, the server records the sign-in and the result screen shows it, in a
// browser and in the Android package (a phone without Google Play services, reading the code in the app).
// For a running meeting, an administrator then finds the sign-in counted in sign-in management, and the member
// on its signed-in list with the time the server recorded.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type APIRequestContext, type Browser } from '@playwright/test';
import { signInText } from '../devserver/modules/meetings.ts';
import { asAndroidApp, nativeCalls } from './androidApp.ts';
import { cameraFilming, writeQrClip } from './qrVideo.ts';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

// The camera reads its clip each time it starts, so each test films its own code into the same file. Each
// worker loads this file for itself and has a clip of its own; the clip is written before the browser starts.
const clip = join(tmpdir(), `qr-signin-camera-${process.pid}.y4m`);
const film = (text: string): void => void writeQrClip(text, clip);

test.beforeAll(() => film(signInText('meeting', 'meet1001')));
test.afterAll(() => rmSync(clip, { force: true }));
test.use(cameraFilming(clip));

const MEETING_SIGN_IN = '/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp';
const ACTIVITY_SIGN_IN = '/lvzhibc/api/dutyActivityPeople/updateSignStateForApp';
const SIGN_IN_PATHS = /\/(lvzhitovu\/api\/dutyMemberMeet\/updateStatusBatchForApp|lvzhibc\/api\/dutyActivityPeople\/updateSignStateForApp)\?/;

interface SignInCase {
  phone: 'browser' | 'android';
  /** What the camera reads: the kind and id of the record whose code it films. */
  films: { kind: 'meeting' | 'activity'; id: string };
  /** The operation that records the sign-in, and the record as the result shows it. */
  records: string;
  title: '会议签到' | '活动签到';
  nameLabel: '-会议名称-' | '-活动名称-';
  name: string;
  beginTime: string;
  signCount: string;
  /** What sign-in management shows an administrator afterwards: the search that finds the meeting, its state. */
  management?: { search: string; state: string };
}

const AS_MEETING = { records: MEETING_SIGN_IN, title: '会议签到', nameLabel: '-会议名称-' } as const;
const AS_ACTIVITY = { records: ACTIVITY_SIGN_IN, title: '活动签到', nameLabel: '-活动名称-' } as const;
/** meet1001, where one member has signed in before. */
const OPENING = { name: '第一届委员会第三次全体会议开幕大会', beginTime: '2027-01-01 09:00:00', signCount: '2' } as const;

const CASES: SignInCase[] = [
  { phone: 'browser', films: { kind: 'meeting', id: 'meet1001' }, ...AS_MEETING, ...OPENING },
  {
    phone: 'browser', films: { kind: 'activity', id: 'act2001' }, ...AS_ACTIVITY,
    name: '调研视察：岚川区养老服务中心建设', beginTime: '2027-01-01 09:30:00', signCount: '2',
  },
  { phone: 'android', films: { kind: 'meeting', id: 'meet1001' }, ...AS_MEETING, ...OPENING },
  {
    phone: 'browser', films: { kind: 'meeting', id: 'meet1015' }, ...AS_MEETING,
    name: '教育委员会“双减”落实情况专题协商会', beginTime: '2027-01-01 15:30:00', signCount: '1',
    management: { search: '双减', state: '活动状态：正在进行' },
  },
];

/** An administrator, on a phone of their own, finds the member's sign-in from the home tab's sign-in button. */
async function staffFindsSignIn(
  { browser, baseURL, request }: { browser: Browser; baseURL: string | undefined; request: APIRequestContext },
  c: SignInCase,
  signedAt: string | null,
): Promise<void> {
  const phone = await browser.newContext({ baseURL });
  const admin = await phone.newPage();
  await signIn(admin, request, 'chenzhiqiang');
  await openHome(admin);
  await admin.getByTestId('home-sign-in').tap();
  const list = pageOf(admin, 'signin');
  await expect(list.getByRole('heading', { name: '签到' })).toBeVisible();
  await list.getByPlaceholder('请输入搜索关键字').fill(c.management?.search ?? '');
  await list.getByRole('button', { name: '搜索' }).tap();
  const row = list.locator('[data-test="signin-row"]').filter({ hasText: c.name });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(c.management?.state ?? '');
  await row.tap();

  const present = `实到人员：${c.signCount}`;
  const detail = pageOf(admin, 'signin_xq');
  await expect(detail.getByRole('heading', { name: '签到详情' })).toBeVisible();
  await expect(detail.getByText(`会议名称：${c.name}`)).toBeVisible();
  await expect(detail.getByRole('button', { name: present })).toBeVisible();
  await expect(detail.getByRole('heading', { name: '会议二维码' })).toBeVisible();
  await expect(detail.getByRole('img', { name: '会议二维码' })).toBeVisible();
  await detail.getByRole('button', { name: present }).tap();

  const signed = pageOf(admin, 'realto');
  await expect(signed.getByRole('heading', { name: '实到人员' })).toBeVisible();
  const rows = signed.locator('[data-test="attendance-row"]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('王建国');
  await expect(rows.first()).toContainText(`签到时间：${String(signedAt)}`);
  await expect(rows.first()).toContainText('13900001001');
  await phone.close();
}

test.describe('QR sign-in by the home tab', () => {
  for (const c of CASES) {
    test(`on ${c.phone === 'android' ? 'an Android phone without Google Play services' : 'a browser'}, the code of ${c.films.kind} ${c.films.id} signs in to it and the result shows it${c.management ? ', as sign-in management does' : ''}`, async ({ page, request, browser, baseURL }) => {
      film(signInText(c.films.kind, c.films.id));
      await resetServer(request);
      const member = await signIn(page, request, 'wangjianguo');
      if (c.phone === 'android') await asAndroidApp(page);
      await openHome(page);

      const signInReply = page.waitForResponse(SIGN_IN_PATHS);
      await page.getByTestId('home-sign-in').tap();
      // The Android package films the code in the app's own sheet, not through a scanner of the system.
      if (c.phone === 'android') await expect(page.locator('.qr-scan-sheet')).toBeVisible();
      const reply = await signInReply;
      expect(new URL(reply.url()).pathname).toBe(c.records);
      expect(new URL(reply.url()).searchParams.get('meetId')).toBe(c.films.id);
      const body = (await reply.json()) as { code: string; data: { signStatusTime: string | null } };
      expect(body.code).toBe('200');
      expect(body.data.signStatusTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

      const result = pageOf(page, 'pages/activity_sign/activity_sign');
      await expect(result).toBeVisible();
      await expect(result.getByRole('heading', { name: c.title })).toBeVisible();
      await expect(result.getByText('签到成功')).toBeVisible();
      await expect(result.getByText(c.nameLabel)).toBeVisible();
      await expect(result.getByText(c.name)).toBeVisible();
      await expect(result.getByText(c.beginTime)).toBeVisible();
      await expect(result.locator('dd').nth(2)).toHaveText(c.signCount);
      // The sheet has closed and the camera is released.
      await expect(page.locator('.qr-scan-sheet')).toHaveCount(0);
      expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);

      // The server holds the member's sign-in: another scan keeps the first time and the count.
      const again = await request.get(`${c.records}?meetId=${c.films.id}`, { headers: { Authorization: `Bearer ${String(member.token)}` } });
      const recorded = (await again.json()) as { data: { signCount: number; signStatusTime: string } };
      expect(String(recorded.data.signCount)).toBe(c.signCount);
      expect(recorded.data.signStatusTime).toBe(body.data.signStatusTime);

      if (c.phone === 'android') {
        const calls = await nativeCalls(page);
        expect(calls).toContain('CapacitorHttp.request');
        expect(calls).toContain('BarcodeScanner.checkPermissions');
        expect(calls.filter((name) => /scan$|GoogleBarcodeScanner/.test(name))).toEqual([]);
      }

      if (c.management) await staffFindsSignIn({ browser, baseURL, request }, c, body.data.signStatusTime);

      // Back on the home tab, nothing else happens.
      await result.getByRole('button', { name: '返回' }).tap();
      await expect(pageOf(page, 'pages/index/index')).toBeVisible();
    });
  }
});
