import { getStorage, getStorageText, removeStorage, setStorage } from '@/platform';
import { recordOf, textOf } from './records';

/** The login record: the `data` of a login or identity-switch reply. */
export interface LoginData {
  objectId: string;
  token: string;
  roleCode: string;
  structId: string;
  structName: string;
  identityId: string;
  enumType: string;
  sectorId: string;
  sectorName: string;
  userName: string;
  trueName: string;
  headImgUrl: string;
  mobileNumber: string;
  address: string;
  postCode: string;
  commissionerIdNo: string;
  isStdcommitee: number | string;
  structPosition: string;
}

const TEXT_KEYS = [
  'objectId', 'token', 'roleCode', 'structId', 'structName', 'identityId', 'enumType', 'sectorId', 'sectorName',
  'userName', 'trueName', 'headImgUrl', 'mobileNumber', 'address', 'postCode', 'commissionerIdNo', 'structPosition',
] as const;

/**
 * The login record of a login or identity-switch reply, or null when it names no user or carries no token.
 * Ids and the other texts are read as text whether the server sends them as text or as numbers, so a
 * numeric `objectId` or `structId` logs in like a text one; a value of another type reads as "".
 */
export function readLoginData(data: unknown): LoginData | null {
  const reply = recordOf<Record<string, unknown>>(data);
  // Fields this app does not read are kept as they came.
  const record = { ...reply } as unknown as LoginData;
  for (const key of TEXT_KEYS) record[key] = textOf(reply[key]);
  const standing = reply.isStdcommitee;
  record.isStdcommitee = typeof standing === 'number' && Number.isFinite(standing) ? standing : textOf(standing);
  return record.objectId !== '' && record.token !== '' ? record : null;
}

/** What is kept under `logindata`: the record without its token, which lives only under `access_token`. */
export type StoredLoginData = Omit<LoginData, 'token'>;

/**
 * Writes the ten login keys in their order. The token is kept only under `access_token`, never inside
 * the stored record.
 */
export function storeLoginKeys(data: LoginData): void {
  const { token, ...record } = data;
  setStorage('roleCode', data.roleCode);
  setStorage('operationId', data.objectId);
  setStorage('access_token', token);
  setStorage('structId', data.structId);
  setStorage('identityId', data.identityId);
  setStorage('sectorId', data.sectorId);
  setStorage('enumType', data.enumType);
  setStorage('userName', data.userName);
  setStorage('structName', data.structName);
  setStorage('logindata', record);
}

/** A user is logged in exactly when a non-empty `operationId` is stored. */
export function isLoggedIn(): boolean {
  return getStorageText('operationId') !== '';
}

export function currentRole(): string {
  return getStorageText('roleCode');
}

export function currentUserId(): string {
  return getStorageText('operationId');
}

/** The stored login record, or null before any login. */
export function storedLoginData(): Partial<StoredLoginData> | null {
  const value = getStorage<Partial<StoredLoginData>>('logindata');
  return value && typeof value === 'object' ? value : null;
}

/** Logout, login expiry and a password change end the login: the user id and the token go. */
export function endLogin(): void {
  removeStorage('operationId');
  removeStorage('access_token');
}
