// The member directory in a real browser: a member's own record from the "我的" tab, and a sector's
// member list (reached from the address book) narrowed, filtered and opened on a member's record.
import { expect, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

const tabBar = (page: Page) => page.getByRole('tablist').filter({ hasText: '委员履职' });
const recordRow = (page: Page, label: string) => pageOf(page, 'ixq').locator('[data-test="record-row"]').filter({ hasText: label });

test('a member opens their own record from the "我的" tab', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').locator('.my-header').tap();

  const record = pageOf(page, 'ixq');
  await expect(record.getByRole('heading', { name: '王建国' })).toBeVisible();
  await expect(recordRow(page, '登录账号')).toContainText('wangjianguo');
  await expect(recordRow(page, '是否常委')).toContainText('是');
  await expect(recordRow(page, '界别活动组')).toContainText('第三界别活动组');
  await expect(recordRow(page, '专委会')).toBeVisible();
  // The own record offers no call.
  await expect(record.getByRole('button', { name: '拨打电话' })).toHaveCount(0);
  await record.getByRole('button', { name: '返回' }).tap();
  await expect(pageOf(page, 'my')).toBeVisible();
});

test('a sector opens its member list, which narrows, filters and opens a member\'s record', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'zhanghuimin');
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '通讯录' }).tap();
  const book = pageOf(page, 'book');
  await book.getByRole('tab', { name: '谏衡委员' }).tap();
  await book.getByText('中国民主同盟(4)').tap();

  const list = pageOf(page, 'information');
  await expect(list.getByRole('heading', { name: '中国民主同盟(4)' })).toBeVisible();
  const rows = list.locator('[data-test="member-row"]');
  await expect(rows).toHaveCount(4);
  await list.getByPlaceholder('请输入搜索关键字').fill('王');
  await list.getByRole('button', { name: '搜索' }).tap();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('王建国');

  // The panel asks the server again for the sector's women; the search box keeps its text.
  await list.getByRole('button', { name: '筛选' }).tap();
  const panel = list.locator('[data-test="filter-panel"]');
  await panel.getByRole('radiogroup', { name: '性别' }).getByRole('radio', { name: '女' }).tap();
  await panel.getByRole('button', { name: '确认' }).tap();
  await expect(panel).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  await expect(rows).toContainText(['陈秀英', '朱雪梅', '梁佳琪']);
  await expect(list.getByPlaceholder('请输入搜索关键字')).toHaveValue('王');

  await rows.filter({ hasText: '朱雪梅' }).tap();
  const record = pageOf(page, 'ixq');
  await expect(record.getByRole('heading', { name: '朱雪梅' })).toBeVisible();
  await expect(recordRow(page, '登录账号')).toContainText('zhuxuemei');
  await expect(recordRow(page, '移动电话')).toContainText('13800002010');
  await expect(record.getByRole('button', { name: '拨打电话' })).toBeVisible();
  // A member without a picture shows the default head.
  await expect(record.locator('.record-rows__head')).toHaveAttribute('src', 'static/img/head.png');

  // Back on the list: nothing reloads, the filtered rows stay.
  await record.getByRole('button', { name: '返回' }).tap();
  await expect(list).toBeVisible();
  await expect(rows).toHaveCount(3);
});
