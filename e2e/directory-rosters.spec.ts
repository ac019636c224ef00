// The standing committee's roster as a member reaches it: from a standing-committee meeting's tile, read
// from the duty service and filtered on the phone by name.
import { expect } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

test('a member opens the standing-committee roster from a meeting and filters it by name', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('谏衡会议').tap();
  await pageOf(page, 'vensa_meeting').getByText('常委会议', { exact: true }).tap();
  await pageOf(page, 'scmeeting_list').getByText('第一届常务委员会第十三次会议').tap();
  const meeting = pageOf(page, 'sc_meeting');
  await meeting.getByRole('button', { name: '常委名单' }).tap();

  const roster = pageOf(page, 'roster');
  await expect(roster.getByRole('heading', { name: '常委名单', exact: true })).toBeVisible();
  const names = roster.locator('.roster-line__name');
  await expect(names).toHaveCount(5);
  await expect(names.first()).toHaveText('杨建华');
  const own = roster.locator('.roster-line', { hasText: '王建国' });
  await expect(own).toContainText('第三界别活动组');
  await expect(own).toContainText('13900001001');
  await expect(own.locator('img')).toHaveAttribute('src', /\/wenjian\/upload\/head\/u1001\.png$/);
  // A member without a picture of their own shows the default head.
  await expect(roster.locator('.roster-line', { hasText: '杨建华' }).locator('img')).toHaveAttribute('src', 'static/img/head.png');

  const box = roster.getByPlaceholder('请输入搜索关键字');
  await box.fill('建');
  await roster.getByRole('button', { name: '搜索' }).tap();
  await expect(names).toHaveText(['杨建华', '王建国']);
  // The keyboard's search key filters the whole list again, not the last result.
  await box.fill('何');
  await box.press('Enter');
  await expect(names).toHaveText(['何德胜']);
  await box.fill('李');
  await box.press('Enter');
  await expect(names).toHaveCount(0);
  await box.fill('');
  await box.press('Enter');
  await expect(names).toHaveCount(5);

  // Rows are for reading; back returns to the meeting.
  await own.tap();
  await expect(roster).toBeVisible();
  await roster.getByRole('button', { name: '返回' }).tap();
  await expect(roster).toHaveCount(0);
  await expect(meeting).toBeVisible();
});
