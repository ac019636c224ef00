/*
 * Supplies the proposal list tests with numbered rows and paged replies, and reads back the bodies
 * the lists sent. A reply is cut from `count` rows by the page number and size in the request, so
 * the fake follows the paging of the list under test.
 */
import { vi } from 'vitest';
import { appGlobals } from '@/common/appGlobals';
import { flushPromises, type FakePlatform } from '@/platform/testing';
import type { MountedPage } from '@/platform/testing';
import type { ProposalRow } from '../types';

/** Rows `from`..`to` of a proposal list. */
export const proposalRows = (from: number, to: number, extra: Partial<ProposalRow> = {}): ProposalRow[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    objectId: `p${from + i}`,
    code: String(from + i),
    num: `N${from + i}`,
    title: `提案${from + i}`,
    proposer: '王建国',
    createTime: '2026-11-02 09:30:00',
    isOpen: 1,
    ...extra,
  }));

/** A list reply: rows for the page the request asks, out of `count` rows in all. */
export function pagedReplies(fake: FakePlatform, path: string, count: number, make = proposalRows): void {
  fake.respond(path, (req) => {
    const body = (req.json ?? {}) as { pageNum?: number; recordNum?: number };
    const size = Number(body.recordNum ?? 10);
    const page = Math.max(1, Number(body.pageNum ?? 1));
    const from = (page - 1) * size + 1;
    // The last page is cut at `count`: with 23 rows and size 10, page 3 gives 21 to 23, and page 4
    // starts at 31, past the end, so it is empty.
    const to = Math.min(count, page * size);
    return { body: { code: '200', data: to >= from ? make(from, to) : [], dataCount: count } };
  });
}

export const bodiesTo = (fake: FakePlatform, path: string): Record<string, unknown>[] =>
  fake.requests.filter((r) => (r.url.split('?')[0] ?? '').endsWith(path)).map((r) => (r.json ?? {}) as Record<string, unknown>);

export function setEdition(value: '10' | '20' | ''): void {
  appGlobals.enumSystemType = value;
}

/** One reach-bottom event, then the list's wait. */
export async function reachEnd(page: MountedPage): Promise<void> {
  page.entry.context.reachBottom();
  // Fake timers must be in force before this call, which moves their clock on by 1000 ms.
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}
