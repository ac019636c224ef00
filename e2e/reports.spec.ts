// Members' reports against the stand-in: a member files a social-condition report with a seconder
// chosen in the people chooser and finds it in their list; opens the research reports, a report with
// its awards, and an adoption notice in the document viewer; a reviewer passes a report.
import { expect } from '@playwright/test';
import { openDutyTile, pageOf, resetServer, signIn, test } from './support.ts';

// Seed data and no scripted fault left by a test that ran before in this worker.
test.beforeEach(async ({ request }) => {
  // resetServer asserts that the reply is OK, so a refused reset fails the test here. The tests
  // below file reports and change a status, so without the reset they would depend on their order.
  await resetServer(request);
});

// Runs the whole round in one page. Each screen is found by its route through pageOf, and because
// locators are looked up anew at each use, `list` still works after the form and the chooser have
// come and gone.
test('a member files a social-condition report with a seconder and sees it in the list', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '社情民意');
  const list = pageOf(page, 'socialfacts');
  await expect(list.getByRole('heading', { name: '社情民意' })).toBeVisible();
  await expect(list.getByText('关于老旧小区停车难问题的反映')).toBeVisible();
  // Playwright refuses a visibility check on a locator that matches several elements, so first()
  // is needed as soon as more than one report carries this state.
  await expect(list.getByText('状态：未审核-未采用').first()).toBeVisible();

  await list.getByRole('button', { name: '+新增' }).tap();
  const form = pageOf(page, 'add_proposal');
  await expect(form.getByText('王建国')).toBeVisible();
  // The title and the body are found by position, as the form's first input and first textarea. A
  // field of the same kind added before them would receive this text instead.
  await form.locator('input').first().fill('关于公交线路调整的社情民意');
  await form.locator('textarea').first().fill('新开发片区公交覆盖不足，建议增设线路。');
  await form.locator('[data-field="seconders"]').tap();

  const chooser = pageOf(page, 'chick_people');
  await expect(chooser.getByRole('heading', { name: '附议人名单' })).toBeVisible();
  await chooser.getByRole('button', { name: /张慧敏/ }).tap();
  // Only the confirm button hands the ticked people to the form. The next test leaves by the back
  // arrow and expects the choice to be dropped.
  await chooser.getByRole('button', { name: '确定' }).tap();

  // The comma belongs to the expected text: the field shows one after the name even when there is
  // a single seconder.
  await expect(form.locator('[data-field="seconders"]')).toContainText('张慧敏,');
  // The label has white space between its two characters, and \s+ asks for at least one, so a
  // plain "提交" would not match.
  await form.getByRole('button', { name: /提\s+交/ }).tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(list).toBeVisible();
  await expect(list.getByText('关于公交线路调整的社情民意')).toBeVisible();

  await list.getByText('关于公交线路调整的社情民意').tap();
  const detail = pageOf(page, 'social_xq');
  await expect(detail.getByText('张慧敏')).toBeVisible();
  // A count of 0 also holds on a page that has not loaded yet, so the check for the seconder's
  // name above has to come first.
  await expect(detail.getByRole('button', { name: '审核通过' })).toHaveCount(0);
});

test('seconders tapped in the chooser and left with the back arrow are neither shown nor filed', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '社情民意');
  const list = pageOf(page, 'socialfacts');
  await list.getByRole('button', { name: '+新增' }).tap();
  const form = pageOf(page, 'add_proposal');
  await form.locator('input').first().fill('关于夜间施工扰民的社情民意');
  await form.locator('textarea').first().fill('夜间施工噪声影响居民休息。');
  await form.locator('[data-field="seconders"]').tap();
  const chooser = pageOf(page, 'chick_people');
  await chooser.getByRole('button', { name: /张慧敏/ }).tap();
  await chooser.getByRole('button', { name: '返回' }).tap();

  await expect(form.locator('[data-field="seconders"]')).not.toContainText('张慧敏');
  // Nothing is typed again after the chooser, so the form must have kept its title and body while
  // the chooser was open.
  await form.getByRole('button', { name: /提\s+交/ }).tap();
  await expect(list.getByText('关于夜间施工扰民的社情民意')).toBeVisible();
  await list.getByText('关于夜间施工扰民的社情民意').tap();
  const detail = pageOf(page, 'social_xq');
  await expect(detail.getByText('夜间施工噪声影响居民休息。')).toBeVisible();
  // The name is looked for only after the body text is visible; on a detail still loading, its
  // absence would prove nothing.
  await expect(detail.getByText('张慧敏')).toHaveCount(0);
});

// Uses the report that the first test sees as unreviewed. The review changes its status on the
// server, which the reset before each test undoes.
test('a reviewer passes a report and is then offered rejection and adoption', async ({ page, request }) => {
  await signIn(page, request, 'chenzhiqiang');
  await openDutyTile(page, '社情民意');
  const list = pageOf(page, 'socialfacts');
  await expect(list.getByRole('button', { name: '+新增' })).toHaveCount(0);
  await list.getByText('关于老旧小区停车难问题的反映').tap();
  const detail = pageOf(page, 'social_xq');
  await detail.getByRole('button', { name: '审核通过' }).tap();
  // The words can match more than one element, such as a button and a message; last() takes the
  // one latest in document order.
  await expect(page.getByText('审核通过').last()).toBeVisible();
  await expect(detail.getByRole('button', { name: /驳\s+回/ })).toBeVisible();
  await expect(detail.getByRole('button', { name: /采\s+用/ })).toBeVisible();
  // Checked after rejection and adoption have appeared, so the missing button reflects the new
  // status and not a page still loading.
  await expect(detail.getByRole('button', { name: '审核通过' })).toHaveCount(0);
});

test('a member opens a research report with its awards and an adoption notice in the viewer', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '调研报告');
  const list = pageOf(page, 'report');
  await expect(list.getByRole('heading', { name: '调研报告' })).toBeVisible();
  await list.getByText('关于我区数字经济发展情况的调研报告').tap();

  const detail = pageOf(page, 'report_xq');
  await expect(detail.getByText('市级成果一等 省级成果一等')).toBeVisible();
  await expect(detail.getByText('十二家')).toBeVisible();
  await expect(detail.getByRole('button', { name: '调研报告全文.pdf' })).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();

  // A report typed as text reads as typed: its line break kept, its "<" shown.
  await list.getByRole('tab', { name: '报告查询' }).tap();
  await list.getByText('关于乡村旅游融合发展的调研报告').tap();
  // With innerText a rendered line break counts as white space, where textContent would join the
  // two lines at a <br>. Playwright folds white space on both sides, so the \n matches the break
  // as one space.
  await expect(pageOf(page, 'report_xq').locator('.rich-text__body')).toHaveText('乡村旅游项目同质化明显。\n旺季接待能力<游客需求，周边道路拥堵。', { useInnerText: true });
  await pageOf(page, 'report_xq').getByRole('button', { name: '返回' }).tap();

  await list.getByRole('tab', { name: '采用情况通报' }).tap();
  await list.getByText('2026年度调研成果采用情况通报').tap();
  const viewer = pageOf(page, 'public_pdf');
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /^hybrid\/html\/web\/viewer\.html\?file=http.*work-report\.pdf/);
});
