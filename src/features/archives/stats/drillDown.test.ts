/*
 * Mounts the three drill-down pages against a fake platform and checks the whole path from route
 * parameter to request body, table cells and the page a click opens. Each test registers its
 * replies before mounting, because the pages send their first request while they mount. Year
 * changes are driven by emitting the year strip's event, and the recorded requests then show what
 * went out.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, flushPromises, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { navigator } from '@/platform';
import { DUTY_ITEM_LABELS } from './catalog';

const GroupsPage = await loadPage('jbz_detail');
const GroupMembersPage = await loadPage('zw_detail');
const CommitteeMembersPage = await loadPage('zw_detail_qel');

let fake: FakePlatform;
/**
 * Requests are matched by the end of their URL, so the host and path prefix don't matter; the
 * order is that of sending, which lets a test compare a first load with a later year change.
 */
const bodies = (suffix: string): Record<string, unknown>[] =>
  fake.requests.filter((r) => r.url.endsWith(suffix)).map((r) => r.json as Record<string, unknown>);

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // The year list has to be stored before a page mounts: the entry with isDefault 1 supplies the
  // connectTime of the first request, here 2026.
  fake.storage.set('getYearList', JSON.stringify([{ key: '2026', isDefault: 1 }, { key: '2027', isDefault: 0 }]));
});

describe('drill-down tables', () => {
  it('lists a committee\'s sector groups under "委员" and keeps the committee across years', async () => {
    fake.respond('/getPersonalPerformanceData', { body: { code: '200', dataCount: 1, data: [{ sectorGroupName: '第一组', sectorGroupId: 'g 1', count: 5, qthdcount: 1 }] } });
    // The %26 in the route must arrive decoded, so the bodies below expect "r&1"; an undecoded or
    // cut value would fail there.
    const { wrapper } = await mountPage(GroupsPage, 'pages/jbz_detail/jbz_detail?remark=r%261');
    expect(wrapper.find('.title-bar__title').text()).toBe('委员履职');
    const headers = wrapper.findAll('th').map((th) => th.text());
    expect(headers.slice(0, 2)).toEqual(['委员', '履职次数']);
    // 26 columns are the name, the total and 24 duty counts, so cell 25 is the last count, filled
    // here from qthdcount.
    expect(headers).toHaveLength(26);
    const cells = wrapper.findAll('tbody td').map((td) => td.text());
    expect([cells[0], cells[1], cells[25]]).toEqual(['第一组', '5', '1']);
    await wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 2);
    await flushPromises();
    expect(bodies('/getPersonalPerformanceData')).toEqual([
      { connectTime: '2026', pageNum: 1, recordNum: 50, remark: 'r&1' },
      { connectTime: '2027', pageNum: 1, recordNum: 50, remark: 'r&1' },
    ]);
    await wrapper.find('tbody button').trigger('click');
    expect(navigator.top?.route).toBe('pages/zw_detail/zw_detail');
    // The id "g 1" contains a space, which has to survive being written into the URL and read
    // back.
    expect(navigator.top?.query).toEqual({ sectorGroupId: 'g 1' });
  });

  it('lists a group\'s members, each opening the timeline; an empty reply empties the table', async () => {
    // The responder reads this variable at each request, so emptying it later changes the next
    // reply without registering a new one.
    let rows = [{ userName: '王建国', createUserId: 'u1001', count: 3 }];
    fake.respond('/getPersonalPerformanceLzSectorGroupData', () => ({ body: { code: '200', data: rows } }));
    const { wrapper } = await mountPage(GroupMembersPage, 'pages/zw_detail/zw_detail?sectorGroupId=sg03');
    expect(bodies('/getPersonalPerformanceLzSectorGroupData')[0]).toEqual({ connectTime: '2026', pageNum: 1, recordNum: 50, sectorGroupId: 'sg03' });
    await wrapper.find('tbody button').trigger('click');
    expect(navigator.top?.query).toEqual({ createUserId: 'u1001' });
    navigator.navigateBack();
    rows = [];
    await wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 2);
    await flushPromises();
    expect(wrapper.findAll('tbody tr')).toHaveLength(0);
  });

  it('shows a committee\'s members with the ten base items, opening the timeline by userId', async () => {
    fake.respond('/getPersonalPerformanceBaseUser', { body: { code: '200', data: [{ userName: '李文静', userId: 'u1003', score10: 4, score110: 9 }] } });
    const { wrapper } = await mountPage(CommitteeMembersPage, 'pages/zw_detail_qel/zw_detail_qel?structId=sc01');
    // The route calls the value structId, but the request carries it as remark.
    expect(bodies('/getPersonalPerformanceBaseUser')).toEqual([{ connectTime: '2026', pageNum: 1, recordNum: 50, remark: 'sc01' }]);
    // The expected labels run from score10 (i = 0) to score100 (i = 9), so score110, though
    // present in the reply, gets no column.
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['姓名', ...Array.from({ length: 10 }, (_, i) => DUTY_ITEM_LABELS[`score${(i + 1) * 10}`])]);
    await wrapper.find('tbody button').trigger('click');
    expect(navigator.top?.query).toEqual({ createUserId: 'u1003' });
  });

  it('leaves the table as it was on another code, and runs the login expiry on 403', async () => {
    fake.respond('/getPersonalPerformanceData', { body: { code: '500' } });
    const { wrapper } = await mountPage(GroupsPage, 'pages/jbz_detail/jbz_detail?remark=r1');
    expect(wrapper.findAll('tbody tr')).toHaveLength(0);
    // Code 500 is passed over silently; only the 403 below brings up a dialog.
    expect(fake.modals).toHaveLength(0);
    fake.respond('/getPersonalPerformanceData', { body: { code: '403' } });
    await wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 2);
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });
});
