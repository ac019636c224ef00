// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../testing.ts';

/**
 * Tests the activity lists and the activity form through requests made as one of two members,
 * MEMBER and OTHER. The form tests send a valid record, or one changed in a single field, and then
 * read the result back through the list or by id, because create and update change the same
 * collection those reads use. This file does not fake the clock, so states worked out from an
 * activity's times depend on the real date.
 */
const { call, get } = useStandIn({ resetEach: true });

const MEMBER = 'u1001';
const OTHER = 'u1002';
/**
 * The caller's fields are spread last and override the paging defaults. The route matches
 * activityType exactly, so a test has to name the kind it wants.
 */
const list = (userId: string, body: Record<string, unknown>) =>
  call('/lvzhibc/api/dutyActivity/getListByPage', { pageNum: 1, recordNum: 10, activityName: '', createTime: '', ...body }, userId);

/**
 * Valid as it stands, so a refusal in the tests below comes from the one field they change.
 */
const form = {
  activityName: '委员履职座谈会',
  organizational: '委员工作委员会',
  activityType: '40',
  context: '座谈 & 交流',
  picture: '',
  activityPosition: '三楼会议室',
  startTime: '2030-3-3 09:05:00',
  endTime: '2030-3-3 11:00:00',
  closeTime: '2030-3-1 18:00:00',
  dutyActivityIds: MEMBER,
};

describe('activity lists', () => {
  it('lists one kind, of the chosen year, with the caller state and counts', async () => {
    const reply = await list(MEMBER, { activityType: 30 });
    expect(reply.code).toBe('200');
    expect(reply.dataCount).toBe(1);
    const [row] = reply.data as Row[];
    expect(row).toMatchObject({ objectId: 'act2002', isLeave: 0, enumJoinEndStatus: 0, memberNum: { shouldArriveNum: 2 } });
    // The year is matched as the beginning of startTime, so the activity found above drops out
    // under another year.
    expect((await list(MEMBER, { activityType: 30, createTime: '2026' })).dataCount).toBe(0);
    expect((await list(MEMBER, { activityType: 30, activityName: '送温暖' })).dataCount).toBe(1);
    expect((await list(MEMBER, { activityType: 30, activityName: '无此活动' })).dataCount).toBe(0);
  });

  it('answers 403 without a valid token', async () => {
    expect((await call('/lvzhibc/api/dutyActivity/getListByPage', {}, null)).code).toBe('403');
  });

  it('gives the kinds of the meeting-type table only', async () => {
    const kinds = await get('/lvzhibc/api/dutyActivity/activityType?tableNames=duty_meet.enum_meet_type', MEMBER);
    expect((kinds.data as Row[]).map((k) => k.value)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect((await get('/lvzhibc/api/dutyActivity/activityType?tableNames=x', MEMBER)).code).toBe('500');
  });
});

describe('activity form', () => {
  it('creates an activity owned by the caller, whatever id the body names', async () => {
    // The body claims another owner. The route copies only a fixed set of form fields and takes
    // the creator from the session, so the row below belongs to MEMBER.
    const created = await call('/lvzhibc/api/dutyActivity/create', { ...form, createUserId: OTHER }, MEMBER);
    expect(created.code).toBe('200');
    const rows = (await list(MEMBER, { activityType: 40 })).data as Row[];
    expect(rows).toHaveLength(1);
    // The form's times lie ahead: before the start the phase is 0, which picks 10 from [10, 20,
    // 30], and before closeTime joinEndStatus is 1.
    expect(rows[0]).toMatchObject({ activityName: '委员履职座谈会', createUserId: MEMBER, activityIsStart: 0, activityState: 10, joinEndStatus: 1 });
  });

  it.each([
    [{ activityName: '' }, '活动名称不能为空'],
    [{ activityType: '0' }, '活动类型不能为空'],
    [{ startTime: '2030-3-4 09:00:00' }, '开始时间不能大于结束时间'],
    [{ closeTime: 'soon' }, '时间格式错误'],
    [{ picture: 'https://elsewhere.example/x.png' }, '图片地址错误'],
    [{ picture: '/upload/../../etc/passwd' }, '图片地址错误'],
  ])('refuses %o', async (change, message) => {
    // The checks stop at the first problem. The last picture case starts with "/" like a stored
    // file but is refused for its "..".
    const reply = await call('/lvzhibc/api/dutyActivity/create', { ...form, ...change }, MEMBER);
    expect(reply).toMatchObject({ code: '500', message });
  });

  it('lets only the creator edit', async () => {
    await call('/lvzhibc/api/dutyActivity/create', form, MEMBER);
    const row = ((await list(MEMBER, { activityType: 40 })).data as Row[])[0] ?? {};
    // The edit names MEMBER as creator even when OTHER sends it; ownership is judged by the stored
    // record, so that does not help.
    const edit = { ...form, objectId: row.objectId, createUserId: MEMBER, activityName: '改名后的座谈会', activityType: '60' };
    expect((await call('/lvzhibc/api/dutyActivity/update', edit, OTHER)).message).toBe('无权限');
    expect((await call('/lvzhibc/api/dutyActivity/update', edit, MEMBER)).code).toBe('200');
    const byId = await get(`/lvzhibc/api/dutyActivity/getById?objectId=${String(row.objectId)}`, MEMBER);
    // The type name is not sent by the form but derived from the kind, so changing 40 to 60 must
    // change it too.
    expect(byId.data).toMatchObject({ activityName: '改名后的座谈会', activityType: 60, activityTypeName: '其他活动-省以上会议及活动' });
  });
});
