import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type { MeetCatalog, MeetKind, ParticipantGroup } from './types';

export interface CatalogPageBody {
  pageNum: number;
  queryStr: string;
  year: string;
  recordNum: number;
  /** Sent by a year change only. */
  enumKinds?: MeetKind;
}

/** One page of the plenary assemblies. */
export const getCatalogPage = (body: CatalogPageBody) =>
  $Request.postjh<MeetCatalog[]>('/api/dutyMeetCatalog/getDutyMeetCatalogListByPage', { ...body });

/** One plenary assembly's record (its cover picture). */
export const getCatalogById = (dutyMeetCatalogId: string) =>
  $Request.getjh<MeetCatalog>('/api/dutyMeetCatalog/getById', buildQuery({ dutyMeetCatalogId }));

/** The participant groups of the user's organisation (groups are structures of type 40). */
export const getParticipantGroups = (structId: string) =>
  $Request.getlogin<ParticipantGroup[]>('/api/sysStruct/getStructByType', buildQuery({ structId, enumType: 40 }));
