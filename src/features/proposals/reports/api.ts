/*
 * Sends the requests for social-condition reports, adoption notices and research reports, one
 * function per endpoint. Lists, saves and reviews go as POST with a shallow copy of the body,
 * while a single record is fetched by GET with its id put into a query by `buildQuery`. The
 * functions hand back the call without looking at the reply, so the caller checks the result, as
 * the notice tab does with `loginHeldAndOk`.
 */
import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  AdoptNotice,
  NoticeListBody,
  PageBody,
  ResearchReport,
  ResearchSaveBody,
  ResearchUpdateBody,
  SocialCreateBody,
  SocialListBody,
  SocialReport,
  SocialReviewBody,
  SocialUseBody,
} from './types';

// Bodies are copied as given: their key order is the order the request sends.

export const getMySocialReports = (body: SocialListBody) =>
  $Request.post<SocialReport[]>('/api/dutySocialCondition/getListByPage', { ...body });

export const getAllSocialReports = (body: PageBody) =>
  $Request.post<SocialReport[]>('/api/dutySocialCondition/getAllListForUser', { ...body });

export const getSocialReport = (objectId: string) =>
  $Request.get<SocialReport>('/api/dutySocialCondition/getById', buildQuery({ objectId }));

export const createSocialReport = (body: SocialCreateBody) =>
  $Request.post<unknown>('/api/dutySocialCondition/create', { ...body });

export const reviewSocialReport = (body: SocialReviewBody) =>
  $Request.post<unknown>('/api/dutySocialCondition/reviewById', { ...body });

/**
 * The adoption test expects the id under `dutySocialconditionId`, with a small c, while a review
 * carries `dutySocialConditionId`; the copy passes either spelling on unchanged.
 */
export const adoptSocialReport = (body: SocialUseBody) =>
  $Request.post<unknown>('/api/dutySocialCondition/useById', { ...body });

export const getAdoptNotices = (body: NoticeListBody) =>
  $Request.post<AdoptNotice[]>('/api/dutyAdoptNotification/getListByPage', { ...body });

export const getAdoptNotice = (objectId: string) =>
  $Request.get<AdoptNotice>('/api/dutyAdoptNotification/getById', buildQuery({ objectId }));

export const getMyResearchReports = (body: PageBody) =>
  $Request.post<ResearchReport[]>('/api/dutyReport/getListByPage', { ...body });

export const getOtherResearchReports = (body: PageBody) =>
  $Request.post<ResearchReport[]>('/api/dutyReport/getNotMyListByPage', { ...body });

export const getResearchReport = (objectId: string) =>
  $Request.get<ResearchReport>('/api/dutyReport/getById', buildQuery({ objectId }));

export const createResearchReport = (body: ResearchSaveBody) =>
  $Request.post<unknown>('/api/dutyReport/create', { ...body });

/**
 * Besides the fields of a new report, the body carries `dutyReportId`, which names the report
 * being edited.
 */
export const updateResearchReport = (body: ResearchUpdateBody) =>
  $Request.post<unknown>('/api/dutyReport/update', { ...body });
