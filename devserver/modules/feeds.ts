// Published items and notices: articles of every kind, party-history study, grassroots news, duty-activity
// articles, activity-group information and member-help requests (lists, details, likes, favourites), and
// notices with the caller's own sign-up and leave, and their sign-up lists.
import type * as Reply from '@/features/feeds/types';
import type { NoticeSignLists } from '@/features/attendance/types';
import { bodyRecord, fail, localTime, ok, okPage, search, STAFF_ROLES, text, type DevApi, type DevUser, type Envelope } from '../core.ts';
import { canReadHelp } from '../helpAccess.ts';

/** Members who liked an item; kept by the stand-in only, never sent. */
interface Likeable {
  /**
   * Holds user ids. A missing list means nobody has liked the item yet, so readers fall back to an
   * empty one.
   */
  likedBy?: string[];
}

interface Article extends Likeable {
  dutyArticleId: string;
  title: string;
  /**
   * Stored as a number while requests may send a string, so the filters compare both as strings.
   */
  enumKinds: number;
  enumReleaseStatus: number;
  releaseStruct: string;
  /**
   * Sorted and range-filtered as plain text, which works only while every value has the same
   * zero-padded form, largest unit first.
   */
  createTime: string;
  coverImg: string;
  content: string;
  pageView: number;
  likesCount: number;
}

interface Grassroots extends Likeable {
  dutyGrassrootsId: string;
  title: string;
  /**
   * Serves as the cover of a favourite. The presence of this key is also how the create handler
   * tells a grassroots item from the other two kinds.
   */
  picture: string;
  createTime: string;
  releaseTime: string;
  releaseStruct: string;
  /**
   * The body of the item, dropped from list rows like `content` in the other types.
   */
  context: string;
  pageView: number;
  likeCount: number;
}

interface Responsibility extends Likeable {
  dutyResponsibilityId: string;
  title: string;
  enumResponsibilityType: number;
  coverImg: string;
  createTime: string;
  releaseStruct: string;
  content: string;
  pageView: number;
  likesCount: number;
}

/**
 * Has no `likedBy`, so likes cannot be recorded per member, and its list is ordered by
 * `releaseTime` rather than `createTime`.
 */
interface ActivityInformation {
  dutyActivityInformationId: string;
  title: string;
  coverImg: string;
  releaseTime: string;
  releaseStruct: string;
  content: string;
  pageView: number;
  likesCount: number;
}

interface MemberHelp {
  dutyMemberHelpId: string;
  title: string;
  trueName: string;
  /**
   * Dropped from list rows, but the read check runs on the full row before that happens.
   */
  createUserId: string;
  releaseTime: string;
  content: string;
  dutyAttachList: unknown[];
  enumStatus: number;
  enumReleaseStatus: number;
}

/** The shape the favourites list reads. */
export interface Collection {
  dutyCollectionId: string;
  createUserId: string;
  /**
   * Holds the id of whichever kind of item was saved, so it identifies an item only together with
   * `enumKinds`.
   */
  dutyArticleId: string;
  enumKinds: string;
  /**
   * The title as it was when the favourite was made; a later change to the item's title does not
   * reach it.
   */
  name: string;
  coverImg: string;
  createTime: string;
}

/** One member's state on a notice that takes sign-up: `enumEnter` 10 not signed up, 20 signed up. */
interface Participant {
  sysUserId: string;
  /**
   * The sign-up handler never sets 20 while `isLeave` is 1, nor the reverse, so a member is signed
   * up, on leave or neither.
   */
  enumEnter: 10 | 20;
  isLeave: 0 | 1;
  /**
   * Set when the member signs up and put back to null on cancelling; `isLeaveTime` follows leave
   * in the same way.
   */
  signStatusTime: string | null;
  isLeaveTime: string | null;
}

export interface Notice {
  dutyNoticeId: string;
  /** 10 a notice, anything else a bulletin. */
  noticeType: number;
  /** 1: the notice takes sign-up and leave. */
  isNotice: number;
  title: string;
  releaseStruct: string;
  trueName: string;
  createTime: string;
  pageView: number;
  content: string;
  dutyAttachList: Reply.NoticeAttachment[] | string;
  /** The members expected to sign up. */
  expectedUserIds: string[];
  /**
   * May lack members who have not acted yet. A missing row means not signed up and not on leave.
   */
  participants: Participant[];
  /**
   * User ids, each added once, on that user's first read of the notice.
   */
  readBy: string[];
}

/**
 * These values are stored in a favourite's `enumKinds` and matched again when the detail handlers
 * look it up. Changing one leaves stored favourites under the old value unmatched.
 */
export const COLLECTION_KEYS = {
  article: 'duty_article.collection',
  responsibility: 'duty_responsibility.collection',
  grassroots: 'duty_grassroots.collection',
} as const;

/**
 * Comparing `b` with `a` puts the later text first: "10:00" comes before "09:30". The comparison
 * is textual, so "9:30" without its zero would wrongly come ahead of "10:00".
 */
const newestFirst = <T>(time: (row: T) => string) => (a: T, b: T): number => time(b).localeCompare(time(a));

/** A filter value that is set: not absent and not blank. */
const given = (source: Record<string, unknown>, key: string): string | null => {
  // Callers send blank strings for filters they do not use; treating those as values would make
  // the filters match nothing.
  const value = text(source, key).trim();
  return value === '' ? null : value;
};

/** Rows without what the stand-in keeps for itself (and without the body, for lists). */
function listRow<T extends object, Dropped extends keyof T = never>(row: T, drop: readonly Dropped[]): Omit<T, 'likedBy' | Dropped> {
  // The deletes below work on this shallow copy; done on the row itself, they would strip the
  // stored item. Nested arrays are still shared with the store.
  const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
  // `likedBy` goes even when `drop` is empty, which is why the detail handlers also build their
  // replies through this function.
  for (const key of ['likedBy', ...drop]) delete out[key as string];
  return out as Omit<T, 'likedBy' | Dropped>;
}

const flag = (on: boolean): number => (on ? 1 : 0);

/**
 * The accessors below are functions so that each request reads the store anew. They hand back live
 * rows, and the handlers change those rows in place to save likes, views and sign-ups.
 */
export default function register(api: DevApi): void {
  // The joined array is new on each call but holds the stored objects themselves. Raising a count
  // on an article is therefore kept, while pushing onto this array would be lost.
  const articles = (): Article[] => [...api.store.collection<Article>('articles'), ...api.store.collection<Article>('histories')];
  const grassroots = (): Grassroots[] => api.store.collection<Grassroots>('grassroots');
  const responsibilities = (): Responsibility[] => api.store.collection<Responsibility>('responsibilities');
  const informations = (): ActivityInformation[] => api.store.collection<ActivityInformation>('activityInformation');
  const memberHelps = (): MemberHelp[] => api.store.collection<MemberHelp>('memberHelps');
  const collections = (): Collection[] => api.store.collection<Collection>('collections');
  const notices = (): Notice[] => api.store.collection<Notice>('notices');

  // All three fields must match: the same item saved by another member, or the same id under
  // another kind, does not count.
  const collected = (caller: DevUser, kind: string, id: string): boolean =>
    collections().some((row) => row.createUserId === caller.objectId && row.enumKinds === kind && row.dutyArticleId === id);
  const likedBy = (item: Likeable, caller: DevUser): boolean => (item.likedBy ?? []).includes(caller.objectId);

  /** Adds the caller's like once; the count rises with it. */
  function like(item: Likeable, caller: DevUser, bump: () => void): Envelope {
    // This check has to come before the count is touched, so that a repeated like changes nothing.
    if (likedBy(item, caller)) return fail('您已点赞');
    item.likedBy = [...(item.likedBy ?? []), caller.objectId];
    // The caller passes in the increment because the count is called `likeCount` on grassroots
    // items and `likesCount` on the others.
    bump();
    return ok(undefined, undefined, '点赞成功');
  }

  // ---------------------------------------------------------------------------------------------------------
  // Articles (`enumKinds` 10 news, 20 rules, 30 journal, 40 study material, 50 study TV, 60 profiles, 80 history)

  api.op('lvzhibc', 'POST', '/api/dutyArticle/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    // Null means no restriction, so articles of every kind are listed together.
    const kind = given(b, 'enumKinds');
    const status = given(b, 'enumReleaseStatus');
    const from = given(b, 'createTimeStart');
    // Both bounds are compared with just as many leading characters of `createTime` as the bound
    // has. A bound holding only a day thus includes that whole day; against the full text, any
    // time on the last day would sort after the bound and drop out.
    const to = given(b, 'createTimeEnd');
    const rows = search(articles(), b, ['title'])
      .filter((a) => kind === null || String(a.enumKinds) === kind)
      // Without a release state asked for, the app is shown what is published, never drafts.
      .filter((a) => String(a.enumReleaseStatus) === (status ?? '20'))
      .filter((a) => from === null || a.createTime.slice(0, from.length) >= from)
      .filter((a) => to === null || a.createTime.slice(0, to.length) <= to)
      .sort(newestFirst((a) => a.createTime))
      .map((a) => listRow(a, ['content']));
    // Paging comes last and gets every matching row, so the total covers all pages: 12 matches
    // with `recordNum` 10 report 12 and send 10.
    return okPage<Reply.ArticleRow>(rows, b);
  });

  api.op('lvzhibc', 'GET', '/api/dutyArticle/getById', ({ query, caller }) => {
    // Without an `objectId` the comparison is against undefined, which matches no article and ends
    // in the failure below.
    const article = articles().find((a) => a.dutyArticleId === query.objectId);
    if (!article) return fail('文章不存在');
    // Raised before the copy is made, so the reply counts the current read.
    article.pageView += 1;
    // The stored article knows nothing of the caller's favourite; both flags are computed for each
    // request and added to the copy.
    return ok<Reply.ArticleRecord>({
      ...listRow(article, []),
      isCollected: flag(collected(caller, COLLECTION_KEYS.article, article.dutyArticleId)),
      isLiked: flag(likedBy(article, caller)),
    });
  });

  api.op('lvzhibc', 'POST', '/api/dutyArticle/updateLikesCountById', ({ body, caller }) => {
    const article = articles().find((a) => a.dutyArticleId === text(bodyRecord(body), 'dutyArticleId'));
    if (!article) return fail('文章不存在');
    // The increment runs only if `like` accepts, which keeps `likesCount` in step with the members
    // added to `likedBy`.
    return like(article, caller, () => (article.likesCount += 1));
  });

  // ---------------------------------------------------------------------------------------------------------
  // Duty-activity articles (`enumResponsibilityType` 20 activity news, 10 deployment)

  api.op('lvzhibc', 'POST', '/api/dutyResponsibility/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    const type = given(b, 'enumResponsibilityType');
    // With type 10 only rows of that type remain, whether the request sends 10 as a number or a
    // string; with no type set, all stay.
    const rows = search(responsibilities(), b, ['title'])
      .filter((r) => type === null || String(r.enumResponsibilityType) === type)
      .sort(newestFirst((r) => r.createTime))
      .map((r) => listRow(r, ['content']));
    return okPage<Reply.ResponsibilityRow>(rows, b);
  });

  api.op('lvzhibc', 'GET', '/api/dutyResponsibility/getById', ({ query, caller }) => {
    const item = responsibilities().find((r) => r.dutyResponsibilityId === query.objectId);
    if (!item) return fail('文章不存在');
    // Reading changes stored data here too, so two reads in a row give different `pageView`
    // values.
    item.pageView += 1;
    return ok<Reply.ResponsibilityRecord>({
      ...listRow(item, []),
      isCollected: flag(collected(caller, COLLECTION_KEYS.responsibility, item.dutyResponsibilityId)),
      isLiked: flag(likedBy(item, caller)),
    });
  });

  api.op('lvzhibc', 'POST', '/api/dutyResponsibility/updateLikesCountById', ({ body, caller }) => {
    const item = responsibilities().find((r) => r.dutyResponsibilityId === text(bodyRecord(body), 'dutyResponsibilityId'));
    if (!item) return fail('文章不存在');
    return like(item, caller, () => (item.likesCount += 1));
  });

  // ---------------------------------------------------------------------------------------------------------
  // Grassroots news: the list searches by `title`; the like names its id `obejctId`.

  api.op('lvzhibc', 'POST', '/api/dutyGrassroots/getList', ({ body }) => {
    const b = bodyRecord(body);
    // `search` takes its word from `queryStr`, so the request's `title` is moved into a small body
    // of that form. Paging below still needs the original body, which holds the page number and
    // size.
    const rows = search(grassroots(), { queryStr: text(b, 'title') }, ['title'])
      .sort(newestFirst((g) => g.createTime))
      .map((g) => listRow(g, ['context']));
    return okPage<Reply.GrassrootsRow>(rows, b);
  });

  api.op('lvzhibc', 'POST', '/api/dutyGrassroots/getDataById', ({ body, caller }) => {
    const item = grassroots().find((g) => g.dutyGrassrootsId === text(bodyRecord(body), 'objectId'));
    if (!item) return fail('新闻不存在');
    item.pageView += 1;
    // The flag names differ from those of articles: `isCollection` and `isLike` are what this
    // record type carries.
    return ok<Reply.GrassrootsRecord>({
      ...listRow(item, []),
      isCollection: flag(collected(caller, COLLECTION_KEYS.grassroots, item.dutyGrassrootsId)),
      isLike: flag(likedBy(item, caller)),
    });
  });

  // A GET that changes data: each accepted call adds the caller to `likedBy` and raises
  // `likeCount`.
  api.op('lvzhibc', 'GET', '/api/dutyGrassroots/likeCollection', ({ query, caller }) => {
    const item = grassroots().find((g) => g.dutyGrassrootsId === query.obejctId);
    if (!item) return fail('新闻不存在');
    return like(item, caller, () => (item.likeCount += 1));
  });

  // ---------------------------------------------------------------------------------------------------------
  // Activity-group information

  api.op('lvzhibc', 'POST', '/api/dutyActivityInformation/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    const rows = search(informations(), b, ['title'])
      .sort(newestFirst((i) => i.releaseTime))
      .map((i) => listRow(i, ['content']));
    return okPage<Reply.ActivityInformationRow>(rows, b);
  });

  api.op('lvzhibc', 'GET', '/api/dutyActivityInformation/getById', ({ query }) => {
    const item = informations().find((i) => i.dutyActivityInformationId === query.objectId);
    if (!item) return fail('信息不存在');
    item.pageView += 1;
    // Both flags are fixed at 0 because this kind has no entry in `COLLECTION_KEYS` and keeps no
    // `likedBy`.
    return ok<Reply.ActivityInformationRecord>({ ...item, isCollected: 0, isLiked: 0 });
  });

  // ---------------------------------------------------------------------------------------------------------
  // Member-help requests (`enumStatus` 10 not reviewed, 20 approved, 30 rejected): the list searches by `title`
  // and holds the requests the caller may read (approved ones, the caller's own, every one for reviewers).

  api.op('lvzhibc', 'POST', '/api/dutyMemberHelp/getListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    const status = given(b, 'enumReleaseStatus');
    // The read check comes first, on full rows, so that paging and its total count only requests
    // the caller may read. Unlike the article list, no release state means no restriction here,
    // not state 20.
    const rows = search(memberHelps(), { queryStr: text(b, 'title') }, ['title'])
      .filter((h) => canReadHelp(h, caller))
      .filter((h) => status === null || String(h.enumReleaseStatus) === status)
      .sort(newestFirst((h) => h.releaseTime))
      .map((h) => listRow(h, ['content', 'dutyAttachList', 'createUserId']));
    return okPage<Reply.MemberHelpRow>(rows, b);
  });

  // ---------------------------------------------------------------------------------------------------------
  // Favourites: the caller's own, one per item; the item's id always travels as `dutyArticleId`.

  api.op('lvzhibc', 'POST', '/api/dutyCollection/create', ({ body, caller }) => {
    const b = bodyRecord(body);
    const id = text(b, 'dutyArticleId');
    const kind = text(b, 'enumKinds');
    // The kind decides which collection is searched, and an unknown kind gives undefined. For
    // example, `art1001` with the grassroots key is looked up among grassroots items and not
    // found.
    const item =
      kind === COLLECTION_KEYS.article
        ? articles().find((a) => a.dutyArticleId === id)
        : kind === COLLECTION_KEYS.responsibility
          ? responsibilities().find((r) => r.dutyResponsibilityId === id)
          : kind === COLLECTION_KEYS.grassroots
            ? grassroots().find((g) => g.dutyGrassrootsId === id)
            : undefined;
    // Covers a missing id, an unknown kind and an id of another kind with one message, before
    // anything is stored.
    if (!id || !item) return fail('收藏的内容不存在');
    // Keeps to one favourite per member, kind and item; another member can still save the same
    // item.
    if (collected(caller, kind, id)) return fail('您已收藏过');
    // Title and cover are copied into the row, so the favourites list can be shown without looking
    // up the item. `collections()` must return the stored array itself for this push to last.
    collections().push({
      dutyCollectionId: api.store.newId(),
      createUserId: caller.objectId,
      dutyArticleId: id,
      enumKinds: kind,
      name: item.title,
      coverImg: 'picture' in item ? item.picture : item.coverImg,
      createTime: localTime(),
    });
    return ok(undefined, undefined, '收藏成功');
  });

  // ---------------------------------------------------------------------------------------------------------
  // Notices: the caller's own sign-up and leave; reading a notice marks it read for the caller.

  const noticeById = (id: string): Notice | undefined => notices().find((n) => n.dutyNoticeId === id);

  // For changes only: a member without a row gets one stored, so edits to the result are kept. If
  // the request is then refused, the new row still says the same as having none.
  function participantOf(notice: Notice, userId: string): Participant {
    let row = notice.participants.find((p) => p.sysUserId === userId);
    if (!row) {
      row = { sysUserId: userId, enumEnter: 10, isLeave: 0, signStatusTime: null, isLeaveTime: null };
      notice.participants.push(row);
    }
    return row;
  }

  // For reading only: the fallback object is not stored, so looking at a notice adds no
  // participants and changes made to that object would be lost.
  const stateOf = (notice: Notice, userId: string): Participant =>
    notice.participants.find((p) => p.sysUserId === userId) ??
    { sysUserId: userId, enumEnter: 10, isLeave: 0, signStatusTime: null, isLeaveTime: null };

  api.op('lvzhibc', 'GET', '/api/dutyNotice/getById', ({ query, caller }) => {
    const notice = noticeById(query.objectId ?? '');
    if (!notice) return fail('通知不存在');
    notice.pageView += 1;
    // The check keeps each reader in the list once, however often the notice is opened, while
    // `pageView` rises every time.
    if (!notice.readBy.includes(caller.objectId)) notice.readBy.push(caller.objectId);
    // Takes the three internal lists out of the reply. A new internal field on `Notice` has to be
    // named here as well, or it will be sent.
    const { expectedUserIds: _expected, participants: _participants, readBy: _readBy, ...shown } = notice;
    const own = stateOf(notice, caller.objectId);
    // `isRead` can be a constant because the caller was added to `readBy` just above.
    return ok<Reply.NoticeRecord>({ ...shown, isRead: 1, enumEnter: own.enumEnter, isLeave: own.isLeave });
  });

  // `flag`: 0 sign up, 1 ask for leave, 3 cancel the sign-up, 4 cancel the leave; always for the caller.
  api.op('lvzhibc', 'POST', '/api/dutyNotice/enterOrLeaveById', ({ body, caller }) => {
    const b = bodyRecord(body);
    const notice = noticeById(text(b, 'dutyNoticeId'));
    if (!notice) return fail('通知不存在');
    if (notice.isNotice !== 1) return fail('该通知无需报名');
    // Has to come before `participantOf`, which would otherwise store a row for someone who is not
    // expected.
    if (!notice.expectedUserIds.includes(caller.objectId)) return fail('您不在本次报名范围内');
    const own = participantOf(notice, caller.objectId);
    // The flag is compared as text, so a numeric 0 in the body matches '0' and is not mistaken for
    // a missing value.
    switch (text(b, 'flag')) {
      case '0':
        // Leave blocks sign-up here, and sign-up blocks leave under '1'. Together they keep a
        // member out of both lists at once; switching from signed up to leave takes flag 3, then
        // 1.
        if (own.isLeave === 1) return fail('请先取消请假');
        if (own.enumEnter === 20) return fail('您已报名');
        own.enumEnter = 20;
        own.signStatusTime = localTime();
        return ok(undefined, undefined, '报名成功');
      case '1':
        if (own.enumEnter === 20) return fail('请先取消报名');
        if (own.isLeave === 1) return fail('您已请假');
        own.isLeave = 1;
        own.isLeaveTime = localTime();
        return ok(undefined, undefined, '请假成功');
      case '3':
        if (own.enumEnter !== 20) return fail('您尚未报名');
        own.enumEnter = 10;
        // Clearing the time with the state keeps the staff lists from showing a sign-up time for a
        // member who has cancelled.
        own.signStatusTime = null;
        return ok(undefined, undefined, '取消报名成功');
      case '4':
        if (own.isLeave !== 1) return fail('您尚未请假');
        own.isLeave = 0;
        own.isLeaveTime = null;
        return ok(undefined, undefined, '取消请假成功');
      default:
        // Reached by any other flag, such as 2, once the notice and membership checks have passed;
        // the member's state stays as it was.
        return fail('参数错误');
    }
  });

  // The four lists of a notice's members, for staff.
  api.op(
    'lvzhibc',
    'POST',
    '/api/dutyNotice/getSignListForApp',
    ({ body }) => {
      // The handler does not look at the caller; the `roles` option given with it is what limits
      // the lists to staff.
      const notice = noticeById(text(bodyRecord(body), 'dutyNoticeId'));
      if (!notice) return fail('通知不存在');
      // Goes through the expected members rather than `participants`, so those who never acted are
      // listed too.
      const rows = notice.expectedUserIds.flatMap((userId) => {
        const account = api.store.users.find((u) => u.objectId === userId);
        // An expected id without an account is left out of all four lists, so `shouldSignList` can
        // be shorter than `expectedUserIds`.
        if (!account) return [];
        const own = stateOf(notice, userId);
        // The state travels beside the row so that the lists can be filtered by it without sending
        // `enumEnter` and `isLeave` to the app.
        return [{
          own,
          row: {
            sysUserId: userId,
            sysUserName: account.trueName,
            headImgUrl: account.headImgUrl,
            sectorName: account.sectorName,
            mobileNumber: account.mobileNumber,
            signStatusTime: own.signStatusTime,
            isLeaveTime: own.isLeaveTime,
          },
        }];
      });
      // Since sign-up and leave exclude each other, the last three lists split the first without
      // overlap: 3 expected may be 1 signed up, 1 on leave and 1 undecided.
      return ok<NoticeSignLists>({
        title: notice.title,
        createTime: notice.createTime,
        pageView: notice.pageView,
        shouldSignList: rows.map((r) => r.row),
        alreadySignList: rows.filter((r) => r.own.enumEnter === 20).map((r) => r.row),
        leaveList: rows.filter((r) => r.own.isLeave === 1).map((r) => r.row),
        unSignList: rows.filter((r) => r.own.enumEnter !== 20 && r.own.isLeave !== 1).map((r) => r.row),
      });
    },
    { roles: STAFF_ROLES },
  );
}
