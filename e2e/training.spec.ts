// A member's training road: from the duty hub to the training lists, a plan's file in the PDF viewer page,
// the training meetings of the default year with the member's controls, and a lecture in the lecture hall,
// whose player reports the time watched.
import { expect } from '@playwright/test';
import { openHome, pageOf, resetServer, scriptFault, signIn, test } from './support.ts';

// Walks through the three tabs of one training page, opening a page from each and coming back
// after the first two, so the training page must survive each return. The lecture comes last
// because the test ends in its player.
test('a member opens the training lists, a plan\'s file, a training and a lecture', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);

  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('委员培训').tap();

  const train = pageOf(page, 'train');
  await expect(train.getByRole('heading', { name: '委员培训', exact: true })).toBeVisible();
  // The district edition's strip has three tabs; the filter shows the default year.
  await expect(train.getByRole('tab')).toHaveText(['培训计划', '委员讲堂', '全体培训']);
  // Rows are looked up inside their own tab's panel: 10 holds the plans, 20 the lectures and 30
  // the all-member trainings. The numbers do not follow the order of the strip, where lectures
  // come second.
  const plans = train.locator('[data-test="train-item-10"]');
  await expect(plans.locator('.van-dropdown-menu__title')).toHaveText('2027');
  const planRows = plans.locator('[data-test="plan-row"]');
  await expect(planRows).toHaveCount(2);
  await expect(planRows.nth(0)).toContainText('2027年度委员履职能力培训计划');
  await expect(planRows.nth(0)).toContainText('36次浏览');

  await planRows.nth(0).tap();
  const viewer = pageOf(page, 'public_pdf');
  // The file's address travels as one encoded query value, so its slashes appear as %2F. [^&]*
  // leaves host and port open but admits no second parameter, and $ ends the address at the file
  // name.
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /^hybrid\/html\/web\/viewer\.html\?file=http[^&]*%2Fwenjian%2Fdocs%2Ftraining-plan\.pdf$/);
  // Looks inside the iframe for a visible page element; a correct `src` alone would not show that
  // the viewer had drawn anything.
  await expect(viewer.frameLocator('iframe').locator('.viewer__page').first()).toBeVisible();
  await viewer.getByRole('button', { name: '返回' }).tap();
  // Waits until the viewer has left the document, so that the next tap meets the training page and
  // not a page still closing over it.
  await expect(viewer).toHaveCount(0);

  // All-member trainings: one not yet started with sign-up and leave, one running with sign-in.
  await train.getByRole('tab', { name: '全体培训' }).tap();
  const meets = train.locator('[data-test="train-item-30"] [data-test="train-meet-row"]');
  await expect(meets).toHaveCount(2);
  await expect(meets.nth(0)).toContainText('全体委员履职能力提升培训班');
  await expect(meets.nth(0).getByRole('button', { name: '报名' })).toBeVisible();
  await expect(meets.nth(1)).toContainText('委员网上履职平台使用培训');
  await expect(meets.nth(1)).toContainText('活动状态：正在进行');
  await expect(meets.nth(1).getByRole('button', { name: '签到' })).toBeVisible();

  await meets.nth(0).getByRole('button', { name: '报名' }).tap();
  await expect(page.getByText('报名成功')).toBeVisible();
  // A string name matches part of a label, so "报名" would also find "已报名". The longer label is what
  // proves that the sign-up changed the button.
  await expect(meets.nth(0).getByRole('button', { name: '已报名' })).toBeVisible();

  // Taps the text part of the row, because the row also holds buttons with actions of their own.
  await meets.nth(0).locator('.train-meet__text').tap();
  const detail = pageOf(page, 'train_xq');
  await expect(detail.locator('[data-field=meetName]')).toHaveText('全体委员履职能力提升培训班');
  await expect(detail.locator('[data-field=meetVenue]')).toHaveText('区委党校报告厅');
  // The speaker's label is absent altogether, not shown with an empty value. The fields checked
  // above show that the detail has loaded by now.
  await expect(detail.getByText('主讲人：')).toHaveCount(0);
  await detail.locator('.train-xq__row', { hasText: '培训附件' }).tap();
  await expect(page.getByText('暂无培训附件')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(detail).toHaveCount(0);

  // The lecture hall: the first video plays and its position is reported.
  await train.getByRole('tab', { name: '委员讲堂' }).tap();
  const lectures = train.locator('[data-test="train-item-20"] [data-test="lecture-row"]');
  await expect(lectures).toHaveCount(3);
  await expect(lectures.nth(2)).toContainText('已学完');
  // The wait is set up before the tap and awaited only near the end. Started later, it could miss
  // a report sent while the player page is being checked.
  const reported = page.waitForRequest((req) => req.url().endsWith('/lvzhitovu/api/dutyClassRoom/myDuration'));
  await lectures.nth(0).tap();
  const hall = pageOf(page, 'forum_xq');
  await expect(hall.getByRole('heading', { name: '委员讲堂', exact: true })).toBeVisible();
  await expect(hall.locator('[data-test="video-row"]')).toHaveCount(3);
  await expect(hall.locator('[data-test="video-row"]').nth(0)).toContainText('视频:第一讲');
  await expect(hall.locator('[data-test="video-row"]').nth(0)).toContainText('时长:10.00分钟');
  await expect(hall.getByText('共3集')).toBeVisible();
  await expect(hall.locator('video')).toHaveAttribute('src', /\/wenjian\/training\/lesson\.webm$/);
  const body = (await reported).postDataJSON() as { videoId: string; studyDuration: number };
  expect(body.videoId).toBe('video1001');
  // Only the type is checked, since the seconds watched depend on how fast the test runs.
  expect(typeof body.studyDuration).toBe('number');
});

// Counts the reports on the wire: the first refused one must bring up the modal, and none may
// follow it.
test('an ended login during a lecture shows one modal and stops the watch-time reports', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  // Must come after resetServer, which drops scripted faults. No `times` is given, so each report
  // is answered with this code and not just the first.
  await scriptFault(request, { path: '/lvzhitovu/api/dutyClassRoom/myDuration', code: '403' });
  await openHome(page);
  let reports = 0;
  page.on('request', (req) => {
    if (req.url().endsWith('/lvzhitovu/api/dutyClassRoom/myDuration')) reports += 1;
  });

  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('委员培训').tap();
  const train = pageOf(page, 'train');
  await train.getByRole('tab', { name: '委员讲堂' }).tap();
  await train.locator('[data-test="train-item-20"] [data-test="lecture-row"]').nth(0).tap();

  const dialog = page.getByRole('dialog').filter({ hasText: '服务超时，请重新登录' });
  await expect(dialog).toBeVisible();
  // The video plays on under the modal, but nothing more is reported.
  const sentWhenShown = reports;
  // That nothing is sent cannot be awaited as an event, so the test lets a fixed 1.5 seconds pass
  // and compares the counter.
  await page.waitForTimeout(1500);
  expect(reports).toBe(sentWhenShown);
  // Checked after the pause, when any further refusal would have had time to open a second modal.
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(pageOf(page, 'login')).toBeVisible();
});
