// The roads that differ by edition, run on the district build and again on the city build (@edition): the
// proposal hub and a proposal's detail, the own duty archive, the committee activities with their form and
// detail, and the training tabs. Each test states what its edition shows.
import { expect, type Locator, type Page } from '@playwright/test';
import { editionUnderTest, openDutyTile, openHome, pageOf, resetServer, signIn, test } from './support.ts';

const city = () => editionUnderTest() === '10';
const visiblePage = (page: Page) => page.locator('.page-host:visible');

/** The numbers of a column of a table's body rows. */
async function column(rows: Locator, index: number): Promise<number[]> {
  const texts = await rows.locator(`td:nth-child(${index + 1})`).allInnerTexts();
  return texts.map((t) => Number(t.trim()));
}

const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

test('the proposal hub and a proposal of the edition', { tag: '@edition' }, async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '提案管理');
  const hub = pageOf(page, 'proposal');
  await expect(hub.locator('.title-bar__title')).toHaveText('提案管理');
  if (city()) {
    // The city hub: four tiles and the review overview's counters, no list of its own.
    await expect(hub.locator('.proposal-hub__tile')).toHaveText(['谏衡提案', '协商计划', '重点提案', '优秀提案']);
    await expect(hub.locator('.proposal-hub__counter')).toHaveCount(7);
    await expect(hub.locator('.proposal-hub__counter').first()).toHaveText(/^未审核\d+件$/);
    await expect(hub.locator('.proposal-row')).toHaveCount(0);
    await hub.locator('.proposal-hub__counter').nth(1).tap();
    const list = pageOf(page, 'examine');
    await expect(list.locator('.proposal-row').first()).toBeVisible();
    await list.locator('.proposal-row').first().tap();
  } else {
    await expect(hub.locator('.proposal-hub__tile')).toHaveText(['谏衡提案', '重点提案', '优秀提案', '领导批示', '上级谏衡']);
    await expect(hub.locator('.proposal-hub__counter')).toHaveCount(0);
    await expect(hub.locator('.proposal-row').first()).toBeVisible();
    await hub.locator('.proposal-row').first().tap();
  }
  const detail = pageOf(page, 'proposal_xq');
  await expect(detail.locator('.title-bar__title')).toHaveText(/详情$/);
  await expect(detail.locator('.proposal-xq__title')).not.toBeEmpty();
  // The city detail has its tabs of progress; the district detail is one page.
  if (city()) await expect(detail.getByRole('tab', { name: '工作进度' })).toBeVisible();
  else await expect(detail.getByRole('tab', { name: '工作进度' })).toHaveCount(0);
});

test('the own duty archive of the edition', { tag: '@edition' }, async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByRole('button', { name: '履职档案' }).tap();
  const archive = visiblePage(page);
  await expect(archive).toHaveAttribute('data-route', city() ? 'pages/files/files' : 'pages/filesqel/filesqel');
  await expect(archive.getByRole('tab')).toHaveText(['履职统计', '履职明细', '履职排行']);
  const rows = archive.locator('.duty-table tbody tr');
  await expect(rows.first()).toBeVisible();
  // The district archive lists scores per duty type, the city archive counts per duty category; in both the
  // total is the sum of the shown figures.
  await expect(archive.locator('.duty-table thead')).toContainText(city() ? '履职次数' : '履职分数');
  const figures = await column(rows, 1);
  expect(figures.every((n) => Number.isFinite(n))).toBe(true);
  await expect(archive.locator('.score-totals__total')).toHaveText(String(sum(figures)));
});

test('committee activities, their form and detail in the edition', { tag: '@edition' }, async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '委员活动');
  const list = pageOf(page, 'committee_hd');
  await expect(list.getByRole('heading', { name: '委员活动' })).toBeVisible();
  const tabs = list.locator('.kind-strip__tab');
  if (!city()) {
    // District: ten kinds, no form for members, the detail's extra line of the kind.
    await expect(tabs).toHaveCount(10);
    await expect(tabs.first()).toHaveText('调研视察');
    await expect(list.getByRole('button', { name: '+新增' })).toHaveCount(0);
    await list.locator('[data-row]').first().getByText(/^组织单位：/).tap();
    const detail = pageOf(page, 'committeehd_xq');
    await expect(detail.locator('[data-extra]')).toHaveText(/^活动区域范围：(市内|省内|省外)$/);
    await expect(detail.getByRole('button', { name: '编辑' })).toHaveCount(0);
    return;
  }
  // City: seven kinds; a member adds an activity with the form and, as its creator, may edit it.
  await expect(tabs).toHaveCount(7);
  await expect(tabs.first()).toHaveText('协商活动');
  await list.getByText('+新增').tap();
  const form = pageOf(page, 'add_committeehd');
  await form.locator('input[name=activityName]').fill('城区背街小巷改造协商');
  await form.locator('[data-kind]').tap();
  // Members add only the kinds of the form's list (the public-welfare kind among them).
  await page.getByRole('dialog').getByRole('button', { name: '其他活动-社会公益' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(form.locator('[data-kind]')).toHaveText('其他活动-社会公益');
  await form.locator('input[name=organizational]').fill('委员工作委员会');
  await form.locator('input[name=activityPosition]').fill('市民中心');
  await form.locator('textarea[name=context]').fill('听取居民意见');
  await form.locator('[data-submit]').tap();
  await expect(page.getByText('修改成功，确认返回')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(form).toHaveCount(0);

  await list.getByRole('tab', { name: '其他活动-社会公益' }).tap();
  const row = list.locator('[data-row]').filter({ hasText: '城区背街小巷改造协商' });
  await expect(row).toHaveCount(1);
  await row.getByText(/^组织单位：/).tap();
  const detail = pageOf(page, 'committeehd_xq');
  await expect(detail.getByText('活动地点：市民中心')).toBeVisible();
  await expect(detail.locator('[data-extra]')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '编辑' })).toBeVisible();
});

test('the training tabs of the edition', { tag: '@edition' }, async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '委员培训');
  const train = pageOf(page, 'train');
  await expect(train.getByRole('heading', { name: '委员培训', exact: true })).toBeVisible();
  const tabs = ['培训计划', '委员讲堂', '全体培训'];
  await expect(train.getByRole('tab')).toHaveText(city() ? [...tabs, '专委会培训'] : tabs);
  if (city()) {
    await train.getByRole('tab', { name: '专委会培训' }).tap();
    await expect(train.locator('[data-test="train-item-40"]')).toBeVisible();
  }
});
