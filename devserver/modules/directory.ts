// The member directory's system-service operations: the sectors of an area level with their member
// counts, the member lists by sector, sector group or special committee, and member records.
// Fixtures: directoryMembers.json (the directory's member records) and directorySectors.json.
import type * as Reply from '@/features/directory/types';
import { AREA_OF_EDITION } from '../committee.ts';
import { bodyRecord, committeeMembers, fail, ok, okPage, text, type DevApi, type DevUser } from '../core.ts';

/** A member's record in the directory. */
export interface DirectoryMember {
  userId: string;
  structId: string;
  /** 10 district members, 20 city members. */
  belongAreaType: number;
  trueName: string;
  /** The member's login account. */
  userName: string;
  idNo: string;
  /** 0 = member of the standing committee. */
  isStdcommitee: number;
  sectorId: string;
  sectorName: string;
  sectorGroupId: string;
  sectorGroupName: string;
  spcommitteeId: string;
  spcommitteeName: string;
  mobileNumber: string;
  /** "YYYY-MM". */
  birthday: string;
  enumSex: string;
  /** 0 汉族, 1 少数民族. */
  nation: number;
  enumEducation: number;
  educationName: string;
  /** 0 中共, 1 非中共. */
  partyType: number;
  enumParty: string;
  partyName: string;
  address: string;
  structPosition: string;
  headImgUrl: string;
}

interface DirectorySector {
  sectorId: string;
  sectorName: string;
  belongAreaType: number;
  picture: string;
}

/** The year the age bands are counted from. */
const AGE_YEAR = 2027;

/** The age band of the member filter code 6: 1 "30-40", 2 "41-50", 3 "51-60", 4 "61-70", 5 "70以上". */
export function ageType(birthday: string, year = AGE_YEAR): number {
  const age = year - Number(birthday.slice(0, 4));
  if (age > 70) return 5;
  if (age > 60) return 4;
  if (age > 50) return 3;
  if (age > 40) return 2;
  return 1;
}

/** Codes compare by value, whether they came as text or as a number. */
const sameCode = (a: unknown, b: string): boolean => String(a).trim() === b.trim();

/** The member list's narrowing fields: each one given (non-empty) must match. */
const FIELD_TESTS: Record<string, (m: DirectoryMember, value: string) => boolean> = {
  sectorId: (m, v) => sameCode(m.sectorId, v),
  belongAreaType: (m, v) => sameCode(m.belongAreaType, v),
  // A committee row names the special committee; the committee's own organisation lists everyone in it.
  structId: (m, v) => sameCode(m.spcommitteeId, v) || sameCode(m.structId, v),
  sectorGroupId: (m, v) => sameCode(m.sectorGroupId, v),
  isStdcommitee: (m, v) => sameCode(m.isStdcommitee, v),
  enumSex: (m, v) => m.enumSex === v.trim(),
  nation: (m, v) => sameCode(m.nation, v),
  enumEducation: (m, v) => sameCode(m.enumEducation, v),
  ageType: (m, v) => sameCode(ageType(m.birthday), v),
  partyType: (m, v) => sameCode(m.partyType, v),
  enumParty: (m, v) => sameCode(m.enumParty, v),
};

const nameMatches = (m: DirectoryMember, queryStr: string): boolean => !queryStr.trim() || m.trueName.includes(queryStr.trim());

/** A list row: the lists of this operation name the member in `userName`. */
const listRow = (m: DirectoryMember) => ({
  userId: m.userId,
  structId: m.structId,
  userName: m.trueName,
  headImgUrl: m.headImgUrl,
  mobileNumber: m.mobileNumber,
  sectorName: m.sectorName,
  sectorGroupName: m.sectorGroupName,
});

/** The record the member record page shows (ids and codes the page does not show stay behind). */
const memberRecord = (m: DirectoryMember) => ({
  userId: m.userId,
  structId: m.structId,
  trueName: m.trueName,
  userName: m.userName,
  idNo: m.idNo,
  isStdcommitee: m.isStdcommitee,
  sectorGroupName: m.sectorGroupName,
  sectorName: m.sectorName,
  mobileNumber: m.mobileNumber,
  birthday: m.birthday,
  enumSex: m.enumSex,
  partyName: m.partyName,
  spcommitteeName: m.spcommitteeName,
  address: m.address,
  educationName: m.educationName,
  structPosition: m.structPosition,
  headImgUrl: m.headImgUrl,
});

/** The own record of an account that is not in the directory (staff accounts): what its login holds. */
const accountRecord = (caller: DevUser) => ({
  userId: caller.objectId,
  structId: caller.structId,
  trueName: caller.trueName,
  userName: caller.userName,
  idNo: caller.commissionerIdNo,
  isStdcommitee: caller.isStdcommitee,
  sectorGroupName: caller.account.sectorGroupName ?? '',
  sectorName: caller.sectorName,
  mobileNumber: caller.mobileNumber,
  address: caller.address,
  structPosition: caller.structPosition,
  headImgUrl: caller.headImgUrl,
});

export default function register(api: DevApi): void {
  const members = (): DirectoryMember[] => api.store.collection<DirectoryMember>('directoryMembers');
  const sectors = (): DirectorySector[] => api.store.collection<DirectorySector>('directorySectors');

  // JSON {belongAreaType, queryStr, pageNum, recordNum}: the sectors of the level with the number of their
  // members whose name holds `queryStr`; with a name, only the sectors where such members sit.
  api.op('system', 'POST', '/api/sysUser/getSectorListByAreaType', ({ body }) => {
    const query = bodyRecord(body);
    const level = text(query, 'belongAreaType');
    if (!level) return fail('缺少委员类别');
    const queryStr = text(query, 'queryStr');
    const rows = sectors()
      .filter((sector) => sameCode(sector.belongAreaType, level))
      .map((sector) => ({
        sectorId: sector.sectorId,
        sectorName: sector.sectorName,
        picture: sector.picture,
        count: members().filter((m) => sameCode(m.belongAreaType, level) && m.sectorId === sector.sectorId && nameMatches(m, queryStr)).length,
      }))
      .filter((row) => !queryStr.trim() || row.count > 0);
    return okPage<Reply.SectorRow>(rows, query);
  });

  // JSON: any of the narrowing fields above (empty ones narrow nothing), `queryStr` on the name,
  // pageNum/recordNum; `dataCount` counts every member that matches. Without an area level the list is of the
  // committee served (a committee's or a sector group's members, as its rosters and tables count them).
  api.op('system', 'POST', '/api/sysUser/getUserListBySectorId', ({ body }) => {
    const sent = bodyRecord(body);
    const query = text(sent, 'belongAreaType').trim() ? sent : { ...sent, belongAreaType: AREA_OF_EDITION[api.edition] };
    const given = Object.entries(FIELD_TESTS)
      .map(([field, test]) => [text(query, field), test] as const)
      .filter(([value]) => value.trim() !== '');
    const queryStr = text(query, 'queryStr');
    const rows = members().filter((m) => nameMatches(m, queryStr) && given.every(([value, test]) => test(m, value)));
    return okPage<Reply.MemberRow>(rows.map(listRow), query);
  });

  /** A member's record: the one of the committee served first, when the member sits at both levels. */
  const recordOf = (userId: string): DirectoryMember | undefined =>
    committeeMembers<DirectoryMember>(api.store, api.edition).find((m) => m.userId === userId) ?? members().find((m) => m.userId === userId);

  // JSON {structId, userId}: one member's record.
  api.op('system', 'POST', '/api/sysUser/getUserInfoById', ({ body }) => {
    const query = bodyRecord(body);
    const userId = text(query, 'userId');
    const member = recordOf(userId);
    return member ? ok<Reply.SysUser>(memberRecord(member)) : fail('未找到该委员');
  });

  // ?operationId=: the caller's own record. The caller is the token's; the id in the query decides nothing.
  api.op('system', 'GET', '/api/sysUser/getLoginUserInfo', ({ caller }) => {
    const member = recordOf(caller.objectId);
    return ok<Reply.SysUser>(member ? memberRecord(member) : accountRecord(caller));
  });
}
