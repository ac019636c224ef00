/*
 * Holds the requests behind messages, questionnaires, discussion comments and member help. Each
 * function only shapes its arguments and returns what `$Request` gives, so checking the reply code
 * is left to the caller. The type arguments describe the expected data and are erased at run time;
 * they check nothing.
 */
import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  AnswerSubmission,
  BulletinRow,
  Comment,
  MemberHelp,
  MemberHelpReview,
  NewComment,
  NoticeRow,
  QuestionnaireData,
  QuestionnaireResults,
  QuestionnaireRow,
  ListQuery,
  SearchQuery,
  ThreadQuery,
  UnreadCounts,
} from './types';

export const getUnreadCount = () => $Request.get<UnreadCounts>('/api/dutyMessage/getUnReadCount', '');

export const getNoticeList = (query: SearchQuery) =>
  $Request.post<NoticeRow[]>('/api/dutyNotice/getUnReadNoticeList', { ...query });

/** Bulletins are the messages of business type 40. */
export const getBulletinList = (query: SearchQuery) =>
  $Request.post<BulletinRow[]>('/api/dutyMessage/getNewsListByPage', { ...query, businessType: 40 });

export const getQuestionnaireList = (query: ListQuery) =>
  $Request.post<QuestionnaireRow[]>('/api/dutyQuestionnaire/getListByPageForApp', { ...query });

/**
 * Posts the id in the body, while the statistics below send the same key in the query string.
 */
export const getQuestionList = (objectId: string) =>
  $Request.post<QuestionnaireData>('/api/dutyQuestionnaire/getDutyQuestionListForApp', { objectId });

export const getQuestionnaireStatistics = (objectId: string) =>
  $Request.get<QuestionnaireResults>('/api/dutyQuestionnaire/statistics', buildQuery({ objectId }));

export const submitAnswers = (body: AnswerSubmission) =>
  $Request.post('/api/dutyQuestionnaire/updateAnswerOptions', { ...body });

export const getCommentList = (query: ThreadQuery) =>
  $Request.post<Comment[]>('/api/dutyCommunication/getListByBusinessIdAndTableName', { ...query });

/**
 * A reply names its comment in `pid`; a new top-level comment sends that field empty.
 */
export const createComment = (body: NewComment) => $Request.post('/api/dutyCommunication/create', { ...body });

/**
 * The id goes out as `dutyCommunicationId` here but as `objectId` when deleting.
 */
export const likeComment = (dutyCommunicationId: string) =>
  $Request.post('/api/dutyCommunication/updateLikesCountById', { dutyCommunicationId });

/**
 * Serves comments and replies alike, since both are identified by their own id.
 */
export const deleteComment = (objectId: string) =>
  $Request.get('/api/dutyCommunication/deleteById', buildQuery({ objectId }));

export const getMemberHelp = (dutyMemberHelpId: string) =>
  $Request.get<MemberHelp>('/api/dutyMemberHelp/getById', buildQuery({ dutyMemberHelpId }));

export const reviewMemberHelp = (body: MemberHelpReview) =>
  $Request.post('/api/dutyMemberHelp/publishById', { ...body });
