// Writing a proposal: a group account goes from its start page to the information list, writes a new
// proposal through the form and its choosers, evaluates its quality, submits it, finds it under "我的" and
// opens it with its texts as typed.
import { expect } from '@playwright/test';
import { pageOf, signIn, test } from './support.ts';

// Three refusals are provoked on the way, each before the step that would satisfy it: no title, a
// keyword of the first level alone, and a quality page with one of its three answers. Each time
// the test carries on from the same page, so a refusal must neither close the page nor drop what
// was already entered.
test('a group writes a proposal with keywords and a hoped unit, self-evaluates it and submits it', async ({ page, request }) => {
  // The login is kept because the closing checks call the server directly and need its token and
  // identityId.
  const login = await signIn(page, request, 'minmengjiceng');
  await page.goto('/');
  await pageOf(page, 'w_proposal').getByText('提案信息').tap();
  await pageOf(page, 'proposal_xx').getByText('+新增').tap();

  const form = pageOf(page, 'add_wproposal');
  await expect(form.getByText('提案新增')).toBeVisible();
  // The pattern is anchored at the start and ends at the opening parenthesis, so what follows it
  // may vary.
  await expect(form.locator('input[readonly]').first()).toHaveValue(/^民盟岚川区基层委员会\(/);
  const next = form.getByRole('button', { name: '下一步(提案质量自评)' });
  await next.tap();
  await expect(page.getByText('标题未填写无法提交')).toBeVisible();

  await form.locator('input[name="title"]').fill('关于完善社区养老服务的建议');
  await form.locator('[data-row="keywords"]').tap();
  const keywords = pageOf(page, 'keywords');
  await keywords.getByRole('button', { name: '社会民生' }).tap();
  await keywords.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('至少选择到二级主题词才可提交')).toBeVisible();
  // 社会民生 is not tapped again, so the refused confirmation must have left the chooser open with
  // that choice in place.
  await keywords.getByRole('button', { name: '公共服务' }).tap();
  await keywords.getByRole('button', { name: '养老服务' }).tap();
  await keywords.getByRole('button', { name: '确认' }).tap();
  await expect(form.locator('[data-row="keywords"]')).toContainText('社会民生/公共服务/养老服务');

  await form.locator('input[name="writer"]').fill('张执笔');
  await form.locator('[data-row="units"]').tap();
  const units = pageOf(page, 'undertaker');
  await units.getByRole('button', { name: '区民政局' }).tap();
  // The second tap has to add to the first choice, not replace it; the row then shows both names
  // joined by a comma.
  await units.getByRole('button', { name: '区卫生健康局' }).tap();
  await units.getByRole('button', { name: '确认' }).tap();
  await expect(form.locator('[data-row="units"]')).toContainText('区民政局,区卫生健康局');

  // Each heading keeps its asterisk beside its label, as 具体建议1 does.
  for (const heading of ['背景问题', '原因分析', '具体建议1']) {
    const row = form.locator('.add-wproposal__heading', { hasText: heading });
    const star = await row.locator('.add-wproposal__star').boundingBox();
    const label = await row.locator('span').first().boundingBox();
    // The measure runs from the star's left edge to the label's right edge: a star at x 20 and a
    // label ending at 100 give 80, which passes. If either box is null the expression is null, and
    // the matcher fails on it.
    expect(label && star && label.x + label.width - star.x, heading).toBeLessThan(120);
  }
  // The line break here and the "<" in the next text are there to be checked on the detail page,
  // where neither may be lost or read as markup.
  await form.locator('textarea[name="background"]').fill('老龄人口增长较快。\n独居老人增多。');
  await form.locator('textarea[name="reasons"]').fill('社区养老床位数<需求数。');
  await form.locator('textarea[name="suggestion1"]').fill('增建社区日间照料中心。');
  await next.tap();

  const quality = pageOf(page, 'proposal_quality');
  await expect(quality.locator('[data-field="title"]')).toHaveText('关于完善社区养老服务的建议');
  // Text matching takes substrings by default, so without exact 好 would also match 较好.
  await quality.locator('[data-target="rt01"]').getByText('好', { exact: true }).tap();
  await quality.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请完成所有质量自评题目')).toBeVisible();
  await quality.locator('[data-target="rt02"]').getByText('较好').tap();
  await quality.locator('[data-target="rt03"]').getByText('一般').tap();
  await quality.getByRole('button', { name: '提交' }).tap();

  // The information list opens again on top, and "我的" lists the new proposal, which opens with its texts.
  const mine = pageOf(page, 'proposal_xx').last();
  await expect(mine).toContainText('关于完善社区养老服务的建议');
  await mine.locator('.proposal-row', { hasText: '关于完善社区养老服务的建议' }).tap();
  const detail = pageOf(page, 'proposal_xq');
  await expect(detail.locator('.proposal-xq__title')).toHaveText('关于完善社区养老服务的建议');
  const texts = detail.locator('.rich-text__body');
  // Playwright folds white space before comparing a string. Inner text is used because it yields a
  // break even where the page renders one with an element, which plain text content would leave
  // out, joining the two sentences.
  await expect(texts.nth(0)).toHaveText('老龄人口增长较快。\n独居老人增多。', { useInnerText: true });
  await expect(texts.nth(1)).toHaveText('社区养老床位数<需求数。');
  await expect(texts.nth(2)).toHaveText('增建社区日间照料中心。');
  await detail.getByRole('button', { name: '查看更多' }).tap();
  await expect(detail).toContainText('希望何单位承办（供参考）：区民政局,区卫生健康局');

  const res = await request.post('/proposal/api/vensaProposal/getListByPage', {
    headers: { Authorization: `Bearer ${String(login.token)}` },
    data: { identityId: login.identityId, pageNum: 1, recordNum: 10 },
  });
  // Only the first record is taken, so the new proposal has to head the list; an empty list leaves
  // created undefined and the match below fails.
  const [created] = ((await res.json()) as { data: Record<string, unknown>[] }).data;
  expect(created).toMatchObject({
    title: '关于完善社区养老服务的建议',
    keyword: 'kw211',
    keywordAllName: '社会民生/公共服务/养老服务',
    undertakeStruct: '区民政局,区卫生健康局',
    writer: '张执笔',
    enumStatus: 20,
  });
  const summary = await request.get(`/proposal/api/vensaRate/selectScore?proposalId=${String(created?.objectId)}`, {
    headers: { Authorization: `Bearer ${String(login.token)}` },
  });
  // The answers 好, 较好 and 一般 given above are expected to add up to this stored score.
  expect(((await summary.json()) as { data: { list: unknown[] } }).data.list[0]).toMatchObject({ enumRateType: 20, isCheck: 1, score: 79 });
});

test('a group whose writer is chosen among the members picks one in the writer chooser', async ({ page, request }) => {
  await signIn(page, request, 'jiusanjiceng');
  await page.goto('/');
  await pageOf(page, 'w_proposal').getByText('提案信息').tap();
  await pageOf(page, 'proposal_xx').getByText('+新增').tap();
  const form = pageOf(page, 'add_wproposal');
  // This account gets no writer text field, unlike the group in the test above, so the chooser is
  // its way to fill the row.
  await expect(form.locator('input[name="writer"]')).toHaveCount(0);
  await form.locator('[data-row="writer"]').tap();
  const writers = pageOf(page, 'writer');
  // Part of a name is enough: 张慧 has to find 张慧敏.
  await writers.getByRole('searchbox', { name: '人员姓名' }).fill('张慧');
  await writers.getByRole('button', { name: '搜索' }).tap();
  await writers.locator('.writer__row', { hasText: '张慧敏' }).tap();
  await writers.getByRole('button', { name: '确认' }).tap();
  await expect(form.locator('[data-row="writer"]')).toContainText('张慧敏');
});
