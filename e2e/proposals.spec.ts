// Proposals in a real browser, district build: a member goes from the duty hub through the proposal hub to a
// list and a proposal; a group account starts on its proposal page and opens supervision plans.
import { expect, type Locator, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

/**
 * Pages underneath stay in the document but hidden, so visibility tells which one is on top.
 */
const visiblePage = (page: Page) => page.locator('.page-host:visible');
async function searchList(list: Locator, text: string): Promise<void> {
  await list.getByRole('searchbox', { name: '搜索关键字' }).fill(text);
  await list.getByRole('button', { name: '搜索' }).tap();
}

/**
 * Picked by content, since other pages have tab lists too, such as the information list with its
 * 全部 tab.
 */
const tabBar = (page: Page) => page.getByRole('tablist').filter({ hasText: '委员履职' });

test('a member opens 提案管理 from the duty hub, a list by kind and a proposal', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
  await visiblePage(page).getByText('提案管理').tap();

  const hub = pageOf(page, 'proposal');
  await expect(hub.locator('.title-bar__title')).toHaveText('提案管理');
  // Given an array, the matcher checks the number of tiles and their order as well as their texts.
  await expect(hub.locator('.proposal-hub__tile')).toHaveText(['谏衡提案', '重点提案', '优秀提案', '领导批示', '上级谏衡']);
  await expect(hub.locator('.proposal-row')).toHaveCount(10);
  await expect(hub.locator('.proposal-row').first()).toContainText('提案时间：2026-11-01');

  // Rows of the one store open with their content, the proposal service's first among them.
  await hub.locator('.proposal-row').first().tap();
  const first = pageOf(page, 'proposal_xq');
  await expect(first.locator('.proposal-xq__title')).toHaveText('关于加强老旧小区加装电梯的建议');
  await expect(first.locator('.rich-text__body').first()).toHaveText('加强老旧小区加装电梯是群众关心的问题。');
  // Closing this detail matters for later: the same page is opened again from the filtered list,
  // and its locator must then match one page.
  await first.getByRole('button', { name: '返回' }).tap();

  await hub.getByRole('button', { name: '领导批示' }).tap();
  const list = pageOf(page, 'jh_proposal');
  // The heading is longer than the tile's label 领导批示, so the two are checked separately.
  await expect(list.locator('.title-bar__title')).toHaveText('区以上领导批示提案');
  await expect(list.locator('.proposal-row')).toHaveCount(5);
  // Five rows are the whole list, so the footer reports the end; on the group's 全部 tab below, it
  // offers to load more instead.
  await expect(list.locator('.list-footer')).toHaveText('已加载全部');
  // The parentheses are full-width characters and part of the search text. The search narrows the
  // five rows to three.
  await list.getByRole('searchbox', { name: '搜索关键字' }).fill('（2）');
  await list.getByRole('button', { name: '搜索' }).tap();
  await expect(list.locator('.proposal-row')).toHaveCount(3);

  await list.locator('.proposal-row').first().tap();
  const detail = pageOf(page, 'proposal_xq');
  await expect(detail.locator('.title-bar__title')).toHaveText('提案详情');
  await expect(detail).toContainText('具体建议2');
  await detail.getByRole('button', { name: '查看更多' }).tap();
  await expect(detail).toContainText('希望何单位承办（供参考）：区发展和改革局');
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/jh_proposal/jh_proposal');
  // Still three rows, not five: coming back from a detail has to keep the search and its results.
  await expect(list.locator('.proposal-row')).toHaveCount(3);
});

test('a group account starts on 谏衡提案 and opens the supervision plans of a proposal', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'minmengjiceng');
  await page.goto('/');
  const start = pageOf(page, 'w_proposal');
  await expect(start.locator('.title-bar__title')).toHaveText('谏衡提案');
  await expect(start.getByRole('button', { name: '退出登录' })).toBeVisible();

  await start.getByRole('button', { name: '提案信息' }).tap();
  const info = pageOf(page, 'proposal_xx');
  await expect(info.locator('.proposal-row').first()).toBeVisible();
  await expect(info.locator('.proposal-row').first()).toContainText('审查意见：');
  await info.getByRole('tab', { name: '全部' }).tap();
  await expect(info.locator('.list-footer')).toHaveText('加载更多');
  await info.getByRole('button', { name: '返回' }).tap();

  await start.getByRole('button', { name: '协商计划' }).tap();
  const consult = pageOf(page, 'consult');
  const first = consult.locator('.proposal-row').first();
  // The number in the label stands for files, and the two names checked on the next page account
  // for it.
  await expect(first.locator('.consult__plans')).toHaveText('督办方案(2)');
  await first.locator('.consult__plans').tap();
  const files = pageOf(page, 'public_list');
  await expect(files).toContainText('督办方案.pdf');
  await expect(files).toContainText('督办工作说明.txt');
  await files.getByText('督办方案.pdf').tap();
  // The pattern stops at http, before the colon, so it matches whether or not the rest of the
  // file's address is percent-encoded, and https as well.
  await expect(pageOf(page, 'public_pdf').locator('iframe')).toHaveAttribute('src', /viewer\.html\?file=http/);
  // Two steps back, from the viewer to the file list and from there to the consultation list,
  // which the search below needs on top.
  await pageOf(page, 'public_pdf').getByRole('button', { name: '返回' }).tap();
  await files.getByRole('button', { name: '返回' }).tap();

  // Every plan count is the number of files the plan list then shows.
  await searchList(consult, '垃圾分类常态化的建议');
  // Similar titles can share the searched words, as the one ending in （续） does, so the number in
  // the row picks out the proposal meant.
  const one = consult.locator('.proposal-row', { hasText: '(1003)' });
  await expect(one.locator('.consult__plans')).toHaveText('督办方案(1)');
  await one.locator('.consult__plans').tap();
  // The label said 1, so exactly one row must follow. The newest file list is taken in case the
  // earlier one is still in the document.
  await expect(pageOf(page, 'public_list').last().locator('.public-list__row')).toHaveCount(1);
  await expect(pageOf(page, 'public_list').last()).toContainText('督办方案（1003）.pdf');
});
