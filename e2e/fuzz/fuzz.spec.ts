// Every page of the route table survives any reply: each is opened with caller-like, empty and hostile route
// values while every request it sends is answered from a seeded generator (bent replies, odd codes, HTTP errors,
// no answer). A failure names the seed, the route and fast-check's path, and replays with them.
import { expect, test } from '@playwright/test';
import fc from 'fast-check';
import { BASE_ROUTE, caseArbitrary, fixtureValues, runCase, StandIn, type CaseResult, type FuzzCase } from './cases.ts';
import { hashText } from './replies.ts';
import { tableRoutes } from './routeTable.ts';
import { settings } from './settings.ts';

const ROUTES = tableRoutes();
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
  const result = await runCase(page, standIn, BASE_ROUTE, { user: 'wangjianguo', mode: 'pass', params: {}, replySeed: 0 }, { tab: false });
  expect(result.problems).toEqual([]);
  const known = await page.evaluate(() => window.__fuzz.routes());
  expect(ROUTES).toEqual(known);
});

interface Failure {
  fuzz: FuzzCase;
  seen: CaseResult['seen'];
  problems: string[];
}

const short = (route: string): string => route.split('/')[1] ?? route;
const wanted = ROUTES.filter(({ route }) => !settings.route || route === settings.route || short(route) === settings.route);

for (const { route, tab } of wanted) {
  test(`fuzz ${short(route)}`, async ({ page }) => {
    test.setTimeout(60_000 + settings.runs * 15_000);
    // First the page as its callers open it with no values, learning which route keys it reads.
    const keys = new Set<string>();
    const plain = await runCase(page, standIn, route, { user: 'wangjianguo', mode: 'pass', params: {}, replySeed: 0 }, { tab, keys });
    expect(plain.problems, `${route} with no route values and the stand-in's own replies`).toEqual([]);

    if (settings.debug) console.log(route, 'reads', [...keys], 'answers', plain.seen);
    const callerValues = await standIn.callerValues([...keys].sort(), plain.sent, pool);
    if (settings.debug) console.log(route, 'caller values', callerValues);
    const seed = (settings.seed ^ hashText(route)) | 0;
    // The case under way and what it found; kept before the run, so that a case that breaks the harness itself
    // (a crashed page) is still named.
    const last: { failure: Failure | null } = { failure: null };
    const property = fc.asyncProperty(caseArbitrary([...keys].sort(), callerValues), async (fuzz) => {
      const seen: CaseResult['seen'] = [];
      last.failure = { fuzz, seen, problems: [] };
      const result = await runCase(page, standIn, route, fuzz, { tab, seen });
      if (settings.debug) console.log(route, JSON.stringify(fuzz).slice(0, 300), result.seen.map((s) => `${s.request} -> ${s.answer.slice(0, 80)}`));
      const faults = result.problems;
      if (faults.length) {
        last.failure = { fuzz, seen: result.seen, problems: faults };
        throw new Error(faults.join('\n'));
      }
      last.failure = null;
    });
    const details = await fc.check(property, { seed, numRuns: settings.runs, endOnFailure: true, ...(settings.path ? { path: settings.path } : {}) });
    if (details.failed) {
      const failure = last.failure;
      const faults = failure?.problems.length ? failure.problems : [String(details.errorInstance)];
      const report = [
        `fuzz of ${route} failed (seed ${settings.seed}, route seed ${seed}, path ${details.counterexamplePath}).`,
        `replay: FUZZ_SEED=${settings.seed} FUZZ_ROUTE=${short(route)} FUZZ_PATH=${details.counterexamplePath ?? ''} npm run fuzz`,
        `case: ${JSON.stringify(failure?.fuzz).slice(0, 1500)}`,
        `answers:\n${JSON.stringify(failure?.seen, null, 1).slice(0, 4000)}`,
        `faults:\n${faults.join('\n')}`,
      ].join('\n');
      console.log(report);
      throw new Error(report);
    }
  });
}
