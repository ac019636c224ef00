// Duty performance of the members: the district edition's scores per duty type, the city edition's
// counts per duty category, both rankings, and each member's duty events of a year.
// Fixtures: dutyScores.json (one record per member and year, a score per duty type) and dutyEvents.json
// (one record per duty event); names, sector groups and head pictures are the directory's members
// (directoryMembers.json).
import { bodyRecord, fail, forbidden, isStaff, ok, page, text, type DevApi, type DevUser } from '../core.ts';

interface DirectoryMember {
  userId: string;
  trueName: string;
  headImgUrl: string;
  sectorGroupName: string;
}

interface ScoreRecord {
  createUserId: string;
  connectTime: string;
  scores: { context: string; score: number }[];
}

interface DutyEvent {
  dutyEventId: string;
  createUserId: string;
  title: string;
  enumName: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  connectTime: string;
}

/** The duty categories a city member's events are counted in, in the order the table lists them. */
const CATEGORIES = ['全体会议', '常委会议', '专委会会议', '提案', '社情民意', '调研视察', '协商活动', '其他'];

export function median(values: readonly number[]): number {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number): number => sorted[i] ?? 0;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

const sum = (values: readonly number[]): number => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

export default function register(api: DevApi): void {
  const members = (): Map<string, DirectoryMember> =>
    new Map(api.store.collection<DirectoryMember>('directoryMembers').map((m) => [m.userId, m]));
  const scoresOf = (year: string): ScoreRecord[] =>
    api.store.collection<ScoreRecord>('dutyScores').filter((r) => r.connectTime === year);
  const eventsOf = (year: string): DutyEvent[] =>
    api.store.collection<DutyEvent>('dutyEvents').filter((e) => e.connectTime.startsWith(`${year}-`));

  /**
   * The member a request is about: the caller, or the member it names when the caller is staff. A member
   * naming someone else is refused rather than answered for themselves.
   */
  function subject(b: Record<string, unknown>, caller: DevUser): string | null {
    const named = text(b, 'createUserId');
    if (!named || named === caller.objectId) return caller.objectId;
    return isStaff(caller.roleCode) ? named : null;
  }

  /** Members by total score, highest first; equal totals keep the fixture's order. */
  function scoreRanking(year: string): { createUserId: string; total: number }[] {
    return scoresOf(year)
      .map((r) => ({ createUserId: r.createUserId, total: sum(r.scores.map((s) => s.score)) }))
      .sort((a, b) => b.total - a.total);
  }

  /** Members with at least one event in the year by count, highest first, with competition ranks (1, 1, 3). */
  function countRanking(year: string): { createUserId: string; count: number; rank: number }[] {
    const counts = new Map<string, number>();
    for (const e of eventsOf(year)) counts.set(e.createUserId, (counts.get(e.createUserId) ?? 0) + 1);
    const sorted = [...counts].map(([createUserId, count]) => ({ createUserId, count })).sort((a, b) => b.count - a.count);
    return sorted.map((row) => ({ ...row, rank: sorted.findIndex((r) => r.count === row.count) + 1 }));
  }

  // District: the member's score per duty type beside each type's median, and the median of the totals.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceAllUserDetail', ({ body, caller }) => {
    const b = bodyRecord(body);
    const who = subject(b, caller);
    if (!who) return forbidden();
    const year = scoresOf(text(b, 'connectTime'));
    const own = year.find((r) => r.createUserId === who);
    const list = (own?.scores ?? []).map((s) => ({
      context: s.context,
      score: s.score,
      median: median(year.map((r) => r.scores.find((x) => x.context === s.context)?.score ?? 0)),
    }));
    return ok({ list, median: median(year.map((r) => sum(r.scores.map((s) => s.score)))) });
  });

  // District ranking by total score, ten a page.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceAllUserSort', ({ body }) => {
    const b = bodyRecord(body);
    const ranking = scoreRanking(text(b, 'connectTime'));
    const mid = median(ranking.map((r) => r.total));
    const people = members();
    const rows = ranking.map((r) => {
      const m = people.get(r.createUserId);
      return {
        userId: r.createUserId,
        trueName: m?.trueName ?? '',
        sectorGroupName: m?.sectorGroupName ?? '',
        headImgUrl: m?.headImgUrl ?? '',
        score: r.total,
        median: mid,
      };
    });
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  });

  // A member's duty events of a year, newest first: paged, or the whole year when `recordNum` is empty.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceDetails', ({ body, caller }) => {
    const b = bodyRecord(body);
    const who = subject(b, caller);
    if (!who) return forbidden();
    const group = members().get(who)?.sectorGroupName ?? '';
    const rows = eventsOf(text(b, 'connectTime'))
      .filter((e) => e.createUserId === who)
      .sort((x, y) => y.connectTime.localeCompare(x.connectTime))
      .map((e) => ({ dutyEventId: e.dutyEventId, title: e.title, sectorGroupName: group, enumName: e.enumName, connectTime: e.connectTime }));
    if (text(b, 'recordNum') === '') return ok(rows, rows.length);
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  });

  // City: the caller's count per duty category beside each category's median over the ranked members.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceTotal', ({ body, caller }) => {
    const year = text(bodyRecord(body), 'connectTime');
    const events = eventsOf(year);
    const ranked = countRanking(year);
    const own = events.filter((e) => e.createUserId === caller.objectId);
    if (!own.length) return ok([]);
    const countOf = (who: string, category: string): number =>
      events.filter((e) => e.createUserId === who && e.enumName === category).length;
    const totalMedian = median(ranked.map((r) => r.count));
    return ok(CATEGORIES.map((enumName, index) => ({
      enumName,
      count: countOf(caller.objectId, enumName),
      median: median(ranked.map((r) => countOf(r.createUserId, enumName))),
      ...(index === 0 ? { totalMedian } : {}),
    })));
  });

  // City ranking by number of duty events, ten a page. The cursor of the last page is checked against
  // the ranking but the page number decides which rows come.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    const pageNum = Number(text(b, 'pageNum')) || 1;
    if (pageNum > 1 && (text(b, 'lastRank') === '' || text(b, 'lastCount') === '')) return fail('缺少排行游标');
    const people = members();
    const rows = countRanking(text(b, 'connectTime')).map((r) => {
      const m = people.get(r.createUserId);
      return {
        createUserId: r.createUserId,
        userName: m?.trueName ?? '',
        sectorGroupName: m?.sectorGroupName ?? '',
        headImgUrl: m?.headImgUrl ?? '',
        count: r.count,
        rank: r.rank,
      };
    });
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  });

  // City: the caller's own rank, count and the median of the year (rank 0 when the caller has no event).
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceOwerData', ({ body, caller }) => {
    const ranked = countRanking(text(bodyRecord(body), 'connectTime'));
    const own = ranked.find((r) => r.createUserId === caller.objectId);
    return ok({
      rankIng: own?.rank ?? 0,
      allRanking: ranked.length,
      count: own?.count ?? 0,
      median: median(ranked.map((r) => r.count)),
    });
  });
}
