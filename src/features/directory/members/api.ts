// The system service's operations behind the sector list, the member list and the member record.
import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type { BelongAreaType, MemberRow, SectorRow, SysUser } from '../types';

export interface SectorListBody {
  belongAreaType: BelongAreaType;
  queryStr: string;
  pageNum: number;
  recordNum: number;
}

/** The body of a member list: the fields of its mode, and of the 筛选 panel when it asked. */
export type MemberListBody = Record<string, string | number>;

export interface MemberKey {
  structId: string;
  userId: string;
}

export const getSectorListByAreaType = (body: SectorListBody) =>
  $Request.postlogin<SectorRow[]>('/api/sysUser/getSectorListByAreaType', { ...body });

export const getUserListBySectorId = (body: MemberListBody) =>
  $Request.postlogin<MemberRow[]>('/api/sysUser/getUserListBySectorId', body);

export const getUserInfoById = (key: MemberKey) =>
  $Request.postlogin<SysUser>('/api/sysUser/getUserInfoById', { structId: key.structId, userId: key.userId });

export const getLoginUserInfo = (operationId: string) =>
  $Request.getlogin<SysUser>('/api/sysUser/getLoginUserInfo', buildQuery({ operationId }));
