// @vitest-environment node
// Every figure of the committee served counts the same members: rosters, member lists, composition tables,
// the chart, the rankings and the directory's sectors of that committee's level, in each edition.
import { describe, expect, it } from 'vitest';
import directory from './fixtures/directoryMembers.json' with { type: 'json' };
import { AREA_OF_EDITION, editionOf } from './committee.ts';
import { useStandIn, type Reply, type Row } from './testing.ts';

/**
 * A reply whose data is not a list, such as a failed one, reads as no rows, so its totals come out
 * as 0 and miss the expected count instead of throwing here.
 */
const rows = (reply: Reply): Row[] => (Array.isArray(reply.data) ? (reply.data as Row[]) : []);
/**
 * Numeric text is added as a number. A row without the field turns the sum into NaN, which equals
 * no expected count.
 */
const total = (list: Row[], key = 'count'): number => list.reduce((sum, row) => sum + Number(row[key]), 0);

describe.each(['20', '10'] as const)('the committee of edition %s', (edition) => {
  const level = AREA_OF_EDITION[edition];
  // The expected members come straight from the fixture, not through `committeeMembers`, so a
  // wrong filter there cannot shift both sides alike. For edition "20" the level is 10, for "10"
  // it is 20.
  const members = directory.filter((m) => m.belongAreaType === level);
  const { call } = useStandIn({ edition, caller: 'chenzhiqiang' });

  it('counts its members alike on every roster, member list, table, chart and ranking', async () => {
    const committees = rows(await call('/system/api/sysUser/getSpeCommitteeListForApp', { RoleCode: '', structId: '' }));
    const composition = rows(await call('/lvzhibc/api/dutyMemberFormAnalyse/getMemberFormAnalyseListBySex', { pageNum: 0, recordNum: 1000 }));
    // With no committees the loop below would check nothing and still pass.
    expect(committees.length).toBeGreaterThan(0);
    for (const committee of committees) {
      const structId = String(committee.structId);
      const expected = members.filter((m) => m.spcommitteeId === structId).length;
      const roster = rows(await call('/system/api/sysUser/getSpeCommitteeUserListForApp', { structId, queryStr: '' }));
      const list = await call('/system/api/sysUser/getUserListBySectorId', { structId, pageNum: 1, recordNum: 100 });
      // A committee without a composition row gives undefined here, which fails the comparison
      // below as a mismatch.
      const table = composition.find((row) => row.structId === structId);
      const groups = rows(await call('/lvzhibc/api/dutyMemberFormAnalyse/getSexMemberListBySectorGroupId', { structId }));
      // The five figures are compared in one list, so a failure shows side by side which one
      // differs, under the committee's name. `toEqual` is strict about types: `count`, `dataCount`
      // and `allCount` must arrive as numbers, not text.
      expect([committee.count, total(roster), list.dataCount, table?.allCount, total(groups, 'allCount')], String(committee.structName))
        .toEqual([expected, expected, expected, expected, expected]);
    }

    const units = rows(await call('/system/api/sysUser/getSectorGroupListForApp', { RoleCode: '', structId: '' }));
    // Groups are held to the count served beside them, not to the fixture: the roster's figure and
    // the member list must agree with each other.
    for (const group of units.flatMap((unit) => unit.sectorGroupList as Row[])) {
      const list = await call('/system/api/sysUser/getUserListBySectorId', { sectorGroupId: group.sectorGroupId, queryStr: '' });
      expect(list.dataCount, String(group.sectorGroupName)).toBe(group.count);
    }

    const chart = rows(await call('/lvzhibc/api/dutyMemberInfoChart/statistics-chart-member', { chartType: '90' }));
    const ranking = await call('/lvzhibc/api/dutyPersonalPerformance/getPersonalPerformanceAllUserSort', { connectTime: '2027', pageNum: 1, recordNum: 10 }, 'wangjianguo');
    const own = await call('/lvzhibc/api/dutyPersonalPerformance/getPersonalPerformanceOwerData', { connectTime: '2027' }, 'wangjianguo');
    // The level is named because the directory can also list the other one, whose members must
    // stay out of this sum.
    const sectors = rows(await call('/system/api/sysUser/getSectorListByAreaType', { belongAreaType: level, queryStr: '', pageNum: 0, recordNum: 100 }));
    expect([total(chart), ranking.dataCount, (own.data as Row).allRanking, total(sectors)]).toEqual(Array(4).fill(members.length));
  });
});

describe('the edition setting', () => {
  it.each([[undefined, '20'], ['', '20'], ['20', '20'], [' 10 ', '10']])('EDITION=%j serves edition %s', (setting, edition) => {
    expect(editionOf(setting)).toBe(edition);
  });

  // `toThrow` with a string looks for that part of the message, so the rejected value at its end
  // need not be spelled out.
  it('refuses an edition that does not exist', () => {
    expect(() => editionOf('city')).toThrow('EDITION must be 20 (district) or 10 (city)');
  });
});
