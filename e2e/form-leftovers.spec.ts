// What one screen leaves behind must not show on the next: a form left with the back key hands nothing to
// the next new form, and long texts and floating controls leave every figure readable.
import { expect, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openDutyTile(page: Page, tile: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tablist').filter({ hasText: '委员履职' }).getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText(tile, { exact: true }).tap();
}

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
