// @vitest-environment node
// Every duty figure of one screen can be recomputed from another screen's figures, over the whole seed:
// the own archives of both editions, the committee and member tables, the rankings, their medians and the
// drill-downs all read one set of duty events.
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn, type Caller, type Reply, type Row } from '../testing.ts';
import { ALL_ITEMS_ORDER, BASE_KEYS, COUNT_KEYS, DUTY_ITEMS, DUTY_KINDS, SCORE_KEYS, median, round } from '../duty.ts';

/**
 * Login names and the user ids behind them. The city own archive is requested without a user id,
 * so it can only be read by logging in as each of these members.
 */
const MEMBERS = { wangjianguo: 'u1001', zhanghuimin: 'u1002', liwenjing: 'u1003' } as const;
const YEARS = ['2025', '2026', '2027'] as const;

/**
 * No default caller is set; each request goes through `duty`, which names its user.
 */
const { call } = useStandIn();
const duty = (user: Caller, op: string, body: unknown): Promise<Reply> => call(`/lvzhibc/api/dutyPersonalPerformance/${op}`, body, user);
/**
 * A reply without a list becomes an empty array, so a refused request shows up later as missing
 * rows, not as a thrown error here.
 */
const rows = (reply: Reply): Row[] => (Array.isArray(reply.data) ? (reply.data as Row[]) : []);
/**
 * A missing row or key gives NaN and not 0, so an absent figure cannot pass for a real score of 0.
 */
const num = (row: Row | undefined, key: string): number => Number(row?.[key] ?? NaN);
/**
 * Rounds once, after adding, because fractions leave binary residue (0.1 + 0.2 gives
 * 0.30000000000000004) and the totals are compared exactly.
 */
const sum = (values: readonly number[]): number => round(values.reduce((a, b) => a + b, 0));
/**
 * Keys are turned into text, so lookups must use `String(...)` as well. If an id occurs twice, the
 * later row replaces the earlier one.
 */
const byId = (list: Row[], key: string): Map<string, Row> => new Map(list.map((r) => [String(r[key]), r]));

/** What each screen of one year shows, as the app asks for it. */
interface Screens {
  members: Row[]; // 合计 member table (all 34 items)
  standing: Row[]; // 合计 standing-committee table
  committees: Row[]; // 合计 committee table
  committeeMembers: Map<string, Row[]>; // drill-down of each committee
  allRanking: Reply; // the own archive's ranking = the total page's ranking
  baseRanking: Reply;
  addRanking: Reply;
  own: Map<string, { list: Row[]; median: number }>; // the own district archive of each member (asked by staff)
  timelines: Map<string, Row[]>; // each member's events of the year
  countMembers: Row[]; // city member table
  countCommittees: Row[]; // city committee table
  committeeTotals: Row[]; // counts by special committee
  groups: Map<string, Row[]>; // city sector groups of each committee
  groupMembers: Map<string, Row[]>; // city members of each sector group
  countRanking: Row[]; // the whole city ranking, page by page with the cursor
  ownCounts: Map<string, { total: Row[]; ower: Row }>; // the city own archive of the members with an account
}

/**
 * Collects one year's screens through the same operations the app calls. The tables come first
 * because their rows supply the ids for the drill-downs, archives and timelines. Nothing is
 * compared here; the result is only stored for the agreements below.
 */
async function screensOf(year: string): Promise<Screens> {
  // Adds the year to each request made from the staff account, so the calls below name only what
  // is special to them.
  const staff = (op: string, body: Row) => duty('chenzhiqiang', op, { connectTime: year, ...body });
  // The page of 50 has to hold every member: the length of this list is later compared with the
  // full counts of the rankings.
  const members = rows(await staff('getPersonalPerformanceBaseAll', { pageNum: 1, userName: '', recordNum: 50 }));
  const committees = rows(await staff('getPersonalPerformanceAllStruct', { pageNum: 1, recordNum: 100 }));
  const committeeMembers = new Map<string, Row[]>();
  for (const c of committees) {
    // The drill-down takes the committee's `structId` in the field `remark`; the result is stored
    // under the same id.
    committeeMembers.set(String(c.structId), rows(await staff('getPersonalPerformanceBaseUser', { pageNum: 1, recordNum: 50, remark: c.structId })));
  }
  const own = new Map<string, { list: Row[]; median: number }>();
  const timelines = new Map<string, Row[]>();
  for (const m of members) {
    const id = String(m.userId);
    own.set(id, (await staff('getPersonalPerformanceAllUserDetail', { createUserId: id })).data as { list: Row[]; median: number });
    // Page fields are sent empty because the whole timeline is needed: its length is compared with
    // the member's count.
    timelines.set(id, rows(await staff('getPersonalPerformanceDetails', { createUserId: id, pageNum: '', recordNum: '' })));
  }
  const countCommittees = rows(await staff('getPersonalPerformanceLzRemarkData', { pageNum: 1, recordNum: 100 }));
  const groups = new Map<string, Row[]>();
  const groupMembers = new Map<string, Row[]>();
  for (const c of countCommittees) {
    const list = rows(await staff('getPersonalPerformanceData', { pageNum: 1, recordNum: 50, remark: c.remark }));
    groups.set(String(c.remark), list);
    for (const g of list) {
      // Stored under the group id alone, across all committees, so two committees sharing a group
      // id would overwrite each other's members.
      groupMembers.set(String(g.sectorGroupId), rows(await staff('getPersonalPerformanceLzSectorGroupData', { pageNum: 1, recordNum: 50, sectorGroupId: g.sectorGroupId })));
    }
  }
  const countRanking: Row[] = [];
  // The first page has no previous row, so the cursor starts empty.
  let cursor = { lastRank: '', lastCount: '' };
  // Reads pages of 10 until one comes back empty. The bound stops the loop after nine pages, or 90
  // members, if the cursor never reaches an end.
  for (let pageNum = 1; pageNum < 10; pageNum += 1) {
    const got = rows(await duty('wangjianguo', 'getListByPage', { connectTime: year, pageNum, recordNum: 10, ...cursor }));
    if (!got.length) break;
    countRanking.push(...got);
    const last = got[got.length - 1];
    // The next page is asked for with the rank and count of the last row received, sent as text.
    cursor = { lastRank: String(last?.rank), lastCount: String(last?.count) };
  }
  const ownCounts = new Map<string, { total: Row[]; ower: Row }>();
  // Asked as the member and not as staff, since these two requests carry only the year and the
  // login decides whose figures come back.
  for (const [user, id] of Object.entries(MEMBERS)) {
    ownCounts.set(id, {
      total: rows(await duty(user, 'getPersonalPerformanceTotal', { connectTime: year })),
      ower: (await duty(user, 'getPersonalPerformanceOwerData', { connectTime: year })).data as Row,
    });
  }
  return {
    members,
    standing: rows(await staff('getPersonalPerformanceBaseAll', { pageNum: 1, userName: '', recordNum: 50, isStdcommitee: 0 })),
    committees,
    committeeMembers,
    allRanking: await duty('wangjianguo', 'getPersonalPerformanceAllUserSort', { connectTime: year, pageNum: 1, recordNum: 250 }),
    baseRanking: await staff('getPersonalPerformanceBaseUserSort', { pageNum: 1, recordNum: 250 }),
    addRanking: await staff('getPersonalPerformanceAddUserSort', { pageNum: 1, recordNum: 250 }),
    own,
    timelines,
    countMembers: rows(await staff('getPersonalPerformanceLzData', { pageNum: 1, userName: '', recordNum: 50 })),
    countCommittees,
    committeeTotals: rows(await staff('getPersonalPerformanceLzTotal', {})),
    groups,
    groupMembers,
    countRanking,
    ownCounts,
  };
}

/**
 * Filled per year before the tests run, and only read afterwards.
 */
const seen: Record<string, Screens> = {};

// The test table is built while the file loads, before this hook has run. That is why the
// agreements are functions that receive the screens later, not ready-made pairs.
beforeAll(async () => {
  for (const year of YEARS) seen[year] = await screensOf(year);
});

/** A figure read on one screen against the same figure recomputed from another; each returns [shown, recomputed] pairs. */
const AGREEMENTS: [string, (s: Screens) => [unknown, unknown][]][] = [
  ['every table and ranking covers the same members', (s) => [
    [s.allRanking.dataCount, s.members.length],
    [s.baseRanking.dataCount, s.members.length],
    [s.addRanking.dataCount, s.members.length],
    [s.countRanking.length, s.countMembers.length],
    [s.countMembers.length, s.members.length],
    ...[...s.ownCounts.values()].map((o): [unknown, unknown] => [o.ower.allRanking, s.members.length]),
  ]],
  ['own archive item score = member table column', (s) => s.members.flatMap((m) => {
    // The archive is matched by position, so its list must follow `ALL_ITEMS_ORDER`. Comparing the
    // label along with the score catches two swapped items whose scores happen to be equal.
    const list = s.own.get(String(m.userId))?.list ?? [];
    return ALL_ITEMS_ORDER.map((key, i): [unknown, unknown] => [[list[i]?.context, num(list[i], 'score')], [DUTY_ITEMS.find((d) => d.key === key)?.label, num(m, key)]]);
  })],
  ['own archive item median = median of the member table column', (s) => {
    // An item's median is taken over all members and does not depend on whose archive is open, so
    // the first member's archive is enough.
    const list = s.own.get(String(s.members[0]?.userId))?.list ?? [];
    // For scores 0, 2 and 5 in a column the archive must show 2.
    return ALL_ITEMS_ORDER.map((key, i): [unknown, unknown] => [num(list[i], 'median'), median(s.members.map((m) => num(m, key)))]);
  }],
  ['own archive total = ranking score = 34-item sum of the member table', (s) => {
    // Ranking rows stand in order of score and the table's in its own, so they are joined by id,
    // not by position.
    const ranking = byId(rows(s.allRanking), 'userId');
    return s.members.map((m): [unknown, unknown] => {
      const total = sum((s.own.get(String(m.userId))?.list ?? []).map((r) => num(r, 'score')));
      // Two shown figures are checked against one recomputed sum, which is why the right side
      // repeats it: a table sum of 12.5 requires both the archive total and the ranking score to
      // be 12.5.
      return [[total, num(ranking.get(String(m.userId)), 'score')], [sum(SCORE_KEYS.map((k) => num(m, k))), sum(SCORE_KEYS.map((k) => num(m, k)))]];
    });
  }],
  ['base + bonus ranking scores = total ranking score', (s) => {
    const base = byId(rows(s.baseRanking), 'userId');
    const add = byId(rows(s.addRanking), 'userId');
    // The sum is rounded like every other total before the exact comparison; a ranking of 8.2 base
    // and 1.5 bonus must show 9.7.
    return rows(s.allRanking).map((r): [unknown, unknown] => [num(r, 'score'), round(num(base.get(String(r.userId)), 'score') + num(add.get(String(r.userId)), 'score'))]);
  }],
  ['base ranking score = 10 base columns of the member table', (s) => {
    const table = byId(s.members, 'userId');
    // Ties the base ranking to the member table through the base columns alone, so a bonus item
    // counted as base would show here.
    return rows(s.baseRanking).map((r): [unknown, unknown] => [num(r, 'score'), sum(BASE_KEYS.map((k) => num(table.get(String(r.userId)), k)))]);
  }],
  ['ranking median = own archive overall median = median of the totals', (s) => [
    [num(rows(s.allRanking)[0], 'median'), s.own.get(String(s.members[0]?.userId))?.median],
    [num(rows(s.allRanking)[0], 'median'), median(rows(s.allRanking).map((r) => num(r, 'score')))],
    [num(rows(s.baseRanking)[0], 'median'), median(rows(s.baseRanking).map((r) => num(r, 'score')))],
  ]],
  ['committee row = sum of its drill-down members = sum of its members in the member table', (s) => s.committees.flatMap((c) => {
    const people = s.committeeMembers.get(String(c.structId)) ?? [];
    const table = byId(s.members, 'userId');
    // Works per item: the committee's own figure must equal the sum over its drill-down rows, and
    // also the sum over the same people looked up in the full member table. The second sum catches
    // a drill-down whose rows differ from the table.
    return SCORE_KEYS.map((k): [unknown, unknown] => [[num(c, k), num(c, k)], [sum(people.map((p) => num(p, k))), sum(people.map((p) => num(table.get(String(p.userId)), k)))]]);
  })],
  ['standing-committee table rows = the same rows of the member table', (s) => {
    const table = byId(s.members, 'userId');
    // Whole rows are compared, so the narrowed table may not recompute or drop any field.
    return s.standing.map((r): [unknown, unknown] => [r, table.get(String(r.userId))]);
  }],
  ['timeline length = city member count = city ranking count', (s) => {
    // The count screens identify a member by `createUserId`, where the score screens use `userId`.
    const ranking = byId(s.countRanking, 'createUserId');
    // Each event on the timeline counts as one, so 7 events must give 7 both in the ranking and in
    // the member table.
    return s.countMembers.map((m): [unknown, unknown] => [[s.timelines.get(String(m.createUserId))?.length, num(ranking.get(String(m.createUserId)), 'count')], [num(m, 'count'), num(m, 'count')]]);
  }],
  ['timeline categories counted = city member table kinds', (s) => s.countMembers.map((m): [unknown, unknown] => {
    const events = s.timelines.get(String(m.createUserId)) ?? [];
    // Events are counted by the label in `enumName` and the table is read by key, so `DUTY_KINDS`
    // and `COUNT_KEYS` must list the kinds in the same order.
    return [DUTY_KINDS.map((k) => events.filter((e) => e.enumName === k.label).length), COUNT_KEYS.map((k) => num(m, k))];
  })],
  ['city member count = sum of its kinds', (s) => s.countMembers.map((m): [unknown, unknown] => [num(m, 'count'), sum(COUNT_KEYS.map((k) => num(m, k)))])],
  ['city committee row = its groups added up = its members added up = counts by committee', (s) => s.countCommittees.flatMap((c) => {
    const groups = s.groups.get(String(c.remark)) ?? [];
    // Goes down two levels, committee to groups to members, so the lowest sum is built from single
    // member rows.
    const people = groups.flatMap((g) => s.groupMembers.get(String(g.sectorGroupId)) ?? []);
    // The totals screen is joined by the committee's name in `enumName`, which must therefore be
    // spelled alike on both screens.
    const totals = s.committeeTotals.find((t) => t.enumName === c.enumName);
    // Checks the overall count and every kind against both levels, groups and members; the pair
    // added after it compares the count with the totals screen.
    return ['count', ...COUNT_KEYS].map((k): [unknown, unknown] => [[num(c, k), num(c, k)], [sum(groups.map((g) => num(g, k))), sum(people.map((p) => num(p, k)))]])
      .concat([[num(c, 'count'), num(totals, 'count')]]);
  })],
  ['city ranking: highest first with competition ranks', (s) => s.countRanking.map((r): [unknown, unknown] => [
    num(r, 'rank'),
    s.countRanking.findIndex((x) => num(x, 'count') === num(r, 'count')) + 1,
  ]).concat([[s.countRanking.map((r) => num(r, 'count')), [...s.countRanking.map((r) => num(r, 'count'))].sort((a, b) => b - a)]])],
  ['city own archive: categories = member table kinds, total = own count, medians = the tables\' medians', (s) => [...s.ownCounts].flatMap(([id, o]) => {
    const row = s.countMembers.find((m) => m.createUserId === id);
    const ranking = s.countRanking.find((r) => r.createUserId === id);
    // The first pair holds for every member: own count, rank and overall median against the member
    // table, the ranking and a median worked out from the table.
    const pairs: [unknown, unknown][] = [
      [[num(o.ower, 'count'), num(o.ower, 'rankIng'), num(o.ower, 'median')], [num(row, 'count'), num(ranking, 'rank'), median(s.countMembers.map((m) => num(m, 'count')))]],
    ];
    // A member without any event has an empty category list, not rows of zeros, so the category
    // comparisons below apply only to the others.
    if (num(row, 'count') === 0) return pairs.concat([[o.total, []]]);
    return pairs.concat([
      [o.total.map((r) => [r.enumName, num(r, 'count'), num(r, 'median')]), DUTY_KINDS.map((k) => [k.label, num(row, k.key), median(s.countMembers.map((m) => num(m, k.key)))])],
      [sum(o.total.map((r) => num(r, 'count'))), num(o.ower, 'count')],
      [num(o.total[0], 'totalMedian'), num(o.ower, 'median')],
    ]);
  })],
];

describe('duty figures agree across screens', () => {
  // Crosses every year with every agreement, so each combination is a test of its own and a
  // failure names both the year and the figure.
  it.each(YEARS.flatMap((year) => AGREEMENTS.map(([figure, pairs]) => [year, figure, pairs] as const)))('%s: %s', (year, _figure, pairs) => {
    const screens = seen[year];
    if (!screens) throw new Error(`no screens of ${year}`);
    const found = pairs(screens);
    // An agreement that yields no pairs would otherwise pass without comparing anything, for
    // instance when a table came back empty.
    expect(found.length).toBeGreaterThan(0);
    for (const [shown, recomputed] of found) expect(shown).toEqual(recomputed);
  });

  it('the seed gives every item and kind a score somewhere, and the ranking does not equal the base scores', () => {
    const s = seen['2027'];
    if (!s) throw new Error('no 2027');
    // Collects the items that are 0 for every member in all the years and expects none: an item
    // with only zeros would satisfy the sums above without testing them. The next line does the
    // same for the kinds.
    expect(SCORE_KEYS.filter((k) => YEARS.every((y) => (seen[y]?.members ?? []).every((m) => num(m, k) === 0)))).toEqual([]);
    expect(COUNT_KEYS.filter((k) => YEARS.every((y) => (seen[y]?.countMembers ?? []).every((m) => num(m, k) === 0)))).toEqual([]);
    // Compares the two rankings place by place, not member by member; one place with a different
    // score is enough to show that bonus scores have an effect.
    expect(rows(s.allRanking).some((r, i) => num(r, 'score') !== num(rows(s.baseRanking)[i], 'score'))).toBe(true);
  });
});
