// Helpers for browser tests that talk to the stand-in back-end's test hooks.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { Fault } from '../devserver/faults.ts';
import { createServer } from '../devserver/server.ts';

export type { Fault };

/** Puts the demo data back to its seed and drops every scripted fault. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__dev/reset');
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * Makes the stand-in answer requests to `fault.path` (the whole path, e.g. /system/api/sysUser/login) with an
 * HTTP status, a reply code, or no answer at all, `times` times (every time when absent).
 */
export async function scriptFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const res = await request.post('/__dev/faults', { data: fault });
  expect(res.ok(), await res.text()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  const res = await request.delete('/__dev/faults');
  expect(res.ok(), await res.text()).toBe(true);
}

/** The build under test: "20" the district edition (dist/), "10" the city edition (dist-city/). */
export type Edition = '20' | '10';

/** Where each edition's build is written (`npm run build`, `npm run build:city`). */
export const BUILD_OF_EDITION: Record<Edition, string> = { '20': 'dist', '10': 'dist-city' };

let workerEdition: Edition = '20';

/** The edition of the build this worker serves: a project or a `test.use` chooses it with the `edition` option. */
export const editionUnderTest = (): Edition => workerEdition;

/**
 * `test` with a stand-in back-end of its own for each worker (on a free port, serving the build of the
 * project's edition), so that resets and scripted faults of one test file never reach a test running in
 * another worker. Tests that call resetServer or scriptFault should import `test` from here.
 */
export const test = base.extend<object, { standInURL: string; edition: Edition }>({
  edition: ['20', { scope: 'worker', option: true }],
  standInURL: [
    async ({ edition }, use) => {
      workerEdition = edition;
      const app = await createServer({ distDir: resolve(BUILD_OF_EDITION[edition]), edition });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      if (!address || typeof address === 'string') throw new Error('stand-in did not open a TCP port');
      await use(`http://127.0.0.1:${address.port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInURL }, use) => use(standInURL),
});

export const DEMO_PASSWORD = 'Demo@2027';

/**
 * Logs in through the stand-in's login operation and stores the login keys as the login page does, so that
 * the next app start lands behind the login. The app stores every value as JSON text.
 */
export async function signIn(page: Page, request: APIRequestContext, userName: string): Promise<Record<string, unknown>> {
  const res = await request.post('/system/api/sysUser/login', { data: { type: '1', userName, password: DEMO_PASSWORD } });
  const reply = (await res.json()) as { code: string; data: Record<string, unknown> };
  expect(reply.code, `login of ${userName}`).toBe('200');
  const data = reply.data;
  const { token, ...record } = data;
  const keys: Record<string, unknown> = {
    roleCode: data.roleCode,
    operationId: data.objectId,
    access_token: token,
    structId: data.structId,
    identityId: data.identityId,
    sectorId: data.sectorId,
    enumType: data.enumType,
    userName: data.userName,
    structName: data.structName,
    logindata: record,
    enumSystemType: editionUnderTest(),
  };
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('e2e-signed-in')) return;
    sessionStorage.setItem('e2e-signed-in', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  }, keys);
  return data;
}

/** The page host of a route ("pages/NAME/NAME", or just NAME). */
export const pageOf = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route.includes('/') ? route : `pages/${route}/${route}`}"]`);

/**
 * Opens the app behind the stored login and puts the home tab's pop-up card away, as a member would.
 * The stand-in's demo data always greets with a card.
 */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pageOf(page, 'index')).toBeVisible();
  const card = page.getByTestId('popup-card-layer');
  await expect(card).toBeVisible();
  await card.tap();
  await expect(card).toHaveCount(0);
}

/** From the home tab, the 委员履职 tab and one of its tiles. */
export async function openDutyTile(page: Page, tile: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tablist').filter({ hasText: '委员履职' }).getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText(tile, { exact: true }).tap();
}
