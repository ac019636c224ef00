// Everything the app keeps in the device's storage, by key, with what each holds. Values are stored as
// JSON; a record is stored whole and read back through its area's reader, which checks its shape.

/** A record kept whole: read back as unknown and checked by the area that wrote it. */
type StoredRecord = object;

export interface StoredValues {
  // The login, written together at every login; the request headers read them.
  /** The login's bearer token. */
  access_token: string;
  /** The member's own id (the login record's `objectId`). */
  operationId: string;
  roleCode: string;
  structId: string;
  structName: string;
  identityId: string;
  sectorId: string;
  enumType: string;
  userName: string;
  /** The login record without its token. */
  logindata: StoredRecord;
  /** The edition the app was built for ("10" the city). */
  enumSystemType: string;

  // Kept across logins.
  /** The chosen text size's name. */
  fontSizeName: string;
  /** The years the year filters offer, as the server sent them. */
  getYearList: unknown;

  // What one page hands the next; clearing the cache removes them.
  /** The seconders chosen for a social-condition report: their names, each followed by ",". */
  chickPeople: string;
  /** Their ids. */
  chickPeopleArr: string[];
  /** The participants chosen for an activity: their names, each followed by ",". */
  addPeople: string;
  /** Their ids. */
  addPeopleArr: string[];
  /** The proposal form's chosen keywords. */
  zhutici: StoredRecord;
  /** The proposal form's hoped-for handling units, ","-separated. */
  xiwang: string;
  /** The proposal form's writer. */
  zhibiren: string;
  /** The handling unit a proposal's unit page hands its detail page. */
  danwei: StoredRecord;
  /** The proposal form's fields, kept while its choosers are open. */
  chushihua: StoredRecord;
  /** The current committee term, as the proposal form read it. */
  committee: unknown;
  committeeSessionId: unknown;
  enumSessionType: unknown;
  session: unknown;
  sessionType: unknown;
  /** The keyword tree the keyword chooser shows. */
  treeData: unknown;
}

export type StorageKey = keyof StoredValues;
