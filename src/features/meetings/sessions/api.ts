import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type { MeetCatalog, MeetKind, MeetRow, ParticipantGroup } from './types';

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

export interface MeetListBody {
  pageNum: number;
  enumKinds: MeetKind;
  recordNum: number;
  /** The plenary assembly the meetings belong to. */
  pid?: string;
  /** A meeting name: the meetings of the kind that bear it. */
  queryStr?: string;
}

/** Meetings of one kind, of one assembly or bearing one name. */
export const getMeetList = (body: MeetListBody) => $Request.postjh<MeetRow[]>('/api/dutyMeet/getDutyMeetListByPage', { ...body });

/** One meeting's record. */
export const getMeetModel = (dutyMeetId: string) =>
  $Request.getjh<MeetRow>('/api/dutyMeet/getModelById', buildQuery({ dutyMeetId }));

/** The participant groups of the user's organisation (groups are structures of type 40). */
export const getParticipantGroups = (structId: string) =>
  $Request.getlogin<ParticipantGroup[]>('/api/sysStruct/getStructByType', buildQuery({ structId, enumType: 40 }));
