// A long comment thread for the stand-in's load tests and benchmarks: what a busy discussion grows to.
import type { Store } from './store.ts';

export const LONG_THREAD = { businessId: 'topic1001', busTableName: 'duty_discusspoliticsonline.communication' } as const;

/** Adds `count` comments to topic1001's thread: every third a comment, the two after it its replies. */
export function seedLongThread(store: Store, count: number): void {
  const comments = store.collection<Record<string, unknown>>('comments');
  const authors = ['u1001', 'u1002', 'u1003'];
  let parent = '';
  for (let i = 0; i < count; i += 1) {
    const id = `load${i}`;
    const top = i % 3 === 0;
    comments.push({
      dutyCommunicationId: id,
      ...LONG_THREAD,
      pid: top ? '' : parent,
      userId: authors[i % authors.length],
      content: `第${i}条意见`,
      createTime: '2027-01-01 10:00:00',
      likeUserIds: [],
    });
    if (top) parent = id;
  }
}
