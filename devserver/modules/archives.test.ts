// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Caller, type Reply, type Row } from '../testing.ts';
import { median } from './archives.ts';


const { call } = useStandIn();
const duty = (user: Caller, op: string, body: unknown): Promise<Reply> => call(`/lvzhibc/api/dutyPersonalPerformance/${op}`, body, user);

describe('duty performance on the stand-in', () => {
  it('medians of odd and even lists', () => {
    // An even list takes the mean of the two middle values after sorting: 1, 2, 3, 4 gives (2 + 3)
    // / 2 = 2.5. An empty list gives 0, not NaN.
    expect([median([]), median([3, 1, 2]), median([4, 1, 2, 3])]).toEqual([0, 2, 2.5]);
  });

  it('answers a member for themselves and refuses a member asking for someone else; staff may name a member', async () => {
    const own = await duty('wangjianguo', 'getPersonalPerformanceAllUserDetail', { connectTime: '2027', createUserId: 'u1001' });
    const list = (own.data as { list: Row[] }).list;
    // Every one of the 34 duty items, the ten base items first.
    expect(list).toHaveLength(34);
    expect(list.slice(0, 10).map((r) => r.context)).toContain('区谏衡常委会议');
    // Asking for another member is code 500, while a request without a login, at the end of this
    // test, is 403.
    expect((await duty('wangjianguo', 'getPersonalPerformanceDetails', { createUserId: 'm2003', pageNum: '', recordNum: '', connectTime: '2027' })).code).toBe('500');
    const staff = await duty('chenzhiqiang', 'getPersonalPerformanceDetails', { createUserId: 'u1001', pageNum: '', recordNum: '', connectTime: '2027' });
    // The same 14 events the member sees as dataCount in the next test, here in one reply.
    expect((staff.data as Row[]).length).toBe(14);
    expect(await duty(null, 'getPersonalPerformanceDetails', {})).toEqual({ code: '403' });
  });

  it('pages the caller\'s own events, newest first', async () => {
    const first = await duty('wangjianguo', 'getPersonalPerformanceDetails', { pageNum: 1, recordNum: 10, connectTime: '2027' });
    const rows = first.data as Row[];
    expect([rows.length, first.dataCount]).toEqual([10, 14]);
    // Compared as text, first row against tenth; equal times pass as well.
    expect(String(rows[0]?.connectTime) >= String(rows[9]?.connectTime)).toBe(true);
    expect(rows[0]?.sectorGroupName).toBe('第三界别活动组');
  });

  it('ranks the city members by count with shared ranks, continued by cursor, and gives the caller\'s own place', async () => {
    const first = await duty('wangjianguo', 'getListByPage', { connectTime: '2027', pageNum: 1, recordNum: 10, lastRank: '', lastCount: '' });
    const rows = first.data as Row[];
    // Two members share the first place; the member after them is third.
    expect(rows.slice(0, 3).map((r) => [r.createUserId, r.count, r.rank])).toEqual([['m2002', 15, 1], ['m2011', 15, 1], ['u1001', 14, 3]]);
    // A rank is one more than the position of the first row with the same count: counts 15, 15, 14
    // have first positions 0, 0, 2 and so ranks 1, 1, 3.
    rows.forEach((r) => expect(r.rank).toBe(rows.findIndex((x) => x.count === r.count) + 1));
    expect((await duty('wangjianguo', 'getListByPage', { connectTime: '2027', pageNum: 2, recordNum: 10, lastRank: '', lastCount: '' })).code).toBe('500');
    const own = await duty('wangjianguo', 'getPersonalPerformanceOwerData', { connectTime: '2027' });
    // The separately requested own place must agree with the list: same rank, same count, and
    // allRanking equal to the list's dataCount.
    expect(own.data).toMatchObject({ rankIng: 3, count: 14, allRanking: first.dataCount });
    const total = (await duty('wangjianguo', 'getPersonalPerformanceTotal', { connectTime: '2027' })).data as Row[];
    expect(total.reduce((s, r) => s + Number(r.count), 0)).toBe(14);
    expect(total[0]?.totalMedian).toBeDefined();
    // A year without events gives an empty list, not rows with count 0.
    expect((await duty('wangjianguo', 'getPersonalPerformanceTotal', { connectTime: '2024' })).data).toEqual([]);
  });
});
