// Online discussion and meeting speeches from the duty hub: a member finds a running topic, opens its
// participants and files and joins its thread; an ended topic's thread is read-only; speeches open by kind.
import { expect, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

// The tests change server data, the first by posting a comment and the last by sending a file,
// while others rely on exact starting figures such as the six topics of the full list.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Needs a signed-in page, so the tests call signIn first. The tile is matched exactly, because a
 * plain text match would also accept a longer label that contains the tile's name.
 */
async function openTile(page: Page, tile: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText(tile, { exact: true }).tap();
}

test('a member searches the topics, opens a running one with its participants and files, and joins the discussion', async ({ page, request }) => {
  await signIn(page, request, 'zhanghuimin');
  await openTile(page, '网上议政');

  const list = pageOf(page, 'online_politics');
  await expect(list.getByRole('heading', { name: '网上议政' })).toBeVisible();
  // The row is picked by its title, so the time and the status below are checked on this one topic
  // and not on a neighbour's row.
  const running = list.locator('.topic-rows__row').filter({ hasText: '关于提升老旧小区改造质量的网上议政' });
  await expect(running).toContainText('参与时间：2026-12-28 09:00至2027-12-31 18:00');
  // Browsers report computed colours in rgb form, so the expected value is written that way even
  // if the stylesheet uses another notation.
  await expect(running.getByText('正在进行')).toHaveCSS('color', 'rgb(26, 127, 55)');

  await list.getByPlaceholder('请输入搜索关键字').fill('养老');
  await list.getByRole('button', { name: '搜索' }).tap();
  // The count waits for the filtered list to arrive. With one row left, the status text on the
  // next line can belong to that topic alone.
  await expect(list.locator('.topic-rows__row')).toHaveCount(1);
  await expect(list.getByText('即将开始')).toBeVisible();
  // The running topic's title does not contain 养老, so the keyword must be cleared and searched
  // again before that topic can be tapped.
  await list.getByPlaceholder('请输入搜索关键字').fill('');
  await list.getByRole('button', { name: '搜索' }).tap();
  await expect(list.locator('.topic-rows__row')).toHaveCount(6);
  await list.getByText('关于提升老旧小区改造质量的网上议政').tap();

  const detail = pageOf(page, 'online_xq');
  await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(detail.getByText('城乡建设委员会')).toBeVisible();
  // The detail gives the start with seconds, 09:00:00, where the list row gave the same start as
  // 09:00.
  await expect(detail.getByText('2026-12-28 09:00:00')).toBeVisible();
  await expect(detail.locator('.label-rows__row').filter({ hasText: '附件数量：' })).toContainText('2');

  await detail.locator('.label-rows__row').filter({ hasText: '参与人数：' }).tap();
  const people = pageOf(page, 'present_staff');
  await expect(people.getByText('李文静')).toBeVisible();
  // Going back uncovers the detail for the next tap. The detail locator can be used again, since
  // Playwright looks its element up anew at each use.
  await people.getByRole('button', { name: '返回' }).tap();

  await detail.locator('.label-rows__row').filter({ hasText: '附件数量：' }).tap();
  const files = pageOf(page, 'public_list');
  await expect(files.getByText('议题背景材料.pdf')).toBeVisible();
  await files.getByRole('button', { name: '返回' }).tap();

  await detail.getByRole('button', { name: '加入讨论' }).tap();
  const thread = pageOf(page, 'discussing');
  await expect(thread.getByRole('heading', { name: '参与讨论' })).toBeVisible();
  await thread.getByLabel('评论内容').fill('建议加强施工质量的第三方监督。');
  await thread.getByRole('button', { name: '发送' }).tap();
  // Filling sets the field's value, which a text match does not look at, so the match has to come
  // from text drawn in the thread.
  await expect(thread.getByText('建议加强施工质量的第三方监督。')).toBeVisible();
});

test('an ended topic shows 查看讨论内容 and a thread without a comment bar', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openTile(page, '网上议政');
  await pageOf(page, 'online_politics').getByText('关于促进乡村文旅融合发展的网上议政').tap();
  const detail = pageOf(page, 'online_xq');
  await detail.getByRole('button', { name: '查看讨论内容' }).tap();
  const thread = pageOf(page, 'discussing');
  // The heading is awaited first, because a count of zero would also hold on a thread that has not
  // been drawn yet.
  await expect(thread.getByRole('heading', { name: '查看讨论内容' })).toBeVisible();
  await expect(thread.getByLabel('评论内容')).toHaveCount(0);
});

test('a member reads the speeches by kind and opens one with its co-writers', async ({ page, request }) => {
  await signIn(page, request, 'zhanghuimin');
  await openTile(page, '会议发言');

  const list = pageOf(page, 'speech');
  await expect(list.getByRole('heading', { name: '会议发言' })).toBeVisible();
  // An array asks for exactly these tabs in this order, so an extra kind or a swapped pair fails
  // here.
  await expect(list.getByRole('tab')).toHaveText(['全会发言', '常委会发言']);
  // The kinds have their own swipe panels and their own footers. Looking inside one panel keeps
  // the footer check from matching more than one element.
  const shown = list.locator('.van-swipe-item').first();
  await expect(shown.getByText('关于加快城市更新行动的发言')).toBeVisible();
  await expect(shown.locator('.list-footer')).toHaveText('加载更多');

  await list.getByRole('tab', { name: '常委会发言' }).tap();
  // The page index counts from zero, so 1 is the second kind. Its footer says the list is
  // complete, while the first kind still offers more.
  const second = list.locator('[data-page="1"]');
  await expect(second.getByText('关于推进义务教育优质均衡发展的发言')).toBeVisible();
  await expect(second.locator('.list-footer')).toHaveText('已加载全部');
  await second.getByText('关于推进义务教育优质均衡发展的发言').tap();

  const detail = pageOf(page, 'speech_xq');
  await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
  // The whole text is compared, so the comma after the name is part of what the screen must show,
  // and a second co-writer would fail the test.
  await expect(detail.locator('.label-rows__row').filter({ hasText: '撰写联名人：' })).toHaveText('撰写联名人：张慧敏,');
  await expect(detail.getByText('推进集团化办学，扩大优质教育资源覆盖面。')).toBeVisible();
});

test('the topic form\'s file reaches the file server and the screen says so in words', async ({ page, request }) => {
  await signIn(page, request, 'zhanghuimin');
  await openTile(page, '网上议政');
  await pageOf(page, 'online_politics').getByRole('button', { name: '新增' }).tap();
  const form = pageOf(page, 'add_online');
  // The wait starts before the file is chosen and is awaited later; started afterwards, it could
  // miss a quick reply.
  const uploaded = page.waitForResponse('**/wenjian/file/upload');
  // The file is built in memory, so the test needs none on disk. Choosing it is enough to start
  // the upload, with no submit tap.
  await form.getByTestId('topic-file').setInputFiles({ name: '议题材料.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  const reply = (await (await uploaded).json()) as { code: unknown; data: string };
  // The comparison is strict: this service must answer with the number 200, and the string '200'
  // would fail.
  expect(reply.code).toBe(200);
  await expect(page.getByText('上传成功')).toBeVisible();
  // Checked once the success message is up, so the absence of the reply's data is judged on a
  // screen that has already reacted.
  await expect(page.getByText(reply.data)).toHaveCount(0);
});
