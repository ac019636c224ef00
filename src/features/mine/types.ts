import type { LoginData } from '@/common/loginRecord';

/** A linked identity of the caller's account, as the identity list returns it. */
export interface IdentityRow {
  /** The linked identity's user id (the server spells it so). */
  conncetUserId: string;
  userName?: string;
  roleCode?: string;
  structName?: string;
}

export interface IdentityListBody {
  currentUserId: string;
}

export interface IdentitySwitchBody {
  connectUserId: string;
}

/** The identity switch answers a login record, token included. */
export type IdentitySwitchData = LoginData;

export interface HelpDocument {
  path: string;
  fileName?: string;
}

export interface PasswordChangeBody {
  newPassword: string;
  objectId: string;
  oldPassword: string;
}

export type CollectionKind = 'duty_article.collection' | 'duty_grassroots.collection' | 'duty_responsibility.collection';

/** A favourite as the list returns it; `dutyArticleId` is the collected item's id whatever its kind. */
export interface CollectionRow {
  dutyArticleId: string;
  enumKinds: CollectionKind | string;
  name: string;
  coverImg?: string;
  createTime?: string;
}

export interface CollectionListBody {
  queryStr: string;
  pageNum: number;
  recordNum: number;
}

export interface FeedbackBody {
  createTime: string;
  createUserId: string;
  content: string;
}
