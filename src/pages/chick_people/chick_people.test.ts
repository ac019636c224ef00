/*
 * Drives the people chooser as a user would: it taps rows, searches, confirms or goes back, then
 * reads what reached storage. A fake platform answers the member list request and records
 * requests, stored values and modals. `open` puts the proposal page beneath the chooser, so
 * returning can be checked. Ids are stored on each tap but names only on confirming, and many
 * cases turn on that difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attr } from '@/common/httpRequest';
import { navigator, pageUrl } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type RecordedRequest } from '@/platform/testing';
import ChickPeople from './chick_people.vue';

let fake: FakePlatform;

const people = [
  { objectId: 'u1', trueName: '王建国', mobileNumber: '13900001001', sectorName: '中国民主同盟', sectorGroupName: '第三组', headImgUrl: '/upload/head/u1.png' },
  { objectId: 'u2', trueName: '张慧敏', mobileNumber: '13900001002', sectorName: '医药卫生界', sectorGroupName: '第五组', headImgUrl: '' },
  { objectId: 'u3', trueName: '李文静', mobileNumber: '13900001003', sectorName: '教育界', sectorGroupName: '第二组', headImgUrl: '' },
];

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Filters as a server would, by the exact text: an empty `queryStr` matches everyone, and a
  // leading space matches nobody here.
  fake.respond('/api/sysUser/getUserListByPage', (request: RecordedRequest) => {
    const { queryStr } = request.json as { queryStr: string };
    const rows = people.filter((p) => p.trueName.includes(queryStr));
    return { body: { code: '200', data: rows, dataCount: rows.length } };
  });
});

afterEach(() => {
  // The paging test switches to fake timers; restoring them here keeps later tests from hanging on
  // a frozen clock, even when that test fails.
  vi.useRealTimers();
});

async function open(params: Record<string, string> = {}) {
  navigator.reLaunch('pages/add_proposal/add_proposal');
  const { wrapper } = await mountPage(ChickPeople, pageUrl('pages/chick_people/chick_people', params), 'navigateTo');
  await flushPromises();
  const rows = () => wrapper.findAll('.chick-people__row');
  // Finds a row by any text in it, afresh on each call, so the result is current after a search
  // redraws the list.
  const row = (name: string) => rows().find((r) => r.text().includes(name))!;
  const search = async (text: string) => {
    await wrapper.find('input').setValue(text);
    await wrapper.find('form').trigger('submit');
    await flushPromises();
  };
  const sure = async () => {
    await wrapper.find('.chick-people__sure').trigger('click');
    await flushPromises();
  };
  return { wrapper, rows, row, search, sure, title: () => wrapper.find('.title-bar__title').text() };
}

describe('people chooser', () => {
  it('loads the first page of all members and shows their rows', async () => {
    const page = await open();
    expect(fake.requests[0].url).toBe(`${window.location.origin}/system/api/sysUser/getUserListByPage`);
    expect(fake.requests[0].json).toEqual({ pageNum: 1, recordNum: 10, queryStr: '' });
    expect(page.title()).toBe('附议人名单');
    expect(page.rows()).toHaveLength(3);
    expect(page.row('王建国').text()).toContain('13900001001');
    expect(page.row('王建国').text()).toContain('中国民主同盟');
    expect(page.row('王建国').find('img').attributes('src')).toBe(`${attr}/upload/head/u1.png`);
    // u2 has an empty picture path, so the default picture is used instead of the bare file server
    // address.
    expect(page.row('张慧敏').find('img').attributes('src')).toBe('static/img/head.png');
    // `dataCount` is 3 and three rows are loaded, so no further page is due.
    expect(page.wrapper.find('.list-footer').text()).toBe('已加载全部');
  });

  it('a head picture that fails to load falls back to the default for that row alone', async () => {
    const page = await open();
    await page.row('王建国').find('img').trigger('error');
    expect(page.row('王建国').find('img').attributes('src')).toBe('static/img/head.png');
  });

  it('each tap stores the chosen ids at once; a second tap unchooses', async () => {
    const page = await open();
    await page.row('张慧敏').trigger('click');
    await page.row('王建国').trigger('click');
    // Ids are kept in the order of the taps, not of the list: u2 was tapped first.
    expect(fake.stored('chickPeopleArr')).toEqual(['u2', 'u1']);
    expect(page.row('王建国').classes()).toContain('chick-people__row--chosen');
    await page.row('张慧敏').trigger('click');
    expect(fake.stored('chickPeopleArr')).toEqual(['u1']);
    expect(page.row('张慧敏').classes()).not.toContain('chick-people__row--chosen');
    expect(fake.stored('chickPeople')).toBeUndefined();
  });

  // The taps run u3 then u1, yet u1 is written first, because confirming walks the loaded rows.
  // The trailing comma is part of the stored format.
  it('确定 writes the names in list order, each followed by ",", and goes back', async () => {
    const page = await open();
    await page.row('李文静').trigger('click');
    await page.row('王建国').trigger('click');
    await page.sure();
    expect(fake.stored('chickPeople')).toBe('王建国,李文静,');
    expect(navigator.top!.route).toBe('pages/add_proposal/add_proposal');
  });

  // Ids are written only by a tap, so their key stays unset, while confirming writes the names key
  // even when the text is empty.
  it('确定 with nothing chosen writes the empty names text and no ids', async () => {
    const page = await open();
    await page.sure();
    expect(fake.stored('chickPeople')).toBe('');
    expect(fake.stored('chickPeopleArr')).toBeUndefined();
  });

  it('a person hidden by a later search keeps the id and the name', async () => {
    const page = await open();
    await page.row('王建国').trigger('click');
    await page.search(' 张');
    // The search text is sent untrimmed, leading space included.
    expect(fake.requests.at(-1)!.json).toEqual({ pageNum: 1, recordNum: 10, queryStr: ' 张' });
    await page.search('张');
    expect(page.rows()).toHaveLength(1);
    await page.row('张慧敏').trigger('click');
    await page.sure();
    expect(fake.stored('chickPeopleArr')).toEqual(['u1', 'u2']);
    // Only u2 is loaded after the search, so its name comes first; u1 follows from the names
    // remembered at the tap. The ids still stand in tap order, so the two stored values need not
    // line up.
    expect(fake.stored('chickPeople')).toBe('张慧敏,王建国,');
  });

  // The title selects the pair of storage keys, so this mode must leave the other pair untouched.
  it('opened with name 参与人员: titled so, writing addPeople and addPeopleArr', async () => {
    const page = await open({ name: '参与人员' });
    expect(page.title()).toBe('参与人员');
    await page.row('王建国').trigger('click');
    await page.sure();
    expect(fake.stored('addPeopleArr')).toEqual(['u1']);
    expect(fake.stored('addPeople')).toBe('王建国,');
    expect(fake.stored('chickPeople')).toBeUndefined();
  });

  it('back writes nothing more; a "403" runs login expiry', async () => {
    const page = await open();
    await page.row('王建国').trigger('click');
    await page.wrapper.find('.title-bar__back').trigger('click');
    expect(fake.stored('chickPeople')).toBeUndefined();
    // Going back does not undo taps: the id stays stored although no names were written.
    expect(fake.stored('chickPeopleArr')).toEqual(['u1']);
    fake.respond('/api/sysUser/getUserListByPage', { body: { code: '403' } });
    await open();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  it("the list's scroll area reaching its end asks the next page after 1000 ms", async () => {
    // With 25 members and pages of 10, page 1 gives m0 to m9, page 2 m10 to m19, and page 3 the
    // last five.
    const many = Array.from({ length: 25 }, (_, i) => ({ objectId: `m${i}`, trueName: `委员${i}` }));
    fake.respond('/api/sysUser/getUserListByPage', (request: RecordedRequest) => {
      const { pageNum } = request.json as { pageNum: number };
      return { body: { code: '200', data: many.slice((pageNum - 1) * 10, pageNum * 10), dataCount: 25 } };
    });
    // Switched on before mounting, so that timers the page starts are under the test's control.
    vi.useFakeTimers();
    const page = await open();
    const area = page.wrapper.find('.chick-people__area').element as HTMLElement;
    // The sizes are fixed by hand so the end of the list is exact: scrollTop 600 plus clientHeight
    // 400 equals scrollHeight 1000.
    Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    area.scrollTop = 600;
    area.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // Two pages of 10 are shown, so reaching the end once asked for one page, not for all the
    // rest.
    expect(page.rows()).toHaveLength(20);
    expect(page.wrapper.find('.back-to-top').isVisible()).toBe(true);
  });
});
