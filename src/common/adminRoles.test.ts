/*
 * Checks the administrator test both ways it can be called: with a role code passed in, and
 * without one, when it reads the stored code. The second way runs on a fake platform whose storage
 * the test fills and empties.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { setStorage } from '@/platform';
import { adminRoles } from './adminRoles';

describe('adminRoles', () => {
  it.each([
    ['resumptionAdmin', true],
    ['xx_resumptionAdmin_yy', true],
    ['auditor', true],
    ['role_spe', true],
    ['role_sear', true],
    ['role_dep', true],
    ['role_office', true],
    ['role_manage', true],
    ['role_director', true],
    ['role_spe_x', false],
    ['auditors', false],
    ['Role_Office', false],
    ['AUDITOR', false],
    ['resumptionadmin', false],
    ['resumptionUser', false],
    ['group', false],
    ['', false],
  ])('%j → %s', (roleCode, expected) => {
    expect(adminRoles(roleCode)).toBe(expected);
  });

  describe('from storage', () => {
    let fake: FakePlatform;
    // A fresh platform per test, so that the first read below finds no stored roleCode.
    beforeEach(() => {
      fake = installFakePlatform();
    });

    it('reads the stored roleCode; a missing key fails', () => {
      expect(adminRoles()).toBe(false);
      setStorage('roleCode', 'role_dep');
      expect(adminRoles()).toBe(true);
      fake.storage.delete('roleCode');
      expect(adminRoles()).toBe(false);
    });
  });
});
