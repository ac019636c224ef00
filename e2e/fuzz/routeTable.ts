// The routes of the app's route table, read from its source so that the test list needs no browser.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface TableRoute {
  route: string;
  tab: boolean;
}

const SOURCE = fileURLToPath(new URL('../../src/pages.ts', import.meta.url));

export function tableRoutes(): TableRoute[] {
  const text = readFileSync(SOURCE, 'utf8');
  const table = /const table[^=]*=\s*\[([\s\S]*?)\n\];/.exec(text)?.[1];
  if (!table) throw new Error('src/pages.ts: the route table was not found');
  return [...table.matchAll(/\[\s*'([A-Za-z_]+)'((?:\s*,\s*'[A-Za-z]+')*)\s*\]/g)].map(([, name, flags]) => ({
    route: `pages/${name}/${name}`,
    tab: (flags ?? '').includes("'tab'"),
  }));
}
