// What every page must hold whatever it was sent, checked between the steps of a case.
import type { Page } from '@playwright/test';
import { LEAKED_VALUE } from './replies.ts';

/** What a case shares with its checks: the faults found so far, and the service requests out right now. */
export interface CaseState {
  problems: string[];
  inFlight: () => number;
  lastActivity: () => number;
  /** Texts the case itself put on the screen as they are (route values, typed texts) that read as a leak. */
  ownTexts: string[];
}

export const dialogCount = (page: Page): Promise<number> => page.locator('.van-dialog:visible').count();

/** Waits until no answered request is out and nothing new was asked for a while; checks the modals meanwhile. */
export async function settle(page: Page, state: CaseState, atLeast = 100): Promise<void> {
  const start = Date.now();
  await page.waitForTimeout(atLeast);
  while (Date.now() - start < 5000 + atLeast) {
    const modals = await dialogCount(page);
    if (modals > 1) state.problems.push(`${modals} modals at once`);
    if (state.inFlight() === 0 && Date.now() - state.lastActivity() > 250) break;
    await page.waitForTimeout(50);
  }
}

/** The first leaked value in `text` that is not inside one of the case's own texts, with its surroundings. */
export function findLeak(text: string, ownTexts: readonly string[]): string | null {
  const covered: [number, number][] = [];
  for (const own of ownTexts) {
    if (!own) continue;
    for (let at = text.indexOf(own); at >= 0; at = text.indexOf(own, at + 1)) covered.push([at, at + own.length]);
  }
  for (const leak of text.matchAll(new RegExp(LEAKED_VALUE.source, 'g'))) {
    const start = leak.index;
    const end = start + leak[0].length;
    if (covered.some(([from, to]) => start >= from && end <= to)) continue;
    const at = Math.max(0, start - 60);
    return `the screen shows "${leak[0]}": …${text.slice(at, end + 60).replace(/\s+/g, ' ')}…`;
  }
  return null;
}

/** No leaked value on the screen or in a field, and at most one modal. */
export async function checkScreen(page: Page, state: CaseState): Promise<void> {
  const text = await page.evaluate(() => window.__fuzz.screenText());
  const leak = findLeak(text, state.ownTexts);
  if (leak) state.problems.push(leak);
  const modals = await dialogCount(page);
  if (modals > 1) state.problems.push(`${modals} modals at once`);
}

/** Taps the open modal's confirm button; false when the modal went away by itself first. */
export async function confirmModal(page: Page): Promise<boolean> {
  try {
    await page.locator('.van-dialog:visible .van-dialog__confirm').first().click({ timeout: 3000 });
  } catch (error) {
    if ((await dialogCount(page)) > 0) throw error;
    return false;
  }
  await page.waitForTimeout(350);
  return true;
}

const EXPIRY_TEXT = '服务超时，请重新登录';

export const topRoute = (page: Page): Promise<string> => page.evaluate(() => window.__fuzz.top());

/**
 * Closes the layers a case left open above the page (a picker, a sheet, a filter panel) as a member would: a tap on
 * the dimmed area around it, else its own cancel or close control. False when one stays open.
 */
async function closeLayers(page: Page): Promise<boolean> {
  for (let i = 0; i < 3; i += 1) {
    if (!(await page.evaluate(() => window.__fuzz.layerOpen()))) return true;
    const overlay = page.locator('.van-overlay:visible').last();
    const close = page.locator('.van-popup:not(.van-toast):visible, .van-overlay:visible').last().getByText(/^\s*(取消|关闭|确定|确认)\s*$/).first();
    try {
      if (i % 2 === 0 && (await overlay.count()) > 0) await overlay.click({ position: { x: 8, y: 8 }, timeout: 1000 });
      else await close.click({ timeout: 1000 });
    } catch {
      // The next round tries again, or gives up.
    }
    await page.waitForTimeout(350);
  }
  return !(await page.evaluate(() => window.__fuzz.layerOpen()));
}

/** A modal is answered as a user would; then the title bar's back control must take the page away. */
export async function checkBack(page: Page, route: string, entry: string, problems: string[]): Promise<void> {
  const onTop = async (): Promise<boolean> => (await page.evaluate(() => window.__fuzz.stack())).at(-1) === entry;
  for (let i = 0; i < 3 && (await dialogCount(page)) > 0; i += 1) {
    const expiry = (await page.locator('.van-dialog:visible').first().innerText()).includes(EXPIRY_TEXT);
    if (!(await confirmModal(page))) break;
    if (expiry) {
      const now = await topRoute(page);
      if (now !== 'pages/login/login') problems.push(`confirming login expiry left ${now} on top`);
      return;
    }
  }
  if (!(await onTop())) return;
  if (!(await closeLayers(page))) return;
  const back = page.locator(`.page-host[data-route="${route}"]:visible .title-bar__back`).first();
  if ((await back.count()) === 0 || !(await back.isVisible())) return;
  for (let attempt = 0; ; attempt += 1) {
    try {
      await back.click({ timeout: 2000 });
      break;
    } catch (error) {
      // Under a loading mask the back control must still take the tap; a panel of the page's own drawn over the
      // title bar (a filter sheet with its own back arrow, a reminder sheet) is closed as a finger would: by a tap
      // where the back control is, which lands on the panel.
      const masked = await page.evaluate(() => window.__fuzz.masked());
      if (masked) {
        problems.push(`the back control cannot be tapped under a loading mask: ${String(error).split('\n')[0]}`);
        return;
      }
      const box = await back.boundingBox();
      if (attempt >= 2 || !box) return;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(350);
      if (!(await onTop())) return;
    }
  }
  await page.waitForTimeout(200);
  for (let i = 0; i < 2 && (await dialogCount(page)) > 0; i += 1) await confirmModal(page);
  if (await onTop()) problems.push('back left the page on top');
  else if (await page.evaluate(() => window.__fuzz.masked())) problems.push('after back, a loading mask still stops every tap');
}
