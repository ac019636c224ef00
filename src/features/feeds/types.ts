/** A number or its text, as the services send flags and counts. */
export type Num = number | string;

/** An article row of the article lists. */
export interface ArticleRow {
  dutyArticleId: string;
  title: string;
  pageView?: Num;
  createTime?: string;
  coverImg?: string;
}

export interface GrassrootsRow {
  dutyGrassrootsId: string;
  title: string;
  picture?: string;
  createTime?: string;
  pageView?: Num;
}

export interface ActivityInformationRow {
  dutyActivityInformationId: string;
  title: string;
  coverImg?: string;
  releaseTime?: string;
  pageView?: Num;
}

export interface ResponsibilityRow {
  dutyResponsibilityId: string;
  title: string;
  coverImg?: string;
  createTime?: string;
  pageView?: Num;
}

/** A member-help request row: `enumStatus` 10 not reviewed, 20 reviewed, 30 rejected. */
export interface MemberHelpRow {
  dutyMemberHelpId: string;
  title: string;
  trueName?: string;
  releaseTime?: string;
  enumStatus?: Num;
}

/** A feed row as the lists show it: picture as a full address, date cut to YYYY-MM-DD. */
export interface FeedItem {
  id: string;
  title: string;
  picture: string;
  date: string;
  pageView: number;
}

/** A member-help row as the home section shows it. */
export interface HelpItem {
  id: string;
  title: string;
  trueName: string;
  date: string;
  enumStatus: Num | '';
}

/** Article kinds (`enumKinds`) of the article lists. */
export const ARTICLE_KINDS = {
  news: 10,
  rules: 20,
  journal: 30,
  study: 40,
  studyTv: 50,
  profiles: 60,
  partyHistory: 80,
} as const;

export interface ArticleListBody {
  queryStr?: string;
  enumKinds?: Num;
  createTimeEnd?: string;
  createTimeStart?: string;
  enumReleaseStatus?: Num;
  pageNum: number;
  recordNum: Num;
}

export interface MemberHelpListBody {
  title: string;
  enumReleaseStatus: Num;
  recordNum: Num;
  pageNum: number;
}

export interface GrassrootsListBody {
  pageNum: number;
  recordNum: number;
  title?: string;
}

export interface ActivityInformationListBody {
  pageNum: number;
  recordNum: number;
  queryStr?: string;
}

export interface ResponsibilityListBody {
  pageNum: number;
  recordNum: number;
  /** 20 "活动动态", 10 "活动部署". */
  enumResponsibilityType: 10 | 20;
  queryStr: string;
}

/** The detail records; the flags are 1 when the caller has already collected (liked) the item. */
export interface ArticleRecord {
  dutyArticleId?: string;
  title?: string;
  releaseStruct?: string;
  createTime?: string;
  content?: string;
  isCollected?: Num;
  isLiked?: Num;
  likesCount?: Num;
  pageView?: Num;
}

export interface ResponsibilityRecord extends Omit<ArticleRecord, 'dutyArticleId'> {
  dutyResponsibilityId?: string;
}

export interface GrassrootsRecord {
  dutyGrassrootsId?: string;
  title?: string;
  releaseStruct?: string;
  releaseTime?: string;
  context?: string;
  isCollection?: Num;
  isLike?: Num;
  likeCount?: Num;
  pageView?: Num;
}

export interface ActivityInformationRecord {
  dutyActivityInformationId?: string;
  title?: string;
  releaseStruct?: string;
  releaseTime?: string;
  content?: string;
  isCollected?: Num;
  isLiked?: Num;
  likesCount?: Num;
  pageView?: Num;
}

/** The collected table a favourite names; the favourites list picks its route key by it. */
export type CollectionKey = 'duty_article.collection' | 'duty_responsibility.collection' | 'duty_grassroots.collection';

export interface CollectionCreateBody {
  /** The collected item's id, whatever its kind. */
  dutyArticleId: string;
  enumKinds: CollectionKey;
}

/** An attachment of a notice. */
export interface NoticeAttachment {
  path?: string;
  fileName?: string;
}

/** A notice or bulletin with the caller's own sign-up (`enumEnter` 10/20) and leave (`isLeave` 0/1). */
export interface NoticeRecord {
  dutyNoticeId?: string;
  title?: string;
  trueName?: string;
  createTime?: string;
  content?: string;
  /** An empty list may come as an empty text. */
  dutyAttachList?: NoticeAttachment[] | string;
  isNotice?: Num;
  enumEnter?: Num;
  isLeave?: Num;
  /** 1: read by the caller, as asking for the record marks it. */
  isRead?: Num;
}

/** Notice participation: 0 sign up, 1 ask for leave, 3 cancel the sign-up, 4 cancel the leave. */
export type NoticeFlag = 0 | 1 | 3 | 4;

export interface NoticeParticipationBody {
  dutyNoticeId: string;
  flag: NoticeFlag;
}
