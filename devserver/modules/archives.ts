// Duty performance of the members: a member's own archive in both editions (scores per duty item, counts per
// duty kind, both rankings) and each member's duty events of a year. Every figure comes from the duty ledger
// (../duty.ts), the same one the staff's statistics tables read.
import type { CategoryCountRow, DutyScoreSummary } from '@/features/archives/own/types';
import type { CountRankingRow, OwnCountData, ScoreRankingRow } from '@/features/archives/stats/types';
import { bodyRecord, fail, forbidden, isStaff, ok, page, text, type DevApi, type DevUser } from '../core.ts';
import { ALL_ITEMS_ORDER, DUTY_KINDS, SCORE_KEYS, dutyLedger, itemLabel, kindLabel, median, ranked, sumOf, type MemberFigures } from '../duty.ts';

export { median } from '../duty.ts';

export default function register(api: DevApi): void {
  const ledger = dutyLedger(api.store, api.edition);

  /**
   * The member a request is about: the caller, or the member it names when the caller is staff. A member
   * naming someone else is refused rather than answered for themselves.
   */
  function subject(b: Record<string, unknown>, caller: DevUser): string | null {
    const named = text(b, 'createUserId');
    if (!named || named === caller.objectId) return caller.objectId;
    return isStaff(caller.roleCode) ? named : null;
  }

  const totalOf = (f: MemberFigures): number => sumOf(f.scores, SCORE_KEYS);

  // District: the member's score on each of the 34 duty items beside each item's median over all members,
  // and the median of the totals (the ranking's median).
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceAllUserDetail', ({ body, caller }) => {
    const b = bodyRecord(body);
    const who = subject(b, caller);
    if (!who) return forbidden();
    const all = ledger.figures(text(b, 'connectTime'));
    const own = all.find((f) => f.member.userId === who);
    const list = own
      ? ALL_ITEMS_ORDER.map((key) => ({ context: itemLabel(key), score: own.scores[key] ?? 0, median: median(all.map((f) => f.scores[key] ?? 0)) }))
      : [];
    return ok<DutyScoreSummary>({ list, median: median(all.map(totalOf)) });
  });

  // District ranking of every member by the total of the 34 items, ten a page (the total table's ranking).
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceAllUserSort', ({ body }) => {
    const b = bodyRecord(body);
    const all = ledger.figures(text(b, 'connectTime'));
    const mid = median(all.map(totalOf));
    const rows = ranked(all, totalOf).map((f) => ({
      userId: f.member.userId,
      trueName: f.member.trueName,
      sectorGroupName: f.member.sectorGroupName,
      headImgUrl: f.member.headImgUrl,
      score: totalOf(f),
      median: mid,
    }));
    const p = page(rows, b);
    return ok<ScoreRankingRow[]>(p.rows, p.dataCount);
  });

  // A member's duty events of a year, newest first: paged, or the whole year when `recordNum` is empty.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceDetails', ({ body, caller }) => {
    const b = bodyRecord(body);
    const who = subject(b, caller);
    if (!who) return forbidden();
    const group = ledger.member(who)?.sectorGroupName ?? '';
    const rows = ledger.eventsOf(who, text(b, 'connectTime')).map((e) => ({
      dutyEventId: e.dutyEventId,
      title: e.title,
      sectorGroupName: group,
      enumName: kindLabel(e.kind),
      connectTime: e.connectTime,
    }));
    if (text(b, 'recordNum') === '') return ok(rows, rows.length);
    const p = page(rows, b);
    return ok(p.rows, p.dataCount);
  });

  /** City ranking of every member by number of events, with competition ranks (1, 1, 3). */
  const countRanking = (year: string) => ranked(ledger.figures(year), (f) => f.count);

  // City: the caller's count per duty kind beside each kind's median over all members; an empty list when
  // the caller has no event in the year.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceTotal', ({ body, caller }) => {
    const all = ledger.figures(text(bodyRecord(body), 'connectTime'));
    const own = all.find((f) => f.member.userId === caller.objectId);
    if (!own?.count) return ok([]);
    const totalMedian = median(all.map((f) => f.count));
    return ok<CategoryCountRow[]>(DUTY_KINDS.map(({ key, label }, index) => ({
      enumName: label,
      count: own.counts[key] ?? 0,
      median: median(all.map((f) => f.counts[key] ?? 0)),
      ...(index === 0 ? { totalMedian } : {}),
    })));
  });

  // City ranking by number of duty events, ten a page. A later page must carry the cursor of the page
  // before it, but the page number decides which rows come.
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    const pageNum = Number(text(b, 'pageNum')) || 1;
    if (pageNum > 1 && (text(b, 'lastRank') === '' || text(b, 'lastCount') === '')) return fail('缺少排行游标');
    const rows = countRanking(text(b, 'connectTime')).map((f) => ({
      createUserId: f.member.userId,
      userName: f.member.trueName,
      sectorGroupName: f.member.sectorGroupName,
      headImgUrl: f.member.headImgUrl,
      count: f.count,
      rank: f.rank,
    }));
    const p = page(rows, b);
    return ok<CountRankingRow[]>(p.rows, p.dataCount);
  });

  // City: the caller's own rank, count and the median of the year (rank 0 for a caller outside the directory).
  api.op('lvzhibc', 'POST', '/api/dutyPersonalPerformance/getPersonalPerformanceOwerData', ({ body, caller }) => {
    const all = countRanking(text(bodyRecord(body), 'connectTime'));
    const own = all.find((f) => f.member.userId === caller.objectId);
    return ok<OwnCountData>({
      rankIng: own?.rank ?? 0,
      allRanking: all.length,
      count: own?.count ?? 0,
      median: median(all.map((f) => f.count)),
    });
  });
}
