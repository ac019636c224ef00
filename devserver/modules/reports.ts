// Members' reports: social-condition reports with their review and adoption, research reports with
// their awards, and the committee's adoption notices of both kinds. The writer of a new report is the
// caller of the token; only reviewers review and adopt; only a report's creator edits it.
import { bodyRecord, committeeMembers, fail, localTime, ok, okPage, search, text, type DevApi, type DevUser } from '../core.ts';

/**
 * Registers the request handlers for reports and adoption notices on the development API. Every
 * handler works on named collections in the API's store, and a create or review changes those rows
 * in place, so the next request sees the result. List handlers follow one path: filter by what the
 * caller may see, sort newest first, search the titles, then cut the page. A social-condition
 * report starts at release status 10, a review moves it to 20 (passed) or 30 (rejected), and
 * adoption is open only at 20. Refusals return a failure with a message and leave the stored row
 * as it was.
 */
interface SocialReport {
  dutySocialConditionId: string;
  title: string;
  content: string;
  remark: string;
  writer: string;
  writerName: string;
  writerTime: string;
  seconderList: { seconderId: string; seconderName: string }[];
  spcommitteeName: string;
  sectorGroupName: string;
  createTime: string;
  enumReleaseStatus: number;
  enumUseStatus: number;
  useList: { enumUse: number; enumUseValue: string }[];
  useRemark: string;
}

/**
 * Award codes are strings here, unlike the numeric adoption levels. The joined writerName seen in
 * responses is not stored; researchRow adds it on reading. createUserId decides who may update,
 * while writerList also counts when reports are split into own and others'.
 */
interface ResearchReport {
  dutyReportId: string;
  title: string;
  content: string;
  remark: string;
  writeTime: string;
  writerList: { writerId: string; writerName: string }[];
  awardList: { enumAward: string; awardName: string }[];
  dutyAttachList: { fileName: string; path: string }[];
  spcommitteeNameLabel: string;
  sectorGroupNameLabel: string;
  createUserId: string;
  createTime: string;
}

/**
 * The handlers here only read notices. type separates the two kinds: 10 for social-condition
 * reports, 20 for research reports.
 */
interface AdoptNotice {
  dutyAdoptNotificationId: string;
  type: number;
  title: string;
  createTime: string;
  dutyAttachList: { fileName: string; path: string }[];
}

/**
 * The common shape of login users and member rows, which lets nameOf search both as one list.
 */
interface Person {
  objectId: string;
  trueName: string;
  sectorGroupName?: string;
}

/** Adoption level texts by code (the city's five; the district's one level shares code 10). */
const LEVELS: Record<number, string> = { 10: '全国谏衡采用', 20: '省谏衡采用', 30: '省领导批示', 40: '市谏衡采用', 50: '市领导批示' };

/**
 * Object keys are strings at run time, so these codes match the string ids that idList returns.
 */
const AWARDS: Record<string, string> = {
  10: '全国成果', 20: '省级成果一等', 30: '省级成果二等', 40: '省级成果三等',
  50: '市级成果一等', 60: '市级成果二等', 70: '市级成果三等', 80: '市级成果四等',
};

/** Reviewers of social-condition reports, as the detail screen tests them. */
const isReviewer = (caller: DevUser): boolean => caller.roleCode.includes('resumptionAdmin') || caller.roleCode.includes('role_sear');


/**
 * Sorts a copy, so the stored order is untouched. Times are compared as text, which relies on
 * createTime being written from the year down in a fixed width. Rows with equal times keep their
 * stored order.
 */
const newestFirst = <T extends { createTime: string }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));

/**
 * Anything but an array gives an empty list, and entries that are neither string nor number are
 * dropped. For example, [30, '40', null] becomes ['30', '40'].
 */
const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];

/**
 * Null means the list is unacceptable, while an empty array means no level was chosen; callers
 * must keep the two apart. One unknown code rejects the whole list: ['50', 10] gives [50, 10], but
 * [50, 11] gives null.
 */
const levelList = (value: unknown): number[] | null => {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const codes = value.map(Number);
  return codes.every((code) => Object.hasOwn(LEVELS, code)) ? codes : null;
};

export default function register(api: DevApi): void {
  // These are functions, so each request fetches the collection by name instead of holding an
  // array from registration time.
  const social = (): SocialReport[] => api.store.collection<SocialReport>('socialReports');
  const research = (): ResearchReport[] => api.store.collection<ResearchReport>('researchReports');
  const notices = (): AdoptNotice[] => api.store.collection<AdoptNotice>('adoptNotices');
  // Users come before members, so when an id is in both, nameOf returns the user's name.
  const people = (): Person[] => [...api.store.users, ...api.store.collection<Person>('members')];
  const nameOf = (id: string): string | undefined => people().find((p) => p.objectId === id)?.trueName;
  /** Where a writer sits, as the writer's record in the directory says (the committee served first). */
  function placeOf(caller: DevUser): { spcommitteeName: string; sectorGroupName: string } {
    type Placed = { userId: string; belongAreaType: number; spcommitteeName: string; sectorGroupName: string };
    // A row of the committee being served wins. Only when the caller has none there does the first
    // directory row with the same id count.
    const record =
      committeeMembers<Placed>(api.store, api.edition).find((m) => m.userId === caller.objectId) ??
      api.store.collection<Placed>('directoryMembers').find((m) => m.userId === caller.objectId);
    // The fallbacks apply to missing values only, so an empty text in the record stays empty. The
    // sector group can still come from the account; the special committee cannot.
    return { spcommitteeName: record?.spcommitteeName ?? '', sectorGroupName: record?.sectorGroupName ?? caller.account.sectorGroupName ?? '' };
  }

  // --- social-condition reports ---

  // A member's own reports; a reviewer's first tab lists every filed report (drafts stay their writer's).
  api.op('lvzhibc', 'POST', '/api/dutySocialCondition/getListByPage', ({ body, caller }) => {
    const q = bodyRecord(body);
    const year = text(q, 'year').trim();
    // Status 1 is a draft, which a reviewer sees only when it is their own. The year is a prefix
    // test on createTime: '2026' keeps rows whose time begins with 2026, and an empty year keeps
    // all.
    const rows = social().filter(
      (r) => (r.writer === caller.objectId || (isReviewer(caller) && r.enumReleaseStatus !== 1)) && (!year || r.createTime.startsWith(year)),
    );
    return okPage(search(newestFirst(rows), q, ['title']), q);
  });

  // Reports the caller may read: the passed ones, and every filed one for a reviewer.
  api.op('lvzhibc', 'POST', '/api/dutySocialCondition/getAllListForUser', ({ body, caller }) => {
    const q = bodyRecord(body);
    // Being the writer gives no extra right here: an ordinary member's own report at status 10
    // appears in getListByPage but not in this list until it has passed.
    const rows = social().filter((r) => r.enumReleaseStatus === 20 || (isReviewer(caller) && r.enumReleaseStatus !== 1));
    return okPage(search(newestFirst(rows), q, ['title']), q);
  });

  api.op('lvzhibc', 'GET', '/api/dutySocialCondition/getById', ({ query, caller }) => {
    const row = social().find((r) => r.dutySocialConditionId === text(query, 'objectId'));
    if (!row) return fail('数据不存在');
    // Joins the conditions of the two lists above, so a row shown in either can also be opened. A
    // rejected report, status 30, is thus readable by its writer and by reviewers.
    const readable = row.writer === caller.objectId || row.enumReleaseStatus === 20 || (isReviewer(caller) && row.enumReleaseStatus !== 1);
    return readable ? ok(row) : fail('无权限');
  });

  api.op('lvzhibc', 'POST', '/api/dutySocialCondition/create', ({ body, caller }) => {
    const b = bodyRecord(body);
    const title = text(b, 'title').trim();
    const content = text(b, 'content').trim();
    if (!title) return fail('标题不能为空');
    if (!content) return fail('内容不能为空');
    // Repeated ids collapse first, then the caller is removed, since nobody seconds their own
    // report. Ids without a known name are dropped silently: u1001 sending ['u1002', 'u1002',
    // 'u1001', 'nobody'] stores only u1002.
    const seconderList = [...new Set(idList(b.seconderList))]
      .filter((id) => id !== caller.objectId)
      .map((id) => ({ seconderId: id, seconderName: nameOf(id) }))
      .filter((s): s is { seconderId: string; seconderName: string } => s.seconderName !== undefined);
    // A new report starts at 10 for both statuses, meaning not yet reviewed and not adopted,
    // whatever status the body carries.
    const row: SocialReport = {
      dutySocialConditionId: api.store.newId(),
      title,
      content,
      remark: text(b, 'remark'),
      // The writer is the caller, whatever id the body names.
      writer: caller.objectId,
      writerName: caller.trueName,
      writerTime: text(b, 'writerTime') || localTime(),
      seconderList,
      ...placeOf(caller),
      createTime: localTime(),
      enumReleaseStatus: 10,
      enumUseStatus: 10,
      useList: [],
      useRemark: '',
    };
    // social() hands out the stored array itself, so this push is what makes the report visible to
    // the other handlers.
    social().push(row);
    return ok(row.dutySocialConditionId, undefined, '提交成功');
  });

  api.op('lvzhibc', 'POST', '/api/dutySocialCondition/reviewById', ({ body, caller }) => {
    // Comes before the lookup, so a caller without the role gets the same answer whether or not
    // the id exists.
    if (!isReviewer(caller)) return fail('无权限');
    const b = bodyRecord(body);
    const row = social().find((r) => r.dutySocialConditionId === text(b, 'dutySocialConditionId'));
    if (!row) return fail('数据不存在');
    // A missing status becomes NaN, which equals neither 20 nor 30 and is refused below.
    const to = Number(b.enumReleaseStatus);
    const from = row.enumReleaseStatus;
    // A report can pass from 10 or 30 and be rejected from 10 or 20. Repeating the current state
    // is refused, and a draft at 1 cannot be reviewed.
    const allowed = (to === 20 && (from === 10 || from === 30)) || (to === 30 && (from === 10 || from === 20));
    if (!allowed) return fail('当前状态不能审核');
    // Checked before the row is touched, so a bad level leaves the old status in place.
    const levels = levelList(b.enumUseList);
    if (levels === null) return fail('采用级别不正确');
    row.enumReleaseStatus = to;
    // A rejected report cannot stay adopted: going from 20 to 30 resets the adoption status to 10
    // and empties the levels.
    if (to === 30) {
      row.enumUseStatus = 10;
      row.useList = [];
    } else if (levels.length) {
      // levelList has already accepted each code, so the empty text only satisfies the type
      // checker.
      row.useList = levels.map((code) => ({ enumUse: code, enumUseValue: LEVELS[code] ?? '' }));
    }
    return ok(undefined, undefined, to === 20 ? '审核通过' : '已驳回');
  });

  api.op('lvzhibc', 'POST', '/api/dutySocialCondition/useById', ({ body, caller }) => {
    if (!isReviewer(caller)) return fail('无权限');
    const b = bodyRecord(body);
    // This endpoint's key has a small c in condition, unlike reviewById. Both spellings are part
    // of the request format.
    const row = social().find((r) => r.dutySocialConditionId === text(b, 'dutySocialconditionId'));
    if (!row) return fail('数据不存在');
    // reviewById has to bring the report to 20 first; at 10 or 30 adoption is refused.
    if (row.enumReleaseStatus !== 20) return fail('未审核通过的信息不能采用');
    const levels = levelList(b.enumUseList);
    if (levels === null) return fail('采用级别不正确');
    // Replaces the earlier levels instead of adding to them, and keeps the order sent.
    row.useList = levels.map((code) => ({ enumUse: code, enumUseValue: LEVELS[code] ?? '' }));
    // An empty list is valid and withdraws the adoption: the status returns to 10.
    row.enumUseStatus = levels.length ? 20 : 10;
    row.useRemark = text(b, 'remark');
    return ok(undefined, undefined, '操作成功');
  });

  // --- adoption notices ---

  api.op('lvzhibc', 'POST', '/api/dutyAdoptNotification/getListByPage', ({ body }) => {
    const q = bodyRecord(body);
    // Number lets '10' and 10 select the same kind. A missing type becomes NaN, which equals
    // nothing, so the page is empty.
    const type = Number(q.type);
    return okPage(search(newestFirst(notices().filter((n) => n.type === type)), q, ['title']), q);
  });

  api.op('lvzhibc', 'GET', '/api/dutyAdoptNotification/getById', ({ query }) => {
    const row = notices().find((n) => n.dutyAdoptNotificationId === text(query, 'objectId'));
    return row ? ok(row) : fail('数据不存在');
  });

  // --- research reports ---

  const researchRow = (r: ResearchReport) => ({ ...r, writerName: r.writerList.map((w) => w.writerName).join(',') });
  // The own list uses this test and the other list its negation, so each report falls in exactly
  // one of them for a given caller.
  const isWriter = (r: ResearchReport, id: string): boolean => r.createUserId === id || r.writerList.some((w) => w.writerId === id);

  api.op('lvzhibc', 'POST', '/api/dutyReport/getListByPage', ({ body, caller }) => {
    const q = bodyRecord(body);
    // The search runs on stored rows before researchRow copies them and adds the joined names, so
    // writerName never reaches the store.
    return okPage(search(newestFirst(research().filter((r) => isWriter(r, caller.objectId))), q, ['title']).map(researchRow), q);
  });

  api.op('lvzhibc', 'POST', '/api/dutyReport/getNotMyListByPage', ({ body, caller }) => {
    const q = bodyRecord(body);
    return okPage(search(newestFirst(research().filter((r) => !isWriter(r, caller.objectId))), q, ['title']).map(researchRow), q);
  });

  api.op('lvzhibc', 'GET', '/api/dutyReport/getById', ({ query }) => {
    const row = research().find((r) => r.dutyReportId === text(query, 'objectId'));
    return row ? ok(researchRow(row)) : fail('数据不存在');
  });

  /** The saved fields of a create or update; null with the reason when the body is not acceptable. */
  function researchFields(b: Record<string, unknown>): { fields: Pick<ResearchReport, 'title' | 'content' | 'remark' | 'writeTime'>; awards: string[] } | string {
    const title = text(b, 'title').trim();
    // Content keeps its outer whitespace, unlike the title; it is trimmed below only to test for
    // emptiness.
    const content = text(b, 'content');
    if (!title) return '标题不能为空';
    if (!content.trim()) return '内容不能为空';
    // A missing award list becomes an empty one and is accepted, while a single unknown code
    // refuses the whole body.
    const awards = idList(b.awardList);
    if (!awards.every((code) => Object.hasOwn(AWARDS, code))) return '获奖情况不正确';
    // An empty writeTime becomes the current time, on an update as well as on a create.
    return { fields: { title, content, remark: text(b, 'remark'), writeTime: text(b, 'writeTime') || localTime() }, awards };
  }

  // Turns ['30'] into one entry with code '30' and name 省级成果二等. The codes must have passed
  // researchFields first.
  const awardEntries = (codes: string[]) => codes.map((code) => ({ enumAward: code, awardName: AWARDS[code] ?? '' }));

  api.op('lvzhibc', 'POST', '/api/dutyReport/create', ({ body, caller }) => {
    const parsed = researchFields(bodyRecord(body));
    // A string result is the refusal message itself; an object means the body was accepted.
    if (typeof parsed === 'string') return fail(parsed);
    const row: ResearchReport = {
      dutyReportId: api.store.newId(),
      ...parsed.fields,
      // The caller is the writer, whatever ids the body lists.
      writerList: [{ writerId: caller.objectId, writerName: caller.trueName }],
      awardList: awardEntries(parsed.awards),
      dutyAttachList: [],
      spcommitteeNameLabel: placeOf(caller).spcommitteeName,
      sectorGroupNameLabel: placeOf(caller).sectorGroupName,
      createUserId: caller.objectId,
      createTime: localTime(),
    };
    research().push(row);
    return ok(row.dutyReportId, undefined, '保存成功');
  });

  api.op('lvzhibc', 'POST', '/api/dutyReport/update', ({ body, caller }) => {
    const b = bodyRecord(body);
    const row = research().find((r) => r.dutyReportId === text(b, 'dutyReportId'));
    if (!row) return fail('数据不存在');
    // Compares the creator only, so a co-writer who sees the report in the own list still cannot
    // change it.
    if (row.createUserId !== caller.objectId) return fail('无权限');
    // Validation finishes before anything is assigned, so a refused update never leaves a
    // half-changed row.
    const parsed = researchFields(b);
    if (typeof parsed === 'string') return fail(parsed);
    // Writes into the stored row itself. parsed.fields holds just title, content, remark and
    // writeTime, so the id, creator and creation time cannot be overwritten from the body.
    Object.assign(row, parsed.fields);
    // The form has no control for writers or files: an update keeps them, and keeps the awards unless it names one.
    if (parsed.awards.length) row.awardList = awardEntries(parsed.awards);
    return ok(undefined, undefined, '修改成功');
  });
}
