import { $Request } from '@/common/httpRequest';
import type { GroupUnitRow, RosterGroup, SpeCommitteeRow, StandingMember } from './types';

/** The six name and attribute filters of the standing committee's operations; empty texts ask for everyone. */
export interface StandingFilter {
  trueName: string;
  enumSpcommittee: string;
  sectorName: string;
  enumType: string;
  sectorGroupName: string;
  enumParty: string;
}

export const standingFilter = (trueName = ''): StandingFilter => ({
  trueName,
  enumSpcommittee: '',
  sectorName: '',
  enumType: '',
  sectorGroupName: '',
  enumParty: '',
});

/** Lists of the whole committee: the role code and unit are sent empty. */
export interface UnitListBody {
  RoleCode: '';
  structId: '';
  queryStr?: string;
}

const unitListBody = (queryStr?: string): UnitListBody =>
  queryStr === undefined ? { RoleCode: '', structId: '' } : { RoleCode: '', structId: '', queryStr };

/** The special committees with their member counts; with a text, those holding a person of that name. */
export const getSpeCommitteeList = (queryStr?: string) =>
  $Request.postlogin<SpeCommitteeRow[]>('/api/sysUser/getSpeCommitteeListForApp', { ...unitListBody(queryStr) });

/** The standing committee's members grouped by post. */
export const getStCommitteeUserList = (filter: StandingFilter) =>
  $Request.postlogin<RosterGroup[]>('/api/sysUser/getStCommitteeUserListForApp', { ...filter });

export interface SpeCommitteeUsersBody {
  structId: string;
  queryStr: string;
}

/** One special committee's members grouped by post, narrowed by a name. */
export const getSpeCommitteeUserList = (body: SpeCommitteeUsersBody) =>
  $Request.postlogin<RosterGroup[]>('/api/sysUser/getSpeCommitteeUserListForApp', { ...body });

/** The sector activity groups under the units they belong to; with a text, those holding a person of that name. */
export const getSectorGroupList = (queryStr?: string) =>
  $Request.postlogin<GroupUnitRow[]>('/api/sysUser/getSectorGroupListForApp', { ...unitListBody(queryStr) });

/** The standing committee's roster kept by the duty service. */
export const getStandingCommitteeInfo = () =>
  $Request.post<StandingMember[]>('/api/dutyMemberInfoChart/standing-committee-info', { ...standingFilter() });
