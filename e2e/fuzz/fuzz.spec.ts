// Every page of the route table survives any reply and any use: each is looked at as every demo user, to learn
// what its callers pass, then opened with caller-like, empty and hostile route values while every request it
// sends is answered in the case's mode (null rows, mistyped fields, bent replies, odd codes, HTTP errors, no
// answer, an ended login), then used for a few steps drawn from the seed (presses, typing, scrolls to the end,
// pull-downs). A failure names the seed, the route and the case, and replays with them.
import { expect, test } from '@playwright/test';
import { BASE_ROUTE, caseAt, fixtureValues, markerValues, runCase, StandIn, USERS, type CaseResult, type FuzzCase, type Look } from './cases.ts';
import { hashText } from './replies.ts';
import { TABLE_ROUTES } from './routeTable.ts';
import { settings } from './settings.ts';

const pool = fixtureValues();

let standIn: StandIn;
test.beforeAll(async () => {
  standIn = await StandIn.start();
});
test.afterAll(async () => {
  await standIn.close();
});

test.describe.configure({ mode: 'parallel' });

test('the fuzz covers every route of the route table', async ({ page }) => {
  const session = await page.context().newCDPSession(page);
  const result = await runCase(page, standIn, BASE_ROUTE, { user: 'wangjianguo', mode: 'pass', params: {}, replySeed: 0 }, { tab: false, steps: 0, session });
  expect(result.problems).toEqual([]);
  const known = await page.evaluate(() => window.__fuzz.routes());
  expect(TABLE_ROUTES).toEqual(known);
});

const short = (route: string): string => route.split('/')[1] ?? route;
const wanted = TABLE_ROUTES.filter(({ route }) => !settings.route || route === settings.route || short(route) === settings.route);
const caseNumbers = settings.case !== undefined ? [settings.case] : Array.from({ length: settings.runs }, (_, i) => i);

const report = (route: string, label: string, fuzz: FuzzCase, result: CaseResult, log: readonly string[], replay: string): string =>
  [
    `fuzz of ${route} failed: ${label} (seed ${settings.seed}).`,
    `replay: ${replay} npm run fuzz`,
    `case: ${JSON.stringify(fuzz).slice(0, 1500)}`,
    `steps: ${log.join(' · ') || 'none'}`,
    `answers:\n${JSON.stringify(result.seen, null, 1).slice(0, 4000)}`,
    `faults:\n${result.problems.join('\n')}`,
  ].join('\n');

for (const { route, tab } of wanted) {
  test(`fuzz ${short(route)}`, async ({ page }) => {
    const perCase = 15_000 + settings.steps * 4_000;
    test.setTimeout(60_000 + (USERS.length + caseNumbers.length) * perCase);
    const session = await page.context().newCDPSession(page);
    // First the page as its callers open it with no values and the stand-in's own replies, learning which route
    // keys it reads.
    const keys = new Set<string>();
    const plainCase: FuzzCase = { user: 'wangjianguo', mode: 'pass', params: {}, replySeed: hashText(route, settings.seed) };
    const plainLog: string[] = [];
    const plain = await runCase(page, standIn, route, plainCase, { tab, keys, steps: settings.steps, session, log: plainLog });
    if (plain.problems.length) {
      throw new Error(report(route, 'with no route values and the stand-in\'s own replies', plainCase, plain, plainLog, `FUZZ_SEED=${settings.seed} FUZZ_ROUTE=${short(route)} FUZZ_RUNS=0`));
    }

    if (settings.debug) console.log(route, 'reads', [...keys], 'answers', plain.seen, 'steps', plainLog);
    const sortedKeys = [...keys].sort();
    // Then a look as each user with a marker in every route key: what the page sends, and where the key goes.
    // Users whose pages send the same operations read the same replies; the others may draw other records.
    const looks: Look[] = [];
    for (const user of USERS) {
      if (user === plainCase.user && sortedKeys.length === 0) {
        looks.push({ user, opened: plain.opened, sent: plain.sent });
        continue;
      }
      const look: FuzzCase = { user, mode: 'pass', params: markerValues(sortedKeys), replySeed: plainCase.replySeed };
      const looked = await runCase(page, standIn, route, look, { tab, steps: 0, session, lookOnly: true });
      if (looked.problems.length) throw new Error(report(route, `looked at as ${user}`, look, looked, [], `FUZZ_SEED=${settings.seed} FUZZ_ROUTE=${short(route)} FUZZ_RUNS=0`));
      looks.push({ user, opened: looked.opened, sent: user === plainCase.user ? [...plain.sent, ...looked.sent] : looked.sent });
    }
    const readers = await standIn.readers(sortedKeys, looks, pool);
    if (settings.debug) console.log(route, 'readers', JSON.stringify(readers.map(({ users, values }) => ({ users, values: Object.fromEntries(values) }))));
    const routeSeed = (settings.seed ^ hashText(route)) | 0;
    const runs = caseNumbers.map((index) => ({ index, cases: caseAt(index, routeSeed, sortedKeys, readers) }));
    test.setTimeout(60_000 + (USERS.length + runs.reduce((sum, run) => sum + run.cases.length, 0)) * perCase);
    for (const { index, cases } of runs) {
      for (const fuzz of cases) {
        const seen: CaseResult['seen'] = [];
        const log: string[] = [];
        const replay = `FUZZ_SEED=${settings.seed} FUZZ_ROUTE=${short(route)} FUZZ_CASE=${index}`;
        let result: CaseResult;
        try {
          result = await runCase(page, standIn, route, fuzz, { tab, steps: settings.steps, session, seen, log });
        } catch (error) {
          // A case that breaks the harness itself (a crashed page) is still named.
          result = { seen, sent: [], opened: [], problems: [`the case broke the harness: ${String(error)}`] };
        }
        if (settings.debug) console.log(route, index, JSON.stringify(fuzz).slice(0, 300), log, result.seen.map((s) => `${s.request} -> ${s.answer.slice(0, 80)}`));
        if (result.problems.length) throw new Error(report(route, `case ${index} (${fuzz.mode}, as ${fuzz.user})`, fuzz, result, log, replay));
      }
    }
  });
}
