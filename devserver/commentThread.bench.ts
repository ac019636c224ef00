// @vitest-environment node
// A page of a long comment thread: a read should cost the page it returns, not the length of the thread.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import type { DevApi } from './core.ts';
import { LONG_THREAD, seedLongThread } from './longThread.ts';
import { createServer } from './server.ts';

/** A stand-in (never listening: requests are injected) whose topic1001 thread has `size` more comments. */
async function standInWithThread(size: number) {
  let api: DevApi | undefined;
  const app = await createServer({ distDir: join(tmpdir(), 'no-such-dist'), modules: [(a) => void (api = a)] });
  if (!api) throw new Error('the stand-in gave its modules no api');
  seedLongThread(api.store, size);
  const token = api.auth.issueToken('u1001');
  return () =>
    app.inject({
      method: 'POST',
      url: '/lvzhibc/api/dutyCommunication/getListByBusinessIdAndTableName',
      headers: { authorization: `Bearer ${token}` },
      payload: JSON.stringify({ ...LONG_THREAD, pageNum: 2, recordNum: 10 }),
    });
}

// Benchmarks run no hooks: the stand-ins are made before the suites.
const readers = await Promise.all([800, 8000].map(async (size) => ({ size, read: await standInWithThread(size) })));

describe('a page of a long comment thread', () => {
  for (const { size, read } of readers) bench(`page 2 of ${size} comments`, async () => void (await read()));
});
