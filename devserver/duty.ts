// The duty ledger of the stand-in: every duty score, count, ranking and median of both editions is derived
// here from one collection of duty events (fixture dutyEvents.json), over one set of members (the directory's
// members of the committee served, fixture directoryMembers.json). An event names the district duty item it scores on and the city duty kind it
// counts in; the item's points per event are fixed below, so a member's score on an item is the number of the
// member's events on it times its points, and every figure of one screen can be recomputed from another's.
import { committeeMembers, type Edition } from './committee.ts';
import type { Store } from './store.ts';

export interface DutyMember {
  userId: string;
  belongAreaType: number | string;
  trueName: string;
  headImgUrl: string;
  isStdcommitee: number;
  sectorGroupId: string;
  sectorGroupName: string;
  spcommitteeId: string;
  spcommitteeName: string;
}

export interface DutyEvent {
  dutyEventId: string;
  createUserId: string;
  title: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  connectTime: string;
  /** The district duty item the event scores on (`score10` … `score340`). */
  item: string;
  /** The city duty kind the event counts in (`qthycount` … `qthdcount`). */
  kind: string;
}

/** The 34 district duty items in key order, with their labels and the points one event earns. */
export const DUTY_ITEMS: readonly { key: string; label: string; points: number }[] = [
  { key: 'score10', label: '区谏衡全体会议', points: 2 },
  { key: 'score20', label: '委员培训', points: 1 },
  { key: 'score30', label: '区谏衡或专委会、活动组组织的会议、调研、视察或考察活动', points: 1.5 },
  { key: 'score40', label: '提案--主笔', points: 2 },
  { key: 'score50', label: '提案--联名', points: 1 },
  { key: 'score60', label: '社情民意--主笔', points: 2 },
  { key: 'score70', label: '社情民意--联名', points: 1 },
  { key: 'score80', label: '“两代表一委员”工作室活动', points: 1 },
  { key: 'score90', label: '社会公益活动', points: 1 },
  { key: 'score100', label: '区谏衡常委会议', points: 2 },
  { key: 'score110', label: '委员培训(参加第二次及以上)', points: 0.5 },
  { key: 'score120', label: '区谏衡或专委会、活动组组织的会议、调研、视察或考察活动(第三次及以上)', points: 0.5 },
  { key: 'score130', label: '报送活动组活动信息', points: 0.5 },
  { key: 'score140', label: '提案(奖励项)--主笔', points: 3 },
  { key: 'score150', label: '提案(奖励项)--联名', points: 1.5 },
  { key: 'score160', label: '社情民意(奖励项)--主笔', points: 3 },
  { key: 'score170', label: '社情民意(奖励项)--联名', points: 1.5 },
  { key: 'score180', label: '“两代表一委员”工作室活动(奖励项)', points: 1 },
  { key: 'score190', label: '社会公益活动(奖励)', points: 1 },
  { key: 'score200', label: '全会发言--口头', points: 3 },
  { key: 'score210', label: '全会发言--书面', points: 2 },
  { key: 'score220', label: '常会发言--口头', points: 2 },
  { key: 'score230', label: '常会发言--书面', points: 1 },
  { key: 'score240', label: '提案、调研报告、社情民意获区级以上领导批示--主笔', points: 4 },
  { key: 'score250', label: '提案、调研报告、社情民意获区级以上领导批示--联名', points: 2 },
  { key: 'score260', label: '提案转为上级谏衡提案或列入重点督办、获评优秀提案--主笔', points: 4 },
  { key: 'score270', label: '提案转为上级谏衡提案或列入重点督办、获评优秀提案--联名', points: 2 },
  { key: 'score280', label: '新闻采访', points: 1 },
  { key: 'score290', label: '特邀社会职务活动', points: 1 },
  { key: 'score300', label: '引介项目落户新区', points: 5 },
  { key: 'score310', label: '新区投资项目（包括增资部分）', points: 5 },
  { key: 'score320', label: '公益活动捐款捐物', points: 2 },
  { key: 'score330', label: '其他方面有突出贡献的', points: 3 },
  { key: 'score340', label: '以区谏衡委员身份参加上级谏衡或省、市、区及有关方面的会议活动', points: 1 },
];

export const SCORE_KEYS: readonly string[] = DUTY_ITEMS.map((i) => i.key);
export const BASE_KEYS: readonly string[] = SCORE_KEYS.slice(0, 10);
export const ADD_KEYS: readonly string[] = SCORE_KEYS.slice(10);
/** The order in which the total table and the own archive list the items (`score340` after `score190`). */
export const ALL_ITEMS_ORDER: readonly string[] = [...SCORE_KEYS.slice(0, 19), 'score340', ...SCORE_KEYS.slice(19, 33)];

/** The 24 city duty kinds in table order, with their labels (an event's category text). */
export const DUTY_KINDS: readonly { key: string; label: string }[] = [
  { key: 'qthycount', label: '全体会议' },
  { key: 'cwhycount', label: '常委会议' },
  { key: 'zwhycount', label: '专委会会议' },
  { key: 'qtpxcount', label: '全员培训' },
  { key: 'zwpxcount', label: '专委会培训' },
  { key: 'tycount', label: '提案' },
  { key: 'qgsqcount', label: '社情民意-全国采用' },
  { key: 'shengjiSQcount', label: '社情民意-省级采用' },
  { key: 'shijiSQcount', label: '社情民意-市级采用' },
  { key: 'qgbgcount', label: '调研报告-全国采用' },
  { key: 'shijiBGcount', label: '调研报告-市级采用' },
  { key: 'qhktcount', label: '全会发言-口头' },
  { key: 'qhsmcount', label: '全会发言-书面' },
  { key: 'cwktcount', label: '常委会发言-口头' },
  { key: 'cwsmcount', label: '常委会发言-书面' },
  { key: 'ztktcount', label: '专题协商发言-口头' },
  { key: 'ztsmcount', label: '专题协商发言-书面' },
  { key: 'zwktcount', label: '专委会发言-口头' },
  { key: 'zwsmcount', label: '专委会发言-书面' },
  { key: 'xshdcount', label: '协商活动' },
  { key: 'dyhdcount', label: '调研视察' },
  { key: 'jhhdcount', label: "'谏衡委员之家'活动" },
  { key: 'ldbhdcount', label: "'两代表一委员工作室'活动" },
  { key: 'qthdcount', label: '其他' },
];
export const COUNT_KEYS: readonly string[] = DUTY_KINDS.map((k) => k.key);

const POINTS = new Map(DUTY_ITEMS.map((i) => [i.key, i.points]));
const KIND_LABEL = new Map(DUTY_KINDS.map((k) => [k.key, k.label]));
export const itemLabel = (key: string): string => DUTY_ITEMS.find((i) => i.key === key)?.label ?? '';
/** The category text a duty event shows: the label of its city kind. */
export const kindLabel = (key: string): string => KIND_LABEL.get(key) ?? '其他';

/** Figures are kept to two decimals, as the tables show them. */
export const round = (n: number): number => Math.round(n * 100) / 100;

export function median(values: readonly number[]): number {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number): number => sorted[i] ?? 0;
  return sorted.length % 2 ? at(mid) : round((at(mid - 1) + at(mid)) / 2);
}

export const sumOf = (record: Readonly<Record<string, number>>, keys: readonly string[]): number =>
  round(keys.reduce((sum, k) => sum + (record[k] ?? 0), 0));

/** Rows by a figure, highest first, with competition ranks (1, 1, 3); equal figures keep the members' order. */
export function ranked<T>(rows: readonly T[], figure: (row: T) => number): (T & { rank: number })[] {
  const sorted = [...rows].sort((a, b) => figure(b) - figure(a));
  return sorted.map((row) => ({ ...row, rank: sorted.findIndex((r) => figure(r) === figure(row)) + 1 }));
}

export interface MemberFigures {
  member: DutyMember;
  /** The 34 item scores. */
  scores: Record<string, number>;
  /** The 24 kind counts. */
  counts: Record<string, number>;
  /** The number of the member's events in the year. */
  count: number;
}

export interface DutyLedger {
  members(): DutyMember[];
  member(userId: string): DutyMember | undefined;
  /** One member's events of a year, newest first. */
  eventsOf(userId: string, year: string): DutyEvent[];
  /** Every member's figures of a year, in the directory's order (members without events score 0). */
  figures(year: string): MemberFigures[];
}

/** The ledger of the committee the edition serves: its members alone are scored, ranked and counted. */
export function dutyLedger(store: Store, edition: Edition): DutyLedger {
  const members = (): DutyMember[] => committeeMembers<DutyMember>(store, edition);
  const events = (year: string): DutyEvent[] =>
    year ? store.collection<DutyEvent>('dutyEvents').filter((e) => e.connectTime.startsWith(`${year}-`)) : [];
  return {
    members,
    member: (userId) => members().find((m) => m.userId === userId),
    eventsOf: (userId, year) =>
      events(year)
        .filter((e) => e.createUserId === userId)
        .sort((x, y) => y.connectTime.localeCompare(x.connectTime)),
    figures(year) {
      const byMember = new Map<string, MemberFigures>();
      const all = members().map((member) => {
        const f: MemberFigures = {
          member,
          scores: Object.fromEntries(SCORE_KEYS.map((k) => [k, 0])),
          counts: Object.fromEntries(COUNT_KEYS.map((k) => [k, 0])),
          count: 0,
        };
        byMember.set(member.userId, f);
        return f;
      });
      for (const e of events(year)) {
        const f = byMember.get(e.createUserId);
        if (!f) continue;
        f.count += 1;
        if (e.item in f.scores) f.scores[e.item] = round((f.scores[e.item] ?? 0) + (POINTS.get(e.item) ?? 0));
        const kind = e.kind in f.counts ? e.kind : 'qthdcount';
        f.counts[kind] = (f.counts[kind] ?? 0) + 1;
      }
      return all;
    },
  };
}
