// Accounts, their identities and the login record the app stores after a login.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** One role an account can act in; an account has one or more, the first is the one a login gives. */
export interface Identity {
  identityId: string;
  roleCode: string;
  structId: string;
  structName: string;
  enumType: string;
  structPosition?: string;
}

export interface DevAccount {
  objectId: string;
  userName: string;
  trueName: string;
  headImgUrl: string;
  mobileNumber: string;
  address: string;
  postCode: string;
  commissionerIdNo: string;
  /** 0 = member of the standing committee. */
  isStdcommitee: number;
  structPosition: string;
  sectorId: string;
  sectorName: string;
  sectorGroupName?: string;
  passwordHash: string;
  identities: Identity[];
}

/** `logindata` as the app keeps it, less the token. */
export interface LoginRecord {
  objectId: string;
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
  isStdcommitee: number;
  structPosition: string;
}

/** A caller: an account acting in one of its identities. */
export interface DevUser extends LoginRecord {
  account: DevAccount;
}

export function actingAs(account: DevAccount, identity: Identity): DevUser {
  return {
    objectId: account.objectId,
    roleCode: identity.roleCode,
    structId: identity.structId,
    structName: identity.structName,
    identityId: identity.identityId,
    enumType: identity.enumType,
    sectorId: account.sectorId,
    sectorName: account.sectorName,
    userName: account.userName,
    trueName: account.trueName,
    headImgUrl: account.headImgUrl,
    mobileNumber: account.mobileNumber,
    address: account.address,
    postCode: account.postCode,
    commissionerIdNo: account.commissionerIdNo,
    isStdcommitee: account.isStdcommitee,
    structPosition: identity.structPosition ?? account.structPosition,
    account,
  };
}

/** The `data` of a login or identity-switch reply. */
export function loginRecord(user: DevUser, token: string): LoginRecord & { token: string } {
  const record: LoginRecord & { account?: DevAccount } = { ...user };
  delete record.account;
  return { ...record, token };
}

const KEY_LENGTH = 32;

export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(plain, salt, KEY_LENGTH).toString('base64')}`;
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(plain, Buffer.from(salt, 'base64'), expected.length);
  return expected.length === KEY_LENGTH && timingSafeEqual(actual, expected);
}
