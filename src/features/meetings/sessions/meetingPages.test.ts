/*
 * Mounts four meeting pages on a fake platform and checks what they show, ask and open. `open`
 * stores a role, installs the replies, mounts one page and waits until its record and list
 * requests have settled; the tests then read the DOM, the recorded requests, the toasts and the
 * navigator. Tables run the same steps over several pages, because the pages differ in role tests,
 * paging sizes and the handling of failed replies. Tests that need another first reply mount the
 * page themselves instead of calling `open`.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type RecordedRequest } from '@/platform/testing';

const FullCouncil = await loadPage('full_council');
const Pbranch = await loadPage('pbranch');
const ScMeeting = await loadPage('sc_meeting');
const Scommittee = await loadPage('scommittee');

let fake: FakePlatform;

// Storage, requests, toasts and modals are recorded on the fake, so each test gets a new one. The
// page stack and the DOM live outside it and have to be emptied separately.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  document.body.innerHTML = '';
});

/** A meeting row in a given phase and state. */
const meeting = (id: string, fields: Record<string, unknown> = {}) => ({
  dutyMeetId: id,
  meetName: '常委会第五次会议',
  startTime: '2027-01-08 09:00:00',
  orgDepartment: '办公室',
  meetStartStatus: '正在进行',
  meetisStart: 1,
  isLeave: 0,
  enumSignStatus: '0',
  memberNum: { actualNum: 12, shouldArriveNum: 12 },
  ...fields,
});

/**
 * One running, one coming and one ended meeting, in that order. The role table lists its expected
 * controls in the same order, and other tests count on three rows with m3 last.
 */
const ROWS = [
  meeting('m1'),
  meeting('m2', { meetisStart: 0, meetStartStatus: '即将开始', startTime: '2027-02-01 09:00:00' }),
  meeting('m3', { meetisStart: 2, meetStartStatus: '已经结束', orgDepartment: '提案委员会' }),
];

const PAGES = {
  sc_meeting: ScMeeting,
  scommittee: Scommittee,
  pbranch: Pbranch,
  full_council: FullCouncil,
} as const;
type PageName = keyof typeof PAGES;

/**
 * The plenary page asks the catalogue path and the other three the meeting path. Serving both with
 * one body lets the helpers work for any of the pages.
 */
function serveRecord(body: unknown): void {
  fake.respond('/lvzhitovu/api/dutyMeet/getModelById', { body });
  fake.respond('/lvzhitovu/api/dutyMeetCatalog/getById', { body });
}

/**
 * The replies have to be in place before the mount, since the page asks at once. Stored values are
 * JSON text, so the role is written with its quotes. The route id is m1 on every page, while the
 * record also carries the catalogue id c1, which lets a test tell which of the two a request uses.
 */
async function open(name: PageName, role: string, rows: unknown[] = ROWS) {
  fake.storage.set('roleCode', JSON.stringify(role));
  fake.storage.set('operationId', JSON.stringify('u1001'));
  serveRecord({ code: '200', data: { dutyMeetId: 'm1', dutyMeetCatalogId: 'c1', meetName: '常委会第五次会议', imageUrl: '/covers/c1.jpg' } });
  fake.respond('/lvzhitovu/api/dutyMeet/getDutyMeetListByPage', { body: { code: '200', data: rows, dataCount: rows.length } });
  const mounted = await mountPage(PAGES[name], `pages/${name}/${name}?dutyMeetId=m1`);
  await flushPromises();
  return mounted;
}

const listRequests = () => fake.requests.filter((r) => r.url.endsWith('/api/dutyMeet/getDutyMeetListByPage'));
/**
 * Gives one list of labels per row. A row without controls yields an empty list instead of
 * vanishing, so the comparison also checks the number and order of the rows.
 */
const controls = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.meeting-rows__row').map((row) => row.findAll('.item-actions__control').map((c) => c.text()));

describe('what each role sees', () => {
  // "x_resumptionAdmin" tells the two role tests apart: it contains the administrator code without
  // being equal to it. The heading therefore shows for it on sc_meeting and full_council and stays
  // away on scommittee and pbranch. The label "12/12" comes from the default `memberNum`, and only
  // the scommittee page offers it to "role_spe".
  it.each([
    // page, role, heading "近期会议", controls of the running, coming and ended rows
    ['sc_meeting', 'resumptionUser', false, [['签到'], ['请假'], []]],
    ['sc_meeting', 'resumptionAdmin', true, [[], [], []]],
    ['sc_meeting', 'x_resumptionAdmin', true, [[], [], []]],
    ['sc_meeting', 'role_spe', false, [[], [], []]],
    ['scommittee', 'resumptionUser', false, [['签到'], ['请假'], []]],
    ['scommittee', 'resumptionAdmin', true, [[], [], []]],
    ['scommittee', 'x_resumptionAdmin', false, [[], [], []]],
    ['scommittee', 'role_spe', false, [['集中签到12/12'], [], []]],
    ['pbranch', 'resumptionUser', false, [['签到'], ['请假'], []]],
    ['pbranch', 'resumptionAdmin', true, [[], [], []]],
    ['pbranch', 'x_resumptionAdmin', false, [[], [], []]],
    ['pbranch', 'role_spe', false, [[], [], []]],
    ['full_council', 'resumptionUser', false, [['签到'], ['请假'], []]],
    ['full_council', 'resumptionAdmin', true, [[], [], []]],
    ['full_council', 'x_resumptionAdmin', true, [[], [], []]],
    ['full_council', 'role_spe', false, [[], [], []]],
  ] as const)('%s, %s: heading %s, controls %j', async (name, role, heading, shown) => {
    const { wrapper } = await open(name, role);
    expect(wrapper.text().includes('近期会议')).toBe(heading);
    expect(controls(wrapper)).toEqual(shown);
  });

  it('the batch sign-in shows on every running row, even when all have signed in, and opens the batch mode of the expected list', async () => {
    // Both signs of a finished sign-in are present here, the caller's own state "2" and the counts
    // 12 of 12, and the control must still be there.
    const { wrapper } = await open('scommittee', 'role_spe', [meeting('m7', { enumSignStatus: '2' })]);
    await wrapper.get('.item-actions__control').trigger('click');
    expect(navigator.top?.route).toBe('pages/present_staff/present_staff');
    // The query holds text, so the type is compared with '0' and not with the number 0.
    expect(navigator.top?.query).toEqual({ name: 'allSign', dutyMeetId: 'm7', type: '0' });
  });
});

describe('the meeting pages by kind', () => {
  // The columns are page, title, kind code, page size and tile labels. The page sizes differ: 10
  // for the standing committee page, 100 for the other two.
  it.each([
    ['sc_meeting', '常委会议', '20', 10, ['会议通知', '会议议程', '会议日程', '会议文件', '常委名单']],
    ['scommittee', '专委会会议', '30', 100, ['会议通知', '会议议程', '会议资料']],
    ['pbranch', '党支部会议', '40', 100, ['会议通知', '会议议程', '会议资料']],
  ] as const)('%s: titled %s, asks the record, then the meetings of kind %s bearing its name (%i rows)', async (name, title, kind, recordNum, tiles) => {
    const { wrapper } = await open(name, 'resumptionUser');
    expect(wrapper.get('.title-bar__title').text()).toBe(title);
    expect(wrapper.findAll('.doc-tiles__tile').map((t) => t.text())).toEqual(tiles);
    // The served record does carry an `imageUrl`, yet these three pages show the default picture.
    // Only the plenary page test expects the record's own cover.
    expect(wrapper.get('.kind-meeting__cover').attributes('src')).toBe('static/img/default_img/default.jpg');
    expect(fake.requests[0].url).toMatch(/\/lvzhitovu\/api\/dutyMeet\/getModelById\?dutyMeetId=m1$/);
    // The search text is the name found in the record's reply, so the list can only be asked after
    // that reply. The single entry also proves that opening asks the list once.
    expect(listRequests().map((r) => r.json)).toEqual([{ pageNum: 1, enumKinds: kind, queryStr: '常委会第五次会议', recordNum }]);
  });

  it.each(Object.keys(PAGES) as PageName[])('%s: entries of the meetings reply that are not records are left out', async (name) => {
    // Of the five entries only the meeting survives. The empty array is the subtle one, since
    // `typeof` calls it an object too.
    const { wrapper } = await open(name, 'resumptionUser', [null, meeting('m1'), 'x', 0, []]);
    expect(wrapper.findAll('.meeting-rows__row')).toHaveLength(1);
  });

  it('a row field of another type (a record, a list, null) shows as nothing', async () => {
    const { wrapper } = await open('sc_meeting', 'resumptionUser', [meeting('m1', { meetName: { value: 1 }, startTime: [null, 1, 'x'], orgDepartment: {} })]);
    // The pattern catches what a careless conversion to text would print, such as "[object
    // Object]", a JSON bracket or the word "null".
    expect(wrapper.get('.meeting-rows__text').text()).not.toMatch(/[{}[\]]|null|object/);
    expect(wrapper.get('.meeting-rows__text').text()).toContain('组织单位：');
  });

  it('several meetings share the name: each row shows, opens and acts on its own meeting', async () => {
    // Both rows keep the default name and differ only in id and start time. They have not started
    // yet, which gives each of them the leave control.
    const { wrapper } = await open('sc_meeting', 'resumptionUser', [
      meeting('m1', { meetisStart: 0, startTime: '2027-01-08 09:00:00' }),
      meeting('m9', { meetisStart: 0, startTime: '2027-03-08 09:00:00' }),
    ]);
    expect(wrapper.findAll('.meeting-rows__text').map((t) => t.text().includes('2027-03-08'))).toEqual([false, true]);
    fake.respond('/api/dutyMemberMeet/updateStatusBatch', { body: { code: '200' } });
    // Each row has exactly one control here, so index 1 is the control of the second row, m9.
    await wrapper.findAll('.item-actions__control')[1].trigger('click');
    await flushPromises();
    const leave = fake.requests.find((r) => r.url.endsWith('/api/dutyMemberMeet/updateStatusBatch'));
    // Code '3' asks for leave, and the user is the stored `operationId`. An id taken from the
    // route would have sent m1 instead of m9.
    expect(leave?.json).toEqual({ meetId: 'm9', userList: ['u1001'], enumUpStatusType: '3' });
    // The page's own reload follows the success.
    expect(fake.toasts.map((t) => t.title)).toEqual(['请假成功']);
    // One request from the opening and one from the reload after the leave.
    expect(listRequests()).toHaveLength(2);
    await wrapper.findAll('.meeting-rows__text')[1].trigger('click');
    expect(navigator.top?.route).toBe('pages/meeting_xq/meeting_xq');
    expect(navigator.top?.query).toEqual({ dutyMeetId: 'm9' });
  });

  it('every show reloads the record and the rows; a reply to an older show changes nothing', async () => {
    const { wrapper, entry } = await open('sc_meeting', 'resumptionUser');
    // Keeps the resolver of each list request, so the test decides in which order the replies
    // arrive.
    const pending: ((answer: { body: unknown }) => void)[] = [];
    fake.respond('/api/dutyMeet/getDutyMeetListByPage', () => new Promise((resolve) => pending.push(resolve)));
    // The flush between the two shows lets the first one get past its record and send its list
    // request. That makes `pending[0]` the older show and `pending[1]` the newer.
    entry.context.emit('show');
    await flushPromises();
    entry.context.emit('show');
    await flushPromises();
    // The newer reply arrives first and the older one last. A page that simply took the latest
    // arrival would end up with "旧".
    pending[1]({ body: { code: '200', data: [meeting('new', { meetName: '新' })] } });
    await flushPromises();
    pending[0]({ body: { code: '200', data: [meeting('old', { meetName: '旧' })] } });
    await flushPromises();
    expect(wrapper.findAll('.meeting-rows__name').map((n) => n.text())).toEqual(['新']);
  });

  // The first two pages need a good code before they ask the list, and a "403" brings up their
  // login modal. The pbranch page goes by the data instead: a "500" with a record still leads to
  // the list, a "200" without one does not, and its "403" shows no modal.
  it.each([
    // page, record reply, list asked, login-expiry modals
    ['sc_meeting', { code: '403' }, false, 1],
    ['sc_meeting', { code: '500', data: { meetName: '常委会第五次会议' } }, false, 0],
    ['scommittee', { code: '403' }, false, 1],
    ['pbranch', { code: '500', data: { meetName: '常委会第五次会议' } }, true, 0],
    ['pbranch', { code: '403' }, false, 0],
    ['pbranch', { code: '200' }, false, 0],
  ] as const)('%s: a record reply %j asks the list: %s (%i modal)', async (name, reply, asked, modals) => {
    fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
    // `open` would install its own good record before mounting, so this test sets the replies and
    // mounts by itself.
    serveRecord(reply);
    fake.respond('/api/dutyMeet/getDutyMeetListByPage', { body: { code: '200', data: ROWS } });
    await mountPage(PAGES[name], `pages/${name}/${name}?dutyMeetId=m1`);
    await flushPromises();
    expect(listRequests().length > 0).toBe(asked);
    expect(fake.modals).toHaveLength(modals);
  });

  // This is the reverse of the record replies above: pbranch runs the login expiry on the list and
  // sc_meeting does not.
  it.each([
    ['pbranch', 1],
    ['sc_meeting', 0],
  ] as const)('%s: a "403" to the same-name list shows %i login-expiry modal and keeps the rows', async (name, modals) => {
    const { wrapper, entry } = await open(name, 'resumptionUser');
    // Installed after the first load, so three rows are already on screen. The reply's empty list
    // would clear them if the page used it despite the code.
    fake.respond('/api/dutyMeet/getDutyMeetListByPage', { body: { code: '403', data: [] } });
    entry.context.emit('show');
    await flushPromises();
    expect(fake.modals).toHaveLength(modals);
    expect(wrapper.findAll('.meeting-rows__row')).toHaveLength(3);
  });

  it('the document tiles ask with the meeting id and the page\'s paging fields; the roster tile opens the roster', async () => {
    const { wrapper } = await open('sc_meeting', 'resumptionUser');
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '200', data: [{ dutyAttachId: 'a', fileName: 'n', path: '/n.pdf' }] } });
    await wrapper.findAll('.doc-tiles__tile')[0].trigger('click');
    await flushPromises();
    // The first tile stands for the notice, and the page adds its own paging fields to the query.
    expect(fake.requests.at(-1)?.json).toEqual({ busTableName: 'duty_meet.notice', businessId: 'm1', pageNum: 0, recordNum: 10 });
    expect(navigator.top?.query).toEqual({ url: `${attr}/n.pdf`, type: '1' });
    // Returns from the viewer first, so that the roster is opened from the meeting page again.
    navigator.navigateBack();
    await flushPromises();
    await wrapper.findAll('.doc-tiles__tile')[4].trigger('click');
    expect(navigator.top?.route).toBe('pages/roster/roster');
    expect(navigator.top?.query).toEqual({ dutyMeetId: 'm1' });
  });

  it('the special committee page sends no paging fields with its documents', async () => {
    const { wrapper } = await open('scommittee', 'resumptionUser');
    // An empty text in place of a list also means that there are no files, and has to lead to the
    // toast instead of an error.
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '200', data: '' } });
    await wrapper.findAll('.doc-tiles__tile')[1].trigger('click');
    await flushPromises();
    expect(fake.requests.at(-1)?.json).toEqual({ busTableName: 'duty_meet.agenda', businessId: 'm1' });
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无议程']);
  });
});

describe('plenary assembly page', () => {
  it('asks the assembly record, shows its cover, then its plenary meetings, up to 100 at once', async () => {
    const { wrapper } = await open('full_council', 'resumptionUser');
    expect(fake.requests[0].url).toMatch(/\/lvzhitovu\/api\/dutyMeetCatalog\/getById\?dutyMeetCatalogId=m1$/);
    expect(wrapper.get('.full-council__cover img').attributes('src')).toBe(`${attr}/covers/c1.jpg`);
    // The meetings are found by `pid` and not by name. The value is the route's m1, although the
    // record's catalogue id is c1, so the page passes on the id it was opened with.
    expect(listRequests().map((r) => r.json)).toEqual([{ pageNum: 1, enumKinds: '10', pid: 'm1', recordNum: 100 }]);
    expect(wrapper.findAll('.meeting-rows__row')).toHaveLength(3);
    expect(wrapper.findAll('.doc-tiles__tile').map((t) => t.text())).toEqual(['会议通知', '会议议程', '会议日程', '会议文件', '会议指南', '参阅资料']);
  });

  it('a meeting row opens its detail; the documents are asked by the assembly id', async () => {
    const { wrapper } = await open('full_council', 'resumptionUser');
    // Answers by table name: the guide has one file and every other document has none, so a single
    // handler covers both outcomes.
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', (request: RecordedRequest) => ({
      body: { code: '200', data: (request.json as { busTableName: string }).busTableName === 'duty_meet.guide' ? [{ path: '/g.pdf' }] : [] },
    }));
    await wrapper.findAll('.doc-tiles__tile')[3].trigger('click');
    await flushPromises();
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无会议文件']);
    await wrapper.findAll('.doc-tiles__tile')[4].trigger('click');
    await flushPromises();
    expect(navigator.top?.route).toBe('pages/public_list/public_list');
    // Even a single guide file opens the public list, where the notice of the standing committee
    // page went straight to its url.
    expect(navigator.top?.query).toEqual({ busTableName: 'duty_meet.guide', businessId: 'm1', type: '5' });
    navigator.navigateBack();
    await flushPromises();
    await wrapper.findAll('.meeting-rows__text')[2].trigger('click');
    expect(navigator.top?.query).toEqual({ dutyMeetId: 'm3' });
  });

  it('coming back to the page asks the record and the meetings again', async () => {
    const { wrapper } = await open('full_council', 'resumptionUser');
    await wrapper.findAll('.meeting-rows__text')[0].trigger('click');
    navigator.navigateBack();
    await flushPromises();
    // Two of each: one from the opening and one from the return.
    expect(listRequests()).toHaveLength(2);
    expect(fake.requests.filter((r) => r.url.includes('/api/dutyMeetCatalog/getById'))).toHaveLength(2);
  });

  // Neither reply carries a usable record, so no meetings are asked. Only the "403" brings up the
  // login modal.
  it.each([
    [{ code: '403' }, 1],
    [{ code: '500' }, 0],
  ])('a record reply %j asks no meetings (%i modal)', async (reply, modals) => {
    fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
    serveRecord(reply);
    await mountPage(FullCouncil, 'pages/full_council/full_council?dutyMeetId=c1');
    await flushPromises();
    expect(listRequests()).toHaveLength(0);
    expect(fake.modals).toHaveLength(modals);
  });
});
