// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The build itself is Vite's: record what it is asked to build and with which edition setting in force.
const builds: { outDir: unknown; edition: string | undefined }[] = [];
vi.mock('vite', () => ({
  build: vi.fn(async (config: { build?: { outDir?: unknown } }) => {
    // The setting has to be read during the call, because ensureBuilt puts the old value back as
    // soon as the build settles.
    builds.push({ outDir: config.build?.outDir, edition: process.env.VITE_EDITION });
  }),
}));
/**
 * Imported only after `builds` exists and the mock is registered, so that ensureBuilt picks up the
 * recording build and not the real one.
 */
const { ensureBuilt } = await import('./ensureBuilt.ts');

let root: string;
beforeEach(() => {
  builds.length = 0;
  root = mkdtempSync(join(tmpdir(), 'lanshutong-project-'));
  mkdirSync(join(root, 'src'));
  // The only source file of the project; the other source paths that ensureBuilt looks at are
  // missing here and count as time 0.
  writeFileSync(join(root, 'src', 'main.ts'), '');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * A negative age dates the build into the future: -60 makes it a minute newer than the sources
 * just written, 60 a minute older.
 */
const writeBuild = (dir: string, ageSeconds: number): void => {
  mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, dir, 'index.html'), '');
  const at = Date.now() / 1000 - ageSeconds;
  utimesSync(join(root, dir, 'index.html'), at, at);
};

describe('building the edition that npm start serves', () => {
  it.each([
    ['the district edition', '20', 'dist'],
    ['the city edition', '10', 'dist-city'],
  ] as const)('builds %s into its own folder with its edition setting, and only while the setting is needed', async (_, edition, dir) => {
    const before = process.env.VITE_EDITION;
    expect(await ensureBuilt(edition, root)).toBe(join(root, dir));
    expect(builds).toEqual([{ outDir: join(root, dir), edition }]);
    expect(process.env.VITE_EDITION).toBe(before);
  });

  it('builds again only when the sources are newer than that edition\'s build', async () => {
    writeBuild('dist-city', -60);
    await ensureBuilt('10', root);
    expect(builds).toEqual([]);
    writeBuild('dist-city', 60);
    // The other edition's folder is fresh while dist-city is stale, so a check against the wrong
    // folder would skip the build.
    writeBuild('dist', -60);
    await ensureBuilt('10', root);
    expect(builds).toEqual([{ outDir: join(root, 'dist-city'), edition: '10' }]);
  });
});
