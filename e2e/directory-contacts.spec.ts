// The address book, the members' mailbox and the memos in a real browser, against the stand-in.
import { expect, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

// The app's tab bar (the address book has a tab strip of its own).
const tabBar = (page: Page) => page.getByRole('tablist').filter({ hasText: '委员履职' });

// Each test starts from the same reset data, so fixed counts such as the 2 memos hold although one
// test adds and deletes a memo.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
});

test('a member opens the 通讯录 tab, a contact of a sub-unit and its detail', async ({ page }) => {
  await tabBar(page).getByRole('tab', { name: '通讯录' }).tap();
  const book = pageOf(page, 'book');
  await expect(book.getByText('办公厅(3)')).toBeVisible();
  // The sub-unit has to be unfolded first: its contacts are tapped in the tree below it.
  await book.getByText('秘书处(2)').tap();
  await expect(book.getByText('黄雅琴')).toBeVisible();
  await book.getByText('刘思源').tap();

  const detail = pageOf(page, 'personal_xq');
  await expect(detail.getByText('个人详情')).toBeVisible();
  await expect(detail.getByText('部门：办公厅秘书处')).toBeVisible();
  await expect(detail.getByText('联系人姓名：陈晓')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  // Back returns to the tree as it was.
  await expect(book.getByText('黄雅琴')).toBeVisible();

  // The members tab: a sector opens its member list with the name standing in the box.
  await book.getByRole('tab', { name: '谏衡委员' }).tap();
  // The open bracket ends the name where its member count begins, so a longer name with the same
  // start does not match, and the count itself stays free.
  const sector = book.locator('[data-test="sector-row"]').filter({ hasText: '中国民主同盟(' });
  await expect(sector).toBeVisible();
  await book.getByPlaceholder('请输入人员姓名').fill('王');
  await sector.tap();
  // The check also needs exactly one visible page host, since a locator with several matches fails
  // here.
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', 'pages/information/information');
});

test('a member opens the mailbox from "我的" and reads a letter with its reply', async ({ page }) => {
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByText('委员信箱').tap();
  const mailbox = pageOf(page, 'email');
  await expect(mailbox.locator('[data-test="letter"]')).toHaveCount(10);
  await expect(mailbox.getByText('加载更多')).toBeVisible();
  await mailbox.getByText('关于改善老城区停车难的意见').tap();

  const letter = pageOf(page, 'email_xq');
  await expect(letter.getByText('委员信箱详情')).toBeVisible();
  await expect(letter.locator('[data-test="letter-reply"]')).toContainText('已转交相关部门办理');
});

test('a member creates a memo, finds it by search and deletes it by a long press', async ({ page }) => {
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByText('备忘录').tap();
  // Saving puts a second memo list on the stack, so the two are told apart as `first()` and
  // `last()`.
  const memos = pageOf(page, 'memorandum').first();
  await expect(memos.locator('[data-test="memo"]')).toHaveCount(2);
  await memos.getByText('+新增').tap();

  const form = pageOf(page, 'add_memorandum');
  await form.getByPlaceholder('请输入标题').fill('走访社区养老驿站');
  await form.getByPlaceholder('这一刻想记录的 ... ...').fill('周三上午，带上调研问卷。');
  // The label has white space between its two characters, which the pattern requires.
  await form.getByRole('button', { name: /提\s+交/ }).tap();
  await expect(page.getByText('提交成功')).toBeVisible();

  // The save opened a fresh list above the form.
  const fresh = pageOf(page, 'memorandum').last();
  await expect(fresh.locator('[data-test="memo"]')).toHaveCount(3);
  await fresh.getByPlaceholder('请输入搜索关键字').fill('驿站');
  await fresh.getByRole('button', { name: '搜索' }).tap();
  const row = fresh.locator('[data-test="memo"]');
  // The tap, the box and the pointer events below each need a single match, so the search must
  // have narrowed the 3 memos to one.
  await expect(row).toHaveCount(1);
  await row.tap();
  await expect(pageOf(page, 'memorandum_xq').getByText('周三上午，带上调研问卷。')).toBeVisible();
  await pageOf(page, 'memorandum_xq').getByRole('button', { name: '返回' }).tap();

  const box = await row.boundingBox();
  // Dispatched events carry only the coordinates given here: a point 10 px inside the row's top
  // left corner. A row at x 16, y 120 is pressed at 26, 130.
  const at = { clientX: (box?.x ?? 0) + 10, clientY: (box?.y ?? 0) + 10, isPrimary: true, pointerType: 'touch' };
  await row.dispatchEvent('pointerdown', at);
  // The time between down and up makes this a long press. The quick tap above opened the memo
  // instead.
  await page.waitForTimeout(400);
  await row.dispatchEvent('pointerup', at);
  // `:visible` leaves out any panel that is in the page but hidden.
  const panel = page.locator('[data-test="delete-panel"]:visible');
  await expect(panel.getByText('确认删除该条备忘录吗？')).toBeVisible();
  await panel.getByRole('button', { name: /确\s+定/ }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The search is still in place, so this waits for the one row found to leave the list.
  await expect(fresh.getByText('走访社区养老驿站')).toHaveCount(0);
});
