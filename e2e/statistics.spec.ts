// Committee-wide duty statistics in a real browser: the district score tables down to a member's timeline,
// the composition tables into the member list, and the member statistics chart.
import { expect } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support';
import type { Page, APIRequestContext } from '@playwright/test';

/**
 * Starts each test of this file, since there is no beforeEach here. The reset comes first, and
 * signIn must precede openHome because it only registers a script that stores the login when the
 * app loads. The returned locator stays usable after other pages have been opened over the hub.
 */
async function openHub(page: Page, request: APIRequestContext) {
  await resetServer(request);
  await signIn(page, request, 'chenzhiqiang');
  await openHome(page);
  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('履职档案').tap();
  const hub = pageOf(page, 'archives');
  await expect(hub).toBeVisible();
  return hub;
}

// Goes down three levels, from committees to one committee's members to one member's timeline,
// then back up one to see that the member table is still filled.
test('an administrator drills down from the base scores to a committee\'s members and a member\'s timeline', async ({ page, request }) => {
  const hub = await openHub(page, request);
  await hub.getByRole('button', { name: '履职统计-基础项' }).tap();

  const scores = pageOf(page, 'num_statement_base');
  await expect(scores.getByRole('heading', { name: '履职档案-基础项' })).toBeVisible();
  await expect(scores.locator('th').first()).toHaveText('专委会');
  await expect(scores.locator('th').nth(1)).toHaveText('区谏衡全体会议');
  await expect(scores.locator('tbody tr')).toHaveCount(4);

  await scores.getByRole('tab', { name: '履职排行' }).tap();
  // The district committee's 23 members, as its rosters count them.
  await expect(scores.locator('.ranking__line')).toHaveCount(23);
  // Three of the 23 lines carry a medal, so this count must not grow with the length of the
  // ranking.
  await expect(scores.locator('.ranking__medal')).toHaveCount(3);
  await expect(scores.getByText('履职中位数')).toBeVisible();
  await expect(scores.locator('.ranking .list-footer')).toHaveText('已加载全部');

  // The committee buttons are in the table of this tab, so the test has to leave the ranking
  // before it can go further down.
  await scores.getByRole('tab', { name: '专委会履职' }).tap();
  await scores.getByRole('button', { name: '提案委员会' }).tap();
  const committee = pageOf(page, 'zw_detail_qel');
  await expect(committee.getByRole('heading', { name: '委员履职' })).toBeVisible();
  await expect(committee.locator('th')).toHaveCount(11);
  await expect(committee.locator('tbody tr')).toHaveCount(6);
  await committee.getByRole('button', { name: '王建国' }).tap();

  await expect(pageOf(page, 'details')).toBeVisible();
  await pageOf(page, 'details').getByRole('button', { name: '返回' }).tap();
  // The same locator is looked up again after the return, so the six rows must be there without
  // the committee being chosen anew.
  await expect(committee.locator('tbody tr')).toHaveCount(6);
});

test('a member table searches by name and asks further pages from its footer', async ({ page, request }) => {
  const hub = await openHub(page, request);
  await hub.getByRole('button', { name: '履职统计-合计' }).tap();
  const scores = pageOf(page, 'num_statement_all');
  await scores.getByRole('tab', { name: '委员履职' }).tap();
  // The full count before the search shows that the single row afterwards comes from the filter
  // and not from a table still filling.
  await expect(scores.locator('tbody tr')).toHaveCount(23);
  await scores.getByRole('searchbox').fill('王建国');
  await scores.getByRole('button', { name: '搜索' }).tap();
  await expect(scores.locator('tbody tr')).toHaveCount(1);
  // The footer still offers more after a search with one match. Asking for the next page is what
  // turns its label into "all loaded".
  await scores.getByRole('button', { name: '点击加载更多' }).tap();
  await expect(scores.getByRole('button', { name: '已加载全部' })).toBeVisible();
});

test('the composition tables open a committee\'s groups and the members a count stands for', async ({ page, request }) => {
  const hub = await openHub(page, request);
  await hub.getByRole('button', { name: '委员构成分析表' }).tap();
  const composition = pageOf(page, 'constitute_form');
  await composition.getByRole('tab', { name: '性别' }).tap();
  // nth counts from 0, so this is the second table on the page, the one whose rows open a
  // committee.
  const table = composition.locator('.duty-table').nth(1);
  await expect(table.locator('tbody tr')).toHaveCount(4);
  await table.getByRole('button', { name: '经济委员会' }).tap();

  const groups = pageOf(page, 'constitute_form_jbz');
  await expect(groups.getByRole('heading', { name: '委员构成分析表' })).toBeVisible();
  await expect(groups.locator('th').nth(2)).toContainText('男');
  // Second cell of the first row: the count is itself a button, and tapping it leads to the member
  // list.
  await groups.locator('tbody tr').first().locator('td').nth(1).getByRole('button').tap();
  await expect(pageOf(page, 'information')).toBeVisible();
});

// Reads one committee's size from two screens and compares them, with no number written in the
// test, so a change to the demo data does not break it as long as both screens agree.
test('a committee counts the same members on its roster and in the composition table', async ({ page, request }) => {
  const hub = await openHub(page, request);
  await hub.getByRole('button', { name: '各专委会委员名单' }).tap();
  const rosters = pageOf(page, 'zw_roster');
  const label = rosters.locator('.roster-link__label', { hasText: '提案委员会' });
  // Waits until the label carries its number in brackets. The read on the next line happens once
  // and does not retry, so it relies on this.
  await expect(label).toHaveText(/^提案委员会\(\d+\)$/);
  // Takes the digits between the brackets: "提案委员会(6)" gives 6. Without a match the result would be
  // NaN, whose text no count in the table equals, so the comparison below would fail.
  const onRoster = Number(/\((\d+)\)/.exec((await label.textContent()) ?? '')?.[1]);
  // The composition table is opened from the hub, so the roster page has to be left first.
  await rosters.getByRole('button', { name: '返回' }).tap();

  await hub.getByRole('button', { name: '委员构成分析表' }).tap();
  const composition = pageOf(page, 'constitute_form');
  await composition.getByRole('tab', { name: '性别' }).tap();
  const row = composition.locator('.duty-table').nth(1).locator('tbody tr', { hasText: '提案委员会' });
  await expect(row.locator('td').nth(1)).toHaveText(String(onRoster));
});

test('the member statistics chart draws a ring and its table per attribute', async ({ page, request }) => {
  const hub = await openHub(page, request);
  await hub.getByRole('button', { name: '委员统计分析图' }).tap();
  const chart = pageOf(page, 'statistics');
  await expect(chart.locator('tbody tr')).toHaveCount(4);
  // The first cell begins with its row's number, hence a pattern for "1." and not a fixed name.
  await expect(chart.locator('tbody td').first()).toHaveText(/^1\./);
  await chart.getByRole('tab', { name: '性别分析' }).tap();
  // The column head follows the chosen attribute, which shows that the table has changed along
  // with the tab before its rows are counted.
  await expect(chart.locator('th').first()).toHaveText('性别');
  await expect(chart.locator('tbody tr')).toHaveCount(2);
  // The drawing holds its title as text inside the SVG, so it can be checked without comparing
  // pictures.
  await expect(chart.locator('svg')).toContainText('性别分析');
});
