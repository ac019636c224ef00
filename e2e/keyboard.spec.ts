// The app by keyboard alone: every control takes focus with a visible ring, answers Enter, Space and the
// arrows as its pattern says, and layers hold focus while open and give it back when they close.
import { expect, type Locator, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

/**
 * Matches every page host on show. Actions and single-element assertions on it are strict, so they
 * need exactly one page visible at that moment.
 */
const visiblePage = (page: Page): Locator => page.locator('.page-host:visible');
/**
 * Pages have tab strips with the tablist role too, so the bar is picked out by the 我的 tab inside
 * it.
 */
const tabBar = (page: Page): Locator => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });

/** The focused element's description, as a test reads it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // An explicit role attribute wins; without one the lower-case tag name stands in, so a plain
    // button element reads as "button". With no active element both fields are empty strings.
    const active = document.activeElement as HTMLElement | null;
    return { text: active?.textContent?.trim() ?? '', role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '' };
  });

/** The focused element's ring: its outline as drawn. */
const ring = (page: Page) =>
  page.evaluate(() => {
    // Computed values come back resolved: an outline of 2px parses to the number 2 and the colour
    // reads in rgb() form, which is what the caller compares with. Something must have focus, as
    // getComputedStyle throws on null.
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    return { visible: active.matches(':focus-visible'), style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });

/** Whether focus is inside `layer`. */
const focusInside = (layer: Locator): Promise<boolean> => layer.evaluate((box) => box.contains(document.activeElement));

/** Presses Tab `count` times and reports whether focus stayed inside `layer` every time. */
async function tabStaysInside(page: Page, layer: Locator, count: number): Promise<boolean> {
  // Every third press goes backwards, so both directions are tried: 8 presses run Tab, Tab,
  // Shift+Tab, Tab, Tab, Shift+Tab, Tab, Tab, a net move of four stops forward.
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // Checked after each press and not just at the end, because focus could leave the layer and
    // come back within the run.
    if (!(await focusInside(layer))) return false;
  }
  return true;
}

/**
 * Waits until the page shows before handing back its locator, so callers can focus its rows at
 * once. Playwright's tap needs a browser context with touch enabled.
 */
async function openMyTab(page: Page): Promise<Locator> {
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  const my = pageOf(page, 'my');
  await expect(my).toBeVisible();
  return my;
}

// The reset is awaited before the sign-in, so that the sign-in meets the server as the reset left
// it. Each test still opens the home tab itself.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
});

test('the tab bar is one Tab stop with a visible ring; arrows move along it and Enter and Space switch', async ({ page }) => {
  await openHome(page);
  const bar = tabBar(page);
  const home = bar.getByRole('tab', { name: '首页' });
  // Focus set by script need not count as keyboard focus for :focus-visible. Leaving by Tab and
  // returning by Shift+Tab makes it so, and the ring can then be read.
  await home.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  // Keyboard focus shows a 2-px ring in the app's blue.
  expect(await focused(page)).toMatchObject({ text: '首页', role: 'tab' });
  expect(await ring(page)).toEqual({ visible: true, style: 'solid', width: 2, color: 'rgb(1, 80, 144)' });
  // The other tabs are reached by the arrows, not by Tab.
  await expect(bar.getByRole('tab', { name: '消息' })).toHaveAttribute('tabindex', '-1');

  // An arrow both moves focus and switches the page, with no Enter in between. End jumps to the
  // last tab, 我的, and ArrowRight from there wraps round to 首页.
  await page.keyboard.press('ArrowRight');
  await expect(pageOf(page, 'news')).toBeVisible();
  expect(await focused(page)).toMatchObject({ text: '消息', role: 'tab' });
  await page.keyboard.press('End');
  await expect(pageOf(page, 'my')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(pageOf(page, 'index')).toBeVisible();

  // Enter and Space are each tried on a tab that is not the current one, since on the current tab
  // a switch could not be seen.
  await bar.getByRole('tab', { name: '通讯录' }).focus();
  await page.keyboard.press('Enter');
  await expect(pageOf(page, 'book')).toBeVisible();
  await bar.getByRole('tab', { name: '委员履职' }).focus();
  await page.keyboard.press(' ');
  await expect(pageOf(page, 'resumption')).toBeVisible();
});

test('the year drop-down opens by key, its options follow the arrows, and focus comes back to it', async ({ page }) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('谏衡会议').tap();
  await pageOf(page, 'vensa_meeting').getByText('全体会议', { exact: true }).tap();
  const list = pageOf(page, 'fullcouncil_list');
  const title = list.locator('.van-dropdown-menu__item');
  await expect(title).toBeVisible();
  // The title shows the chosen year, so this text serves both as the option expected to take focus
  // and as the value that Escape must leave alone.
  const before = (await title.textContent())?.trim() ?? '';

  await title.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // Focus goes to the chosen year, the arrows move along the years, and Escape closes as a tap beside it.
  await expect.poll(async () => (await focused(page)).text).toBe(before);
  // The title carries the same text as the chosen option, so the text alone would also match focus
  // left on the title. The menuitem role shows that it has moved into the menu.
  expect((await focused(page)).role).toBe('menuitem');
  await page.keyboard.press('ArrowDown');
  const next = await focused(page);
  expect(next.role).toBe('menuitem');
  expect(next.text).not.toBe(before);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect.poll(async () => (await focused(page)).role).toBe('button');
  // ArrowDown had moved focus to another year before Escape, so an unchanged title shows that
  // moving along the options chooses nothing by itself.
  await expect(title).toHaveText(before);

  // Space opens it too; Enter on an option chooses that year and gives focus back to the title.
  await page.keyboard.press(' ');
  await expect(menu).toBeVisible();
  await expect.poll(async () => (await focused(page)).text).toBe(before);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  // The text was read during the first opening. It still fits because the second opening starts
  // from the same year and one ArrowDown lands on the same option.
  await expect(title).toHaveText(next.text);
  await expect.poll(() => title.evaluate((box) => box === document.activeElement)).toBe(true);
});

test('a tab strip is one Tab stop; the arrows select the next and previous tab', async ({ page }) => {
  await openHome(page);
  const my = await openMyTab(page);
  await my.getByText('履职档案', { exact: true }).tap();
  const archive = pageOf(page, 'filesqel');
  const tabs = archive.getByRole('tab');
  // Given an array, toHaveText checks number and order as well as text, which the index-based
  // lookups below depend on.
  await expect(tabs).toHaveText(['履职统计', '履职明细', '履职排行']);
  await expect(tabs.nth(1)).toHaveAttribute('tabindex', '-1');
  await tabs.nth(0).focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  expect((await focused(page)).text).toBe('履职明细');
  // The first press goes from the second tab to the first, and the next wraps from the first to
  // the last, index 2. Home then has a real distance to cover.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The archive's table scrolls in its own box, which takes focus under a name.
  const box = archive.getByRole('region', { name: '履职表格' }).first();
  // Calling focus() on an element that cannot take focus does nothing and raises no error, so the
  // comparison with the active element is the actual check.
  await box.focus();
  expect(await box.evaluate((element) => element === document.activeElement)).toBe(true);
});

test('a date-time picker holds focus, picks by arrows and Enter, switches 日期/时间 by arrows, and gives focus back', async ({ page }) => {
  await openHome(page);
  const my = await openMyTab(page);
  await my.getByText('备忘录', { exact: true }).tap();
  await visiblePage(page).getByText('+新增').tap();
  const form = pageOf(page, 'add_memorandum');
  const field = form.locator('[data-test="memo-time"]');
  // Kept to show at the end that the picker opened on the year the field already held.
  const before = (await field.textContent())?.trim() ?? '';
  await field.focus();
  await page.keyboard.press('Enter');
  // Popups share the van-popup class, so this one is found by the picker group inside it.
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker-group') });
  await expect(picker).toBeVisible();
  await expect.poll(() => focusInside(picker)).toBe(true);
  expect(await tabStaysInside(page, picker, 8)).toBe(true);

  // The tab strip of the picker: the arrow selects 时间.
  const strip = picker.getByRole('tab');
  await strip.filter({ hasText: '日期' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(strip.filter({ hasText: '时间' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(strip.filter({ hasText: '日期' })).toHaveAttribute('aria-selected', 'true');
  // Arrows pressed faster than the panels slide still end on the tab the last one reached.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  // A fixed pause is needed because the assertions below pass as soon as they match: without it
  // they could succeed on the state right after the keys, before a slide still under way had
  // ended.
  await page.waitForTimeout(400);
  await expect(strip.filter({ hasText: '日期' })).toHaveAttribute('aria-selected', 'true');
  await expect(strip.filter({ hasText: '日期' })).toBeFocused();

  // In the year column, ArrowDown selects the next year; Enter on an option selects it.
  const year = picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected');
  // Assumes the option's text is digits alone. From 2027, say, ArrowDown must give 2028 and Enter
  // on the option below must give 2026, so the column has to offer a year on either side.
  const yearBefore = Number(await year.textContent());
  await year.focus();
  await page.keyboard.press('ArrowDown');
  await expect(year).toHaveText(String(yearBefore + 1));
  const older = picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(yearBefore - 1) });
  await older.focus();
  await page.keyboard.press('Enter');
  await expect(year).toHaveText(String(yearBefore - 1));

  await picker.getByRole('button', { name: '确认' }).focus();
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  // Only the start of the text is compared, as the field goes on after the year.
  await expect(field).toHaveText(new RegExp(`^${yearBefore - 1}`));
  // Together with the line above this shows that confirming really changed the field: it began
  // with the picker's first year and now begins with the year before it.
  expect(before.startsWith(String(yearBefore))).toBe(true);
  await expect.poll(() => field.evaluate((button) => button === document.activeElement)).toBe(true);
});

test('the logout question holds focus, Escape cancels it, and focus returns to 退出登录', async ({ page }) => {
  await openHome(page);
  const my = await openMyTab(page);
  const logout = my.getByRole('button', { name: '退出登录' });
  await logout.focus();
  await page.keyboard.press('Enter');
  // Matched by its question, so that no other dialog can stand in for it.
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusInside(dialog)).toBe(true);
  expect(await tabStaysInside(page, dialog, 5)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The page still being on show tells a cancelled question from a logout that went through, as
  // the dialog would be gone in both cases.
  await expect(my).toBeVisible();
  await expect.poll(() => logout.evaluate((row) => row === document.activeElement)).toBe(true);
});

test('the font panel holds focus, Escape closes it, and going back returns focus to the row the member came from', async ({ page }) => {
  await openHome(page);
  const my = await openMyTab(page);
  const setupRow = my.getByRole('button', { name: '设置' });
  await setupRow.focus();
  await page.keyboard.press('Enter');
  const setup = pageOf(page, 'setup');
  await expect(setup).toBeVisible();

  // Two levels of return are tested: closing the panel gives focus back to this row, and leaving
  // the page gives it back to the 设置 row on 我的.
  const fontRow = setup.getByRole('button', { name: '字体大小' });
  await fontRow.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: '字号预览' });
  await expect(panel).toBeVisible();
  await expect.poll(() => focusInside(panel)).toBe(true);
  expect(await tabStaysInside(page, panel, 8)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect.poll(() => fontRow.evaluate((row) => row === document.activeElement)).toBe(true);

  // The way back is the page's own 返回 control worked by Enter, not the browser's back.
  await setup.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
  await expect(my).toBeVisible();
  await expect.poll(() => setupRow.evaluate((row) => row === document.activeElement)).toBe(true);
});

test('the home pop-up card holds focus and Escape closes it; ticker rows and tab panels out of view leave the Tab order', async ({ page }) => {
  // The card has to be up before any key is pressed, since Escape and Tab would otherwise go to
  // the page below it.
  await page.goto('/');
  const card = page.getByTestId('popup-card-layer');
  await expect(card).toBeVisible();
  await expect.poll(() => focusInside(card)).toBe(true);
  expect(await tabStaysInside(page, card, 4)).toBe(true);
  await page.keyboard.press('Escape');
  // Asks for the card to be gone from the document, which is stricter than hidden.
  await expect(card).toHaveCount(0);

  // Between moves only the slide in view can be reached: one ticker row, one panel of 消息 with its search box.
  const reachable = (slides: Locator) => slides.evaluateAll((all) => all.filter((slide) => !slide.closest('[inert]')).length);
  const rows = pageOf(page, 'index').locator('.home-ticker .van-swipe-item');
  // With a single row the count of one below would hold without any row being made inert.
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  await expect.poll(() => reachable(rows)).toBe(1);
  await tabBar(page).getByRole('tab', { name: '消息' }).tap();
  const panels = pageOf(page, 'news').locator('.news__page');
  // All three panels stay in the document; what changes with the tab is which of them is inert.
  await expect(panels).toHaveCount(3);
  await expect.poll(() => reachable(panels)).toBe(1);
  await pageOf(page, 'news').getByRole('tab', { name: /^问卷调查/ }).tap();
  // Waits for the second panel itself to become reachable first. A count of one alone would also
  // hold while the first panel was still the reachable one.
  await expect.poll(() => panels.nth(1).evaluate((panel) => panel.hasAttribute('inert'))).toBe(false);
  await expect.poll(() => reachable(panels)).toBe(1);
});

test('rows that open something take focus and open by Enter: a topic\'s 参与人数 and 附件数量', async ({ page }) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('网上议政', { exact: true }).tap();
  await pageOf(page, 'online_politics').locator('.topic-rows__row').first().tap();
  const topic = pageOf(page, 'online_xq');
  // Matched by its beginning, because the figure after the colon depends on the data.
  const members = topic.getByRole('button', { name: /^参与人数：/ });
  await expect(members).toHaveAttribute('tabindex', '0');
  await expect(topic.getByRole('button', { name: /^附件数量：/ })).toHaveAttribute('tabindex', '0');
  await members.focus();
  await page.keyboard.press('Enter');
  // Any route other than the topic's own passes, so this checks that Enter opened a page, not
  // which one.
  await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'pages/online_xq/online_xq');
});
