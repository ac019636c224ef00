// The routes of the app's route table, imported from it so that the test list needs no browser.

/** What the fuzz reads of a route's window options. */
interface RouteRow {
  route: string;
  tab: boolean;
  pullDownRefresh: boolean;
}

export interface TableRoute {
  route: string;
  tab: boolean;
  pullDown: boolean;
}

// Imported by address, so that the Node side's type check does not take in the app's sources (the app's own
// check covers them); the first fuzz test holds this list to the table the built harness configures.
const TABLE = new URL('../../src/shell/routeTable.ts', import.meta.url).href;
const { ROUTES } = (await import(TABLE)) as { ROUTES: readonly RouteRow[] };

export const TABLE_ROUTES: readonly TableRoute[] = ROUTES.map(({ route, tab, pullDownRefresh }) => ({ route, tab, pullDown: pullDownRefresh }));
