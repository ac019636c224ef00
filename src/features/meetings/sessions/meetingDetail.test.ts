/*
 * Mounts the meeting detail page for the route id m20 and checks its particulars, attendance
 * counts, role-dependent entry and attendee document. The open helper stores the role and
 * registers the record reply before it mounts the page, then flushes so that the record is on
 * screen when it returns. Document replies are registered afterwards, because that request goes
 * out when the entry is tapped. A new fake platform per test keeps the request and toast counts
 * separate.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const MeetingXq = await loadPage('meeting_xq');

let fake: FakePlatform;

/**
 * The values are chosen for edge cases: markup in the name and content must appear as plain text,
 * a count of 0 must not vanish as an empty value, and unSignNum is text where the other counts are
 * numbers.
 */
const RECORD = {
  dutyMeetId: 'm20',
  meetName: '常委会第五次会议 <b>议程</b>',
  meetType: '常委会议',
  orgDepartment: '办公室',
  startTime: '2027-01-08 09:00:00',
  endTime: '2027-01-08 12:00:00',
  meetVenue: '三楼会议室',
  meetContent: '审议<script>x()</script>工作报告',
  memberNum: { shouldArriveNum: 12, actualNum: 0, unSignNum: '12', leaveNum: 1 },
};

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

/**
 * The reply is typed unknown so that tests can pass failed or malformed bodies.
 */
async function open(role: string, reply: unknown = { code: '200', data: RECORD }) {
  fake.storage.set('roleCode', JSON.stringify(role));
  fake.respond('/lvzhitovu/api/dutyMeet/getModelById', { body: reply });
  const { wrapper } = await mountPage(MeetingXq, 'pages/meeting_xq/meeting_xq?dutyMeetId=m20');
  await flushPromises();
  return wrapper;
}

/**
 * Gives undefined when no cell starts with the label. Tests use that to check for a hidden entry,
 * and "!" where the entry has to be there.
 */
const entry = (wrapper: Awaited<ReturnType<typeof open>>, label: string) =>
  wrapper.findAll('.van-cell').find((c) => c.text().startsWith(label));

describe('meeting detail', () => {
  it('asks the route id once and shows the particulars as text, with the counts', async () => {
    const wrapper = await open('resumptionUser');
    // Comparing the whole list also proves that there was exactly one request.
    expect(fake.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/lvzhitovu\/api\/dutyMeet\/getModelById\?dutyMeetId=m20$/)]);
    expect(wrapper.get('[data-field=meetName]').text()).toBe('常委会第五次会议 <b>议程</b>');
    expect(wrapper.get('[data-field=meetContent]').text()).toBe('审议<script>x()</script>工作报告');
    expect(wrapper.find('script').exists()).toBe(false);
    expect(entry(wrapper, '应到人员：')?.text()).toBe('应到人员：12');
    expect(entry(wrapper, '实到人员：')?.text()).toBe('实到人员：0');
  });

  // "x_resumptionAdmin_y" counts as an administrator, so the role name need only be contained in
  // the stored text. "role_spe2" passes as "role_spe" does, while "role_dep" does not.
  it.each([
    ['resumptionUser', false],
    ['resumptionAdmin', true],
    ['x_resumptionAdmin_y', true],
    ['role_spe', true],
    ['role_spe2', true],
    ['role_dep', false],
  ])('role %s sees the not-signed-in entry: %s', async (role, shown) => {
    const wrapper = await open(role);
    expect(entry(wrapper, '未签到人员：')?.exists() ?? false).toBe(shown);
  });

  it('the entries open the attendance lists with the route id, the reminder texts last', async () => {
    const wrapper = await open('resumptionAdmin');
    const opened: unknown[] = [];
    // The id travels under two names: the first list takes dutyMeetId, the other two take meetId.
    // The last one also gets the meeting's name, start time and place.
    for (const label of ['应到人员：', '实到人员：', '未签到人员：']) {
      await entry(wrapper, label)!.trigger('click');
      opened.push([navigator.top?.route, navigator.top?.query]);
      navigator.navigateBack();
    }
    expect(opened).toEqual([
      ['pages/present_staff/present_staff', { dutyMeetId: 'm20', type: '0' }],
      ['pages/realto/realto', { meetId: 'm20', type: '0' }],
      ['pages/nosignin/nosignin', { meetId: 'm20', type: '0', title: RECORD.meetName, startTime: RECORD.startTime, location: '三楼会议室' }],
    ]);
    // Coming back from a list does not ask for the record again.
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ['403', 1],
    ['500', 0],
  ])('a "%s" record reply leaves the page empty (%i modal); the entries still open with the route id', async (code, modals) => {
    // The failed replies still carry the full record, so the empty fields show that the code
    // decides and not the presence of data.
    const wrapper = await open('role_spe', { code, data: RECORD });
    expect(fake.modals).toHaveLength(modals);
    expect(wrapper.get('[data-field=meetName]').text()).toBe('');
    expect(entry(wrapper, '应到人员：')?.text()).toBe('应到人员：');
    await entry(wrapper, '未签到人员：')!.trigger('click');
    // The id comes from the route and is there without a record; the missing texts are passed as
    // empty strings.
    expect(navigator.top?.query).toEqual({ meetId: 'm20', type: '0', title: '', startTime: '', location: '' });
  });

  it('shows particulars and counts of the wrong type as nothing', async () => {
    // Vue would print an array or a plain object as JSON text, so the page has to drop values of
    // these types before showing them.
    const data = { ...RECORD, orgDepartment: [], meetVenue: { a: 1 }, memberNum: { shouldArriveNum: { a: 1 }, actualNum: [null, 1, 'x'] } };
    const wrapper = await open('resumptionUser', { code: '200', data });
    expect(wrapper.get('[data-field=orgDepartment]').text()).toBe('');
    expect(wrapper.get('[data-field=meetVenue]').text()).toBe('');
    expect(entry(wrapper, '应到人员：')?.text()).toBe('应到人员：');
    expect(entry(wrapper, '实到人员：')?.text()).toBe('实到人员：');
  });

  it('a record without counts shows its particulars with the counts empty', async () => {
    // The code is the number 200 here and must be accepted like the text "200"; reading the counts
    // from null must not throw.
    const wrapper = await open('resumptionUser', { code: 200, data: { ...RECORD, memberNum: null } });
    expect(wrapper.get('[data-field=meetVenue]').text()).toBe('三楼会议室');
    expect(entry(wrapper, '实到人员：')?.text()).toBe('实到人员：');
  });
});

describe('non-voting attendee list', () => {
  // Filters out the record request and reads the list anew on each call, so index 0 is the first
  // document request.
  const attachCalls = () => fake.requests.filter((r) => r.url.endsWith('/api/dutyAttach/getDutyAttachListByPage'));

  it('opens the first file in the viewer titled "文件"', async () => {
    const wrapper = await open('resumptionUser');
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', {
      body: { code: '200', dataCount: 2, data: [{ dutyAttachId: 'a1', fileName: '名单', path: '/meetings/a.pdf' }, { dutyAttachId: 'a2', fileName: 'b', path: '/b.pdf' }] },
    });
    await entry(wrapper, '人员名单')!.trigger('click');
    await flushPromises();
    expect(attachCalls()[0].json).toEqual({ busTableName: 'duty_meet.nonvoting_personnel', businessId: 'm20', pageNum: 0, recordNum: 10 });
    expect(navigator.top?.route).toBe('pages/public_pdf/public_pdf');
    // Of the two rows the first is opened, with attr put before its path, and no type goes along
    // with the address.
    expect(navigator.top?.query).toEqual({ url: `${attr}/meetings/a.pdf` });
  });

  // An empty string and an empty array both count as no document and give the toast. A "500" stays
  // silent even though it carries a row with a path.
  it.each([
    [{ code: '200', dataCount: 0, data: '' }, ['暂无人员名单']],
    [{ code: '200', data: [] }, ['暂无人员名单']],
    [{ code: '500', dataCount: 1, data: [{ path: '/a.pdf' }] }, []],
  ])('%j shows %j and opens nothing', async (reply, toasts) => {
    const wrapper = await open('resumptionUser');
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: reply });
    await entry(wrapper, '人员名单')!.trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none', duration: 2000 })));
    expect(navigator.stack).toHaveLength(1);
  });

  it('before the record has arrived the list is asked with an empty owner id', async () => {
    const wrapper = await open('resumptionUser', { code: '500' });
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '200', dataCount: 0, data: '' } });
    await entry(wrapper, '人员名单')!.trigger('click');
    await flushPromises();
    // The route holds m20, yet the request goes out with an empty id: the owner id is taken from
    // the loaded record, not from the route.
    expect((attachCalls()[0].json as { businessId: string }).businessId).toBe('');
  });
});
