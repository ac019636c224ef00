// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../testing.ts';

/**
 * Checks that the statistics tables agree with each other: a committee row with its members' rows,
 * a ranking with its own order, a chart with the size of the membership. The default caller is
 * staff, since these operations refuse everyone else, and the first case logs in as an ordinary
 * member to show it. Drill-downs feed an id from one reply into the next request, so a case breaks
 * at the first level that comes back empty.
 */
const { call } = useStandIn<Row[]>({ caller: 'chenzhiqiang' });

const duty = (op: string): string => `/api/dutyPersonalPerformance/${op}`;

/**
 * Throws with the index when a row is missing, which also spares the callers a check for
 * undefined.
 */
function at(rows: Row[] | undefined, index: number): Row {
  const row = rows?.[index];
  if (!row) throw new Error(`no row ${index}`);
  return row;
}

describe('duty statistics on the stand-in', () => {
  it('answers staff only', async () => {
    // A login without the staff role gets code 500 with a message, not the 403 of a call without a
    // login.
    const reply = await call(`/lvzhibc${duty('getPersonalPerformanceBaseStruct')}`, { connectTime: '2027', pageNum: 1, recordNum: 100 }, 'zhanghuimin');
    expect(reply).toMatchObject({ code: '500', message: '无权限' });
  });

  it('adds a committee\'s member scores up to the committee row, and the drill-down lists the same members', async () => {
    const committees = (await call(`/lvzhibc${duty('getPersonalPerformanceBaseStruct')}`, { connectTime: '2027', pageNum: 1, recordNum: 100 })).data ?? [];
    expect(committees.length).toBeGreaterThan(1);
    const first = at(committees, 0);
    // `remark` carries the committee's `structId`. The page size must cover the whole committee,
    // or the sum below would miss members.
    const members = (await call(`/lvzhibc${duty('getPersonalPerformanceBaseUser')}`, { connectTime: '2027', pageNum: 1, recordNum: 50, remark: first.structId })).data ?? [];
    expect(members.length).toBeGreaterThan(0);
    // Rounding to two decimals removes binary drift, such as 0.1 + 0.2 giving 0.30000000000000004.
    const sum = Math.round(members.reduce((s, m) => s + Number(m.score10), 0) * 100) / 100;
    expect(Number(first.score10)).toBeCloseTo(sum, 2);
    expect(Object.keys(at(members, 0)).filter((k) => k.startsWith('score'))).toHaveLength(34);
  });

  it('pages the member tables by 50 and filters the standing committee and names', async () => {
    const all = await call(`/lvzhibc${duty('getPersonalPerformanceBaseAll')}`, { connectTime: '2027', pageNum: 1, userName: '', recordNum: 50 });
    // The value 0 selects the standing committee; were it read as no filter, both counts would be
    // equal.
    const standing = await call(`/lvzhibc${duty('getPersonalPerformanceBaseUser')}`, { connectTime: '2027', pageNum: 1, userName: '', recordNum: 50, isStdcommitee: 0 });
    expect(standing.dataCount).toBeLessThan(all.dataCount ?? 0);
    const named = await call(`/lvzhibc${duty('getPersonalPerformanceBaseUser')}`, { connectTime: '2027', pageNum: 1, userName: '王建国', recordNum: 50 });
    expect(named.data?.map((r) => r.userName)).toEqual(['王建国']);
  });

  it('ranks by score, highest first, with the median on every row', async () => {
    const reply = await call(`/lvzhibc${duty('getPersonalPerformanceBaseUserSort')}`, { pageNum: 1, recordNum: 250, connectTime: '2027' });
    const scores = (reply.data ?? []).map((r) => Number(r.score));
    // The scores are copied first because `sort` works in place and would otherwise compare the
    // array with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(at(reply.data, 0).median).toBe(at(reply.data, 1).median);
  });

  it('counts the city kinds from the duty events, down to a group and its members', async () => {
    const committees = (await call(`/lvzhibc${duty('getPersonalPerformanceLzRemarkData')}`, { connectTime: '2027', pageNum: 1, recordNum: 100 })).data ?? [];
    const total = committees.reduce((s, c) => s + Number(c.count), 0);
    // Guards against a ledger of zeros, with which the drill-down would prove nothing.
    expect(total).toBeGreaterThan(0);
    const groups = (await call(`/lvzhibc${duty('getPersonalPerformanceData')}`, { connectTime: '2027', pageNum: 1, recordNum: 50, remark: at(committees, 0).remark })).data ?? [];
    const group = at(groups, 0);
    const people = (await call(`/lvzhibc${duty('getPersonalPerformanceLzSectorGroupData')}`, { connectTime: '2027', pageNum: 1, recordNum: 50, sectorGroupId: group.sectorGroupId })).data ?? [];
    expect(people.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is needed.
    expect(people.every((p) => typeof p.createUserId === 'string')).toBe(true);
  });

  it('gives the chart and the composition tables of the committee\'s members', async () => {
    const chart = (await call('/lvzhibc/api/dutyMemberInfoChart/statistics-chart-member', { chartType: '90' })).data ?? [];
    // Each member falls under exactly one title, so the counts add up to the whole membership.
    expect(chart.reduce((s, r) => s + Number(r.count), 0)).toBe(23);
    const byNumber = (await call('/lvzhibc/api/dutyMemberInfoChart/statistics-chart-member', { chartType: 30 })).data ?? [];
    // Sorted because the chart lists titles in the order the directory first yields them.
    expect(byNumber.map((r) => r.title).sort()).toEqual(['女', '男']);
    const sex = (await call('/lvzhibc/api/dutyMemberFormAnalyse/getMemberFormAnalyseListBySex', { pageNum: 0, recordNum: 1000 })).data ?? [];
    const first = at(sex, 0);
    expect(Number(first.mcount) + Number(first.fcount)).toBe(first.allCount);
    const education = (await call('/lvzhibc/api/dutyMemberFormAnalyse/getEducationMemberListBySectorGroupId', { structId: first.structId })).data ?? [];
    // One entry per education level, including the levels nobody has.
    expect((at(education, 0).list as unknown[]).length).toBe(7);
  });
});
