// The plenary road of a member: from the duty hub to the plenary assemblies of the default year, one
// assembly with its notice in the PDF viewer page, then one of its meetings with the expected attendees.
import { expect } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';


test('a member opens a plenary assembly, its notice and a meeting\'s expected attendees', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);

  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('谏衡会议').tap();
  await pageOf(page, 'vensa_meeting').getByText('全体会议', { exact: true }).tap();

  // The default year's assemblies, newest first, with the member's sign-in badge.
  const list = pageOf(page, 'fullcouncil_list');
  await expect(list.getByRole('heading', { name: '全体会议', exact: true })).toBeVisible();
  const rows = list.locator('.catalog-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('第一届委员会第四次全体会议');
  await expect(rows.nth(0)).toContainText('即将开始');
  await expect(rows.nth(1)).toContainText('第一届委员会第三次全体会议');
  await expect(rows.nth(1).locator('.catalog-row__badge')).toHaveText('未签到');
  await rows.nth(1).tap();

  const assembly = pageOf(page, 'full_council');
  await expect(assembly.locator('.full-council__cover img')).toHaveAttribute('src', /\/wenjian\/meetings\/covers\/plenary-2027-1\.jpg$/);
  const meetings = assembly.locator('.meeting-rows__row');
  await expect(meetings).toHaveCount(2);
  await expect(meetings.nth(0)).toContainText('开幕大会');
  await expect(meetings.nth(0).getByRole('button', { name: '签到' })).toBeVisible();
  await expect(meetings.nth(1).getByRole('button', { name: '请假' })).toBeVisible();

  // The notice opens in the document viewer, titled by its kind, inside the PDF viewer page.
  await assembly.getByRole('button', { name: '会议通知' }).tap();
  const viewer = pageOf(page, 'public_pdf');
  await expect(viewer.getByRole('heading', { name: '会议通知', exact: true })).toBeVisible();
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /^hybrid\/html\/web\/viewer\.html\?file=http[^&]*%2Fwenjian%2Fdocs%2Fmeeting-notice\.pdf$/);
  await expect(viewer.frameLocator('iframe').locator('.viewer__page').first()).toBeVisible();
  await viewer.getByRole('button', { name: '返回' }).tap();
  await expect(viewer).toHaveCount(0);
  await expect(assembly).toBeVisible();

  // A meeting's detail, then its expected attendees.
  await meetings.nth(0).locator('.meeting-rows__text').tap();
  const detail = pageOf(page, 'meeting_xq');
  await expect(detail.getByRole('heading', { name: '会议详情', exact: true })).toBeVisible();
  await expect(detail.locator('[data-field=meetName]')).toHaveText('第一届委员会第三次全体会议开幕大会');
  await expect(detail.locator('[data-field=meetVenue]')).toHaveText('岚川区会议中心大礼堂');
  // A member sees the expected and signed-in counts, not the not-signed-in entry.
  await expect(detail.getByText('未签到人员：')).toHaveCount(0);
  await detail.getByText(/^应到人员：\d+$/).tap();

  const expected = pageOf(page, 'present_staff');
  await expect(expected.getByRole('heading', { name: '应到人员', exact: true })).toBeVisible();
  await expect(expected.getByText('王建国')).toBeVisible();
  await expect(expected.getByText('张慧敏')).toBeVisible();
});

test('a meeting page by kind: its documents, the same-name meetings and a leave asked from a row', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('谏衡会议').tap();
  await pageOf(page, 'vensa_meeting').getByText('常委会议', { exact: true }).tap();
  await pageOf(page, 'scmeeting_list').getByText('第一届常务委员会第十三次会议').tap();

  const meeting = pageOf(page, 'sc_meeting');
  await expect(meeting.getByRole('heading', { name: '常委会议', exact: true })).toBeVisible();
  // The schedule of this meeting is not filed yet.
  await meeting.getByRole('button', { name: '会议日程' }).tap();
  await expect(page.getByText('暂无日程')).toBeVisible();

  const row = meeting.locator('.meeting-rows__row');
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: '请假' }).tap();
  await expect(page.getByText('请假成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '取消请假' })).toBeVisible();
});
