// Proposals on the city edition's build (dist-city/): the publicity and source a group chose on the form are
// what 全部 and the detail show, and the proposer answers a unit's reply from the evaluation hub.
import { expect, type Locator, type Page } from '@playwright/test';
import { pageOf, resetServer, signIn, test } from './support.ts';

// Set at the top level, so it holds for both tests of the file.
test.use({ edition: '10' });

/** Writes a proposal from the information list on top through the form and the quality page. */
async function writeProposal(page: Page, title: string, open: string, source: string): Promise<void> {
  // The caller must already have an information list on top. Earlier lists stay in the document
  // after a submission, so a page is taken with last() to reach the newest copy when this helper
  // runs a second time.
  await pageOf(page, 'proposal_xx').last().getByText('+新增').tap();
  const form = pageOf(page, 'add_wproposal').last();
  await form.locator('input[name="title"]').fill(title);
  // Exact is needed because 向社会公开 is contained in 不向社会公开, and a loose label would match both
  // radios.
  await form.getByRole('radiogroup', { name: '是否公开：' }).getByLabel(open, { exact: true }).check();
  await form.getByRole('radiogroup', { name: '提案来源：' }).getByLabel(source, { exact: true }).check();
  await form.locator('[data-row="keywords"]').tap();
  const keywords = pageOf(page, 'keywords').last();
  await keywords.getByRole('button', { name: '社会民生' }).tap();
  // The choice stops at the second level, the least the chooser accepts.
  await keywords.getByRole('button', { name: '公共服务' }).tap();
  await keywords.getByRole('button', { name: '确认' }).tap();
  await form.locator('textarea[name="background"]').fill('背景');
  await form.locator('textarea[name="reasons"]').fill('原因');
  await form.locator('textarea[name="suggestion1"]').fill('建议');
  await form.getByRole('button', { name: '下一步(提案质量自评)' }).tap();
  const quality = pageOf(page, 'proposal_quality').last();
  await quality.locator('[data-target="rt01"]').getByText('好', { exact: true }).tap();
  await quality.locator('[data-target="rt02"]').getByText('较好').tap();
  await quality.locator('[data-target="rt03"]').getByText('一般').tap();
  // The count is read before submitting because a submission opens one more list on top. The first
  // call goes from 1 to 2 and the second from 2 to 3; waiting for that number keeps the caller
  // from acting on the older list.
  const lists = await pageOf(page, 'proposal_xx').count();
  await quality.getByRole('button', { name: '提交' }).tap();
  await expect(pageOf(page, 'proposal_xx')).toHaveCount(lists + 1);
}

async function searchList(list: Locator, text: string): Promise<void> {
  // Returns right after the tap without waiting for results, so callers follow it with an
  // assertion or action that waits.
  await list.getByRole('searchbox', { name: '搜索关键字' }).fill(text);
  await list.getByRole('button', { name: '搜索' }).tap();
}

/** Opens a row's detail and unfolds its block. */
async function openAndRead(page: Page, row: Locator): Promise<void> {
  await row.tap();
  // No last() here, so one detail page may be open at a time; a second would make the locator
  // ambiguous. Callers go back before they open another row.
  const detail = pageOf(page, 'proposal_xq');
  await detail.getByRole('button', { name: '查看更多' }).tap();
}

/** An option of the detail's read-only radio groups (its name follows the icon's glyph). */
const marked = (detail: Locator, option: string): Locator => detail.getByRole('radio', { name: new RegExp(`(^|\\s)${option}$`) });

test('public and not public, as the form chose, in both directions through 全部 and the detail', async ({ page, request }) => {
  // The row counts below rely on a fresh start, as proposals left by an earlier run would carry
  // the same titles.
  await resetServer(request);
  await signIn(page, request, 'minmengjiceng');
  await page.goto('/');
  await pageOf(page, 'w_proposal').getByRole('button', { name: '提案信息' }).tap();
  // Both titles share the prefix 公开检验, so one search finds the pair. Their publicity and source
  // differ, so a fixed default on the form or the detail could not satisfy both halves of the
  // test.
  await writeProposal(page, '公开检验：向社会公开的提案', '向社会公开', '集体酝酿');
  await writeProposal(page, '公开检验：不公开的提案', '不向社会公开', '课题转化');
  const res = await request.post('/__dev/proposals/review');
  // A request does not throw on an error status, so a failed review has to be caught here.
  expect(res.ok()).toBe(true);

  const info = pageOf(page, 'proposal_xx').last();
  await searchList(info, '公开检验');
  await expect(info.locator('.proposal-row')).toHaveCount(2);
  // The assertion accepts one element alone, so it also shows that the public proposal's title is
  // not red.
  await expect(info.locator('.proposal-row__title--red')).toHaveText(/不公开的提案/);

  // 全部 lists the public one alone.
  await info.getByRole('tab', { name: '全部' }).tap();
  await expect(info.locator('.proposal-row')).toHaveCount(1);
  await expect(info.locator('.proposal-row')).toContainText('向社会公开的提案');
  await openAndRead(page, info.locator('.proposal-row').first());
  let detail = pageOf(page, 'proposal_xq');
  // The option's pattern wants the start of the name or white space before the text. It therefore
  // matches a glyph, a space and 向社会公开, but not 不向社会公开, where 不 stands in front.
  await expect(marked(detail, '向社会公开')).toHaveAttribute('aria-checked', 'true');
  await expect(marked(detail, '不向社会公开')).toHaveAttribute('aria-checked', 'false');
  await expect(marked(detail, '集体酝酿')).toHaveAttribute('aria-checked', 'true');
  // Going back first leaves a single detail page for the next row that is opened.
  await detail.getByRole('button', { name: '返回' }).tap();

  // The private one, from 我的: its detail says so.
  await info.getByRole('tab', { name: '我的' }).tap();
  await openAndRead(page, info.locator('.proposal-row', { hasText: '不公开的提案' }));
  detail = pageOf(page, 'proposal_xq');
  await expect(marked(detail, '不向社会公开')).toHaveAttribute('aria-checked', 'true');
  await expect(marked(detail, '向社会公开')).toHaveAttribute('aria-checked', 'false');
  await expect(marked(detail, '课题转化')).toHaveAttribute('aria-checked', 'true');
});

test('the proposer answers a unit\'s reply from the evaluation hub, which then shows the answer saved', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'minmengjiceng');
  await page.goto('/');
  await pageOf(page, 'w_proposal').getByRole('button', { name: '提案信息' }).tap();
  const info = pageOf(page, 'proposal_xx');
  await searchList(info, '垃圾分类常态化的建议（续）');
  await info.locator('.proposal-row').first().tap();
  const detail = pageOf(page, 'proposal_xq');
  await expect(detail.locator('.proposal-xq__title')).toHaveText('关于推进垃圾分类常态化的建议（续）');
  await detail.getByRole('button', { name: '测评' }).tap();

  const hub = pageOf(page, 'evaluating');
  // The locator is looked up afresh at each use, so the same constant reads 未答复 now and 理解 after
  // the answer is submitted.
  const degree = hub.locator('[data-section="degree"] .evaluating__row').first();
  await expect(degree).toContainText('测评结果：未答复');
  await degree.getByRole('button', { name: '去评议' }).tap();
  const form = pageOf(page, 'evaluat');
  await expect(form.locator('input[name="orgName"]')).toHaveValue('区住房和城乡建设局');
  // The demo reply answers each suggestion.
  await form.getByRole('button', { name: /具体建议1/ }).tap();
  const suggestion = pageOf(page, 'suggest');
  await expect(suggestion).toContainText('办理结果：已办理落实');
  // The third text block is the one checked, by its zero-based index 2; its wording is left open.
  await expect(suggestion.locator('.rich-text__body').nth(2)).not.toBeEmpty();
  await suggestion.getByRole('button', { name: '返回' }).tap();
  await form.getByRole('radiogroup', { name: '对办理结果的意见：' }).getByLabel('理解').check();
  await form.locator('input[name="opinion"]').fill('望继续跟进。');
  await form.getByRole('button', { name: '提交' }).tap();
  // The dialog has to be confirmed before the hub can be used again; its text singles it out from
  // other dialogs.
  const dialog = page.getByRole('dialog').filter({ hasText: '提交成功,确定返回' });
  await dialog.getByRole('button', { name: '确定' }).tap();

  await expect(degree).toContainText('测评结果：理解');
  // Once an answer is saved, the row offers 详情 where it offered 去评议 before.
  await degree.getByRole('button', { name: '详情' }).tap();
  const saved = pageOf(page, 'evaluated');
  await expect(saved).toContainText('对办理结果的意见：理解');
  await expect(saved).toContainText('望继续跟进。');
  await saved.getByRole('button', { name: '返回' }).tap();

  // The self-evaluation opened from the hub names the proposer the proposal was filed with.
  await hub.locator('[data-section="quality"] .evaluating__row').first().getByRole('button', { name: '去评议' }).tap();
  // The expected proposer is the same string the test signed in with.
  await expect(pageOf(page, 'proposal_quality').locator('.proposal-quality__proposer')).toHaveText('minmengjiceng');
});
