/*
 * Checks the composition tables in two ways: the header, row and share functions are called
 * directly, and the committee and group pages are mounted on a fake platform. The direct tests
 * look mainly at the route cells, whose urls carry the query for the next page. The mounted ones
 * count requests, read the visible table and follow a tap from a committee to its groups.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, flushPromises, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { navigator } from '@/platform';
import { COMPOSITION_TABLES, compositionHeaders, compositionRow, shareText } from './composition';
import type { RouteCell } from '../tables/types';

const CommitteePage = await loadPage('constitute_form');
const GroupPage = await loadPage('constitute_form_jbz');

let fake: FakePlatform;
const bodies = (suffix: string): Record<string, unknown>[] =>
  fake.requests.filter((r) => r.url.endsWith(suffix)).map((r) => r.json as Record<string, unknown>);
/**
 * Reads the second element of a route cell, its url, and decodes the part after the question mark,
 * so expected values can be written unencoded.
 */
const query = (cell: unknown): Record<string, string> => {
  const url = (cell as RouteCell)[1];
  return Object.fromEntries(new URLSearchParams(url.split('?')[1]));
};
/**
 * Counts run from 1 to 7 and shares from 0.1 to 0.7, so a cell's number tells which list entry it
 * was filled from.
 */
const SEVEN = Array.from({ length: 7 }, (_, i) => ({ count: i + 1, percent: (i + 1) / 10 }));
/**
 * Here the count equals the position, 0 to 31.
 */
const SECTORS = Array.from({ length: 32 }, (_, i) => ({ count: i, percent: 0 }));

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

describe('composition tables', () => {
  // 0.125 is exact in binary, so 12.5 rounds up to 13. 0.145 is stored slightly below its written
  // value, and times 100 it falls just short of 14.5, which gives 14.
  it.each([
    [0.125, '13%'],
    [0.5, '50%'],
    [0, '0%'],
    [1, '100%'],
    [0.145, '14%'],
  ])('writes the share %s as %s', (fraction, text) => {
    expect(shareText(fraction)).toBe(text);
  });

  it('reads the education list by code order into columns 博士 to 无', () => {
    const row = compositionRow({ kind: 'committee' }, 3, { structId: 'sc1', spcommitteeName: '经济&委员会', allCount: 28, list: SEVEN });
    expect(compositionHeaders(COMPOSITION_TABLES[3]).map((h) => `${h.label}/${h.bi ?? ''}`).slice(0, 4)).toEqual(['委员构成/', '人数/数量', '博士/数量', '博士/占比']);
    // The count 6 shows that 博士 is filled from the sixth entry, and the 1 below that 初中 comes from
    // the first, so the list isn't in column order. The 28 passed on by the total's cell is
    // `allCount`.
    expect((row.boshi as RouteCell)[0]).toBe(6);
    expect(query(row.boshi)).toEqual({ structId: 'sc1', structName: '经济&委员会', type: '5', enumEducation: '50' });
    expect((row.chuzhong as RouteCell)[0]).toBe(1);
    expect(query(row.chuzhong).enumEducation).toBe('70');
    expect(row.chuzhongzb).toBe('10%');
    expect(query(row.num)).toEqual({ structId: 'sc1', structName: '经济&委员会', count: '28', type: '1' });
    expect(query(row.title)).toEqual({ structId: 'sc1', type: '4' });
  });

  it('fills only the 中共 pair of the committee sector table, and all 32 on the group page', () => {
    const source = { structId: 'sc1', spcommitteeName: '经济', sectorGroupId: 'g1', sectorGroupName: '第一组', allCount: 9, list: SECTORS };
    // The same source serves both calls, so the differences come from the scope alone. The
    // committee row has no `dw` cell although the list holds all 32 entries, while the group row
    // fills it and adds the `sectorGroupId` to its queries.
    const committee = compositionRow({ kind: 'committee' }, 6, source);
    expect(query(committee.zg)).toMatchObject({ type: '8', sectorId: '1' });
    expect(committee.dw).toBeUndefined();
    const group = compositionRow({ kind: 'group', structId: 'sc1' }, 6, source);
    expect(query(group.dw)).toEqual({ structId: 'sc1', structName: '第一组', type: '8', sectorGroupId: 'g1', sectorId: '28' });
    expect(query(group.wy).sectorId).toBe('19');
    // On the group page the title is plain text, not a route cell as in the committee table.
    expect(group.title).toBe('第一组');
    expect(query(group.num)).toEqual({ structId: 'sc1', structName: '第一组', type: '1', sectorGroupId: 'g1' });
  });

  it('passes the count of the 女 cell on the committee page', () => {
    const row = compositionRow({ kind: 'committee' }, 1, { structId: 's', spcommitteeName: 'n', allCount: 5, mcount: 3, mpercent: 0.6, fcount: 2, fpercent: 0.4 });
    // The count in the query is that of the women, 2, and not the men's 3 or the total of 5.
    expect(query(row.women)).toEqual({ structId: 's', structName: 'n', count: '2', type: '3', enumSex: '女' });
    expect(row.womenzb).toBe('40%');
  });

  it('asks a tab afresh each time it is chosen and keeps its rows on another code', async () => {
    let code = '200';
    fake.respond('/getMemberFormAnalyseListByStdcommitee', { body: { code: '200', data: [{ structId: 's1', spcommitteeName: '提案委员会', allCount: 7, stdcommiteeCount: 2, stdcommiteePercent: 0.2857 }] } });
    // This reply is built anew for each request, so setting `code` later changes the answer to the
    // second one only.
    fake.respond('/getMemberFormAnalyseListBySex', () => ({ body: { code, data: [{ structId: 's1', spcommitteeName: '提案委员会', allCount: 7, mcount: 4, mpercent: 0.57, fcount: 3, fpercent: 0.43 }] } }));
    const { wrapper } = await mountPage(CommitteePage, 'pages/constitute_form/constitute_form');
    expect(bodies('/getMemberFormAnalyseListByStdcommitee')).toEqual([{ pageNum: 0, recordNum: 1000 }]);
    // Tables of tabs opened earlier stay in the document but hidden, so the visible one has to be
    // picked out before its cells are read.
    const visibleRows = () => wrapper.findAll('.duty-table').filter((t) => t.isVisible())[0].findAll('tbody td').map((td) => td.text());
    expect(visibleRows()).toEqual(['提案委员会', '7', '2', '29%']);
    const tabs = wrapper.findAll('.van-tab');
    await tabs[1].trigger('click');
    await flushPromises();
    // From here the second tab answers with 500. Coming back to it must send a second request and
    // still show the rows of the first reply.
    code = '500';
    await tabs[0].trigger('click');
    await tabs[1].trigger('click');
    await flushPromises();
    expect(bodies('/getMemberFormAnalyseListBySex')).toHaveLength(2);
    expect(visibleRows()).toEqual(['提案委员会', '7', '4', '57%', '3', '43%']);
    await wrapper.findAll('.duty-table')[1].find('tbody button').trigger('click');
    expect(navigator.top?.route).toBe('pages/constitute_form_jbz/constitute_form_jbz');
    expect(navigator.top?.query).toEqual({ structId: 's1', type: '2' });
  });

  // Only type 4 of these three has a table on the group page; 8 and an empty type send nothing and
  // draw no table. The `%20` in the url must arrive decoded, as "s 1" in the request body.
  it.each([
    ['4', 1],
    ['8', 0],
    ['', 0],
  ])('the group page with type "%s" sends %i requests', async (type, requests) => {
    fake.respond('/getEducationMemberListBySectorGroupId', { body: { code: '200', data: [{ sectorGroupId: 'g1', sectorGroupName: '第一组', allCount: 3, list: SEVEN }] } });
    const { wrapper } = await mountPage(GroupPage, `pages/constitute_form_jbz/constitute_form_jbz?structId=s%201&type=${type}`);
    expect(fake.requests).toHaveLength(requests);
    expect(wrapper.findAll('table')).toHaveLength(requests);
    if (requests) expect(bodies('/getEducationMemberListBySectorGroupId')).toEqual([{ structId: 's 1' }]);
  });
});
