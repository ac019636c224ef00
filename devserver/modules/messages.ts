// Messages: the 消息 tab's counts and lists, questionnaires with answers and results, the comment threads
// of discussions and member-help requests, and the member-help review.
import { bodyRecord, fail, isStaff, localTime, ok, okPage, page, parseLocalTime, search, text, type DevApi, type DevUser, type Envelope } from '../core.ts';
import type * as Reply from '@/features/messages/types';
import { canReadHelp } from '../helpAccess.ts';
import { topicPhase, type DiscussionTopic } from './discussions.ts';
import type { Notice } from './feeds.ts';

const HOUR_MS = 3600_000;

// ---------------------------------------------------------------------------------------------------------------
// Questionnaires

const QUESTION_TYPES = [10, 20, 30, 40, 50] as const;
/**
 * Used both to check a rating and to lay out the rows of the results, so the two stay in step:
 * ratings run from 1 to 5.
 */
const MAX_STARS = 5;
/**
 * The length is measured after trimming, so blanks around the text do not count towards it.
 */
const MAX_TEXT_ANSWER = 500;

/**
 * One choice of a question; its text is also its identity, as answers are matched and counted by
 * it. Two choices of the same text would share one count.
 */
interface OptionSeed {
  options: string;
  imageUrl?: string;
}

/**
 * questionType decides how an answer is checked: 20 takes a list of options, 10 and 30 one option,
 * 40 a rating, and anything else a typed text. A choice question without options accepts no
 * answer.
 */
interface QuestionSeed {
  objectId: string;
  questionType: number;
  topic: string;
  options?: OptionSeed[];
}

/** A questionnaire; its times are absolute texts or hours from the start of the stand-in. */
interface Questionnaire {
  objectId: string;
  title: string;
  enumTypeName: string;
  organization: string;
  introduction: string;
  coverImage: string;
  createTime?: string;
  createOffsetHours?: number;
  effectiveTimeStart?: string;
  startOffsetHours?: number;
  effectiveTimeEnd?: string;
  endOffsetHours?: number;
  questions: QuestionSeed[];
}

/**
 * A list for multiple-choice questions, a text for the others; ratings are kept as the digit, such
 * as "4".
 */
type Answer = string | string[];

/**
 * One member's complete answers to one questionnaire. There is at most one sheet per pair from
 * submissions, which the submit handler ensures before it adds one; the answered state and the
 * counts rest on that.
 */
interface AnswerSheet {
  questionnaireId: string;
  userId: string;
  answerTime: number;
  answers: { questionId: string; answer: Answer }[];
}

/**
 * Instants in milliseconds. A questionnaire is open from start, inclusive, to end, exclusive.
 */
interface Times {
  created: number;
  start: number;
  end: number;
}

// ---------------------------------------------------------------------------------------------------------------
// Comments

export const DISCUSSION_THREAD = 'duty_discusspoliticsonline.communication';
export const MEMBER_HELP_THREAD = 'duty_member_help.communication';
/**
 * The owner keys a new comment may carry; creation refuses any other before it looks for the
 * owner.
 */
const THREADS = [DISCUSSION_THREAD, MEMBER_HELP_THREAD];
const MAX_COMMENT = 500;

/**
 * Comments and replies of all threads lie in one flat collection, in the order they were written;
 * businessId and busTableName together name the thread. Listing relies on that order instead of
 * sorting by createTime.
 */
interface CommentRecord {
  dutyCommunicationId: string;
  businessId: string;
  busTableName: string;
  /** "" for a top-level comment, else the parent's id. */
  pid: string;
  userId: string;
  content: string;
  createTime: string;
  /**
   * Ids of the members who liked the comment, each added once, so the length serves as the like
   * count.
   */
  likeUserIds: string[];
}

/** A member-help request as the feeds keep it (the fields read here); `enumStatus` 10 awaits its review. */
interface MemberHelp {
  dutyMemberHelpId: string;
  createUserId?: string;
  /**
   * Can be a number or a text, so comparisons turn it into a text first; a review writes a number.
   */
  enumStatus: number | string;
}


/**
 * Registers the handlers on the given api. They share the store and no other changing state: the
 * helpers fetch a collection at each use, and the handlers change the array they get in place, so
 * a sheet or comment pushed by one request is seen by the next.
 */
export default function register(api: DevApi): void {
  // Relative fixture times count from the moment the stand-in started, so countdowns run down as usual.
  const startedAt = Date.now();

  const questionnaires = (): Questionnaire[] => api.store.collection<Questionnaire>('questionnaires');
  const sheets = (): AnswerSheet[] => api.store.collection<AnswerSheet>('questionnaireAnswers');
  const comments = (): CommentRecord[] => api.store.collection<CommentRecord>('comments');
  const user = (id: string) => api.store.users.find((u) => u.objectId === id);

  // Turns the seed's two ways of giving a time into instants. A startOffsetHours of -2 gives
  // startedAt less 7,200,000 ms, and a missing offset counts as 0. Offsets count from the start
  // and not from now, otherwise an end would keep moving away.
  function timesOf(q: Questionnaire): Times {
    const at = (absolute: string | undefined, offset: number | undefined): number =>
      absolute ? parseLocalTime(absolute) : startedAt + (offset ?? 0) * HOUR_MS;
    return {
      created: at(q.createTime, q.createOffsetHours),
      start: at(q.effectiveTimeStart, q.startOffsetHours),
      end: at(q.effectiveTimeEnd, q.endOffsetHours),
    };
  }

  // The one test for "answered", used for the flags, the earlier answers, the refusal of a second
  // sheet and the unread count.
  const sheetOf = (q: Questionnaire, caller: DevUser) =>
    sheets().find((s) => s.questionnaireId === q.objectId && s.userId === caller.objectId);

  /** Members asked to answer: every account that acts as a member in some identity. */
  const expectedAnswerers = (): number =>
    api.store.users.filter((u) => u.identities.some((i) => i.roleCode === 'resumptionUser')).length;

  // The questionnaire as the question and result replies carry it. The type's name goes out as
  // enumName here but as enumTypeName in the list, and isAnswer is 0 when the caller has a sheet,
  // 1 when not.
  function header(q: Questionnaire, caller: DevUser) {
    const t = timesOf(q);
    return {
      objectId: q.objectId,
      title: q.title,
      enumName: q.enumTypeName,
      organization: q.organization,
      introduction: q.introduction,
      coverImage: q.coverImage,
      createTime: localTime(t.created),
      effectiveTimeStart: localTime(t.start),
      effectiveTimeEnd: localTime(t.end),
      isAnswer: sheetOf(q, caller) ? 0 : 1,
    };
  }

  // Options go out as JSON text, with a missing image filled in as an empty string; a question
  // without options, such as a rating or a typed text, gets an empty string and not an empty JSON
  // list.
  const content = (question: QuestionSeed): string =>
    question.options ? JSON.stringify(question.options.map((o) => ({ options: o.options, imageUrl: o.imageUrl ?? '' }))) : '';

  // Sorts a copy, because sorting in place would reorder the store's own array.
  const byNewest = (list: Questionnaire[]) => [...list].sort((a, b) => timesOf(b).created - timesOf(a).created);

  api.op('lvzhibc', 'POST', '/api/dutyQuestionnaire/getListByPageForApp', ({ body, caller }) => {
    // Taken once, so all rows are judged at the same moment. A row is over from the very
    // millisecond of its end, as in the submit handler; one that has not started counts as not
    // over.
    const now = Date.now();
    const rows = byNewest(questionnaires()).map((q) => {
      const t = timesOf(q);
      return {
        objectId: q.objectId,
        title: q.title,
        enumTypeName: q.enumTypeName,
        organization: q.organization,
        isAnswer: sheetOf(q, caller) ? 0 : 1,
        effectiveTimeStart: localTime(t.start),
        effectiveTimeEnd: localTime(t.end),
        over: t.end <= now ? 1 : 0,
      };
    });
    return okPage<Reply.QuestionnaireRow>(rows, bodyRecord(body));
  });

  api.op('lvzhibc', 'POST', '/api/dutyQuestionnaire/getDutyQuestionListForApp', ({ body, caller }) => {
    const q = questionnaires().find((item) => item.objectId === text(bodyRecord(body), 'objectId'));
    if (!q) return fail('问卷不存在');
    const sheet = sheetOf(q, caller);
    // The caller's earlier answer is looked up by question id, so it does not depend on the order
    // in the sheet. Without a sheet, each question gets an empty text.
    const questionList = q.questions.map((question) => ({
      objectId: question.objectId,
      questionType: question.questionType,
      topic: question.topic,
      content: content(question),
      answer: sheet?.answers.find((a) => a.questionId === question.objectId)?.answer ?? '',
    }));
    return ok<Reply.QuestionnaireData>({ questionnaire: header(q, caller), questionList });
  });

  api.op('lvzhibc', 'GET', '/api/dutyQuestionnaire/statistics', ({ query, caller }) => {
    // Checked before the lookup, so a member gets the same refusal whether or not the id exists.
    if (!isStaff(caller.roleCode)) return fail('无权限');
    const q = questionnaires().find((item) => item.objectId === text(query, 'objectId'));
    if (!q) return fail('问卷不存在');
    const answered = sheets().filter((s) => s.questionnaireId === q.objectId);
    const allCount = expectedAnswerers();
    const questionList = q.questions.map((question) => {
      // Flattens the answers to this question into single picks: a sheet with two ticks adds two
      // entries, and one without an answer to the question adds none.
      const given = answered.flatMap((s) => {
        const a = s.answers.find((entry) => entry.questionId === question.objectId)?.answer;
        return a === undefined ? [] : Array.isArray(a) ? a : [a];
      });
      // The rows shown even at zero: the offered options, or "1" to "5" for a rating without
      // options. Typed texts start with no rows.
      const keys =
        question.options?.map((o) => o.options) ??
        (Number(question.questionType) === 40 ? Array.from({ length: MAX_STARS }, (_, i) => String(i + 1)) : []);
      // A Map keeps the order of insertion, so offered options keep their order and texts not
      // among them follow in the order they are first met.
      const counts = new Map<string, number>(keys.map((k) => [k, 0]));
      for (const a of given) counts.set(a, (counts.get(a) ?? 0) + 1);
      // Sheets and not picks: one sheet ticking two options counts once here, though the option
      // counts add up to 2. A sheet from an account outside the expected members could push this
      // above allCount, so the remainder is held at 0.
      const answerCount = answered.length;
      return {
        topic: question.topic,
        dutyAnswerOptionVms: [...counts].map(([answer, count]) => ({
          answer: Number(question.questionType) === 40 ? `${answer}星` : answer,
          count,
        })),
        allCount,
        answerCount,
        unAnswerCount: Math.max(0, allCount - answerCount),
      };
    });
    return ok<Reply.QuestionnaireResults>({ questionnaire: header(q, caller), questionList });
  });

  /** The answer to one question, checked against its type; null when it does not fit. */
  function checkedAnswer(question: QuestionSeed, value: unknown): Answer | null {
    // A type outside the known list is handled as 50, a typed text, rather than making the
    // question impossible to answer.
    const type = (QUESTION_TYPES as readonly number[]).includes(Number(question.questionType)) ? Number(question.questionType) : 50;
    const options = question.options?.map((o) => o.options) ?? [];
    if (type === 20) {
      if (!Array.isArray(value) || value.length === 0) return null;
      // Repeated ticks collapse first, so one sheet cannot count an option twice: ["助餐", "助餐"] is
      // kept as ["助餐"]. One option that is not offered then refuses the whole answer.
      const ticked = [...new Set(value.map(String))];
      return ticked.every((t) => options.includes(t)) ? ticked : null;
    }
    // Numbers are let through because a rating may arrive as 4 or as "4"; a missing value, a list
    // or an object does not fit any of the remaining types.
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const answer = String(value);
    if (type === 10 || type === 30) return options.includes(answer) ? answer : null;
    if (type === 40) {
      const stars = Number(answer);
      // Returning the number's own text normalises input such as "04" to "4", the form the result
      // rows use as keys. An empty text becomes 0 and falls below the lowest rating, and 4.5 fails
      // the whole-number test.
      return Number.isInteger(stars) && stars >= 1 && stars <= MAX_STARS ? String(stars) : null;
    }
    const typed = answer.trim();
    return typed && typed.length <= MAX_TEXT_ANSWER ? typed : null;
  }

  // Takes the caller's single sheet. The checks run from the questionnaire to its window, to an
  // earlier sheet, to the answers, and the first that fails decides the message. Nothing is stored
  // until all have passed, so a refused sheet can be sent again.
  api.op('lvzhibc', 'POST', '/api/dutyQuestionnaire/updateAnswerOptions', ({ body, caller }) => {
    const b = bodyRecord(body);
    const q = questionnaires().find((item) => item.objectId === text(b, 'questionnarieId'));
    if (!q) return fail('问卷不存在');
    const t = timesOf(q);
    const now = Date.now();
    if (now < t.start) return fail('答题还未开始');
    if (now >= t.end) return fail('问卷已结束');
    if (sheetOf(q, caller)) return fail('您已提交过该问卷');
    // Anything but a list is treated as no answers, which the loop below reports as an unanswered
    // question.
    const given = Array.isArray(b.answerOptions) ? b.answerOptions.map(bodyRecord) : [];
    const answers: AnswerSheet['answers'] = [];
    // Walks the questionnaire's questions and not the submitted entries, so a gap is noticed,
    // entries for unknown questions are ignored, the first of two entries for one question counts,
    // and answers are stored in question order.
    for (const question of q.questions) {
      const entry = given.find((g) => text(g, 'questionId') === question.objectId);
      if (!entry) return fail('您有未作答题目');
      const answer = checkedAnswer(question, entry.answer);
      if (answer === null) return fail('题目答案不正确');
      answers.push({ questionId: question.objectId, answer });
    }
    // A missing, negative or unreadable time is stored as 0 instead of refusing the sheet; 42.5 is
    // kept as it is.
    const answerTime = Number(b.answerTime);
    sheets().push({
      questionnaireId: q.objectId,
      userId: caller.objectId,
      answerTime: Number.isFinite(answerTime) && answerTime >= 0 ? answerTime : 0,
      answers,
    });
    return ok(undefined, undefined, '提交成功');
  });

  /** Open questionnaires (started, not ended) the caller has not answered. */
  const unanswered = (caller: DevUser): number => {
    // The window is the same as for submitting, so the count covers just the questionnaires that
    // would accept a sheet from this caller now.
    const now = Date.now();
    return questionnaires().filter((q) => {
      const t = timesOf(q);
      return t.start <= now && now < t.end && !sheetOf(q, caller);
    }).length;
  };

  // -------------------------------------------------------------------------------------------------------------
  // Notices and bulletins: both are notice records (`noticeType` 10 a notice, any other a bulletin), read by
  // the members who opened them (`readBy`, kept by the notice detail).

  const notices = (): Notice[] => api.store.collection<Notice>('notices');
  const isBulletin = (n: Notice): boolean => String(n.noticeType) !== '10';
  const unread = (n: Notice, caller: DevUser): boolean => !n.readBy.includes(caller.objectId);
  // Comparing the texts gives the order in time because the year comes first and the parts have a
  // fixed width, as in "2027-03-16 17:00:00". The copy keeps the store's order untouched.
  const newestNotices = (rows: Notice[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));

  // Counts over all notices, without search or paging, and splits them by the same test as the two
  // lists, so each count matches the rows with isRead 0 on all pages of its list.
  api.op('lvzhibc', 'GET', '/api/dutyMessage/getUnReadCount', ({ caller }) => {
    const all = notices();
    return ok<Reply.UnreadCounts>({
      unReadTzNoticeCnt: all.filter((n) => !isBulletin(n) && unread(n, caller)).length,
      unReadTgNoticeCnt: all.filter((n) => isBulletin(n) && unread(n, caller)).length,
      unAnswerQuestionnaireCnt: unanswered(caller),
    });
  });

  api.op('lvzhibc', 'POST', '/api/dutyNotice/getUnReadNoticeList', ({ body, caller }) => {
    // The same body carries the search text and the page, so it is passed first to the search and
    // then to the paging; the total is that of the matches.
    const b = bodyRecord(body);
    const rows = newestNotices(search(notices().filter((n) => !isBulletin(n)), b, ['title'])).map((n) => ({
      dutyNoticeId: n.dutyNoticeId,
      title: n.title,
      releaseStruct: n.releaseStruct,
      createTime: n.createTime,
      isRead: unread(n, caller) ? 0 : 1,
    }));
    return okPage<Reply.NoticeRow>(rows, b);
  });

  /** Messages by business type; 40 are the bulletins. */
  const BULLETIN_MESSAGES = '40';
  api.op('lvzhibc', 'POST', '/api/dutyMessage/getNewsListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    // Other business types have no rows here and get an empty page, not a failure.
    if (text(b, 'businessType') !== BULLETIN_MESSAGES) return okPage([], b);
    const rows = newestNotices(search(notices().filter(isBulletin), b, ['title'])).map((n) => ({
      businessId: n.dutyNoticeId,
      businessTitle: n.title,
      releaseStruct: n.releaseStruct,
      businessCreateTime: n.createTime,
      isRead: unread(n, caller) ? 0 : 1,
    }));
    return okPage<Reply.BulletinRow>(rows, b);
  });

  // -------------------------------------------------------------------------------------------------------------
  // Member-help requests: the record, and the review of one that awaits it (10 → 20 approved or 30 rejected).

  const memberHelps = (): MemberHelp[] => api.store.collection<MemberHelp>('memberHelps');

  // A request the caller may not read answers as one that does not exist.
  const readableHelp = (id: string, caller: DevUser): MemberHelp | undefined =>
    memberHelps().find((h) => h.dutyMemberHelpId === id && canReadHelp(h, caller));

  api.op('lvzhibc', 'GET', '/api/dutyMemberHelp/getById', ({ query, caller }) => {
    const help = readableHelp(text(query, 'dutyMemberHelpId'), caller);
    if (!help) return fail('互助信息不存在');
    // A shallow copy, so replacing a field of the reply leaves the stored record as it was.
    return ok<Reply.MemberHelp>({ ...help });
  });

  api.op('lvzhibc', 'POST', '/api/dutyMemberHelp/publishById', ({ body, caller }) => {
    if (!isStaff(caller.roleCode)) return fail('无权限');
    const b = bodyRecord(body);
    const status = text(b, 'enumStatus');
    if (status !== '20' && status !== '30') return fail('审核状态不正确');
    // Ids are compared as texts, so numbers in the list can match too. Anything but a list counts
    // as an empty selection and is refused next.
    const ids = Array.isArray(b.dutyMemberHelpIds) ? b.dutyMemberHelpIds.map(String) : [];
    if (ids.length === 0) return fail('请选择互助信息');
    // All requests are looked up before any is changed; an unknown id leaves a gap that refuses
    // the whole batch.
    const found = ids.map((id) => memberHelps().find((h) => h.dutyMemberHelpId === id));
    if (found.some((h) => h === undefined)) return fail('互助信息不存在');
    // All or nothing: each must still await its review.
    if (found.some((h) => String(h?.enumStatus) !== '10')) return fail('该互助信息已审核');
    // By now no entry is undefined and each stands at 10; the inner test is for the type checker.
    // The status is stored as a number, and as it is no longer 10, a second review is refused.
    for (const help of found) if (help) help.enumStatus = Number(status);
    return ok(undefined, undefined, status === '20' ? '审核通过' : '已驳回');
  });

  // -------------------------------------------------------------------------------------------------------------
  // Comment threads

  const topicOf = (businessId: string) =>
    api.store.collection<DiscussionTopic>('discussions').find((d) => d.dutyDiscusspoliticsonlineId === businessId);
  // A topic that does not exist counts as not ended; whether there is an owner at all is a
  // separate question, answered by ownerExists.
  const discussionEnded = (businessId: string): boolean => {
    const topic = topicOf(businessId);
    return topic !== undefined && topicPhase(topic) === 30;
  };
  /** A thread belongs to a record that exists: a discussion topic or a member-help request. */
  const ownerExists = (businessId: string, table: string, caller: DevUser): boolean =>
    table === DISCUSSION_THREAD ? topicOf(businessId) !== undefined : readableHelp(businessId, caller) !== undefined;
  /** Writes to an ended discussion's thread are refused. */
  const closed = (record: Pick<CommentRecord, 'busTableName' | 'businessId'>): boolean =>
    record.busTableName === DISCUSSION_THREAD && discussionEnded(record.businessId);

  // Builds a comment or a reply as the given caller sees it. The author's name, picture and group
  // are looked up at each read and not stored with the comment; an author without an account gets
  // empty texts. The date is cut to the minute: "2026-12-20 10:12:30" becomes "2026-12-20 10:12".
  function shown(record: CommentRecord, caller: DevUser) {
    const author = user(record.userId);
    return {
      dutyCommunicationId: record.dutyCommunicationId,
      businessId: record.businessId,
      busTableName: record.busTableName,
      pid: record.pid,
      userId: record.userId,
      trueName: author?.trueName ?? '',
      headImgUrl: author?.headImgUrl ?? '',
      sectorGroupName: author?.sectorGroupName ?? author?.sectorName ?? '',
      content: record.content,
      formatDate: record.createTime.slice(0, 16),
      isLiked: record.likeUserIds.includes(caller.objectId) ? 1 : 0,
      likesCount: record.likeUserIds.length,
    };
  }

  api.op('lvzhibc', 'POST', '/api/dutyCommunication/getListByBusinessIdAndTableName', ({ body, caller }) => {
    const b = bodyRecord(body);
    const businessId = text(b, 'businessId');
    const table = text(b, 'busTableName');
    // Refuses a request that exists but that this caller may not read. An id that matches no
    // request passes, and the list then holds whatever comments carry that id and key.
    const hidden = table !== DISCUSSION_THREAD && memberHelps().some((h) => h.dutyMemberHelpId === businessId) && !readableHelp(businessId, caller);
    if (hidden) return fail('内容不存在');
    // Records are kept in the order they were written: newest comments first, each with its replies in order.
    // One pass sorts the thread into its comments and the replies under each; only the page asked for is built.
    const top: CommentRecord[] = [];
    // Replies grouped by their parent's id, so each shown comment finds its own with one lookup
    // instead of another walk through the collection.
    const repliesTo = new Map<string, CommentRecord[]>();
    for (const c of comments()) {
      if (c.businessId !== businessId || c.busTableName !== table) continue;
      // Read once into a variable, because the test of the long thread counts how often a record's
      // parent is read.
      const parent = c.pid;
      if (!parent) top.push(c);
      else if (repliesTo.has(parent)) repliesTo.get(parent)?.push(c);
      else repliesTo.set(parent, [c]);
    }
    // The array was built in this handler, so reversing it in place does not touch the stored
    // order. Replies are not reversed and stay oldest first; dataCount is the number of top-level
    // comments.
    const { rows, dataCount } = page(top.reverse(), b);
    const built = rows.map((c) => ({
      ...shown(c, caller),
      children: (repliesTo.get(c.dutyCommunicationId) ?? []).map((r) => shown(r, caller)),
    }));
    return ok<Reply.Comment[]>(built, dataCount);
  });

  // Adds a comment or, with a pid, a reply. The thread key and the owner are checked before the
  // text, so a caller who may not read a help request learns no more than that the content does
  // not exist.
  api.op('lvzhibc', 'POST', '/api/dutyCommunication/create', ({ body, caller }) => {
    const b = bodyRecord(body);
    const businessId = text(b, 'businessId');
    const table = text(b, 'busTableName');
    const pid = text(b, 'pid');
    // The trimmed text is what gets tested, measured and stored, so a comment of blanks counts as
    // empty.
    const words = text(b, 'content').trim();
    if (!businessId || !THREADS.includes(table)) return fail('参数错误');
    if (!ownerExists(businessId, table, caller)) return fail('内容不存在');
    if (!words) return fail('内容不能为空');
    if (words.length > MAX_COMMENT) return fail(`内容不能超过${MAX_COMMENT}字`);
    if (closed({ businessId, busTableName: table })) return fail('讨论已结束');
    if (pid) {
      const parent = comments().find((c) => c.dutyCommunicationId === pid);
      // Replies hang under a top-level comment of the same thread, one level deep.
      if (!parent || parent.pid || parent.businessId !== businessId || parent.busTableName !== table) return fail('评论不存在');
    }
    // Adding at the end keeps the collection in the order of writing, which the list depends on
    // for newest first.
    comments().push({
      dutyCommunicationId: api.store.newId(),
      businessId,
      busTableName: table,
      pid,
      // The author is the caller, whatever userId the body names.
      userId: caller.objectId,
      content: words,
      createTime: localTime(),
      likeUserIds: [],
    });
    return ok(undefined, undefined, pid ? '回复成功' : '评论成功');
  });

  api.op('lvzhibc', 'POST', '/api/dutyCommunication/updateLikesCountById', ({ body, caller }) => {
    const record = comments().find((c) => c.dutyCommunicationId === text(bodyRecord(body), 'dutyCommunicationId'));
    if (!record) return fail('评论不存在');
    // Comes before the test for an earlier like, so in an ended discussion a member who already
    // liked the comment is told of the end.
    if (closed(record)) return fail('讨论已结束');
    if (record.likeUserIds.includes(caller.objectId)) return fail('您已点过赞');
    record.likeUserIds.push(caller.objectId);
    return ok(undefined, undefined, '点赞成功');
  });

  api.op('lvzhibc', 'GET', '/api/dutyCommunication/deleteById', ({ query, caller }): Envelope => {
    const id = text(query, 'objectId');
    const record = comments().find((c) => c.dutyCommunicationId === id);
    if (!record) return fail('评论不存在');
    // The author or staff may delete, and others are refused here before the state of the
    // discussion is looked at. Staff are still bound by the next check, so comments of an ended
    // discussion stay.
    if (record.userId !== caller.objectId && !isStaff(caller.roleCode)) return fail('无权限');
    if (closed(record)) return fail('讨论已结束');
    // A comment goes with its replies.
    const list = comments();
    // Runs backwards because splice moves the later rows down by one: after removing index 2, the
    // old index 3 takes its place, and a forward loop would skip it. The rows are removed in
    // place, since this array is the store's own.
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const row = list[i];
      if (row && (row.dutyCommunicationId === id || row.pid === id)) list.splice(i, 1);
    }
    return ok(undefined, undefined, '删除成功');
  });
}
