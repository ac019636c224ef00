// Types of the member directory shared by its lists, rosters and address book.

/** Area level of a sector list: 10 district members, 20 city members. */
export type BelongAreaType = 10 | 20;

/** A sector of `/api/sysUser/getSectorListByAreaType`, shown as "name(count)". */
export interface SectorRow {
  sectorId: string;
  sectorName: string;
  count: number | string;
  picture?: string;
}

/**
 * A member row. The lists read from `/api/sysUser/getUserListBySectorId` name the member in `userName`
 * and carry `userId`; the committee rosters name them in `trueName` and carry `objectId`.
 */
export interface MemberRow {
  userId?: string;
  objectId?: string;
  structId?: string;
  userName?: string;
  trueName?: string;
  headImgUrl?: string;
  mobileNumber?: string;
  sectorName?: string;
  sectorGroupName?: string;
}

/** The member record of `/api/sysUser/getUserInfoById` and `/api/sysUser/getLoginUserInfo`. */
export interface SysUser {
  trueName?: string;
  userName?: string;
  idNo?: string;
  /** 0 = member of the standing committee. */
  isStdcommitee?: number | string | null;
  sectorGroupName?: string;
  sectorName?: string;
  mobileNumber?: string;
  birthday?: string;
  enumSex?: string;
  partyName?: string;
  spcommitteeName?: string;
  address?: string;
  educationName?: string;
  structPosition?: string;
  headImgUrl?: string;
}

// The directory's own names for the same records.
export type sectorRow = SectorRow;
export type memberRow = MemberRow;
export type sysUser = SysUser;
