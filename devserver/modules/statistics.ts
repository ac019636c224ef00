// Committee-wide duty statistics and the composition of the membership, read by the staff's archive pages:
// the district edition's scores per duty item (per committee, per member, rankings), the city edition's counts
// per duty kind (per committee, sector group and member), the member statistics chart and the composition
// tables. Members, committees and sector groups are those of the committee served (the directory's members of
// its area level, directoryMembers.json); every score and
// count comes from the duty ledger (../duty.ts), the same one the members' own archives read, so every table,
// ranking and drill-down agrees with the others.
import type { ScoreRankingRow } from '@/features/archives/stats/types';
import { STAFF_ROLES, bodyRecord, committeeMembers, ok, page, text, type DevApi, type Envelope } from '../core.ts';
import { ADD_KEYS, BASE_KEYS, COUNT_KEYS, SCORE_KEYS, dutyLedger, median, round, sumOf, type DutyMember, type MemberFigures } from '../duty.ts';

/**
 * Registers the staff's statistics operations, which build their rows anew on each request. The
 * score and count tables group the directory's members, join them by `userId` with the ledger's
 * figures for the year in `connectTime`, and add the figures up. Rows for one person and rows for
 * many go through the same adding function, so a committee's row is the sum of its members' rows.
 * The chart and the composition tables leave the ledger aside and count members by their
 * attributes. Where a table is paged, the rows are completed first, so the reported count covers
 * the whole table.
 */
interface Member extends DutyMember {
  sectorId: string;
  birthday: string;
  enumSex: string;
  nation: number;
  enumEducation: number;
  partyType: number;
  partyName?: string;
}

/**
 * A fraction of one, not a percentage: 3 of 6 is 0.5 before rounding. An empty group gives 0
 * instead of dividing by zero.
 */
const share = (count: number, all: number): number => (all > 0 ? round(count / all) : 0);

export default function register(api: DevApi): void {
  // A function and not a list, so each request reads the members from the store again.
  const members = (): Member[] => committeeMembers<Member>(api.store, api.edition);
  // Passed with every operation registered here; leaving it out of a new one would drop the role
  // check.
  const staff = { roles: STAFF_ROLES };

  // One ledger serves all operations; the year is chosen per request through `figuresOf`.
  const ledger = dutyLedger(api.store, api.edition);
  /** The figures of a year by member id. */
  const figuresOf = (year: string): Map<string, MemberFigures> => new Map(ledger.figures(year).map((f) => [f.member.userId, f]));
  // Starting from every key at 0 gives each row the full set of columns, even when nobody in it
  // has figures.
  const zeros = (keys: readonly string[]): Record<string, number> => Object.fromEntries(keys.map((k) => [k, 0]));

  /** The scores or counts of several members added up, key by key. */
  function added(people: readonly Member[], figures: Map<string, MemberFigures>, pick: (f: MemberFigures) => Record<string, number>, keys: readonly string[]): Record<string, number> {
    const total = zeros(keys);
    for (const m of people) {
      const f = figures.get(m.userId);
      // A member without figures for the year adds nothing, but still belongs to the group.
      if (!f) continue;
      // Rounded after each addition, so that binary fractions do not pile up over many members.
      for (const k of keys) total[k] = round((total[k] ?? 0) + (pick(f)[k] ?? 0));
    }
    return total;
  }
  const scoresOf = (people: readonly Member[], figures: Map<string, MemberFigures>) => added(people, figures, (f) => f.scores, SCORE_KEYS);
  // `count` is the sum of the figures' own totals, not of the columns beside it. Those are spread
  // in afterwards, so a key named `count` among COUNT_KEYS would replace it.
  function countsOf(people: readonly Member[], figures: Map<string, MemberFigures>): Record<string, number> {
    const count = people.reduce((n, m) => n + (figures.get(m.userId)?.count ?? 0), 0);
    return { count, ...added(people, figures, (f) => f.counts, COUNT_KEYS) };
  }

  /** The special committees, in the order their first member stands in the directory. */
  function committees(): { structId: string; structName: string; people: Member[] }[] {
    const byId = new Map<string, { structId: string; structName: string; people: Member[] }>();
    for (const m of members()) {
      // Members without a special committee are missing from the committee tables, though the
      // member tables still list them.
      if (!m.spcommitteeId) continue;
      const entry = byId.get(m.spcommitteeId) ?? { structId: m.spcommitteeId, structName: m.spcommitteeName, people: [] };
      entry.people.push(m);
      // Setting a key the Map already has keeps its place, so the order stays that of each
      // committee's first member.
      byId.set(m.spcommitteeId, entry);
    }
    return [...byId.values()];
  }

  // Groups only the people passed in: for one committee's members, a sector group counts just
  // those of its members who sit on that committee. Members without a group are left out.
  function groupsOf(people: readonly Member[]): { sectorGroupId: string; sectorGroupName: string; people: Member[] }[] {
    const byId = new Map<string, { sectorGroupId: string; sectorGroupName: string; people: Member[] }>();
    for (const m of people) {
      if (!m.sectorGroupId) continue;
      const entry = byId.get(m.sectorGroupId) ?? { sectorGroupId: m.sectorGroupId, sectorGroupName: m.sectorGroupName, people: [] };
      entry.people.push(m);
      byId.set(m.sectorGroupId, entry);
    }
    return [...byId.values()];
  }

  /** The members a member table asks for: by name, the standing committee alone, one committee alone. */
  function chosenMembers(b: Record<string, unknown>): Member[] {
    // Trimmed, so a name of spaces alone filters nothing.
    const name = text(b, 'userName').trim();
    // Compared as text, so 0 and '0' mean the same and only an empty value switches the filter
    // off.
    const standing = text(b, 'isStdcommitee');
    const committee = text(b, 'remark');
    // The filters combine: `isStdcommitee` 0 with `remark` 'sc01' keeps only the standing members
    // of that committee.
    return members().filter(
      (m) =>
        (!name || m.trueName.includes(name)) &&
        (standing === '' || String(m.isStdcommitee) === standing) &&
        (committee === '' || m.spcommitteeId === committee),
    );
  }

  // District score tables: committees, members and rankings of one page's items.
  const committeeScores = (b: Record<string, unknown>): Envelope => {
    const figures = figuresOf(text(b, 'connectTime'));
    const rows = committees().map((c) => ({ structId: c.structId, structName: c.structName, ...scoresOf(c.people, figures) }));
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  };
  const memberScores = (b: Record<string, unknown>): Envelope => {
    const figures = figuresOf(text(b, 'connectTime'));
    // The one-person list sends a member through the same rounding and the same keys as a
    // committee row.
    const rows = chosenMembers(b).map((m) => ({ userId: m.userId, userName: m.trueName, ...scoresOf([m], figures) }));
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  };
  // Takes the score keys first and returns the handler for the request body, so the rankings
  // differ only in the keys they add up.
  const ranking = (keys: readonly string[]) => (b: Record<string, unknown>): Envelope => {
    const figures = figuresOf(text(b, 'connectTime'));
    // Everyone is ranked, including members without figures. The sort is stable, so equal scores
    // keep the directory's order.
    const scored = members()
      .map((m) => ({ m, score: sumOf(figures.get(m.userId)?.scores ?? {}, keys) }))
      .sort((x, y) => y.score - x.score);
    // Taken over all members before paging: with scores 9, 6 and 1 and one row per page, each page
    // still carries the median of the three.
    const mid = median(scored.map((s) => s.score));
    const rows = scored.map(({ m, score }) => ({
      userId: m.userId,
      trueName: m.trueName,
      sectorGroupName: m.sectorGroupName,
      headImgUrl: m.headImgUrl,
      score,
      median: mid,
    }));
    const p = page(rows, b);
    return ok<ScoreRankingRow[]>(p.rows, p.dataCount);
  };

  // The three names share one handler and return every score key, whichever table was asked for.
  for (const op of ['getPersonalPerformanceBaseStruct', 'getPersonalPerformanceAddStruct', 'getPersonalPerformanceAllStruct']) {
    api.op('lvzhibc', 'POST', `/api/dutyPersonalPerformance/${op}`, ({ body }) => committeeScores(bodyRecord(body)), staff);
  }
  for (const op of ['getPersonalPerformanceBaseUser', 'getPersonalPerformanceBaseAdd', 'getPersonalPerformanceBaseAll']) {
    api.op('lvzhibc', 'POST', `/api/dutyPersonalPerformance/${op}`, ({ body }) => memberScores(bodyRecord(body)), staff);
  }
  // The total ranking (getPersonalPerformanceAllUserSort) is the member archive's.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceBaseUserSort', ({ body }) => ranking(BASE_KEYS)(bodyRecord(body)), staff);
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceAddUserSort', ({ body }) => ranking(ADD_KEYS)(bodyRecord(body)), staff);

  // `b` supplies only the year and the page; who is listed is the caller's choice. The id is
  // called `createUserId` here, where the score tables say `userId`.
  const memberCounts = (b: Record<string, unknown>, people: readonly Member[]): Envelope => {
    const figures = figuresOf(text(b, 'connectTime'));
    const rows = people.map((m) => ({ createUserId: m.userId, userName: m.trueName, ...countsOf([m], figures) }));
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  };

  // The `remark` of a row is the committee id that getPersonalPerformanceData expects back under
  // the same name.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceLzRemarkData', ({ body }) => {
    const b = bodyRecord(body);
    const figures = figuresOf(text(b, 'connectTime'));
    const rows = committees().map((c) => ({ enumName: c.structName, remark: c.structId, ...countsOf(c.people, figures) }));
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  }, staff);
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceLzStdCommiteeData', ({ body }) => {
    const b = bodyRecord(body);
    // A new filter is built instead of passing `b` on, so the request can set the name but neither
    // lift the standing restriction nor add a committee.
    return memberCounts(b, chosenMembers({ userName: b.userName, isStdcommitee: 0 }));
  }, staff);
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceLzData', ({ body }) => {
    const b = bodyRecord(body);
    return memberCounts(b, chosenMembers({ userName: b.userName }));
  }, staff);
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceLzTotal', ({ body }) => {
    const figures = figuresOf(text(bodyRecord(body), 'connectTime'));
    // Not paged: each committee comes with its total alone.
    return ok(committees().map((c) => ({ enumName: c.structName, count: countsOf(c.people, figures).count })));
  }, staff);
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceData', ({ body }) => {
    const b = bodyRecord(body);
    const figures = figuresOf(text(b, 'connectTime'));
    // An unknown or missing `remark` finds no committee and ends in an empty table, since
    // `committees` never yields an empty id.
    const committee = committees().find((c) => c.structId === text(b, 'remark'));
    const rows = groupsOf(committee?.people ?? []).map((g) => ({ sectorGroupId: g.sectorGroupId, sectorGroupName: g.sectorGroupName, ...countsOf(g.people, figures) }));
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  }, staff);
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceLzSectorGroupData', ({ body }) => {
    const b = bodyRecord(body);
    const group = text(b, 'sectorGroupId');
    // Without this check an empty group id would match the members who have no group.
    return memberCounts(b, group ? members().filter((m) => m.sectorGroupId === group) : []);
  }, staff);

  // The member statistics chart: the members by one attribute.
  const ageBand = (m: Member): string => {
    // Only the year of birth counts, measured against 2027: 1977 gives 50 and '41-50', 1976 gives
    // 51 and '51-60'. An empty birthday becomes 0, which is finite, so `born > 0` is needed too;
    // such a member gets age 0 and lands in the first band with everyone up to 40.
    const born = Number(m.birthday.slice(0, 4));
    const age = Number.isFinite(born) && born > 0 ? 2027 - born : 0;
    return age <= 40 ? '30-40' : age <= 50 ? '41-50' : age <= 60 ? '51-60' : age <= 70 ? '61-70' : '70以上';
  };
  // The codes do not rise with the level, and JavaScript walks integer keys in ascending order, so
  // the Education table below spells out its own order.
  const EDUCATION: Record<number, string> = { 70: '初中', 10: '高中', 20: '大专', 30: '本科', 40: '硕士', 50: '博士', 60: '无' };
  // Keyed by text, so a chart type sent as 30 or '30' finds the same entry. The fallback titles
  // keep members without a committee or group in the chart.
  const CHART_BY: Record<string, (m: Member) => string> = {
    '90': (m) => m.spcommitteeName || '未分配',
    '10': (m) => m.sectorGroupName || '未分组',
    '30': (m) => m.enumSex,
    '40': (m) => (m.nation === 0 ? '汉族' : '少数民族'),
    '50': ageBand,
    '60': (m) => EDUCATION[m.enumEducation] ?? '无',
    '70': (m) => (m.isStdcommitee === 0 ? '常委' : '非常委'),
    '80': (m) => (m.partyType === 0 ? '中共' : '非中共'),
  };
  api.op('lvzhibc', 'POST', '/api/dutyMemberInfoChart/statistics-chart-member', ({ body }) => {
    const by = CHART_BY[text(bodyRecord(body), 'chartType')];
    // An unknown chart type gives an empty chart, not a failure.
    if (!by) return ok([]);
    const all = members();
    const counts = new Map<string, number>();
    for (const m of all) counts.set(by(m), (counts.get(by(m)) ?? 0) + 1);
    // A percentage with two decimals, unlike `share`: 6 of 23 gives 26.09. Each title is rounded
    // alone, so 6, 6, 6 and 5 of 23 add up to 100.01. With no members there are no titles, so
    // nothing is divided by zero.
    return ok([...counts].map(([title, count]) => ({ title, count, percent: Math.round((count / all.length) * 10000) / 100 })));
  }, staff);

  // Composition tables: per special committee, or per sector group of one committee.
  const SECTOR_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 28, 20, 21, 22, 23, 24, 27, 19, 25, 26, 30, 31, 29, 32];
  // Joins the digits of the id into a number. An id without digits gives 0, which SECTOR_ORDER
  // lacks, so that member counts in `allCount` but in no sector.
  const sectorNumber = (m: Member): number => Number(m.sectorId.replace(/\D/g, '')) || 0;
  const entry = (people: readonly Member[], test: (m: Member) => boolean) => {
    const count = people.filter(test).length;
    return { count, percent: share(count, people.length) };
  };
  type Shape = (people: readonly Member[]) => Record<string, unknown>;
  // The column names are computed so that several pairs can be spread into one row; they must
  // differ, or the later pair replaces the earlier.
  const pairOf = (countKey: string, percentKey: string, people: readonly Member[], test: (m: Member) => boolean) => {
    const e = entry(people, test);
    return { [countKey]: e.count, [percentKey]: e.percent };
  };
  // Each key becomes part of an operation's path and must also stand in GROUP_OPS. The types do
  // not check this: a missing key would register a path ending in 'undefined'.
  const SHAPES: Record<string, Shape> = {
    Stdcommitee: (p) => pairOf('stdcommiteeCount', 'stdcommiteePercent', p, (m) => m.isStdcommitee === 0),
    // A member with any other value falls in neither pair, whereas the two Nation pairs below
    // always add up to the whole group.
    Sex: (p) => ({ ...pairOf('mcount', 'mpercent', p, (m) => m.enumSex === '男'), ...pairOf('fcount', 'fpercent', p, (m) => m.enumSex === '女') }),
    Nation: (p) => ({ ...pairOf('hanCount', 'hanPercent', p, (m) => m.nation === 0), ...pairOf('nhanCount', 'nhanPercent', p, (m) => m.nation !== 0) }),
    // The entries carry no title, so their position alone tells the level; all seven are present
    // even at 0.
    Education: (p) => ({ list: [70, 10, 20, 30, 40, 50, 60].map((code) => entry(p, (m) => m.enumEducation === code)) }),
    // The labels must match those `ageBand` returns character for character, or the column stays
    // at 0. The last band starts at 71.
    Age: (p) => ({
      ...pairOf('age3040', 'age3040Percent', p, (m) => ageBand(m) === '30-40'),
      ...pairOf('age4150', 'age4150Percent', p, (m) => ageBand(m) === '41-50'),
      ...pairOf('age5160', 'age5160Percent', p, (m) => ageBand(m) === '51-60'),
      ...pairOf('age6170', 'age6170Percent', p, (m) => ageBand(m) === '61-70'),
      ...pairOf('age71', 'age71Percent', p, (m) => ageBand(m) === '70以上'),
    }),
    Party: (p) => ({ ...pairOf('chCount', 'chPercent', p, (m) => m.partyType === 0), ...pairOf('nchCount', 'nchPercent', p, (m) => m.partyType !== 0) }),
    // Position identifies the sector here as well: 32 entries in the sequence of SECTOR_ORDER,
    // which is not purely numeric.
    Sector: (p) => ({ list: SECTOR_ORDER.map((n) => entry(p, (m) => sectorNumber(m) === n)) }),
  };
  const GROUP_OPS: Record<string, string> = {
    Stdcommitee: 'getStdcommiteeListBySectorGroupId',
    Sex: 'getSexMemberListBySectorGroupId',
    Nation: 'getNationMemberListBySectorGroupId',
    Education: 'getEducationMemberListBySectorGroupId',
    Age: 'getAgeMemberListBySectorGroupId',
    Party: 'getPartyMemberListBySectorGroupId',
    Sector: 'getSectorMemberListBySectorGroupId',
  };
  // Each shape yields two operations with the same columns: a paged one per committee, and one per
  // sector group within a single committee.
  for (const [name, shape] of Object.entries(SHAPES)) {
    api.op('lvzhibc', 'POST', `/api/dutyMemberFormAnalyse/getMemberFormAnalyseListBy${name}`, ({ body }) => {
      const rows = committees().map((c) => ({ structId: c.structId, spcommitteeName: c.structName, allCount: c.people.length, ...shape(c.people) }));
      const p = page(rows, bodyRecord(body));
      return ok(p.rows, p.dataCount);
    }, staff);
    api.op('lvzhibc', 'POST', `/api/dutyMemberFormAnalyse/${GROUP_OPS[name]}`, ({ body }) => {
      // Without a matching committee the reply is an empty list, not a failure.
      const committee = committees().find((c) => c.structId === text(bodyRecord(body), 'structId'));
      const rows = groupsOf(committee?.people ?? []).map((g) => ({
        sectorGroupId: g.sectorGroupId,
        sectorGroupName: g.sectorGroupName,
        allCount: g.people.length,
        ...shape(g.people),
      }));
      // Returned whole, so the count is simply the number of groups.
      return ok(rows, rows.length);
    }, staff);
  }
}
