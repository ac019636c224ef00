/*
 * Mounts the attendance pages on a fake platform and checks them from outside: the request bodies
 * they send, the rows they draw, and the dialogs, toasts and page stack that follow an action. A
 * test first gives the fake its replies, then mounts a page by its route, because the page loads
 * as it opens. Taps and searches go through the rendered elements, and the results are read back
 * from the wrapper, the fake or the navigator. The groups cover loading and searching, batch
 * sign-in, and reminders.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

/**
 * Top-level await loads the page components once, before the tests are defined; each test then
 * mounts its own instance.
 */
const ExpectedPage = await loadPage('present_staff');
const SignedPage = await loadPage('realto');
const LeavePage = await loadPage('leave');
const UnsignedPage = await loadPage('nosignin');

/**
 * Helpers read this variable when they are called, so they follow the current platform even after
 * a test swaps in a new one.
 */
let fake: FakePlatform;

// The page stack is reset apart from the fake; pages left by an earlier test would upset the stack
// lengths checked below.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

/**
 * Most fields derive from the id, so a value in a request can be traced to its row: member '3' has
 * the member id 'mm-3' and the number '13900003'. `extra` is spread last and so overrides the
 * defaults.
 */
const member = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  sysUserId: id,
  dutyMeetMemberId: `mm-${id}`,
  trueName: name,
  headImgUrl: `/upload/head/${id}.png`,
  sectorName: '教育界',
  mobileNumber: `1390000${id}`,
  ...extra,
});

const names = (wrapper: VueWrapper): string[] => wrapper.findAll('.attendance-row__name').map((n) => n.text());
const title = (wrapper: VueWrapper): string => wrapper.find('.title-bar__title').text();
/**
 * The array is copied first because `reverse` works in place and would disturb the recorded order.
 * Matching by suffix ignores the service prefix, and the result is undefined when no request
 * matches.
 */
const lastBody = (suffix: string): unknown => [...fake.requests].reverse().find((r) => r.url.endsWith(suffix))?.json;

describe('attendance lists', () => {
  it('lists a meeting\'s expected members with their heads on the file server, and searches the loaded rows', async () => {
    fake.respond('/lvzhitovu/api/dutyMemberMeet/getMemberInfo', {
      body: { code: '200', data: [member('1', '王建国'), member('2', '张慧敏', { headImgUrl: '' }), member('3', '王小明')] },
    });
    const { wrapper } = await mountPage(ExpectedPage, 'pages/present_staff/present_staff?dutyMeetId=m1&type=0');
    // This count is the baseline for the last check of the test, which shows that searching sent
    // nothing more.
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].json).toEqual({ meetId: 'm1', queryStr: '', enumType: 0 });
    expect(title(wrapper)).toBe('应到人员');
    expect(names(wrapper)).toEqual(['王建国', '张慧敏', '王小明']);
    const heads = wrapper.findAll('.attendance-row__head').map((img) => img.attributes('src'));
    // The relative path gains the file server's prefix, while the second row, whose path is empty,
    // shows the bundled default picture.
    expect(heads[0]).toMatch(/\/wenjian\/upload\/head\/1\.png$/);
    expect(heads[1]).toBe('static/img/head.png');
    expect(wrapper.find('.attendance-row__info').text()).toContain('13900001');
    // No checkbox outside batch mode.
    expect(wrapper.find('.attendance-row__check').exists()).toBe(false);

    // A head that fails to load gives way to the default one in that row alone.
    await wrapper.findAll('.attendance-row__head')[0].trigger('error');
    // The heads are looked up again after the error event, so the check sees the redrawn row; row
    // 3 shows that the fallback did not spread.
    expect(wrapper.findAll('.attendance-row__head').map((img) => img.attributes('src'))[0]).toBe('static/img/head.png');
    expect(wrapper.findAll('.attendance-row__head')[2].attributes('src')).toMatch(/3\.png$/);

    await wrapper.find('.search-row__input').setValue('王');
    await wrapper.find('form').trigger('submit');
    expect(names(wrapper)).toEqual(['王建国', '王小明']);
    // A search starts from all the loaded rows, not from the last result: after 王 left two rows
    // and 李 none, the empty text below still brings back three.
    await wrapper.find('.search-row__input').setValue('李');
    await wrapper.find('form').trigger('submit');
    expect(names(wrapper)).toEqual([]);
    await wrapper.find('.search-row__input').setValue('');
    await wrapper.find('form').trigger('submit');
    expect(names(wrapper)).toHaveLength(3);
    expect(fake.requests).toHaveLength(1);
  });

  it('shows the sign-in time on the signed-in list and titles a notice\'s list "已报名人员"', async () => {
    // The code is the number 200 here and the string '200' in other tests, and both count as
    // success. The entry in `leaveList` would appear as a third name if the page read more than
    // its own list.
    fake.respond('/lvzhibc/api/dutyNotice/getSignListForApp', {
      body: {
        code: 200,
        data: {
          alreadySignList: [
            { sysUserName: '李文静', headImgUrl: '/upload/head/u3.png', sectorName: '教育界', mobileNumber: '139', signStatusTime: '2027-03-01 09:00:00' },
            { sysUserName: '陈志强', headImgUrl: '', signStatusTime: null },
          ],
          leaveList: [{ sysUserName: '不该出现' }],
        },
      },
    });
    const { wrapper } = await mountPage(SignedPage, 'pages/realto/realto?dutyNoticeId=n1');
    expect(fake.requests[0].json).toEqual({ dutyNoticeId: 'n1' });
    expect(title(wrapper)).toBe('已报名人员');
    expect(names(wrapper)).toEqual(['李文静', '陈志强']);
    // Two rows give only one time line, because a null time draws no element at all.
    expect(wrapper.findAll('.attendance-row__time').map((t) => t.text())).toEqual(['签到时间：2027-03-01 09:00:00']);
  });

  it('shows the leave time on the on-leave list and keeps the heads of activity members on the file server', async () => {
    fake.respond('/lvzhibc/api/dutyActivity/getMemberInfo', {
      body: { code: '200', data: [member('1', '王建国', { isLeaveTime: '2027-03-02 10:00:00', dutyActivityId: 'a1' })] },
    });
    const { wrapper } = await mountPage(LeavePage, 'pages/leave/leave?meetId=a1&type=1');
    // The key `type=1` turns the meeting id into an activity id. This page sends its state as the
    // number 2 and includes an empty `queryStr`, unlike the activity request of the batch page,
    // which sends a string and no `queryStr`.
    expect(fake.requests[0].json).toEqual({ activityId: 'a1', queryStr: '', enumType: 2 });
    expect(wrapper.find('.attendance-row__time').text()).toBe('请假时间：2027-03-02 10:00:00');
    expect(wrapper.find('.attendance-row__head').attributes('src')).toMatch(/\/wenjian\/upload\/head\/1\.png$/);
  });

  it('shows the rows of activity people as received', async () => {
    // Rows from this source keep their head address as sent, so a full address must come through
    // without the file server's prefix.
    fake.respond('/lvzhibc/api/dutyActivityPeople/getMemberInfo', {
      body: { code: '200', data: [{ trueName: '赵丽', headImgUrl: 'https://files.example/h.png' }] },
    });
    const { wrapper } = await mountPage(SignedPage, 'pages/realto/realto?meetId=a1&type=1');
    expect(fake.requests[0].json).toEqual({ dutyActivityId: 'a1', queryStr: '', enumType: 1 });
    expect(wrapper.find('.attendance-row__head').attributes('src')).toBe('https://files.example/h.png');
  });

  it('runs the login expiry on "403" and leaves the list empty on any other code', async () => {
    fake.respond('/api/dutyMemberMeet/getMemberInfo', { body: { code: '403' } });
    await mountPage(SignedPage, 'pages/realto/realto?meetId=m1&type=0');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);

    // A fresh platform drops the modal recorded above, which would otherwise fail the check that a
    // '500' reply opens none.
    fake = installFakePlatform();
    resetNavigation();
    // The refusal carries a row on purpose: the list stays empty because the code decides, not the
    // presence of data.
    fake.respond('/api/dutyMemberMeet/getMemberInfo', { body: { code: '500', data: [member('1', '王建国')] } });
    const { wrapper } = await mountPage(LeavePage, 'pages/leave/leave?meetId=m1');
    expect(names(wrapper)).toEqual([]);
    expect(fake.modals).toHaveLength(0);
    expect(fake.toasts).toHaveLength(0);
  });

  it('asks nothing when no key leads to a source', async () => {
    // The value 5 selects no source, so the page sends no request, yet its title still appears
    // because it does not depend on a reply.
    const { wrapper } = await mountPage(ExpectedPage, 'pages/present_staff/present_staff?dutyMeetId=m1&type=5');
    expect(fake.requests).toHaveLength(0);
    expect(title(wrapper)).toBe('应到人员');
  });
});

describe('batch sign-in on the expected list', () => {
  // The relaunch puts a list page at the bottom of the stack and 'navigateTo' pushes the batch
  // page on top. The stack is therefore two deep, and a successful sign-in has somewhere to return
  // to. Only member 1 arrives already signed in.
  async function openBatch(): Promise<VueWrapper> {
    navigator.reLaunch('pages/scommittee_list/scommittee_list');
    fake.respond('/lvzhitovu/api/dutyMemberMeet/getMemberInfo', {
      body: {
        code: '200',
        data: [
          member('1', '王建国', { signStatus: '已签到' }),
          member('2', '张慧敏'),
          member('3', '王小明'),
          member('4', '李文静'),
        ],
      },
    });
    const { wrapper } = await mountPage(ExpectedPage, 'pages/present_staff/present_staff?name=allSign&dutyMeetId=m1&type=0', 'navigateTo');
    return wrapper;
  }
  // The boxes are queried anew on each call, since a search changes which rows exist.
  const checks = (wrapper: VueWrapper) => wrapper.findAll('.attendance-row__check');
  const allLabel = (wrapper: VueWrapper) => wrapper.find('.batch-bar').text();
  // The index counts the rows shown, not the rows loaded: after a search for 王, index 1 is 王小明 and
  // no longer 张慧敏.
  const tick = async (wrapper: VueWrapper, index: number) => {
    await checks(wrapper)[index].trigger('click');
  };
  const search = async (wrapper: VueWrapper, text: string) => {
    await wrapper.find('.search-row__input').setValue(text);
    await wrapper.find('form').trigger('submit');
  };

  it('starts with the members signed in before ticked and locked', async () => {
    const wrapper = await openBatch();
    expect(checks(wrapper)).toHaveLength(4);
    expect(checks(wrapper)[0].classes()).toContain('van-checkbox--disabled');
    expect(allLabel(wrapper)).toContain('全选(已选1)');
    // Clicking the locked box must leave the count at 1, so a member signed in earlier cannot be
    // dropped from the selection.
    await tick(wrapper, 0);
    expect(allLabel(wrapper)).toContain('全选(已选1)');
  });

  it('keeps members ticked while a search hides them, and select-all acts on the shown rows only', async () => {
    const wrapper = await openBatch();
    await tick(wrapper, 3); // 李文静
    await search(wrapper, '王');
    expect(names(wrapper)).toEqual(['王建国', '王小明']);
    await tick(wrapper, 1); // 王小明
    // The count covers hidden rows too: the locked 王建国, the hidden 李文静 and the newly ticked 王小明
    // make 3, though only two rows are shown.
    expect(allLabel(wrapper)).toContain('全选(已选3)');
    // Every shown row is ticked now.
    expect(wrapper.find('.batch-bar .van-checkbox__icon--checked').exists()).toBe(true);

    await wrapper.find('.batch-bar .van-checkbox').trigger('click'); // untick the shown rows
    expect(allLabel(wrapper)).toContain('全选(已选2)'); // 王建国 (signed before) and the hidden 李文静 stay
    await search(wrapper, '');
    // With the search cleared, select-all reaches all four rows; two were still ticked, and the
    // other two bring the count to 4.
    await wrapper.find('.batch-bar .van-checkbox').trigger('click'); // tick every row
    expect(allLabel(wrapper)).toContain('全选(已选4)');

    // The reply is registered just before the tap, because the page sends this request only after
    // the question is confirmed; the fake confirms here without being told to.
    fake.respond('/lvzhitovu/api/dutyMemberMeet/updateStatusBatch', { body: { code: '200' } });
    await wrapper.find('.batch-bar__button').trigger('click');
    await flushPromises();
    expect(fake.modals[0]).toMatchObject({ title: '集中签到', content: '确定将已选择的委员计入本次会议签到人员，并计入履职吗？', showCancel: true });
    const sent = lastBody('/api/dutyMemberMeet/updateStatusBatch') as { userList: string[] };
    expect(sent).toMatchObject({ meetId: 'm1', enumUpStatusType: '0' });
    // Sorting keeps the check independent of the order of ticking. The ids are those of
    // `sysUserId`, and member 1 is sent again although signed in before.
    expect([...sent.userList].sort()).toEqual(['1', '2', '3', '4']);
    expect(fake.modals[1]).toMatchObject({ content: '签到成功，确认返回', showCancel: false });
    // Once the success notice is confirmed the batch page is popped, which leaves only the list
    // page beneath it.
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/scommittee_list/scommittee_list']);
  });

  it('sends nothing when the question is cancelled, shows "500" on a refusal and sends once while busy', async () => {
    const wrapper = await openBatch();
    // The fake answers later dialogs with this value, so it has to be set before the tap.
    fake.modalAnswer = { confirm: false, cancel: true };
    await wrapper.find('.batch-bar__button').trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.includes('updateStatusBatch'))).toHaveLength(0);

    fake.modalAnswer = { confirm: true, cancel: false };
    // The empty function only gives the variable a value to start with. The real resolver is
    // stored when the request is made, which lets the test hold the reply back and tap again while
    // the first request is pending.
    let answer: (value: { body: unknown }) => void = () => {};
    fake.respond('/api/dutyMemberMeet/updateStatusBatch', () => new Promise((resolve) => (answer = resolve)));
    await wrapper.find('.batch-bar__button').trigger('click');
    await flushPromises();
    await wrapper.find('.batch-bar__button').trigger('click');
    await flushPromises();
    // The second tap came before any reply, so a count of 1 shows that the page ignores taps while
    // it is busy.
    expect(fake.requests.filter((r) => r.url.includes('updateStatusBatch'))).toHaveLength(1);
    answer({ body: { code: '500' } });
    await flushPromises();
    expect(fake.toasts).toEqual([{ title: '500', icon: 'none', duration: 2000 }]);
    // A refusal shows its code in a toast and leaves the batch page open over the list page.
    expect(navigator.stack).toHaveLength(2);
  });

  it('signs activity members in by the activity request, with the member ids and the headers', async () => {
    navigator.reLaunch('pages/committee_hd/committee_hd');
    // Storage holds JSON text, so the values are stringified here; the headers checked below carry
    // them without the quotes.
    fake.storage.set('operationId', JSON.stringify('u9'));
    fake.storage.set('structId', JSON.stringify('st1'));
    fake.storage.set('access_token', JSON.stringify('tok'));
    fake.respond('/lvzhibc/api/dutyActivity/getMemberInfo', {
      body: { code: '200', data: [member('1', '王建国', { dutyActivityId: 'a1', enumSignStatus: '已签到' }), member('2', '张慧敏', { dutyActivityId: 'a1' })] },
    });
    const { wrapper } = await mountPage(ExpectedPage, 'pages/present_staff/present_staff?name=allSign&meetId=a1&type=0', 'navigateTo');
    // In batch mode the activity request sends the state as the string '0' and leaves `queryStr`
    // out altogether.
    expect(fake.requests[0].json).toEqual({ activityId: 'a1', enumType: '0' });
    await tick(wrapper, 1);
    fake.respond('/lvzhibc/api/dutyActivityPeople/updateSignState', { body: { code: '500' } });
    await wrapper.find('.batch-bar__button').trigger('click');
    await flushPromises();
    const sent = fake.requests.at(-1)!;
    // The list holds `sysUserId` values, not the 'mm-' ids. Member 1 was never tapped:
    // `enumSignStatus` marks it as signed in, which ticks it from the start.
    expect(sent.json).toEqual({ type: '0', activityId: 'a1', list: ['1', '2'] });
    expect(sent.headers).toMatchObject({ operationId: 'u9', structId: 'st1', Authorization: 'Bearer tok' });
    // A refused activity sign-in shows this fixed text, where a refused meeting sign-in shows the
    // code itself.
    expect(fake.toasts).toEqual([{ title: '会议错误', icon: 'none', duration: 2000 }]);
  });
});

describe('reminders from the not-signed-in list', () => {
  // The texts are encoded by hand as a link would carry them, so '2027-03-01%2009%3A00' must reach
  // the request as '2027-03-01 09:00'.
  const route = 'pages/nosignin/nosignin?meetId=m1&type=0&title=' + encodeURIComponent('常委会第三次会议') + '&startTime=2027-03-01%2009%3A00&location=' + encodeURIComponent('三楼会议室');
  const rows = [member('1', '王建国'), member('2', '张慧敏'), member('3', '李文静')];

  it('gathers the marked members, lists each once however often the panel opens, and sends their numbers', async () => {
    navigator.reLaunch('pages/signin_xq/signin_xq');
    fake.respond('/api/dutyMemberMeet/getMemberInfo', { body: { code: '200', data: rows } });
    const { wrapper } = await mountPage(UnsignedPage, route, 'navigateTo');
    expect(fake.requests[0].json).toEqual({ meetId: 'm1', queryStr: '', enumType: 3 });
    const checks = wrapper.findAll('.attendance-row__check');
    // Row 3 is ticked before row 1, so the panel's order can be told apart from the order of
    // ticking.
    await checks[2].trigger('click');
    await checks[0].trigger('click');
    await wrapper.find('.unsigned-list__remind').trigger('click');
    await wrapper.find('.reminder-panel__close').trigger('click');
    await wrapper.find('.unsigned-list__remind').trigger('click');
    // List order, each once.
    expect(wrapper.findAll('.reminder-panel__name').map((n) => n.text())).toEqual(['王建国', '李文静']);

    // The second person in the panel is 李文静, so the call goes to '13900003'; the index follows the
    // panel, not the full list.
    await wrapper.findAll('.reminder-panel__person button')[1].trigger('click');
    expect(fake.calls).toEqual(['13900003']);

    fake.respond('/lvzhibc/api/dutyActivityPeople/warnMessage', { body: { code: '200' } });
    await wrapper.find('[aria-label="发短信"]').trigger('click');
    await flushPromises();
    expect(lastBody('/api/dutyActivityPeople/warnMessage')).toEqual({
      title: '常委会第三次会议',
      startTime: '2027-03-01 09:00',
      location: '三楼会议室',
      phones: ['13900001', '13900003'],
    });
    expect(fake.modals[0]).toMatchObject({ title: '通知', content: '短信已发送，确认返回', showCancel: false });
    // Confirming the notice pops this page and leaves the detail page relaunched at the start.
    expect(navigator.stack).toHaveLength(1);
  });

  it('ticks every row by select-all, keeps marks over a pull-down and leaves absent texts out of the request', async () => {
    // The rows share one activity id and have no meeting-member id, so only `sysUserId` can tell
    // them apart. A mark taken from the shared id would tick all three at once.
    fake.respond('/api/dutyActivity/getMemberInfo', {
      body: { code: '200', data: rows.map((r) => ({ ...r, dutyActivityId: 'a1', dutyMeetMemberId: undefined })) },
    });
    const { wrapper, entry } = await mountPage(UnsignedPage, 'pages/nosignin/nosignin?activityId=a1');
    expect(fake.requests[0].json).toEqual({ activityId: 'a1', enumType: '3' });
    // Each member of the activity is marked apart.
    await wrapper.findAll('.attendance-row__check')[1].trigger('click');
    await wrapper.find('.unsigned-list__remind').trigger('click');
    expect(wrapper.findAll('.reminder-panel__name').map((n) => n.text())).toEqual(['张慧敏']);
    await wrapper.find('.reminder-panel__close').trigger('click');

    // One row is already ticked, so a toggle of each row would leave two; select-all has to give
    // three.
    await wrapper.find('.title-bar .van-checkbox').trigger('click');
    expect(wrapper.findAll('.attendance-row .van-checkbox__icon--checked')).toHaveLength(3);

    // After a pull-down that brings back only two rows, the marks stay and a vanished row adds no one.
    fake.respond('/api/dutyActivity/getMemberInfo', { body: { code: '200', data: rows.slice(1).map((r) => ({ ...r, dutyActivityId: 'a1' })) } });
    entry.context.pullDown();
    // The refresh indicator ends at once, before the reply has arrived, so this check has to come
    // before the flush.
    expect(entry.context.refreshing.value).toBe(false);
    await flushPromises();
    expect(fake.requests.at(-1)!.json).toEqual({ activityId: 'a1', enumType: '3' });
    expect(names(wrapper)).toEqual(['张慧敏', '李文静']);
    await wrapper.find('.unsigned-list__remind').trigger('click');
    // Marks belong to members, not positions: 张慧敏 has moved from index 1 to 0 and is still marked,
    // while 王建国, marked but gone from the list, adds no number.
    expect(wrapper.findAll('.reminder-panel__name').map((n) => n.text())).toEqual(['张慧敏', '李文静']);

    fake.respond('/api/dutyActivityPeople/warnMessage', { body: { code: '500' } });
    await wrapper.find('[aria-label="发短信"]').trigger('click');
    await flushPromises();
    // The route carried no title, start time or place, so the phone numbers are all that is sent.
    expect(lastBody('/api/dutyActivityPeople/warnMessage')).toEqual({ phones: ['13900002', '13900003'] });
    // A refused reminder opens no success notice.
    expect(fake.modals).toHaveLength(0);
  });
});
