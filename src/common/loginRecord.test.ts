/*
 * Follows a login from the server's reply into storage and out again. readLoginData turns a reply
 * into a record or null, storeLoginKeys spreads the record over ten keys, and endLogin removes two
 * of them. A fake platform installed before each test holds the stored keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { endLogin, isLoggedIn, readLoginData, storeLoginKeys, storedLoginData, type LoginData } from './loginRecord';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * A complete login that other tests spread and then spoil in single fields.
 */
const data: LoginData = {
  objectId: 'u1', token: 'secret', roleCode: 'resumptionUser', structId: 's1', structName: '岚川区', identityId: 'i1',
  enumType: '10', sectorId: 'sec1', sectorName: '教育界', userName: 'wang', trueName: '王', headImgUrl: '/h.png',
  mobileNumber: '13900000000', address: '', postCode: '', commissionerIdNo: '', isStdcommitee: 0, structPosition: '',
};

describe('login record', () => {
  it('writes the ten keys in order and keeps the token only under access_token', () => {
    storeLoginKeys(data);
    expect([...fake.storage.keys()]).toEqual([
      'roleCode', 'operationId', 'access_token', 'structId', 'identityId', 'sectorId', 'enumType', 'userName', 'structName', 'logindata',
    ]);
    expect(fake.stored('operationId')).toBe('u1');
    expect(fake.stored('access_token')).toBe('secret');
    // Searching the serialised record finds the token under whatever key it might have slipped in,
    // not just under `token`.
    expect(JSON.stringify(fake.stored('logindata'))).not.toContain('secret');
    expect(storedLoginData()?.trueName).toBe('王');
    expect(isLoggedIn()).toBe(true);
  });

  it('ends a login by removing the user id and the token only', () => {
    storeLoginKeys(data);
    endLogin();
    expect(isLoggedIn()).toBe(false);
    expect(fake.stored('access_token')).toBeUndefined();
    expect(fake.stored('roleCode')).toBe('resumptionUser');
  });
});

describe('reading a login reply', () => {
  it('reads numeric ids as text, as a text id would be', () => {
    // A sectorId of 0 must become "0" and not "", which a truthiness test would give.
    // isStdcommitee is the exception that stays a number.
    const record = readLoginData({ ...data, objectId: 1002, structId: 100, identityId: 7, sectorId: 0, isStdcommitee: 1 });
    expect(record).toMatchObject({ objectId: '1002', structId: '100', identityId: '7', sectorId: '0', isStdcommitee: 1 });
    storeLoginKeys(record!);
    expect(fake.stored('operationId')).toBe('1002');
    expect(fake.stored('structId')).toBe('100');
  });

  // The list fails because it reads as an empty record, and the object id because it reads as "",
  // so both end at the same check for an empty id or token.
  it.each([
    ['no record', null],
    ['a list', [data]],
    ['no user id', { ...data, objectId: '' }],
    ['a user id of another type', { ...data, objectId: { id: 1 } }],
    ['no token', { ...data, token: undefined }],
  ])('%s is no login', (_, reply) => {
    expect(readLoginData(reply)).toBeNull();
  });

  it('shows a field of another type as nothing', () => {
    expect(readLoginData({ ...data, trueName: { a: 1 }, structName: [1] })).toMatchObject({ trueName: '', structName: '' });
  });
});
