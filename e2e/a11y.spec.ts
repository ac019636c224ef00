// Every walked screen, on a small phone (360×640): no WCAG 2.1 A/AA fault that axe finds, every form field named
// by more than its placeholder and its placeholder at 4.5:1, nothing wider than the screen, the layout points that a large text size strains,
// and under "大" every text of the screen (its title bar aside) larger than under "中". Layers (a dialog, a toast,
// a picker, a drop-down) are screens of their own. With the text doubled, at 320 and 390 px, nothing is cut,
// overlaps or scrolls sideways.
import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import {
  doubleText,
  faintPlaceholders,
  measureTexts,
  reflowFaults,
  unchangedTexts,
  unnamedFields,
  type MeasuredText,
} from './a11y.measure.ts';
import { SCREENS, type Screen } from './a11y.walk.ts';
import { resetServer, signIn, test } from './support.ts';

const SMALL_PHONE = { width: 360, height: 640 };
const ACCOUNTS = { member: 'wangjianguo', admin: 'chenzhiqiang', group: 'minmengjiceng' } as const;

/** Accepted exceptions: a rule that may fail on the elements a selector matches, each with its reason. */
const ACCEPTED: { rule: string; within: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    within: '.van-tabbar-item:not(.van-tabbar-item--active)',
    reason: 'the tab bar\'s unselected labels keep the exact grey the app\'s tab bar is given (#8e8e93, 3.3:1)',
  },
  {
    rule: 'aria-valid-attr-value',
    within: '.van-tabs__nav',
    reason:
      'a Vant tab strip whose content is the page below it names in aria-controls a panel that Vant does not draw; ' +
      'screen readers ignore a missing target, and the tabs keep their names, roles and selected state',
  },
  {
    rule: 'list',
    within: '.van-picker-column__wrapper',
    reason:
      'a Vant picker column lists its options as buttons in a list; the options\' roles are those of the ' +
      'picker\'s keyboard pattern, which sets them',
  },
  {
    rule: 'color-contrast',
    within: '.q-head__kind',
    reason: 'a questionnaire\'s kind tag keeps the exact colours given for its kind (white on red and on green)',
  },
];

/** The faults axe finds on the page, less the accepted ones. */
async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const faults: string[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      const accepted = ACCEPTED.filter((a) => a.rule === violation.id).map((a) => a.within);
      const excused =
        accepted.length > 0 &&
        (await page.evaluate(
          ([target, within]) => within.some((w) => document.querySelector(target)?.closest(w)),
          [selector, accepted] as const,
        ));
      if (!excused) faults.push(`${violation.id} (${violation.impact ?? ''}): ${selector} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  return faults;
}

type Walked = Record<string, Record<string, MeasuredText>>;

/** What must hold of a screen's layout on the small phone under 大, by screen. */
const LAYOUT: Record<string, (area: Locator) => Promise<void>> = {
  login: async (area) => {
    // Pinch zoom stays open to a member who needs it.
    const viewport = await area.page().locator('meta[name="viewport"]').getAttribute('content');
    expect.soft(viewport, 'the viewport allows zoom').not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  },
  register: async (area) => {
    const box = await area.getByRole('checkbox').boundingBox();
    expect.soft(Math.min(box?.width ?? 0, box?.height ?? 0), 'the consent box is a 24-px target').toBeGreaterThanOrEqual(24);
  },
  'proposal hub': async (area) => {
    // Each tile's text is made of two-character words: a line may end after an even number of characters only.
    const broken = await area.locator('.proposal-hub__tile').evaluateAll((tiles) =>
      tiles
        .filter((tile) => {
          const tops: number[] = [];
          const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            for (let i = 0; i < (node.textContent ?? '').length; i += 1) {
              const range = document.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              const rect = range.getBoundingClientRect();
              if (rect.width > 0) tops.push(Math.round(rect.top));
            }
          }
          return tops.some((top, i) => i % 2 === 1 && top !== tops[i - 1]);
        })
        .map((tile) => tile.textContent?.trim()),
    );
    expect.soft(broken, 'hub tiles with a word broken across lines').toEqual([]);
  },
  assembly: async (area) => {
    // The meetings run on down the page: no box of its own scrolls them.
    const boxed = await area
      .locator('.meeting-rows__row')
      .first()
      .evaluate((row) => {
        for (let at = row.parentElement; at; at = at.parentElement) {
          if (at.classList.contains('page-host')) return false;
          if (at.scrollHeight > at.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(at).overflowY)) return true;
        }
        return false;
      });
    expect.soft(boxed, 'the assembly\'s meetings sit in a scrolling box').toBe(false);
  },
  'own archive': async (area) => {
    const cut = await area
      .locator('.duty-table td, .duty-table__link')
      .evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent?.trim()));
    expect.soft(cut, 'archive cells whose text is cut').toEqual([]);
  },
};

type Viewport = { width: number; height: number };

async function startAs(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  as: Screen['as'],
  size: string,
  viewport: Viewport = SMALL_PHONE,
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript((name) => {
    if (!sessionStorage.getItem('e2e-size')) localStorage.setItem('fontSizeName', JSON.stringify(name));
    sessionStorage.setItem('e2e-size', '1');
  }, size);
  if (as !== 'guest') await signIn(page, request, ACCOUNTS[as]);
  await page.goto('/');
  if (as === 'admin') {
    // The member's walk reads the home tab and its pop-up card; here the card is only put away.
    const card = page.getByTestId('popup-card-layer');
    await card.tap();
    await expect(card).toHaveCount(0);
  }
  return page;
}

/** Walks every screen with one font-size option, handing each screen to `check` once it has settled. */
async function walk(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  as: Screen['as'],
  size: 'normal' | 'large',
  check: (screen: Screen, page: Page, area: Locator) => Promise<void>,
  viewport?: Viewport,
): Promise<Walked> {
  await resetServer(request);
  const walked: Walked = {};
  {
    const page = await startAs(browser, request, baseURL, as, size, viewport);
    for (const screen of SCREENS.filter((s) => s.as === as)) {
      const area = await test.step(`${size}: ${screen.name}`, () => screen.open(page));
      if (!screen.close) {
        // Replies and the option's redraw land before the screen is read (the viewer page may keep a fetch open).
        await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
        await page.waitForTimeout(300);
      } else {
        // A layer is read once its opening animation is over, before a toast goes.
        await page.waitForTimeout(350);
      }
      walked[screen.name] = await measureTexts(area);
      await check(screen, page, area);
      if (screen.close) await test.step(`${size}: close ${screen.name}`, () => screen.close!(page));
    }
    await page.context().close();
  }
  return walked;
}

test.describe.configure({ mode: 'parallel' });
// A step that cannot be taken fails at once rather than at the end of the walk's time.
test.use({ actionTimeout: 10_000 });

const WALKERS = [
  ['nobody logged in', 'guest'],
  ['a member', 'member'],
  ['an administrator', 'admin'],
  ['a proposal-writing group', 'group'],
] as const;

for (const [who, as] of WALKERS) {
test(`the screens of ${who} pass axe, fit a 360-px phone and grow every styled text under 大`, async ({ browser, request, baseURL }) => {
  test.setTimeout(180_000);
  const url = baseURL ?? '';

  const normal = await walk(browser, request, url, as, 'normal', async (screen, page, area) => {
    expect.soft(await axeFaults(page), `axe on ${screen.name}`).toEqual([]);
    expect.soft(await unnamedFields(area), `fields of ${screen.name} without a name of their own`).toEqual([]);
    expect.soft(await faintPlaceholders(area), `placeholders of ${screen.name} below 4.5:1`).toEqual([]);
  });

  const large = await walk(browser, request, url, as, 'large', async (screen, page, area) => {
    await LAYOUT[screen.name]?.(area);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect.soft(overflow, `${screen.name} scrolls sideways under 大`).toBeLessThanOrEqual(0);
  });

  for (const screen of SCREENS.filter((s) => s.as === as)) {
    const before = normal[screen.name] ?? {};
    if (!screen.noText) expect.soft(Object.keys(before).length, `${screen.name} has texts styled by the option`).toBeGreaterThan(0);
    expect.soft(unchangedTexts(before, large[screen.name] ?? {}), `texts of ${screen.name} under 大`).toEqual([]);
  }
});
}

for (const [who, as] of WALKERS) {
test(`the screens of ${who} hold text at 200 % on 320- and 390-px phones: nothing cut, overlapping or scrolling sideways`, async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(180_000);
  for (const width of [320, 390]) {
    await walk(
      browser,
      request,
      baseURL ?? '',
      as,
      'normal',
      async (screen, page, area) => {
        await doubleText(page);
        // A page is read with the app's tab bar below it; a layer on its own.
        const tabBar = page.locator('.van-tabbar:visible');
        const areas = screen.close || !(await tabBar.count()) ? [area] : [area, tabBar];
        expect.soft(await reflowFaults(areas), `${screen.name} at ${width} px with text at 200 %`).toEqual([]);
      },
      { width, height: 740 },
    );
  }
});
}

test('with text at 200 % a tab page ends where the taller tab bar begins, so the bar covers none of it', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, ACCOUNTS.member);
  await page.setViewportSize({ width: 320, height: 740 });
  await page.goto('/');
  await page.getByTestId('popup-card-layer').tap();
  const tabBar = page.locator('.van-tabbar:visible');
  await expect(tabBar).toBeVisible();
  await doubleText(page);
  const host = page.locator('.page-host--tab:visible');
  await expect
    .poll(async () => {
      const [bar, area] = await Promise.all([tabBar.boundingBox(), host.boundingBox()]);
      return bar && area ? Math.round(area.y + area.height - bar.y) : null;
    })
    .toBeLessThanOrEqual(0);
  expect((await tabBar.boundingBox())?.height ?? 0).toBeGreaterThan(50);
});

test('choosing 大 in 设置 regrows the texts of the pages already open beneath it', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, ACCOUNTS.member);
  await page.setViewportSize(SMALL_PHONE);
  await page.goto('/');
  const card = page.getByTestId('popup-card-layer');
  await card.tap();
  await page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) }).getByRole('tab', { name: '我的' }).tap();
  const my = page.locator('[data-route="pages/my/my"]');
  const sizes = () => measureTexts(my).then((texts) => Object.values(texts).map((t) => t.size));
  const before = await sizes();
  expect(before.length).toBeGreaterThan(0);

  await my.getByText('设置', { exact: true }).tap();
  const setup = page.locator('[data-route="pages/setup/setup"]');
  await setup.getByText('字体大小').tap();
  const panel = page.getByRole('dialog', { name: '字号预览' });
  await panel.getByRole('button', { name: '大' }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await setup.getByRole('button', { name: '返回' }).tap();
  await expect(my).toBeVisible();

  const after = await sizes();
  expect(after).toHaveLength(before.length);
  expect(after.filter((size, i) => !(size > (before[i] ?? Infinity)))).toEqual([]);
});

test('the PDF viewer lays each page\'s words over its picture: read aloud, selected and found', async ({ page, baseURL }) => {
  await page.goto(`/hybrid/html/web/viewer.html?file=${encodeURIComponent(`${baseURL}/wenjian/docs/meeting-agenda.pdf`)}`);
  const firstPage = page.locator('.viewer__page').first();
  await expect(firstPage.locator('canvas')).toBeVisible();
  const words = firstPage.locator('.textLayer');
  await expect(words).toContainText('Agenda point', { timeout: 10_000 });
  // The words are where the picture draws them: inside their page, transparent over the ink.
  const box = (await firstPage.boundingBox())!;
  const span = (await words.locator('span').first().boundingBox())!;
  expect(span.x >= box.x - 1 && span.x + span.width <= box.x + box.width + 1 && span.y >= box.y - 1).toBe(true);
  // A screen reader reads them; a member selects them and the browser's search finds them.
  await expect(page.locator('#scroller')).toContainText('item 1 of the demo document');
  expect(await page.locator('#scroller').ariaSnapshot()).toContain('Agenda point');
  await words.locator('span').first().selectText();
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).not.toBe('');
  expect(await page.evaluate((word) => (window as unknown as { find(s: string): boolean }).find(word), 'item 3 of the demo')).toBe(true);
  // The words follow the zoom.
  const before = span.width;
  await page.getByRole('button', { name: '放大' }).tap();
  await expect.poll(async () => (await words.locator('span').first().boundingBox())!.width).toBeGreaterThan(before * 1.2);
});

test('a member with two identities reads 切换身份 on the title bar at 4.5:1', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'liwenjing');
  await page.setViewportSize(SMALL_PHONE);
  await page.goto('/');
  await page.getByTestId('popup-card-layer').tap();
  await page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) }).getByRole('tab', { name: '我的' }).tap();
  const control = page.locator('[data-route="pages/my/my"]').getByRole('button', { name: '切换身份' });
  await expect(control).toBeVisible();
  const result = await new AxeBuilder({ page }).include('.my__switch').withRules(['color-contrast']).analyze();
  expect(result.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary))).toEqual([]);
  expect(result.passes.length).toBeGreaterThan(0);
});
