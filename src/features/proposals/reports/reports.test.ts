/*
 * Drives the social-condition and research report pages through a fake platform and checks what
 * they send, show and store and where they navigate. A test usually seeds storage and replies
 * first, then mounts a page by its route, acts on it through buttons or component events, flushes
 * the pending promises and reads the recorded requests, toasts and page stack. The seeding has to
 * come before the mount, because the pages read storage and send their first requests as they
 * open. The fake, the page stack and the edition are shared by all tests and are set afresh before
 * each one.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appGlobals } from '@/common/appGlobals';
import { attr } from '@/common/httpRequest';
import { navigator, navigateBack, navigateTo } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { researchFormTime, socialFormTime } from './labels';

/**
 * The pages are loaded once, at the top level, so the component definitions are shared by all
 * tests and only the mounted instances are new.
 */
const SocialList = await loadPage('socialfacts');
const SocialForm = await loadPage('add_proposal');
const SocialDetail = await loadPage('social_xq');
const ResearchList = await loadPage('report');
const ResearchDetail = await loadPage('report_xq');
const ResearchForm = await loadPage('add_report');

let fake: FakePlatform;
/**
 * Holds the page that `afterEach` unmounts. There is room for one only, so a test that mounts a
 * second page unmounts the first itself.
 */
let mounted: VueWrapper | null = null;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // The edition lives in a module-level object that a new fake does not touch, so a value set by
  // one test would leak into the next. With the empty value the pages behave as the district
  // edition.
  appGlobals.enumSystemType = '';
});
afterEach(() => {
  // `button` searches the whole document, so a page left mounted would offer its buttons to the
  // next test.
  mounted?.unmount();
  mounted = null;
});

/**
 * Values are stored as JSON, so a plain string goes in with its quotes: `role_spe` is kept as
 * "role_spe" in double quotes.
 */
const store = (key: string, value: unknown): void => void fake.storage.set(key, JSON.stringify(value));
/**
 * Compares the end of the path without its query. A short suffix such as `/getListByPage` fits the
 * social, notice and research lists alike, so tests that must tell them apart pass the full path.
 */
const sent = (suffix: string) => fake.requests.filter((r) => r.url.split('?')[0]?.endsWith(suffix));
/**
 * Ids and titles count from 0, so three rows end with 报告2. `id` names the key field, which differs
 * between social and research records.
 */
const rows = (n: number, id = 'dutySocialConditionId') => Array.from({ length: n }, (_, i) => ({ [id]: `r${i}`, title: `报告${i}` }));
/**
 * Looks through the whole document, which also covers popups drawn outside the page's own element.
 * The text must match exactly once non-breaking spaces are removed. Where nothing matches,
 * `button(...)?.click()` does nothing, and only the later expectations reveal it.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.replace(/\u00a0/g, '').trim() === text);

async function open(component: Parameters<typeof mountPage>[0], url: string): Promise<VueWrapper> {
  // Opens the page without another one beneath it. Tests that check a return call `navigateTo` for
  // the lower page and then `mountPage` with `'navigateTo'` instead.
  const { wrapper } = await mountPage(component, url);
  mounted = wrapper;
  return wrapper;
}

/** The swiper coming to rest on a tab. */
async function swipeTo(wrapper: VueWrapper, index: number): Promise<void> {
  // Emits the component's own event in place of a touch gesture; the flush then lets the tab's
  // reload finish.
  wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index);
  await flushPromises();
}

describe('social-condition list', () => {
  it('asks the first tab with an empty year while no year is marked default, then with the chosen one', async () => {
    store('getYearList', [{ key: '2026', isDefault: 0 }, { key: '2027', isDefault: 0 }]);
    fake.respond('/api/dutySocialCondition/getListByPage', { body: { code: '200', data: rows(10), dataCount: 10 } });
    const wrapper = await open(SocialList, 'pages/socialfacts/socialfacts');
    // `toEqual` pins the whole body, so an extra field would fail here as well as a wrong one.
    expect(sent('/getListByPage')[0]?.json).toEqual({ pageNum: 1, year: '', queryStr: '', recordNum: 10 });
    // Ten rows fill the page, so the footer still offers more although `dataCount` is 10 too; the
    // single row of the next test reads 已加载全部.
    expect(wrapper.text()).toContain('加载更多');
    // Value 2 picks the second stored year, 2027. The expectation then reads the last request,
    // since the change must start again from page 1.
    wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', 2);
    await flushPromises();
    expect(sent('/getListByPage').at(-1)?.json).toMatchObject({ year: '2027', pageNum: 1 });
  });

  it('puts the default year in force at once and shows the review and adoption states', async () => {
    store('getYearList', [{ key: '2026', isDefault: 0 }, { key: '2027', isDefault: 1 }]);
    fake.respond('/api/dutySocialCondition/getListByPage', {
      body: { code: '200', data: [{ dutySocialConditionId: 's1', title: 'A', enumReleaseStatus: 20, enumUseStatus: 20 }], dataCount: 1 },
    });
    const wrapper = await open(SocialList, 'pages/socialfacts/socialfacts');
    // Checks the first request and not the last: a page that asked with an empty year and then
    // corrected itself would fail.
    expect(sent('/getListByPage')[0]?.json).toMatchObject({ year: '2027' });
    // Both states carry code 20, but each is read from its own table: 已审核 for the review and 已采用
    // for the adoption.
    expect(wrapper.text()).toContain('状态：已审核-已采用');
    expect(wrapper.text()).toContain('已加载全部');
    expect(button('+新增')).toBeDefined();
  });

  it('offers no "+新增" to a reviewer', async () => {
    // This role counts as a reviewer in the list by exact match, although it gets no actions on
    // the detail page.
    store('roleCode', 'role_spe');
    fake.respond('/getListByPage', { body: { code: '200', data: [], dataCount: 0 } });
    await open(SocialList, 'pages/socialfacts/socialfacts');
    expect(button('+新增')).toBeUndefined();
  });

  it('reloads on return only while the first tab is current', async () => {
    fake.respond('/getListByPage', { body: { code: '200', data: [], dataCount: 0 } });
    fake.respond('/getAllListForUser', { body: { code: '200', data: [], dataCount: 0 } });
    const wrapper = await open(SocialList, 'pages/socialfacts/socialfacts');
    // Only the page stack moves here; the detail is not mounted. Going back shows the list again,
    // and that is what triggers the reload.
    navigateTo('pages/social_xq/social_xq?objectId=x');
    navigateBack();
    await flushPromises();
    // One request from opening the page and one from the return.
    expect(sent('/getListByPage')).toHaveLength(2);
    await swipeTo(wrapper, 1);
    expect(sent('/getAllListForUser')).toHaveLength(1);
    navigateTo('pages/social_xq/social_xq?objectId=x');
    navigateBack();
    await flushPromises();
    // Neither count moves: a return on the second tab reloads neither the first tab nor the
    // second.
    expect(sent('/getListByPage')).toHaveLength(2);
    expect(sent('/getAllListForUser')).toHaveLength(1);
  });

  it('opens a notice\'s first file in the viewer, and says so when it has none', async () => {
    // The notice list and the report list end in the same path, so the handler tells them apart by
    // the rest of the address.
    fake.respond('/getListByPage', (req) =>
      req.url.includes('dutyAdoptNotification')
        ? { body: { code: '200', data: [{ dutyAdoptNotificationId: 'n1', title: '通报' }], dataCount: 1 } }
        : { body: { code: '200', data: [], dataCount: 0 } },
    );
    // The reply handler reads this variable at each request, so assigning a new list later changes
    // the second answer without registering another reply.
    let files: { path: string }[] = [];
    fake.respond('/api/dutyAdoptNotification/getById', () => ({ body: { code: '200', data: { dutyAttachList: files } } }));
    const wrapper = await open(SocialList, 'pages/socialfacts/socialfacts');
    await swipeTo(wrapper, 2);
    // Type 10 selects the notices of social-condition reports; the list passes it to
    // `useReportTabs` as `noticeType`.
    expect(sent('/api/dutyAdoptNotification/getListByPage')[0]?.json).toEqual({ pageNum: 1, queryStr: '', recordNum: 10, type: 10 });
    await wrapper.find('[data-tab="2"] .report-row').trigger('click');
    await flushPromises();
    expect(sent('/api/dutyAdoptNotification/getById')[0]?.url).toMatch(/\?objectId=n1$/);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '此数据无详情', duration: 2000 });
    // The ampersand checks the encoding: left bare in the route it would end the `url` value at
    // `/docs/a`.
    files = [{ path: '/docs/a&b.pdf' }];
    await wrapper.find('[data-tab="2"] .report-row').trigger('click');
    await flushPromises();
    expect(navigator.top?.route).toBe('pages/public_pdf/public_pdf');
    expect(navigator.top?.query.url).toBe(`${attr}/docs/a&b.pdf`);
  });
});

describe('social-condition form', () => {
  // The id becomes the report's `writer`, and the name is what the form shows.
  beforeEach(() => store('logindata', { objectId: 'u1001', trueName: '王建国' }));

  it('checks the title before the content and sends nothing on either', async () => {
    const wrapper = await open(SocialForm, 'pages/add_proposal/add_proposal');
    await wrapper.find('textarea').setValue('内容');
    await wrapper.find('textarea').trigger('blur');
    // Each of the two attempts leaves exactly one field empty, first the title and then the
    // content, so the toast shows which check stopped it.
    button('提交')?.click();
    await flushPromises();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请填写标题', duration: 2000 });
    await wrapper.find('textarea').setValue('');
    await wrapper.find('textarea').trigger('blur');
    await wrapper.find('input').setValue('标题');
    await wrapper.find('input').trigger('blur');
    button('提交')?.click();
    await flushPromises();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请填写内容' });
    expect(sent('/create')).toEqual([]);
  });

  /** The seconders chosen in the chooser with "确定", as its page stores them, and back on the form. */
  async function chooseSeconders(wrapper: VueWrapper): Promise<void> {
    await wrapper.find('[data-field="seconders"]').trigger('click');
    expect(navigator.top?.route).toBe('pages/chick_people/chick_people');
    // The chooser page is not mounted, so the test writes its two results itself: the ids, and the
    // names joined with a trailing comma. They must be stored before the way back, since the form
    // picks them up on its return.
    store('chickPeopleArr', ['u1002']);
    store('chickPeople', '张慧敏,');
    navigateBack();
    await flushPromises();
  }

  it('files the report with the chosen seconders, once per tap, and clears the hand-off', async () => {
    // Keeps the reply open until `answer` is called, so the second tap falls while the first
    // request is still running.
    let answer: (v: { body: unknown }) => void = () => undefined;
    fake.respond('/api/dutySocialCondition/create', () => new Promise((resolve) => (answer = resolve)));
    // Puts the list beneath the form, so that there is a page to return to once the report is
    // filed.
    navigateTo('pages/socialfacts/socialfacts');
    const { wrapper } = await mountPage(SocialForm, 'pages/add_proposal/add_proposal', 'navigateTo');
    mounted = wrapper;
    await chooseSeconders(wrapper);
    expect(wrapper.text()).toContain('王建国');
    expect(wrapper.find('[data-field="seconders"]').text()).toContain('张慧敏,');
    for (const [i, value] of ['标题', '内容'].entries()) {
      const field = i === 0 ? wrapper.find('input') : wrapper.find('textarea');
      await field.setValue(value);
      await field.trigger('blur');
    }
    button('提交')?.click();
    button('提交')?.click();
    await flushPromises();
    const creates = sent('/api/dutySocialCondition/create');
    expect(creates).toHaveLength(1);
    // A new report goes out with id 0. The time comes from the real clock, so only its two-digit
    // pattern is checked.
    expect(creates[0]?.json).toEqual({
      content: '内容', dutyAttachList: [], dutySocialConditionId: 0, remark: '', seconderList: ['u1002'],
      title: '标题', writer: 'u1001', writerTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Only now does the server answer; the toast, the clearing of both storage keys and the return
    // all depend on this success.
    answer({ body: { code: '200' } });
    await flushPromises();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2000 });
    expect(fake.stored('chickPeople')).toBeUndefined();
    expect(fake.stored('chickPeopleArr')).toBeUndefined();
    expect(navigator.top?.route).toBe('pages/socialfacts/socialfacts');
  });

  it('files a report without seconders with an empty list; a failure leaves the form as it was', async () => {
    // Seconders tapped in the chooser and left with the back arrow: ids but no names, so none shown and none sent.
    store('chickPeopleArr', ['u1002']);
    fake.respond('/api/dutySocialCondition/create', { body: { code: '500', message: 'x' } });
    const wrapper = await open(SocialForm, 'pages/add_proposal/add_proposal');
    expect(wrapper.find('[data-field="seconders"]').text()).not.toContain('张慧敏');
    await wrapper.find('input').setValue('标题');
    await wrapper.find('input').trigger('blur');
    await wrapper.find('textarea').setValue('内容');
    await wrapper.find('textarea').trigger('blur');
    button('提交')?.click();
    await flushPromises();
    expect(sent('/create')[0]?.json).toMatchObject({ seconderList: [] });
    // A failed reply brings no success toast and no navigation, so what was typed stays on the
    // screen.
    expect(fake.toasts).toEqual([]);
    expect(navigator.top?.route).toBe('pages/add_proposal/add_proposal');
  });

  it('a new form starts without the seconders an earlier form was left with', async () => {
    navigateTo('pages/socialfacts/socialfacts');
    const first = await mountPage(SocialForm, 'pages/add_proposal/add_proposal', 'navigateTo');
    await chooseSeconders(first.wrapper);
    expect(first.wrapper.find('[data-field="seconders"]').text()).toContain('张慧敏,');
    // The back key: no title-bar handler runs, the form is simply closed.
    navigator.backKey();
    // This first form was never put in `mounted`, so nothing else would remove it, and
    // `button('提交')` would find its button before the new form's.
    first.wrapper.unmount();
    expect(navigator.top?.route).toBe('pages/socialfacts/socialfacts');
    fake.respond('/api/dutySocialCondition/create', { body: { code: '500', message: 'x' } });
    // Storage is not reset between the two forms, so the second one must drop the names and ids
    // that the first left there.
    const { wrapper } = await mountPage(SocialForm, 'pages/add_proposal/add_proposal', 'navigateTo');
    mounted = wrapper;
    expect(wrapper.find('[data-field="seconders"]').text()).not.toContain('张慧敏');
    await wrapper.find('input').setValue('标题');
    await wrapper.find('input').trigger('blur');
    await wrapper.find('textarea').setValue('内容');
    await wrapper.find('textarea').trigger('blur');
    button('提交')?.click();
    await flushPromises();
    expect(sent('/create')[0]?.json).toMatchObject({ seconderList: [] });
  });

  it('writes the current time with two-digit parts', () => {
    // Months count from 0 in `Date`, so 2 is March. The same moment gives both formats: the
    // research form drops the leading zeros of month and day and writes 00 for the 7 seconds.
    expect(socialFormTime(new Date(2021, 2, 3, 9, 5, 7))).toBe('2021-03-03 09:05:07');
    expect(researchFormTime(new Date(2021, 2, 3, 9, 5, 7))).toBe('2021-3-3 09:05:00');
  });
});

describe('social-condition detail', () => {
  // The old `useRemark` matters to the adoption test, which expects it to be sent back as the note
  // when nobody edits it.
  const record = { dutySocialConditionId: 's1', title: '标题', seconderList: [{ seconderName: '甲' }, { seconderName: '乙' }], useList: [], useRemark: '旧说明' };
  beforeEach(() => fake.respond('/api/dutySocialCondition/getById', { body: { code: '200', data: record } }));

  // Filters a fixed list of texts, so the result follows this order whatever the order on the
  // screen.
  const actionTexts = () => ['审核通过', '驳回', '采用'].filter((t) => button(t));

  it('shows values and entries of the wrong type as nothing, and the rest', async () => {
    // Answers the same path as the `beforeEach` above, and the test relies on this later reply
    // being the one used.
    fake.respond('/api/dutySocialCondition/getById', {
      body: { code: '200', data: { title: '标题', writerName: [null, 1, 'x'], content: {}, useRemark: { a: 1 }, seconderList: [null, 1, { seconderName: {} }, { seconderName: '甲' }], useList: 'x' } },
    });
    const wrapper = await open(SocialDetail, 'pages/social_xq/social_xq?objectId=s1&enumReleaseStatus=20&index=0');
    expect(wrapper.text()).toContain('标题');
    expect(wrapper.text()).toContain('甲');
    // Catches the usual traces of a value turned into text by force: an object's default text,
    // JSON brackets and the word null.
    expect(wrapper.text()).not.toMatch(/\[object Object\]|\[|\{|null/);
    // The value of an input is not part of the page's text, so the fields are checked separately.
    for (const field of wrapper.findAll('input, textarea')) expect((field.element as HTMLInputElement).value).not.toMatch(/object|\{/);
  });

  it.each([
    ['resumptionAdmin', '10', '0', ['审核通过', '驳回']],
    ['resumptionAdmin', '20', '0', ['驳回', '采用']],
    ['role_sear', '30', '0', ['审核通过']],
    ['resumptionAdmin', '1', '0', []],
    ['resumptionAdmin', '40', '0', []],
    ['resumptionAdmin', '10', '1', []],
    ['role_spe', '10', '0', []],
    ['resumptionUser', '10', '0', []],
  ])('role %s, state %s, tab %s offers %j', async (role, state, index, expected) => {
    store('roleCode', role);
    // Both the state and the tab come from the route. Actions appear only for a reviewer on tab 0:
    // code 10 allows pass and reject, 20 reject and adopt, 30 pass, while 1 and 40 allow none.
    await open(SocialDetail, `pages/social_xq/social_xq?objectId=s1&enumReleaseStatus=${state}&index=${index}`);
    expect(actionTexts()).toEqual(expected);
  });

  it('shows the record and, after a pass, the actions of a passed report', async () => {
    store('roleCode', 'resumptionAdmin');
    fake.respond('/reviewById', { body: { code: '200', message: '审核通过' } });
    const wrapper = await open(SocialDetail, 'pages/social_xq/social_xq?objectId=s1&enumReleaseStatus=10&index=0');
    expect(sent('/getById')[0]?.url).toMatch(/objectId=s1$/);
    // The space after the last name comes from `spaced`, which puts one behind every entry.
    expect(wrapper.text()).toContain('甲 乙 ');
    expect(wrapper.text()).toContain('社情民意');
    button('审核通过')?.click();
    await flushPromises();
    expect(sent('/reviewById')[0]?.json).toEqual({ enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 's1' });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '审核通过', duration: 2000 });
    // The route still says 10, so the new buttons show that the page took on state 20 from its own
    // review.
    expect(actionTexts()).toEqual(['驳回', '采用']);
  });

  it('sends the city levels in the order chosen; levels kept after a cancel go with a rejection', async () => {
    // Must be set before the page is mounted, so that the five city levels are offered.
    appGlobals.enumSystemType = '10';
    store('roleCode', 'resumptionAdmin');
    fake.respond('/reviewById', { body: { code: '200', message: '已驳回' } });
    fake.respond('/useById', { body: { code: '200' } });
    navigateTo('pages/socialfacts/socialfacts');
    const { wrapper } = await mountPage(SocialDetail, 'pages/social_xq/social_xq?objectId=s1&enumReleaseStatus=20&index=0', 'navigateTo');
    mounted = wrapper;
    await flushPromises();
    button('采用')?.click();
    await flushPromises();
    // The taps hit positions 4, 0, 1 and 1. The second tap on position 1 takes it out again,
    // leaving [4, 0], which `levelCode` turns into 50 and 10, in the order chosen and not the
    // order listed.
    for (const level of ['市领导批示', '全国谏衡采用', '省谏衡采用', '省谏衡采用']) button(level)?.click();
    await flushPromises();
    // Cancelling closes the chooser but keeps the marked levels, which is why the rejection below
    // still sends them.
    button('取消')?.click();
    button('驳回')?.click();
    await flushPromises();
    expect(sent('/reviewById')[0]?.json).toMatchObject({ enumReleaseStatus: 30, enumUseList: [50, 10] });
    expect(actionTexts()).toEqual(['审核通过']);
  });

  it('adopts with the note and goes back; the district offers its one level', async () => {
    store('roleCode', 'resumptionAdmin');
    fake.respond('/useById', { body: { code: '200' } });
    navigateTo('pages/socialfacts/socialfacts');
    const { wrapper } = await mountPage(SocialDetail, 'pages/social_xq/social_xq?objectId=s1&enumReleaseStatus=20&index=0', 'navigateTo');
    mounted = wrapper;
    button('采用')?.click();
    await flushPromises();
    // A city level must be missing here, because the edition is empty and the district list holds
    // a single entry.
    expect(button('市领导批示')).toBeUndefined();
    button('区级以上奖励领导批示')?.click();
    await flushPromises();
    button('确定')?.click();
    await flushPromises();
    // The only district level stands at position 0, so its code is 10.
    expect(sent('/useById')[0]?.json).toEqual({ remark: '旧说明', enumUseList: [10], dutySocialconditionId: 's1' });
    expect(navigator.top?.route).toBe('pages/socialfacts/socialfacts');
  });
});

describe('research reports', () => {
  it('offers "+新增" only to members of the city edition and reloads the first tab on every return', async () => {
    fake.respond('/getListByPage', { body: { code: '200', data: [], dataCount: 0 } });
    fake.respond('/getNotMyListByPage', { body: { code: '200', data: rows(3, 'dutyReportId'), dataCount: 3 } });
    let wrapper = await open(ResearchList, 'pages/report/report');
    expect(button('+新增')).toBeUndefined();
    // The first page has to go before the edition changes, or its own buttons would still be found
    // in the document.
    wrapper.unmount();
    appGlobals.enumSystemType = '10';
    resetNavigation();
    wrapper = await open(ResearchList, 'pages/report/report');
    expect(button('+新增')).toBeDefined();
    await swipeTo(wrapper, 1);
    // The page opened for the other edition also asked for this list, so the test counts from here
    // and not from zero.
    const before = sent('/api/dutyReport/getListByPage').length;
    navigateTo('pages/report_xq/report_xq?objectId=r0');
    navigateBack();
    await flushPromises();
    expect(sent('/api/dutyReport/getListByPage')).toHaveLength(before + 1);
    // The single request is the one from the swipe: the return reloads the first tab even though
    // the second is current, and the second keeps its rows.
    expect(sent('/getNotMyListByPage')).toHaveLength(1);
    expect(wrapper.find('[data-tab="1"]').text()).toContain('报告2');
  });

  it.each([
    ['10', 'u1', true],
    ['10', 'u2', false],
    ['20', 'u1', false],
  ])('edition %s, user %s: "编辑" shown %s; it hands over the last award', async (edition, user, shown) => {
    appGlobals.enumSystemType = edition as '10' | '20';
    // 编辑 needs both the city edition and a user who created the report; the record below names u1
    // as its creator, so u2 does not see the button.
    store('operationId', user);
    fake.respond('/api/dutyReport/getById', {
      body: {
        code: '200',
        data: {
          dutyReportId: 'r1', title: 'A&B=C', createUserId: 'u1', writeTime: '2027-1-2 10:00:00', remark: '#备注',
          awardList: [{ awardName: '全国成果', enumAward: '10' }, { awardName: '市级成果三等', enumAward: '70' }],
          content: '<p>正文<script>x()</script></p>', dutyAttachList: [{ fileName: '全文.pdf', path: '/docs/x.pdf' }],
        },
      },
    });
    const wrapper = await open(ResearchDetail, 'pages/report_xq/report_xq?objectId=r1');
    expect(wrapper.text()).toContain('全国成果 市级成果三等 ');
    // The content holds a script element inside its markup, which must not reach the page.
    expect(wrapper.html()).not.toContain('<script');
    expect(Boolean(button('编辑'))).toBe(shown);
    if (!shown) return;
    button('编辑')?.click();
    await flushPromises();
    expect(navigator.top?.route).toBe('pages/add_report/add_report');
    // The last of the two awards, 70, is handed over. The title and the remark contain `&`, `=`
    // and `#`, which would break the route unless they were encoded.
    expect(navigator.top?.query).toMatchObject({ objectId: 'r1', title: 'A&B=C', dateTime: '2027-1-2 10:00:00', remark: '#备注', award: '70' });
  });

  it('shows a report with entries and values of the wrong type, each as nothing, the rest as it came', async () => {
    appGlobals.enumSystemType = '10';
    fake.respond('/api/dutyReport/getById', {
      body: {
        code: '200',
        data: {
          dutyReportId: 'r1', title: { a: 1 }, writeTime: [null, 1, 'x'], remark: 7, content: 12345,
          writerList: [null, 1, 'x', { writerName: { a: [] } }, { writerName: '王建国' }],
          awardList: [null, { awardName: '全国成果' }], dutyAttachList: [null, { fileName: {}, path: '/docs/x.pdf' }, { fileName: '全文.pdf' }],
        },
      },
    });
    const wrapper = await open(ResearchDetail, 'pages/report_xq/report_xq?objectId=r1');
    const text = wrapper.text();
    expect(text).toContain('撰写人：王建国');
    expect(text).toContain('全国成果');
    // A numeric content is shown as text, unlike objects and arrays, which are shown as nothing.
    expect(text).toContain('12345');
    expect(text).toContain('全文.pdf');
    expect(text).not.toMatch(/\[object Object\]|\[|\{|null/);
  });

  // Each sample has a `<` that could be taken for the start of a tag, as in `x<p` or `<i`. Parsed
  // as markup, part of the text would vanish, so the comparison is exact, line break included.
  it.each(['a<b 且 c>d', '若x<p 则 q>y', '价格<i 元 (i>0)', 'a<b\n第二行 c>d'])('shows the typed content %j as typed, on the detail and the edit form', async (content) => {
    appGlobals.enumSystemType = '10';
    store('operationId', 'u1');
    fake.respond('/api/dutyReport/getById', { body: { code: '200', data: { dutyReportId: 'r1', createUserId: 'u1', content } } });
    const detail = await open(ResearchDetail, 'pages/report_xq/report_xq?objectId=r1');
    expect(detail.find('.rich-text__body').element.textContent).toBe(content);
    // The form is mounted next and takes over `mounted`, so the detail has to be removed by hand.
    detail.unmount();
    const form = await open(ResearchForm, 'pages/add_report/add_report?objectId=r1&title=t');
    expect(form.find('.rich-text__body').element.textContent).toBe(content);
  });

  it('edits with the route\'s values and the loaded content, and confirms with "修改成功，确认返回"', async () => {
    store('operationId', 'u1');
    // The route carries no content, so the form loads it by id; title, time, remark and award come
    // from the route.
    fake.respond('/api/dutyReport/getById', { body: { code: '200', data: { content: '<p>正文</p>' } } });
    fake.respond('/api/dutyReport/update', { body: { code: '200' } });
    navigateTo('pages/report_xq/report_xq?objectId=r1');
    const { wrapper } = await mountPage(
      ResearchForm,
      'pages/add_report/add_report?objectId=r1&title=A%26B%3DC&dateTime=2027-1-2%2010%3A00%3A00&remark=%23x&award=70',
      'navigateTo',
    );
    mounted = wrapper;
    expect(wrapper.find('h1').text()).toBe('编辑');
    button('提交')?.click();
    await flushPromises();
    // The award code and the user's id are each sent as a one-element list, and the time goes back
    // as it came, without being replaced by the current one.
    expect(sent('/api/dutyReport/update')[0]?.json).toEqual({
      awardList: ['70'], content: '<p>正文</p>', dutyAttachList: [], remark: '#x', title: 'A&B=C',
      writeTime: '2027-1-2 10:00:00', writerList: ['u1'], dutyReportId: 'r1',
    });
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '修改成功，确认返回', showCancel: false });
    // No tap on the dialog is simulated: by this point the form has already gone back to the
    // detail beneath it.
    expect(navigator.top?.route).toBe('pages/report_xq/report_xq');
  });

  it('checks a new report\'s title and content before it creates it with the picked award', async () => {
    store('operationId', 'u1');
    fake.respond('/api/dutyReport/create', { body: { code: '200' } });
    const wrapper = await open(ResearchForm, 'pages/add_report/add_report');
    expect(wrapper.find('h1').text()).toBe('新增');
    button('提交')?.click();
    // The toast is read straight after the click with no flush, so the check has to run
    // synchronously, before any request.
    expect(fake.toasts.at(-1)).toMatchObject({ title: '标题不能为空', icon: 'none' });
    await wrapper.find('input').setValue('标题');
    button('提交')?.click();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '内容不能为空', icon: 'none' });
    expect(sent('/create')).toEqual([]);
    await wrapper.find('textarea').setValue('内容');
    // Picks the award through the radio group's model event; 40 differs from the first award,
    // which is the default.
    wrapper.findComponent({ name: 'van-radio-group' }).vm.$emit('update:modelValue', '40');
    await flushPromises();
    button('提交')?.click();
    await flushPromises();
    expect(sent('/api/dutyReport/create')[0]?.json).toMatchObject({ awardList: ['40'], content: '内容', title: '标题', writerList: ['u1'] });
    // Creating a report ends with the same dialog text as editing one.
    expect(fake.modals.at(-1)).toMatchObject({ content: '修改成功，确认返回' });
  });
});

describe('odd records', () => {
  it('a stray null among seconders, levels, writers, awards or files leaves the detail readable', async () => {
    // The nulls stand both beside a good entry and alone in a list, so skipping a bad entry and
    // ending up with none are both covered.
    fake.respond('/api/dutySocialCondition/getById', {
      body: { code: '200', data: { dutySocialConditionId: 's1', title: '社情', seconderList: [null, { seconderName: '甲' }], useList: [null] } },
    });
    const social = await open(SocialDetail, 'pages/social_xq/social_xq?objectId=s1');
    expect(social.text()).toContain('社情');
    expect(social.text()).toContain('甲 ');
    social.unmount();
    // Clears the page stack of the first detail before the second one is opened in the same test.
    resetNavigation();
    fake.respond('/api/dutyReport/getById', {
      body: {
        code: '200',
        data: { dutyReportId: 'r1', title: '调研', writerList: [null], awardList: [null], dutyAttachList: [null, { fileName: '全文.pdf', path: '/docs/x.pdf' }] },
      },
    });
    const research = await open(ResearchDetail, 'pages/report_xq/report_xq?objectId=r1');
    expect(research.text()).toContain('调研');
    // The file after the null still gets its button, so one bad entry does not hide those that
    // follow.
    expect(button('全文.pdf')).toBeDefined();
  });
});
