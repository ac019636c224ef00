import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  DiscussionTopic,
  DutyAttach,
  DutyAttachQuery,
  DutyProject,
  GroupUserQuery,
  MemberRow,
  SysAttach,
  SysAttachQuery,
  UserListQuery,
} from './types';

/** Members, a page at a time searched by name, or the members of one participant group (system service). */
export const getUserListByPage = (body: UserListQuery | GroupUserQuery) =>
  $Request.postlogin<MemberRow[]>('/api/sysUser/getUserListByPage', { ...body });

/** A record's attachments (second duty service); `busTableName` is left out when undefined. */
export const getDutyAttachListByPage = (body: DutyAttachQuery) =>
  $Request.postjh<DutyAttach[] | ''>('/api/dutyAttach/getDutyAttachListByPage', { ...body });

/** An online-discussion topic with its attachments (duty service). */
export const getDiscussionTopic = (objectId: string) =>
  $Request.get<DiscussionTopic>('/api/dutyDiscusspoliticsonline/getById', buildQuery({ objectId }));

/** A proposal's files (proposal service). */
export const getSysAttachListByPage = (body: SysAttachQuery) =>
  $Request.postta<SysAttach[] | ''>('/api/sysAttach/getListByPage', { ...body });

/** A training plan with its file (second duty service). */
export const getDutyProject = (dutyProjectId: string) =>
  $Request.getjh<DutyProject>('/api/dutyProject/getModelById', buildQuery({ dutyProjectId }));
