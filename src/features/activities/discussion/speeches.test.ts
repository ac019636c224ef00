/*
 * Drives the speech list and the speech detail as mounted pages over a fake platform. The list
 * tests serve numbered rows, act through the swipe, search and year controls, and then read the
 * request bodies back to see which kind, text, year and page were asked for. The detail tests
 * answer one record and compare the labelled values on screen. The stored year list has to be in
 * place before a page is mounted, so it is set before each test.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '@/common/appGlobals';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const SpeechPage = await loadPage('speech');
const SpeechXq = await loadPage('speech_xq');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  fake.storage.set('getYearList', JSON.stringify([{ key: '2026', isDefault: 0 }, { key: '2027', isDefault: 1 }]));
});
// Both the clock and the edition outlive a single test: a test that fails before restoring real
// timers, or the one that sets the city edition, would otherwise affect those after it.
afterEach(() => {
  vi.useRealTimers();
  appGlobals.enumSystemType = '';
});

const LIST = '/api/dutyMeetSpeak/getListByPage';
const row = (i: number) => ({ objectId: `s${i}`, title: `发言${i}`, writeName: '王建国', writeStructName: '经济委员会', createTime: '2027-01-15 10:00:00' });

/**
 * Cuts the rows into pages of 10, the `recordNum` the list sends, while `dataCount` keeps the full
 * total. With 25 rows, page 2 holds s11 to s20 and page 3 the last five.
 */
function serve(total: number): void {
  fake.respond(LIST, (req) => {
    const { pageNum } = req.json as { pageNum: number };
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((pageNum - 1) * 10, pageNum * 10);
    return { body: { code: '200', data: rows, dataCount: total } };
  });
}
const sent = () => fake.requests.filter((r) => r.url.includes(LIST)).map((r) => r.json as Record<string, unknown>);
const last = () => sent().at(-1);

/**
 * Opens the list and waits for its first request to settle, so each test starts with one request
 * already in `sent()`. The helpers emit the components' own change events instead of imitating
 * gestures, and wait for the reply that follows.
 */
async function openList() {
  const mounted = await mountPage(SpeechPage, 'pages/speech/speech');
  await flushPromises();
  const { wrapper } = mounted;
  const page = (i: number) => wrapper.find(`[data-page="${i}"]`);
  const swipeTo = async (i: number) => {
    wrapper.findComponent({ name: 'VanSwipe' }).vm.$emit('change', i);
    await flushPromises();
  };
  const search = async (i: number, text: string) => {
    await page(i).find('.search-row__input').setValue(text);
    await page(i).find('.search-row').trigger('submit');
    await flushPromises();
  };
  const chooseYear = async (i: number, value: number) => {
    page(i).findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', value);
    await flushPromises();
  };
  const tabs = () => wrapper.findAll('.speech__tab').map((tab) => tab.text());
  // Gives -1 when no tab is marked, which the district test relies on.
  const activeTab = () => wrapper.findAll('.speech__tab').findIndex((tab) => tab.classes('speech__tab--on'));
  return { ...mounted, page, swipeTo, search, chooseYear, tabs, activeTab };
}

describe('speech list', () => {
  // The default year 2027 is only displayed: the request carries an empty `createTime` until the
  // user picks a year.
  it('loads kind 10 with no year although the default shows; rows show the date only', async () => {
    serve(3);
    const { wrapper, tabs } = await openList();
    expect(sent()).toEqual([{ pageNum: 1, recordNum: 10, type: 10, title: '', createTime: '' }]);
    expect(tabs()).toEqual(['全会发言', '常委会发言']);
    expect(wrapper.find('.speech-rows__row').text()).toContain('创建时间：2027-01-15');
    expect(wrapper.find('.speech-rows__row').text()).not.toContain('10:00');
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('2027');
  });

  it('a search on each page sends that page\'s kind and text; a tab change sends the text left on its page', async () => {
    serve(3);
    const { search, swipeTo, page } = await openList();
    // Kinds do not rise with the position: pages 0, 1, 2 and 3 ask for 10, 20, 40 and 30. Working
    // the kind out as 10 × (position + 1) would swap the last two.
    await swipeTo(2);
    expect(last()).toMatchObject({ type: 40, title: '' });
    await search(2, '协商');
    expect(last()).toMatchObject({ type: 40, title: '协商' });
    await swipeTo(3);
    await search(3, '专委');
    expect(last()).toMatchObject({ type: 30, title: '专委' });

    await swipeTo(1);
    // This text is typed but not submitted; leaving the page and coming back is enough to send it,
    // since each page keeps its own text.
    await page(1).find('.search-row__input').setValue('常委');
    await swipeTo(0);
    await swipeTo(1);
    expect(last()).toMatchObject({ type: 20, title: '常委', pageNum: 1 });
  });

  it('a year chosen on one page holds for the requests of every page', async () => {
    serve(3);
    const { chooseYear, swipeTo } = await openList();
    // Value 1 stands for 2026, the first stored year. It differs from the default 2027, so the
    // request proves that the choice was used.
    await chooseYear(0, 1);
    expect(last()).toMatchObject({ type: 10, createTime: '2026' });
    await swipeTo(1);
    expect(last()).toMatchObject({ type: 20, createTime: '2026' });
  });

  it('district edition: a swipe back from the first page loads kind 30 with no tab marked', async () => {
    serve(0);
    const { swipeTo, activeTab, wrapper } = await openList();
    expect(wrapper.find('.list-footer').text()).toBe('已加载全部');
    expect(wrapper.findAll('.speech-rows__row')).toHaveLength(0);
    // Two tabs show here but the swiped set still has page 3, reached by going backwards from page
    // 0.
    await swipeTo(3);
    expect(last()).toMatchObject({ type: 30 });
    expect(activeTab()).toBe(-1);
  });

  it('the city edition shows all four tabs', async () => {
    appGlobals.enumSystemType = '10';
    serve(0);
    const { tabs } = await openList();
    // The tabs follow the page order, so the third name belongs to kind 40 and the fourth to kind
    // 30.
    expect(tabs()).toEqual(['全会发言', '常委会发言', '专题协商会发言', '专委会会议发言']);
  });

  it('exactly 10 speeches: 加载更多, then reach-bottom says all are loaded without asking', async () => {
    serve(10);
    const { entry, wrapper } = await openList();
    expect(wrapper.find('.list-footer').text()).toBe('加载更多');
    // Fake timers start only after the list has opened; advancing them by 1000 ms then lets the
    // reach-bottom wait run out at once.
    vi.useFakeTimers();
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // The single request is the opening one: all 10 of 10 rows are held, so reaching the bottom
    // changes the footer without asking for page 2.
    expect(sent()).toHaveLength(1);
    expect(wrapper.find('.list-footer').text()).toBe('已加载全部');
  });

  it('reach-bottom and pull-down work on the current tab; a 403 runs the login expiry', async () => {
    serve(25);
    const { entry, swipeTo, wrapper } = await openList();
    await swipeTo(1);
    vi.useFakeTimers();
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(last()).toMatchObject({ type: 20, pageNum: 2 });
    // Page 2 is added below page 1, giving 10 + 10 of the 25 rows.
    expect(wrapper.findAll('[data-page="1"] .speech-rows__row')).toHaveLength(20);
    // Real timers return before the pull-down, which is awaited through `flushPromises` alone.
    vi.useRealTimers();
    entry.context.pullDown();
    await flushPromises();
    expect(last()).toMatchObject({ type: 20, pageNum: 1 });
    expect(entry.context.refreshing.value).toBe(false);

    fake.respond(LIST, { body: { code: '403' } });
    await swipeTo(0);
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  it('a row opens its detail; the empty right end opens the speech kinds', async () => {
    serve(1);
    const { wrapper } = await openList();
    await wrapper.find('.speech-rows__row').trigger('click');
    expect(navigator.stack.at(-1)?.query).toEqual({ objectId: 's1' });
    expect(navigator.stack.at(-1)?.route).toBe('pages/speech_xq/speech_xq');
    await wrapper.find('.speech__add').trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/add_speech/add_speech');
  });
});

describe('speech detail', () => {
  // The id in the route is "s&1" in encoded form. The request must show it as s%261 again: left
  // bare, the "&" would end the value after "s", and encoded twice it would read s%25261.
  async function open(data: unknown, code = '200') {
    fake.respond('/api/dutyMeetSpeak/getById', { body: { code, data } });
    const { wrapper } = await mountPage(SpeechXq, 'pages/speech_xq/speech_xq?objectId=s%261');
    await flushPromises();
    const values = () => Object.fromEntries(wrapper.findAll('.label-rows__row').map((r) => [r.find('.label-rows__label').text(), r.find('.label-rows__value').text()]));
    return { wrapper, values };
  }

  it('shows the fields, the co-writers each with a comma, sanitised content and the remark', async () => {
    const { wrapper, values } = await open({
      speakTypeName: '口头',
      title: '关于城市更新的发言',
      typeName: '全会发言',
      writeName: '王建国',
      writeStructName: '城乡建设委员会',
      sectorGroupName: '民盟界别组',
      dutyMeetSpeakResolutionerVms: [{ writerName: '张慧敏' }, { writerName: '李文静' }],
      meetSpeakTime: '2027-01-15 10:00',
      content: '<p>以人为本</p><img src="x" onerror="alert(1)">',
      remark: '大会发言',
    });
    expect(fake.requests[0].url).toMatch(/getById\?objectId=s%261$/);
    // Each co-writer is followed by a comma, the last one included, and the time label has a space
    // before its colon; both belong to the expected text.
    expect(values()).toMatchObject({ '发言类型：': '口头', '撰写联名人：': '张慧敏,李文静,', '时间 ：': '2027-01-15 10:00', '界别组：': '民盟界别组' });
    expect(wrapper.find('.rich-text').text()).toContain('以人为本');
    // The image's `onerror` handler must be gone from the rendered content while the paragraph
    // text stays.
    expect(wrapper.find('.rich-text [onerror]').exists()).toBe(false);
    expect(wrapper.find('.speech-xq__remark').text()).toBe('备注：大会发言');
  });

  it('no co-writers or remark leave their labels alone; another code leaves every value empty', async () => {
    const first = await open({ title: '发言', dutyMeetSpeakResolutionerVms: null });
    expect(first.values()['撰写联名人：']).toBe('');
    expect(first.wrapper.find('.speech-xq__remark').text()).toBe('备注：');
    // The answer still carries a title, so the empty value shows that the code decides and not the
    // presence of data.
    const failed = await open({ title: '发言' }, '500');
    expect(failed.values()['标题：']).toBe('');
  });
});
