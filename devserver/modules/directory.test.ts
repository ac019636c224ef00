// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ageType } from './directory.ts';
import { useStandIn, type Reply, type Row } from '../testing.ts';

/**
 * Calls without a third argument act as this member; a test passes a token there to act as someone
 * else or to be refused.
 */
const { call, get, login } = useStandIn({ caller: 'wangjianguo' });

/**
 * The body is spread last, so a case can override the paging defaults.
 */
const sectors = (body: Row) => call('/system/api/sysUser/getSectorListByAreaType', { pageNum: 0, recordNum: 10, ...body });
/**
 * The page of 100 is meant to hold a whole list, because the narrowing cases compare every name
 * and not just a first page.
 */
const memberList = (body: Row) => call('/system/api/sysUser/getUserListBySectorId', { pageNum: 0, recordNum: 100, ...body });
/**
 * List rows carry the member's real name in `userName`; in a member record the same key holds the
 * login account.
 */
const names = (reply: Reply) => (reply.data as Row[]).map((row) => row.userName);

describe('sectors', () => {
  it('lists the sectors of one area level with their member counts, by value of the level', async () => {
    const district = await sectors({ belongAreaType: 10, queryStr: '' });
    expect(district.code).toBe('200');
    const rows = district.data as Row[];
    expect(rows.find((row) => row.sectorName === '中国民主同盟')).toMatchObject({ sectorId: 'sec03', count: 4 });
    // A sector without members still shows, with 0.
    expect(rows.find((row) => row.sectorId === 'sec30')).toMatchObject({ count: 0 });
    // The level goes out as text here and as a number above. The handler compares trimmed text, so
    // both forms must select the same way.
    const city = await sectors({ belongAreaType: '20', queryStr: '' });
    // `toEqual` also fixes the order: the handler does not sort, so the rows follow the stored
    // sectors.
    expect((city.data as Row[]).map((row) => row.sectorName)).toEqual(['中国共产党', '科学技术界', '社会福利和社会保障界']);
  });

  it('with a name, counts only the members whose name holds it and keeps only their sectors', async () => {
    // Without a name sec03 counts 4 members; with this one its count falls to 1, and sectors that
    // fall to 0 leave the list.
    const reply = await sectors({ belongAreaType: 10, queryStr: '王建' });
    expect(reply.data).toEqual([expect.objectContaining({ sectorId: 'sec03', count: 1 })]);
    // A name nobody holds is a successful search with an empty list, not a failure.
    expect((await sectors({ belongAreaType: 10, queryStr: '无此人' })).data).toEqual([]);
  });

  it('answers "403" without a valid token', async () => {
    expect((await call('/system/api/sysUser/getSectorListByAreaType', { belongAreaType: 10 }, 'nope')).code).toBe('403');
  });
});

describe('member lists', () => {
  it('narrows by sector and name, naming each member in userName, with the full count', async () => {
    // A page of 2 over 4 matches separates the two figures: `dataCount` must stay 4 while `data`
    // holds 2 rows.
    const reply = await memberList({ sectorId: 'sec03', belongAreaType: '10', queryStr: '', recordNum: 2 });
    expect(reply.dataCount).toBe(4);
    expect(reply.data).toHaveLength(2);
    // `toEqual` instead of `toMatchObject`, so a row that began to carry another field of the
    // record, such as `idNo`, would fail.
    expect((reply.data as Row[])[0]).toEqual({
      userId: 'u1001',
      structId: 'st100',
      userName: '王建国',
      headImgUrl: '/upload/head/u1001.png',
      mobileNumber: '13900001001',
      sectorName: '中国民主同盟',
      sectorGroupName: '第三界别活动组',
    });
    expect(names(await memberList({ sectorId: 'sec03', belongAreaType: 10, queryStr: '雪梅' }))).toEqual(['朱雪梅']);
  });

  // Each case holds a label, the request body and a predicate that restates the filter over the
  // raw fixture. Bodies without a level still expect level 10 where the predicate says so, because
  // the handler fills in the level of the committee served. The sec20 predicate names no level, so
  // it agrees only while its matching members all belong to that level.
  it.each([
    // Without an area level a list is of the committee served, the district committee's members here.
    ['a special committee', { structId: 'sc01' }, (m: Row) => m.spcommitteeId === 'sc01' && m.belongAreaType === 10],
    ['a sector group', { structId: 'sc01', sectorGroupId: 'sg03' }, (m: Row) => m.spcommitteeId === 'sc01' && m.sectorGroupId === 'sg03' && m.belongAreaType === 10],
    ['standing-committee members', { structId: 'st100', isStdcommitee: 0 }, (m: Row) => m.isStdcommitee === 0 && m.belongAreaType === 10],
    ['sex', { structId: 'st100', enumSex: '女' }, (m: Row) => m.enumSex === '女' && m.belongAreaType === 10],
    ['ethnicity, given as text', { structId: 'st100', nation: '1' }, (m: Row) => m.nation === 1 && m.belongAreaType === 10],
    ['education', { structId: 'st100', enumEducation: 30 }, (m: Row) => m.enumEducation === 30 && m.belongAreaType === 10],
    ['party', { structId: 'st100', partyType: 0 }, (m: Row) => m.partyType === 0 && m.belongAreaType === 10],
    ['party code of the filter panel', { sectorId: 'sec20', enumParty: '0' }, (m: Row) => m.enumParty === '0' && m.sectorId === 'sec20'],
    ['empty fields narrow nothing', { sectorId: 'sec17', belongAreaType: 10, enumSex: '', nation: '', enumParty: '' }, (m: Row) => m.sectorId === 'sec17'],
  ])('narrows by %s', async (_label, body, keep) => {
    const fixture = (await import('../fixtures/directoryMembers.json', { with: { type: 'json' } })).default as Row[];
    // Kept in fixture order, which the reply must share because the handler filters without
    // sorting.
    const expected = fixture.filter(keep).map((m) => m.trueName);
    // Keeps a case from passing with two empty lists after a change to the fixture.
    expect(expected.length).toBeGreaterThan(0);
    const reply = await memberList(body);
    expect(names(reply)).toEqual(expected);
    expect(reply.dataCount).toBe(expected.length);
  });

  it('puts each age in its band', () => {
    // Ages are counted to 2027, and the years sit at the edges of the bands: 1997 and 1987 give 30
    // and 40, both band 1; 1986 gives 41, band 2; 1976 gives 51, band 3; 1966 gives 61, band 4;
    // 1956 and 1955 give 71 and 72, band 5. The month plays no part.
    expect([1997, 1987, 1986, 1976, 1966, 1956, 1955].map((year) => ageType(`${year}-01`))).toEqual([1, 1, 2, 3, 4, 5, 5]);
  });
});

describe('member records', () => {
  it('puts a member who sits for a party in that party', async () => {
    // Checks the fixture itself, with no request, since the party filters rely on its fields
    // agreeing with each other.
    const fixture = (await import('../fixtures/directoryMembers.json', { with: { type: 'json' } })).default as Row[];
    // A sector counts as a party's when its name is also the party name of some member; other
    // sectors are left out of the check.
    const parties = new Set(fixture.map((m) => m.partyName));
    const forParties = fixture.filter((m) => parties.has(m.sectorName));
    expect(forParties.length).toBeGreaterThan(0);
    for (const m of forParties) {
      // The name, the numeric type and the text code must move together: 0 with "0" for the one
      // party, 1 with "1" for the others. The user id is the message shown on failure.
      expect([m.partyName, m.partyType, m.enumParty], String(m.userId)).toEqual(m.sectorName === '中国共产党' ? [m.sectorName, 0, '0'] : [m.sectorName, 1, '1']);
    }
  });

  it('gives a member\'s record by id, and "500" for an unknown id', async () => {
    const reply = await call('/system/api/sysUser/getUserInfoById', { structId: 'st100', userId: 'm2010' });
    expect(reply.code).toBe('200');
    expect(reply.data).toMatchObject({ trueName: '朱雪梅', userName: 'zhuxuemei', sectorName: '中国民主同盟', spcommitteeName: expect.any(String) });
    // A handler's `fail` reaches the client as code "500", which is how an unknown id differs from
    // the "403" of a refused token.
    expect((await call('/system/api/sysUser/getUserInfoById', { structId: 'st100', userId: 'x' })).code).toBe('500');
  });

  it('gives the caller\'s own record whatever operationId the query names', async () => {
    // The query names another existing member, so a handler that read it would return that record
    // and fail the next line.
    const own = await get('/system/api/sysUser/getLoginUserInfo?operationId=m2010');
    expect(own.data).toMatchObject({ userId: 'u1001', trueName: '王建国', userName: 'wangjianguo', isStdcommitee: 0 });
    // A staff account outside the directory gets what its login holds.
    const staff = await get('/system/api/sysUser/getLoginUserInfo?operationId=u1004', await login('chenzhiqiang'));
    expect(staff).toMatchObject({ code: '200', data: { userName: 'chenzhiqiang' } });
    expect((await get('/system/api/sysUser/getLoginUserInfo?operationId=u1001', 'nope')).code).toBe('403');
  });
});
