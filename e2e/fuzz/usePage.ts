// A case's use of its page, as a member would: presses of its tabs, buttons, rows, list footers and layers,
// typing in its fields, scrolls to the end of its lists and pull-downs, every step drawn from the case's seed
// and followed by the screen's checks. A press that opens another page is followed there and then taken back.
import type { CDPSession, Page } from '@playwright/test';
import { checkScreen, confirmModal, dialogCount, settle, type CaseState } from './checks.ts';
import { HOSTILE, NAUGHTY } from './replies.ts';

/** A generator of draws in [0, 1) of its own for one seed (mulberry32). */
export function seededDraws(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** What a member might type: ordinary answers, odd texts, and markup that must never run. */
const TYPED: readonly string[] = ['同意', '委员意见：请尽快落实', '13800138000', '2027', '0', '   ', 'a<b 且 c>d', '长'.repeat(600), ...HOSTILE.slice(0, 4)];

/** How long a list waits after a reach-bottom before it asks the next page (the paged list's wait), and a margin. */
const REACH_BOTTOM_SETTLE = 1050;

export interface UseOptions {
  /** The page under test, as the harness names it in the stack ("ID ROUTE"). */
  entry: string;
  /** The harness address the case opened; any other means the app was left. */
  address: string;
  steps: number;
  seed: number;
  /** Touch input for the pull-down gesture. */
  session: CDPSession;
  /** What the case did, step by step, for the report. */
  log: string[];
  /** The first steps press each tab of the page in turn, so that what a tab shows meets the case's replies too. */
  tabTour: boolean;
}

type Action = 'press' | 'type' | 'scroll' | 'pull';

function chooseAction(draw: () => number, layer: boolean, canPull: boolean): Action {
  const weighted: [Action, number][] = layer
    ? [
        ['press', 5],
        ['type', 1],
      ]
    : [
        ['press', 6],
        ['type', 2],
        ['scroll', 2],
        ['pull', canPull ? 1 : 0],
      ];
  const total = weighted.reduce((sum, [, weight]) => sum + weight, 0);
  let at = draw() * total;
  for (const [action, weight] of weighted) {
    at -= weight;
    if (at < 0) return action;
  }
  return 'press';
}

/** A finger pulling the page down from near its top, through the browser's touch input. */
async function pullDown(session: CDPSession): Promise<void> {
  const point = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(160) });
  for (let y = 180; y <= 460; y += 40) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const target = (page: Page) => page.locator('[data-fuzz-target]').first();

/** Takes the page above the one under test away: its title bar's back control, else the platform's back. */
async function backToOurs(page: Page, log: string[]): Promise<void> {
  const top = await page.evaluate(() => window.__fuzz.top());
  const back = page.locator(`.page-host[data-route="${top}"]:visible .title-bar__back`).first();
  try {
    await back.click({ timeout: 1500 });
    log.push(`back from ${top}`);
  } catch {
    await page.evaluate(() => window.__fuzz.back());
    log.push(`back from ${top} (no back control)`);
  }
}

/** Runs the case's steps on the page; stops at the first fault, or when the page under test is gone. */
export async function usePage(page: Page, state: CaseState, options: UseOptions): Promise<void> {
  const draw = seededDraws(options.seed);
  const { log } = options;
  let nextTab = options.tabTour ? 0 : -1;
  for (let step = 0; step < options.steps && state.problems.length === 0; step += 1) {
    if (page.url() !== options.address) {
      log.push(`the app left its page for ${page.url()}`);
      return;
    }
    const stack = await page.evaluate(() => window.__fuzz.stack());
    if (!stack.includes(options.entry)) {
      log.push(`the page was closed (stack: ${stack.join(', ')})`);
      return;
    }
    const layer = await page.evaluate(() => window.__fuzz.layerOpen());
    let waitAfter = 100;
    if (stack.at(-1) !== options.entry && !layer) {
      await backToOurs(page, log);
    } else if (await page.evaluate(() => window.__fuzz.masked())) {
      log.push('wait under the loading mask');
      waitAfter = 400;
    } else {
      const onOurs = stack.at(-1) === options.entry;
      const canPull = onOurs && (await page.locator('.page-host:visible > .van-pull-refresh').count()) > 0;
      const tab = nextTab >= 0 && onOurs && !layer ? await page.evaluate((index) => window.__fuzz.markTab(index), nextTab) : null;
      if (tab) nextTab += 1;
      else nextTab = -1;
      const action = tab ? 'tab' : chooseAction(draw, layer, canPull);
      if (action === 'tab') {
        try {
          await target(page).click({ timeout: 1500 });
          log.push(`press tab "${tab?.label ?? ''}" (tour)`);
        } catch {
          log.push(`press tab "${tab?.label ?? ''}" (tour) missed`);
        }
      } else if (action === 'press') {
        const pressed = await page.evaluate(([kind, item]) => window.__fuzz.markPressTarget(kind, item), [draw(), draw()] as const);
        if (pressed) {
          try {
            await target(page).click({ timeout: 1500 });
            log.push(`press ${pressed.kind} "${pressed.label}"`);
          } catch {
            log.push(`press ${pressed.kind} "${pressed.label}" missed`);
          }
        } else log.push('nothing to press');
      } else if (action === 'type') {
        const field = await page.evaluate((at) => window.__fuzz.markField(at), draw());
        const text = draw() < 0.2 ? (NAUGHTY[Math.floor(draw() * NAUGHTY.length)] ?? '') : (TYPED[Math.floor(draw() * TYPED.length)] ?? '');
        const enter = draw() < 0.5;
        if (field) {
          try {
            await target(page).fill(text, { timeout: 1500 });
            if (enter) await target(page).press('Enter', { timeout: 1000 });
            log.push(`type ${JSON.stringify(text.slice(0, 30))} in "${field.label}"${enter ? ' and Enter' : ''}`);
          } catch {
            log.push(`type in "${field.label}" missed`);
          }
        } else log.push('nothing to type in');
      } else if (action === 'scroll') {
        const areas = await page.evaluate(() => window.__fuzz.scrollToEnd());
        log.push(`scroll ${areas} area(s) to the end`);
        waitAfter = REACH_BOTTOM_SETTLE;
      } else {
        await page.evaluate(() => window.__fuzz.scrollToTop());
        await pullDown(options.session);
        log.push('pull down');
      }
    }
    await settle(page, state, waitAfter);
    await checkScreen(page, state);
  }
}

/** After the steps, takes away what the case opened above the page under test (modals first), for the back check. */
export async function returnToPage(page: Page, state: CaseState, options: Pick<UseOptions, 'entry' | 'address' | 'log'>): Promise<void> {
  for (let i = 0; i < 4 && state.problems.length === 0 && page.url() === options.address; i += 1) {
    const stack = await page.evaluate(() => window.__fuzz.stack());
    if (stack.at(-1) === options.entry || !stack.includes(options.entry)) return;
    if ((await dialogCount(page)) > 0) await confirmModal(page);
    else await backToOurs(page, options.log);
    await settle(page, state);
    await checkScreen(page, state);
  }
}
