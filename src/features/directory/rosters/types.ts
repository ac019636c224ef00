/** One special committee of the committee list. */
export interface SpeCommitteeRow {
  structId: string;
  structName: string;
  count: number | string;
  picture?: string;
}

/** A member of a committee roster: the id is `objectId`, the name `trueName`. */
export interface RosterMember {
  objectId: string;
  structId: string;
  trueName?: string;
  headImgUrl?: string;
  mobileNumber?: string;
  sectorName?: string;
  sectorGroupName?: string;
}

/** One post of a roster reply, its members in the server's order. */
export interface RosterGroup {
  /** The post's name in a special committee's roster. */
  speCommitteePosName?: string;
  /** The post's name in the standing committee's roster. */
  stCommitteePosName?: string;
  count: number | string;
  userList?: RosterMember[];
}

/** One sector activity group. */
export interface SectorGroupRow {
  sectorGroupId: string;
  sectorGroupName: string;
  count: number | string;
}

/** One heading of the group list: a unit with its groups. */
export interface GroupUnitRow {
  structName: string;
  picture?: string;
  sectorGroupList?: SectorGroupRow[];
}


/** A row of the standing committee's roster on the duty service. */
export interface StandingMember {
  trueName?: string;
  headImgUrl?: string;
  sectorGroupName?: string;
  mobileNumber?: string;
}

/** A member row as the roster lists draw it. */
export interface RosterLine {
  key: string;
  /** The picture's address; "" shows the default head. */
  head: string;
  name: string;
  /** Beside the name on the first line. */
  aside: string;
  /** The second line's texts. */
  detail: string[];
}

/** A heading with its rows. */
export interface RosterSection {
  key: string;
  heading: string;
  lines: RosterLine[];
}
