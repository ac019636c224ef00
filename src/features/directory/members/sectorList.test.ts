/*
 * Drives the sector list page from its first load through searches to opening a sector's member
 * list. Each test registers a reply for the one list operation, mounts the page or submits the
 * box, and then reads the drawn labels, the request bodies or the navigator. The edition lives in
 * the shared `appGlobals`, so it is cleared before and after each test and must be set before
 * mounting.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appGlobals } from '@/common/appGlobals';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const SectorListPage = await loadPage('member_infor');

const PATH = '/system/api/sysUser/getSectorListByAreaType';
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  appGlobals.enumSystemType = '';
  setStorage('operationId', 'u1001');
  setStorage('access_token', 'tok');
});
afterEach(() => {
  appGlobals.enumSystemType = '';
  document.body.innerHTML = '';
});

const sent = () => fake.requests.filter((r) => r.url.endsWith(PATH)).map((r) => r.json);
const labels = (wrapper: VueWrapper) => wrapper.findAll('[data-test="sector-row"]').map((row) => row.text());
const sector = (id: string, name: string, count: number) => ({ sectorId: id, sectorName: name, count, picture: '/x.png' });

/**
 * With `submit` false the text stands in the box without being searched, which is how the tests
 * tell typed text from searched text.
 */
async function typeAndSearch(wrapper: VueWrapper, text: string, submit = true): Promise<void> {
  await wrapper.find('input').setValue(text);
  if (submit) await wrapper.find('form').trigger('submit');
  await flushPromises();
}

describe('sector list', () => {
  // Edition codes and area levels run crosswise: edition "20" is the district one and asks for
  // level 10, edition "10" is the city one and asks for level 20.
  it.each([
    ['district', '20', 10, '区谏衡委员'],
    ['city', '10', 20, '市谏衡委员'],
  ])('in the %s edition loads, searches and opens with its area level', async (_name, edition, level, tab) => {
    appGlobals.enumSystemType = edition as '10' | '20';
    fake.respond(PATH, { body: { code: '200', data: [sector('s1', '教育界', 3), sector('s2', '经济界', 0)] } });
    const { wrapper } = await mountPage(SectorListPage, 'pages/member_infor/member_infor');
    expect(wrapper.find('[role="tab"]').text()).toBe(tab);
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入人员姓名');
    // A count of zero is written out as (0), not left blank.
    expect(labels(wrapper)).toEqual(['教育界(3)', '经济界(0)']);

    fake.respond(PATH, { body: { code: '200', data: [sector('s1', '教育界', 1)] } });
    // The ampersand and spaces must reach the request body unchanged and also survive the trip
    // through the page URL below.
    await typeAndSearch(wrapper, '王 & 李');
    expect(sent()).toEqual([
      { belongAreaType: level, queryStr: '', pageNum: 0, recordNum: 10 },
      { belongAreaType: level, queryStr: '王 & 李', pageNum: 0, recordNum: 10 },
    ]);
    // The row shows the reply's count, which the member list then puts in its title.
    expect(labels(wrapper)).toEqual(['教育界(1)']);
    await wrapper.find('[data-test="sector-row"]').trigger('click');
    expect(navigator.top?.route).toBe('pages/information/information');
    // The level is sent as a number in the request but is a text here, since it has passed through
    // a URL.
    expect(navigator.top?.query).toEqual({ sectorId: 's1', belongAreaType: String(level), sectorName: '教育界', count: '1', sername: '王 & 李' });
  });

  it('passes a name typed but never searched as sername, while listing every sector', async () => {
    fake.respond(PATH, { body: { code: '200', data: [sector('s1', '教育界', 3)] } });
    const { wrapper } = await mountPage(SectorListPage, 'pages/member_infor/member_infor');
    await typeAndSearch(wrapper, '张', false);
    await wrapper.find('[data-test="sector-row"]').trigger('click');
    // The single request is the load, so the row still shows the unfiltered count 3 that travels
    // on.
    expect(sent()).toHaveLength(1);
    expect(navigator.top?.query.sername).toBe('张');
    expect(navigator.top?.query.count).toBe('3');
  });

  it('keeps its rows on another code, runs login expiry on "403", shows an empty reply as no rows', async () => {
    fake.respond(PATH, { body: { code: '200', data: [sector('s1', '教育界', 3)] } });
    const { wrapper } = await mountPage(SectorListPage, 'pages/member_infor/member_infor');
    // A code that is neither 200 nor an expired login leaves the rows as they were and opens no
    // modal.
    fake.respond(PATH, { body: { code: '500', message: 'x' } });
    await typeAndSearch(wrapper, 'a');
    expect(labels(wrapper)).toEqual(['教育界(3)']);
    expect(fake.modals).toHaveLength(0);

    // An empty list under code "200" is a real answer and clears the rows, unlike the refusal
    // above.
    fake.respond(PATH, { body: { code: '200', data: [] } });
    await typeAndSearch(wrapper, 'b');
    expect(labels(wrapper)).toEqual([]);
    expect(wrapper.text()).not.toContain('暂无数据');

    fake.respond(PATH, { body: { code: '403' } });
    await typeAndSearch(wrapper, 'c');
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '服务超时，请重新登录' })]);
  });

  it('takes the reply of the newest search only', async () => {
    let release: (() => void) | undefined;
    fake.respond(PATH, { body: { code: '200', data: [sector('s0', '全部', 9)] } });
    const { wrapper } = await mountPage(SectorListPage, 'pages/member_infor/member_infor');
    // The answer is a function, so `release` is set only once the search has made its request;
    // until then there is nothing to let go.
    fake.respond(PATH, () => new Promise((resolve) => {
      release = () => resolve({ body: { code: '200', data: [sector('s1', '旧', 1)] } });
    }));
    await typeAndSearch(wrapper, 'old');
    fake.respond(PATH, { body: { code: '200', data: [sector('s2', '新', 2)] } });
    await typeAndSearch(wrapper, 'new');
    // The load took turn 1, "old" turn 2 and "new" turn 3. The reply of turn 2 arrives last, no
    // longer matches the latest turn and is dropped.
    release?.();
    await flushPromises();
    expect(labels(wrapper)).toEqual(['新(2)']);
  });

  // Expiry is tested before the turn, so a stale "403" still asks for a new login while the newer
  // rows stay. If the order were swapped, the expired login would go unnoticed.
  it('runs login expiry for a "403" to an older search too, and leaves out rows that are not records', async () => {
    let release: (() => void) | undefined;
    // The null and the bare text are dropped before drawing; either would have no sector fields to
    // read.
    fake.respond(PATH, { body: { code: '200', data: [null, sector('s1', '教育界', 3), 'x'] } });
    const { wrapper } = await mountPage(SectorListPage, 'pages/member_infor/member_infor');
    expect(labels(wrapper)).toEqual(['教育界(3)']);
    fake.respond(PATH, () => new Promise((resolve) => {
      release = () => resolve({ body: { code: '403' } });
    }));
    await typeAndSearch(wrapper, 'old');
    fake.respond(PATH, { body: { code: '200', data: [sector('s2', '新', 2)] } });
    await typeAndSearch(wrapper, 'new');
    release?.();
    await flushPromises();
    expect(labels(wrapper)).toEqual(['新(2)']);
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });
});
