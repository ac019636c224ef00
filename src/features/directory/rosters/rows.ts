import { DEFAULT_HEAD, fileUrl } from '@/common/files';
import { codeIs, expiredLogin, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { pageUrl } from '@/platform';
import { recordsOf, textOf } from '@/common/records';
import type { MemberRow } from '../types';
import type { GroupUnitRow, RosterGroup, RosterLine, RosterMember, RosterSection, SectorGroupRow, SpeCommitteeRow } from './types';

export const MEMBER_RECORD_ROUTE = 'pages/ixq/ixq';

/** A name followed by a count in ASCII parentheses, no blanks: "提案委员会(12)". */
export const withCount = (name: unknown, count: unknown): string => `${textOf(name)}(${textOf(count)})`;

/** A link row: a committee or a group with its member count. */
export interface LinkRow {
  key: string;
  label: string;
}

export interface LinkSection {
  key: string;
  heading: string;
  links: LinkRow[];
}

export const committeeLinks = (rows: readonly SpeCommitteeRow[]): LinkRow[] =>
  rows.map((row, i) => ({ key: String(i), label: withCount(row.structName, row.count) }));

/** The group list's headings; the link keys are "unit-group" positions. */
export const groupSections = (units: readonly GroupUnitRow[]): LinkSection[] =>
  units.map((unit, u) => ({
    key: String(u),
    heading: textOf(unit.structName),
    links: recordsOf<SectorGroupRow>(unit.sectorGroupList).map((group, g) => ({
      key: `${u}-${g}`,
      label: withCount(group.sectorGroupName, group.count),
    })),
  }));

/** The member record of another member. */
export const memberRecordUrl = (structId: unknown, userId: unknown): string =>
  pageUrl(MEMBER_RECORD_ROUTE, { structId: textOf(structId), userId: textOf(userId) });

export interface OpenableLine extends RosterLine {
  /** The member record this row opens. */
  target: string;
}

function memberLine(key: string, member: RosterMember): OpenableLine {
  return {
    key,
    head: fileUrl(member.headImgUrl),
    name: textOf(member.trueName),
    aside: textOf(member.mobileNumber),
    detail: [textOf(member.sectorName), textOf(member.sectorGroupName)],
    // The committee rosters know a member by `objectId`, which the record takes as `userId`.
    target: memberRecordUrl(member.structId, member.objectId),
  };
}

export interface OpenableSection extends RosterSection {
  lines: OpenableLine[];
}

/** A roster reply's posts in reply order, each headed by its name and the server's count. */
export function rosterSections(groups: readonly RosterGroup[], post: 'stCommitteePosName' | 'speCommitteePosName'): OpenableSection[] {
  return groups.map((group, g) => ({
    key: String(g),
    heading: withCount(group[post], group.count),
    lines: recordsOf<RosterMember>(group.userList).map((member, m) => memberLine(`${g}-${m}`, member)),
  }));
}

/** The standing committee's total: the posts' own counts added up, not the rows shown. */
export function rosterTotal(groups: readonly RosterGroup[]): number {
  return groups.reduce((sum, group) => {
    const n = Number(group.count);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

export const groupMemberLines = (members: readonly MemberRow[]): OpenableLine[] =>
  members.map((member, i) => ({
    key: String(i),
    head: fileUrl(member.headImgUrl),
    name: textOf(member.userName),
    aside: textOf(member.mobileNumber),
    detail: [textOf(member.sectorName), textOf(member.sectorGroupName)],
    target: memberRecordUrl(member.structId, member.userId),
  }));

/** A head picture that failed to load gives way to the default one, in that row, for good. */
export function headFailed(line: RosterLine): void {
  if (line.head !== DEFAULT_HEAD) line.head = DEFAULT_HEAD;
}

/**
 * The replies of one list: only the newest request's reply changes the list (an older one arriving later is
 * dropped); a "403" runs the login expiry whichever request it answers. Resolves with the rows of a current
 * "200" reply, null for any other.
 */
export function latestReplies(): <T>(call: ClientCall<ApiResponse<T[]>>) => Promise<T[] | null> {
  let newest = 0;
  return async <T>(call: ClientCall<ApiResponse<T[]>>): Promise<T[] | null> => {
    const mine = ++newest;
    const reply = await call;
    if (expiredLogin(reply)) return null;
    if (mine !== newest || !codeIs(reply, 200)) return null;
    return recordsOf<T & object>(reply.data);
  };
}
