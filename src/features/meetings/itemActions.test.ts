/*
 * Pins down which controls a row offers for a role, phase and state, and what the actions behind
 * them send and do with the reply. The first group calls itemControls directly and compares the
 * control texts. The second runs useItemActions on the fake platform, which records requests,
 * toasts and modals, with a reload mock standing for the list's refresh. Meetings and activities
 * share the actions but differ in address, field names and the handling of code "403". The last
 * test mounts the component to cover what only a rendered row can show.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, resetNavigation, type FakePlatform } from '@/platform/testing';
import { installThemeColor } from '@/shell/textSize/install';
import ItemActions from './components/ItemActions.vue';
import {
  actionRoles,
  activityActionItem,
  itemControls,
  meetingActionItem,
  useItemActions,
  type ActionItem,
} from './itemActions';

/**
 * Of the role codes tried below, only these two produce any control. The code has to match as a
 * whole: "resumptionUser2" contains the member code and still gets nothing.
 */
const MEMBER = actionRoles('resumptionUser');
const SPECIAL = actionRoles('role_spe');
const item = (fields: Partial<ActionItem>): ActionItem => ({ id: 'm1', ...fields });
/**
 * Texts are compared as an ordered list, so the order of the controls is fixed too, with sign-up
 * ahead of leave.
 */
const keys = (...args: Parameters<typeof itemControls>) => itemControls(...args).map((c) => c.text);

describe('controls by role, phase and state', () => {
  // One count is a number and the other is text, and both must come out alike in "3/20".
  const counts = { memberNum: { actualNum: 3, shouldArriveNum: '20' } };
  // Phase 0 is before, 1 running and 2 ended; a row without a phase gets no control. Before the
  // start, isLeave 0 offers leave, 1 offers its withdrawal, and an unknown 5 offers neither. The
  // sign-up state matters only when the signUp option is set, and the batch label only for the
  // special role while the item runs. Several cases pass codes as text, since they must compare by
  // value.
  it.each<[string, ReturnType<typeof actionRoles>, Partial<ActionItem>, { signUp?: boolean; batchLabel?: string }, string[]]>([
    ['member, before, not on leave', MEMBER, { phase: 0, isLeave: 0 }, {}, ['请假']],
    ['member, before, on leave (codes as text)', MEMBER, { phase: '0', isLeave: '1' }, {}, ['取消请假']],
    ['member, before, sign-up open to join', MEMBER, { phase: 0, isLeave: 0, enumJoinEndStatus: 0 }, { signUp: true }, ['报名', '请假']],
    ['member, before, signed up', MEMBER, { phase: 0, isLeave: 1, enumJoinEndStatus: '1' }, { signUp: true }, ['已报名', '取消请假']],
    ['member, before, sign-up state on an item without sign-up', MEMBER, { phase: 0, isLeave: 0, enumJoinEndStatus: 0 }, {}, ['请假']],
    ['member, before, unknown leave state', MEMBER, { phase: 0, isLeave: 5 }, {}, []],
    ['member, running, not signed in', MEMBER, { phase: 1, enumSignStatus: '0' }, {}, ['签到']],
    ['member, running, signed in', MEMBER, { phase: 1, enumSignStatus: 2 }, {}, ['已签到']],
    ['member, running, state "1"', MEMBER, { phase: 1, enumSignStatus: '1' }, {}, []],
    ['member, running, no batch button for members', MEMBER, { phase: 1, enumSignStatus: '0', ...counts }, { batchLabel: '集中签到' }, ['签到']],
    ['member, ended, was on leave', MEMBER, { phase: 2, isLeave: 1, enumSignStatus: '0' }, { signUp: true }, []],
    ['member, no phase', MEMBER, { isLeave: 0 }, {}, []],
    ['special, running, with the page label', SPECIAL, { phase: 1, enumSignStatus: '0', ...counts }, { batchLabel: '集中签到 ' }, ['集中签到 3/20']],
    ['special, running, no counts', SPECIAL, { phase: 1 }, { batchLabel: '集中签到' }, ['集中签到']],
    ['special, running, page without the button', SPECIAL, { phase: 1, ...counts }, {}, []],
    ['special, before', SPECIAL, { phase: 0, isLeave: 0, ...counts }, { batchLabel: '集中签到' }, []],
    ['special, ended', SPECIAL, { phase: 2, ...counts }, { batchLabel: '集中签到' }, []],
    ['administrator sees nothing', actionRoles('resumptionAdmin'), { phase: 0, isLeave: 0 }, { signUp: true, batchLabel: '集中签到' }, []],
    ['a role containing the member role sees nothing', actionRoles('resumptionUser2'), { phase: 1, enumSignStatus: '0' }, {}, []],
    ['no role sees nothing', actionRoles(''), { phase: 1, enumSignStatus: '0' }, { batchLabel: '集中签到' }, []],
  ])('%s', (_name, roles, fields, options, expected) => {
    expect(keys(item(fields), roles, options)).toEqual(expected);
  });

  it('reads meeting and activity rows by their own field names', () => {
    // The id keeps the type the row gave it, here the number 7; it becomes text only in the
    // request, as the meeting case with 12 shows.
    expect(meetingActionItem({ dutyMeetId: 7, meetisStart: 1, enumSignStatus: '0' })).toMatchObject({ id: 7, phase: 1 });
    expect(activityActionItem({ objectId: 'a1', activityIsStart: 0, isLeave: 0 })).toMatchObject({ id: 'a1', phase: 0 });
  });
});

describe('participation requests', () => {
  let fake: FakePlatform;
  let reload: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    fake = installFakePlatform();
    resetNavigation();
    // Stored values are JSON text, so a plain string needs its quotes. This user id is the one
    // expected in userList and list below.
    fake.storage.set('operationId', JSON.stringify('u1001'));
    fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
    reload = vi.fn<() => void>();
  });

  const MEETING = '/lvzhitovu/api/dutyMemberMeet/updateStatusBatch';
  const ACTIVITY = '/lvzhibc/api/dutyActivityPeople/updateSignState';

  // The third column is the code sent for each action: "3" leave, "2" withdrawn leave, "4"
  // sign-up. A different code would change the wrong state on the server while the toast still
  // looked right.
  it.each([
    ['leave', 'goLeave', '3', '请假成功'],
    ['withdraw', 'goNoLeave', '2', '取消成功'],
    ['sign up', 'goJoin', '4', '报名成功'],
  ] as const)('meeting %s sends its code for the user and reloads on "200"', async (_name, action, code, toast) => {
    fake.respond(MEETING, { body: { code: '200' } });
    const actions = useItemActions({ kind: 'meeting', reload });
    // goJoin also takes the item's sign-up state, and 1 lets the request through. The other two
    // actions need the id alone.
    await (action === 'goJoin' ? actions.goJoin(12, 1) : actions[action](12));
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]!.method).toBe('POST');
    // The number 12 travels as the text "12", and the single user as a list of one.
    expect(fake.requests[0]!.json).toEqual({ meetId: '12', userList: ['u1001'], enumUpStatusType: code });
    expect(fake.toasts).toEqual([{ title: toast, icon: 'success', duration: 2000 }]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The same action code "3" goes out under other names: activityId, list and type in place of
  // meetId, userList and enumUpStatusType. The reply's code is the number 200 here, so success
  // must not depend on its being text.
  it('activity forms send the activity fields through the duty service', async () => {
    fake.respond(ACTIVITY, { body: { code: 200 } });
    const actions = useItemActions({ kind: 'activity', reload });
    await actions.goLeave('a1');
    expect(fake.requests[0]!.url).toContain(ACTIVITY);
    expect(fake.requests[0]!.json).toEqual({ activityId: 'a1', list: ['u1001'], type: '3' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected toasts and the number of modals. Only a code 500 in a
  // reply that arrived normally is shown; the same body under HTTP status 500 stays silent. Code
  // "403" opens the login modal for an activity but does nothing for a meeting by default. In none
  // of these cases may the list reload.
  it.each([
    ['meeting "500"', 'meeting', { body: { code: '500' } }, ['500'], 0],
    ['meeting "403" changes nothing', 'meeting', { body: { code: '403' } }, [], 0],
    ['meeting other code', 'meeting', { body: { code: '201' } }, [], 0],
    ['meeting HTTP error', 'meeting', { status: 500, body: { code: '500' } }, [], 0],
    ['meeting no answer', 'meeting', { fail: true as const }, [], 0],
    ['activity "500"', 'activity', { body: { code: 500 } }, ['500'], 0],
    ['activity "403" runs the login expiry', 'activity', { body: { code: '403' } }, [], 1],
  ] as const)('%s', async (_name, kind, answer, toasts, modals) => {
    fake.respond(kind === 'meeting' ? MEETING : ACTIVITY, answer);
    const actions = useItemActions({ kind, reload });
    await actions.goLeave('x1');
    // Lets promises that are still pending settle, so that a late toast or modal is counted too.
    await flushPromises();
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(fake.modals).toHaveLength(modals);
    expect(reload).not.toHaveBeenCalled();
  });

  // The onExpired option turns the silent "403" of the meeting form into the login modal, for
  // lists that want the activity form's behaviour.
  it('a training list can ask for the login expiry on the meeting form', async () => {
    fake.respond(MEETING, { body: { code: '403' } });
    await useItemActions({ kind: 'meeting', reload, onExpired: 'loginExpiry' }).goLeave('t1');
    await flushPromises();
    expect(fake.modals).toEqual([{ title: '提示', content: '服务超时，请重新登录', showCancel: false }]);
  });

  // Even 0 is refused here, although a row with enumJoinEndStatus 0 does show the sign-up control.
  // The check runs before any request, so the server never sees these taps.
  it.each([0, '', null, undefined, '2'])('sign-up with joinEndStatus %j shows "报名截止" and sends nothing', async (status) => {
    await useItemActions({ kind: 'meeting', reload }).goJoin('m1', status);
    expect(fake.requests).toEqual([]);
    expect(fake.toasts).toEqual([{ title: '报名截止', icon: 'none', duration: 2000 }]);
  });

  // Overlapping taps are neither blocked nor merged, so a reload callback has to cope with being
  // run twice in close succession.
  it('a second tap sends a second request and each reply reloads', async () => {
    fake.respond(MEETING, { body: { code: '200' } });
    const actions = useItemActions({ kind: 'meeting', reload });
    await Promise.all([actions.goLeave('m1'), actions.goLeave('m1')]);
    expect(fake.requests).toHaveLength(2);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // Both kinds open the same page with the same name and type; only the key that carries the id
  // differs, and it has to match the kind.
  it.each([
    ['meeting', 'dutyMeetId'],
    ['activity', 'meetId'],
  ] as const)('the %s batch sign-in opens the expected list in batch mode', (kind, key) => {
    useItemActions({ kind, reload }).goAllSign('m9');
    expect(navigator.top?.route).toBe('pages/present_staff/present_staff');
    expect(navigator.top?.query).toEqual({ name: 'allSign', [key]: 'm9', type: '0' });
  });

  it('the component runs a control without the row tap and shows nothing for other roles', async () => {
    fake.respond(MEETING, { body: { code: '200' } });
    const actions = useItemActions({ kind: 'meeting', reload });
    const rowTap = vi.fn();
    const wrapper = mount(
      {
        components: { ItemActions },
        setup: () => ({ actions, row: meetingActionItem({ dutyMeetId: 'm1', meetisStart: 0, isLeave: 0 }), rowTap }),
        template: '<div @click="rowTap"><ItemActions :item="row" :actions="actions" /></div>',
      },
      { global: { plugins: [{ install: (app) => installThemeColor(app) }] } },
    );
    // The click would normally bubble up to the outer div, so an uncalled rowTap shows that the
    // control keeps the tap from also opening the row.
    await wrapper.get('[data-control="leave"]').trigger('click');
    await flushPromises();
    expect(rowTap).not.toHaveBeenCalled();
    expect(fake.requests[0]!.json).toMatchObject({ enumUpStatusType: '3' });

    // A write to storage does not notify Vue, so readRoles takes up the new role, and the flush
    // lets the component render again before the search.
    fake.storage.set('roleCode', JSON.stringify('resumptionAdmin'));
    actions.readRoles();
    await flushPromises();
    expect(wrapper.find('.item-actions').exists()).toBe(false);
  });
});
