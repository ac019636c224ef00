// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAuth } from './auth.ts';
import { isStaff, page, search } from './core.ts';
import { createStore } from './store.ts';
import { loginRecord, verifyPassword } from './users.ts';

/**
 * Each value is its own position from 1, so the ranges below read as row numbers.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1);

describe('page', () => {
  // Page 3 of 10 starts at index (3 - 1) * 10 = 20 and holds only rows 21 to 23; page 4 starts
  // past the end and is empty. Page 0 is raised to 1. Text that is no number, and a negative size,
  // fall back to page 1 and 10 rows.
  it.each([
    [{ pageNum: '1', recordNum: '10' }, [1, 10]],
    [{ pageNum: '3', recordNum: '10' }, [21, 23]],
    [{ pageNum: '4', recordNum: '10' }, []],
    [{ pageNum: '0', recordNum: '20' }, [1, 20]],
    [{}, [1, 10]],
    [{ pageNum: 'x', recordNum: '-5' }, [1, 10]],
    [{ pageNum: 2, recordNum: 5 }, [6, 10]],
  ])('%o gives rows %o of 23', (query, range) => {
    const { rows: got, dataCount } = page(rows, query);
    // The count stays 23 even for the empty page, since it measures the whole list and not the
    // slice.
    expect(dataCount).toBe(23);
    expect(got.length ? [got[0], got.at(-1)] : []).toEqual(range);
  });
});

describe('search', () => {
  const people = [
    { trueName: '王建国', sectorName: '中国民主同盟' },
    { trueName: '张慧敏', sectorName: '医药卫生界' },
  ];
  // The same word finds a row or not depending on the fields named: "民主" stands only in a
  // `sectorName`. Two spaces are trimmed to nothing, which counts as no search.
  it('matches queryStr in any named field, all rows when blank', () => {
    expect(search(people, { queryStr: '慧' }, ['trueName'])).toEqual([people[1]]);
    expect(search(people, { queryStr: '民主' }, ['trueName', 'sectorName'])).toEqual([people[0]]);
    expect(search(people, { queryStr: '民主' }, ['trueName'])).toEqual([]);
    expect(search(people, { queryStr: '  ' }, ['trueName'])).toEqual(people);
  });
});

// "resumptionAdmin_sector" is not in `STAFF_ROLES`; it passes because it contains
// "resumptionAdmin".
it('isStaff follows the administrator test', () => {
  expect(['resumptionAdmin', 'resumptionAdmin_sector', 'auditor', 'role_director'].every(isStaff)).toBe(true);
  expect(['resumptionUser', 'group', ''].some(isStaff)).toBe(false);
});

describe('store', () => {
  it('seeds every role and keeps no plaintext password', () => {
    const store = createStore();
    const roles = new Set(store.users.flatMap((u) => u.identities.map((i) => i.roleCode)));
    for (const role of ['resumptionUser', 'resumptionAdmin', 'role_spe', 'role_sear', 'role_dep', 'role_office',
      'role_manage', 'role_director', 'auditor', 'group']) expect(roles).toContain(role);
    // The identity test below needs an account with a second identity to act in.
    expect(store.users.some((u) => u.identities.length > 1)).toBe(true);
    for (const u of store.users) {
      expect(u).not.toHaveProperty('password');
      expect(u.mobileNumber).toMatch(/^1[3-9]\d{9}$/);
    }
    expect(verifyPassword('Demo@2027', store.users[0]!.passwordHash)).toBe(true);
    expect(verifyPassword('demo@2027', store.users[0]!.passwordHash)).toBe(false);
  });

  // The second store is the yardstick: it must not see the first one's edits, and after the reset
  // the first must match it again. The seed has no "scratch" rows, so that collection ends up
  // empty.
  it('writes live until reset, and stores do not share rows', () => {
    const a = createStore();
    const b = createStore();
    a.users[0]!.trueName = '改名';
    a.collection<{ id: number }>('scratch').push({ id: 1 });
    expect(b.users[0]!.trueName).not.toBe('改名');
    a.reset();
    expect(a.users[0]!.trueName).toBe(b.users[0]!.trueName);
    expect(a.collection('scratch')).toEqual([]);
  });
});

describe('auth', () => {
  it('names the caller until the token expires or is revoked', () => {
    let clock = 1_000;
    const store = createStore();
    // The clock is injected, so expiry is tested without waiting. Tokens issued at 1000 with a
    // life of 100 expire at 1100: at 1099 the caller is still named, at exactly 1100 no longer.
    const auth = createAuth(store, { ttlMs: 100, now: () => clock });
    const t1 = auth.issueToken('u1002');
    const t2 = auth.issueToken('u1002');
    expect(t1).not.toBe(t2);
    expect(auth.callerOf(t1)?.trueName).toBe('张慧敏');
    clock += 99;
    expect(auth.callerOf(t1)).not.toBeNull();
    clock += 1;
    expect(auth.callerOf(t1)).toBeNull();
    // Turning the clock back separates the two causes. The first token was deleted when it was
    // looked up after expiry, so it stays unknown even at a time when it would be valid. The
    // second was never looked up late and is live again, so only `revoke` can explain its null.
    clock = 1_000;
    expect(auth.callerOf(t1)).toBeNull(); // an expired token stays gone
    auth.revoke(t2);
    expect(auth.callerOf(t2)).toBeNull();
    expect(auth.callerOf(undefined)).toBeNull();
    expect(auth.callerOf('nope')).toBeNull();
  });

  it('acts in the chosen identity, and the login record carries no account or hash', () => {
    const store = createStore();
    const auth = createAuth(store);
    const dual = store.users.find((u) => u.identities.length > 1)!;
    const second = dual.identities[1]!;
    const caller = auth.callerOf(auth.issueToken(dual.objectId, second.identityId))!;
    expect(caller).toMatchObject({ objectId: dual.objectId, roleCode: second.roleCode, structId: second.structId });
    // Without an identity id the token acts in the account's first identity.
    expect(auth.callerOf(auth.issueToken(dual.objectId))!.roleCode).toBe(dual.identities[0]!.roleCode);
    const record = loginRecord(caller, 'tok');
    expect(record.token).toBe('tok');
    // The whole record is searched as text, so a leak in a nested field, or under another key, is
    // caught too.
    expect(JSON.stringify(record)).not.toMatch(/account|passwordHash|scrypt/);
    // An identity the account does not have is refused when the token is issued, not later when it
    // is used.
    expect(() => auth.issueToken(dual.objectId, 'other')).toThrow();
  });

  // The second account's token shows that the sweep over the shared session map picks by user id
  // and does not empty it.
  it('revokeUser ends every session of the account only', () => {
    const auth = createAuth(createStore());
    const a = auth.issueToken('u1001');
    const b = auth.issueToken('u1002');
    auth.revokeUser('u1001');
    expect(auth.callerOf(a)).toBeNull();
    expect(auth.callerOf(b)).not.toBeNull();
  });

  // The scheme matches in either case, and extra spaces before or after the token are dropped. A
  // scheme with nothing behind it, a token without a scheme and a missing header all give
  // undefined.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer  abc ', 'abc'],
    ['Bearer ', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('bearer(%o) is %o', (header, token) => {
    expect(createAuth(createStore()).bearer(header)).toBe(token);
  });
});
