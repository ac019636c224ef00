// What one screen leaves behind must not show on the next: a form left with the back key hands nothing to
// the next new form, and long texts and floating controls leave every figure readable.
import { expect } from '@playwright/test';
import { openDutyTile, openHome, pageOf, resetServer, signIn, test } from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('seconders chosen on a social-condition form left with the back key are not in the next new form', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '社情民意');
  const list = pageOf(page, 'socialfacts');
  await list.getByRole('button', { name: '+新增' }).tap();
  const form = pageOf(page, 'add_proposal');
  await form.locator('[data-field="seconders"]').tap();
  const chooser = pageOf(page, 'chick_people');
  await chooser.getByRole('button', { name: /张慧敏/ }).tap();
  await chooser.getByRole('button', { name: '确定' }).tap();
  await expect(form.locator('[data-field="seconders"]')).toContainText('张慧敏,');
  await page.goBack();
  await expect(form).toHaveCount(0);

  await list.getByRole('button', { name: '+新增' }).tap();
  await expect(form.locator('[data-field="seconders"]')).not.toContainText('张慧敏');
  await form.locator('input').first().fill('关于社区菜市场改造的社情民意');
  await form.locator('textarea').first().fill('菜市场通道狭窄，建议改造。');
  await form.getByRole('button', { name: /提\s+交/ }).tap();
  await expect(list.getByText('关于社区菜市场改造的社情民意')).toBeVisible();
  await list.getByText('关于社区菜市场改造的社情民意').tap();
  const detail = pageOf(page, 'social_xq');
  await expect(detail.getByText('菜市场通道狭窄，建议改造。')).toBeVisible();
  await expect(detail.getByText('张慧敏')).toHaveCount(0);
});

test('the self-evaluation shows a long proposal title whole, wrapped', async ({ page, request }) => {
  const title = '关于进一步完善城乡社区居家养老服务体系建设加快推进医养结合高质量发展的建议';
  await signIn(page, request, 'minmengjiceng');
  await page.goto('/');
  await pageOf(page, 'w_proposal').getByText('提案信息').tap();
  await pageOf(page, 'proposal_xx').getByText('+新增').tap();
  const form = pageOf(page, 'add_wproposal');
  await form.locator('input[name="title"]').fill(title);
  await form.locator('[data-row="keywords"]').tap();
  const keywords = pageOf(page, 'keywords');
  for (const name of ['社会民生', '公共服务', '养老服务']) await keywords.getByRole('button', { name }).tap();
  await keywords.getByRole('button', { name: '确认' }).tap();
  await form.locator('input[name="writer"]').fill('张执笔');
  await form.locator('textarea[name="background"]').fill('背景');
  await form.locator('textarea[name="reasons"]').fill('原因');
  await form.locator('textarea[name="suggestion1"]').fill('建议');
  await form.getByRole('button', { name: '下一步(提案质量自评)' }).tap();

  const shown = pageOf(page, 'proposal_quality').getByText(title, { exact: true });
  await expect(shown).toBeVisible();
  const box = (await shown.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // Wrapped over more than one line, nothing cut off.
  expect(box.height).toBeGreaterThan(30);
  expect(await shown.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
});

test('the back-to-top control covers no score on opening the own-archive ranking nor at its end', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByRole('button', { name: '履职档案' }).tap();
  const archive = pageOf(page, 'filesqel');
  await archive.getByText('履职排行', { exact: true }).tap();
  const control = archive.getByRole('button', { name: '回到顶部' });
  // On opening the first page fills the screen: no further page is asked, so no control shows over a score.
  await expect(archive.locator('.ranking-row__value').first()).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(control).toBeHidden();
  // The whole ranking: scrolled to its end until the footer says all have come.
  const rows = archive.locator('.ranking-row');
  const footer = archive.locator('.list-footer');
  await expect(async () => {
    const shown = await rows.count();
    // Reach-bottom fires on entering the end, so each try leaves it first, for a frame the page sees.
    await archive.evaluate(async (host) => {
      host.scrollTo({ top: 0 });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      host.scrollTo({ top: host.scrollHeight });
    });
    // Each try waits for its page to come, so a slow machine only takes longer.
    await expect
      .poll(async () => (await footer.textContent())?.trim() === '已加载全部' || (await rows.count()) > shown, { timeout: 5000 })
      .toBe(true);
    await expect(footer).toHaveText('已加载全部', { timeout: 100 });
  }).toPass({ timeout: 60_000 });
  await archive.evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
  await expect(control).toBeVisible();
  const button = (await control.boundingBox())!;
  const scores = await archive.locator('.ranking-row__value').evaluateAll((nodes) =>
    nodes.map((node) => {
      const r = node.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    }),
  );
  const covered = scores.filter((s) => s.left < button.x + button.width && button.x < s.right && s.top < button.y + button.height && button.y < s.bottom);
  expect(covered).toEqual([]);
});
