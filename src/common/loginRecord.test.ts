import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { endLogin, isLoggedIn, storeLoginKeys, storedLoginData, type LoginData } from './loginRecord';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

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
