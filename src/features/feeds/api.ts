/*
 * Binds the feed screens' server calls to their paths, verbs and reply types. Each function starts
 * one request through `$Request` and hands back its result untouched, so reading the reply code
 * and showing messages falls to the caller. Ids of GET calls go through `buildQuery`, while POST
 * calls carry theirs in the body. Nothing is kept between calls, so they can run in any order.
 */
import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  ActivityInformationListBody,
  ActivityInformationRecord,
  ActivityInformationRow,
  ArticleListBody,
  ArticleRecord,
  ArticleRow,
  CollectionCreateBody,
  GrassrootsListBody,
  GrassrootsRecord,
  GrassrootsRow,
  MemberHelpListBody,
  MemberHelpRow,
  NoticeParticipationBody,
  NoticeRecord,
  ResponsibilityListBody,
  ResponsibilityRecord,
  ResponsibilityRow,
} from './types';

// Bodies are copied as given: their key order is the order the request sends.

export const getArticleList = (body: ArticleListBody) =>
  $Request.post<ArticleRow[]>('/api/dutyArticle/getListByPage', { ...body });

export const getMemberHelpList = (body: MemberHelpListBody) =>
  $Request.post<MemberHelpRow[]>('/api/dutyMemberHelp/getListByPage', { ...body });

/**
 * The path ends in `getList`, unlike the `getListByPage` of the other lists here.
 */
export const getGrassrootsList = (body: GrassrootsListBody) =>
  $Request.post<GrassrootsRow[]>('/api/dutyGrassroots/getList', { ...body });

export const getActivityInformationList = (body: ActivityInformationListBody) =>
  $Request.post<ActivityInformationRow[]>('/api/dutyActivityInformation/getListByPage', { ...body });

export const getResponsibilityList = (body: ResponsibilityListBody) =>
  $Request.post<ResponsibilityRow[]>('/api/dutyResponsibility/getListByPage', { ...body });

export const getArticle = (objectId: string) =>
  $Request.get<ArticleRecord>('/api/dutyArticle/getById', buildQuery({ objectId }));

export const getResponsibility = (objectId: string) =>
  $Request.get<ResponsibilityRecord>('/api/dutyResponsibility/getById', buildQuery({ objectId }));

/**
 * Unlike the other reads by id, this one is a POST with the id in the body, so `a/1` travels as it
 * stands rather than as `a%2F1`.
 */
export const getGrassroots = (objectId: string) =>
  $Request.post<GrassrootsRecord>('/api/dutyGrassroots/getDataById', { objectId });

export const getActivityInformation = (objectId: string) =>
  $Request.get<ActivityInformationRecord>('/api/dutyActivityInformation/getById', buildQuery({ objectId }));

/**
 * One path takes favourites of several kinds; the body's `enumKinds`, such as
 * `duty_article.collection`, tells them apart.
 */
export const createCollection = (body: CollectionCreateBody) =>
  $Request.post<unknown>('/api/dutyCollection/create', { ...body });

/**
 * The body key is the article's own id name, not the `objectId` that reads it.
 */
export const likeArticle = (dutyArticleId: string) =>
  $Request.post<unknown>('/api/dutyArticle/updateLikesCountById', { dutyArticleId });

export const likeResponsibility = (dutyResponsibilityId: string) =>
  $Request.post<unknown>('/api/dutyResponsibility/updateLikesCountById', { dutyResponsibilityId });

/** The service names the key `obejctId`. */
export const likeGrassroots = (id: string) =>
  $Request.get<unknown>('/api/dutyGrassroots/likeCollection', buildQuery({ obejctId: id }));

export const getNotice = (objectId: string) =>
  $Request.get<NoticeRecord>('/api/dutyNotice/getById', buildQuery({ objectId }));

export const enterOrLeaveNotice = (body: NoticeParticipationBody) =>
  $Request.post<unknown>('/api/dutyNotice/enterOrLeaveById', { ...body });
