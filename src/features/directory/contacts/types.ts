// Types of the address book, the members' mailbox and the memos.

/** A contact of the address-book tree. */
export interface AddressBookContact {
  objectId: string;
  name?: string;
  duties?: string;
  phone?: string;
  headImage?: string | null;
  isOpen?: unknown;
}

export interface AddressBookSubUnit {
  name?: string;
  count?: number | string;
  userVmList?: AddressBookContact[] | null;
}

/** A unit of `/api/dutyAddressBook/struct-list`, in display order. */
export interface AddressBookUnit {
  name?: string;
  count?: number | string;
  children?: AddressBookSubUnit[] | null;
}

/** A contact entry of the tree component. */
export interface ContactEntry {
  vTitle: string;
  duration: string;
  tel: string;
  objectId: string;
  /** Full address of the head picture; empty when the contact has none. */
  vimage: string;
}

export interface SubUnitEntry {
  ccName: string;
  secondOpen: boolean;
  courseVideosList: ContactEntry[];
}

export interface UnitEntry {
  courseTitle: string;
  open: boolean;
  courseChapterList: SubUnitEntry[];
}

/** Display options of the tree component. */
export interface TreeOptions {
  shoufenq: boolean;
  twoshoufenq: boolean;
  firstImg: string;
  /** In 750ths of the screen width. */
  firstfontsize: number;
  firstcolor: string;
  defaultIcon: string;
  currentIcon: string;
  secondImg: string;
  secondfontsize: number;
  secondcolor: string;
}

export interface ContactPerson {
  name?: string;
  duties?: string;
  phone?: string;
  officePhone?: string;
}

export interface ContactRecord extends ContactPerson {
  headImage?: string | null;
  departmentName?: string;
  fax?: string;
  /** Scope of work. */
  context?: string;
}

/** `/api/dutyAddressBookUser/getById`. */
export interface ContactDetail {
  dutyAddressBookUserVm?: ContactRecord | null;
  dutyAddressBookUserVms?: ContactPerson[] | null;
}

export interface LetterAttachment {
  fileName?: string;
}

/** A letter of the members' mailbox. */
export interface Letter {
  dutyLetterBoxId: string;
  title?: string;
  trueName?: string;
  releaseTime?: string;
  /** 10 awaiting a reply, 20 replied. */
  enumStatus?: number | string | null;
  content?: string;
  dutyAttachList?: LetterAttachment[] | null | '';
  dutyReplyContent?: string | null;
  dutyReplyTime?: string | null;
}

export interface PageBody {
  pageNum: number;
  recordNum: number;
}

export interface MemoListBody extends PageBody {
  queryStr: string;
}

/** A personal memo. */
export interface Memo {
  dutyMemoId: string;
  title?: string;
  content?: string;
  modificationTime?: string;
  createUserId?: string;
}

export interface MemoCreateBody {
  title: string;
  content: string;
  /** "YYYY-MM-DD HH:mm:00". */
  modificationTime: string;
  createUserId: string;
}

export interface MemoDeleteBody {
  keyValues: string[];
}
