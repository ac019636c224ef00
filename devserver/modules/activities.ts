// Committee activities as their lists and form use them: one kind's activities a page, the kinds an activity
// may be created with, and creating and editing an activity (its creator only). The activity records and
// their people are the collections the meeting module keeps; one activity by id is the attendance module's.
import type { ActivityKindRow, ActivityRow } from '@/features/activities/committee/types';
import { bodyRecord, fail, forbidden, localTime, ok, okPage, parseLocalTime, text, type DevApi, type DevUser } from '../core.ts';
import { activities, activityRowFor, type Activity, type Phase } from './meetings.ts';

/** The kinds of the meeting-type table, as the service lists them. */
export const ACTIVITY_KINDS: readonly { name: string; value: number }[] = [
  { name: '协商活动', value: 10 },
  { name: '调研视察', value: 20 },
  { name: '"谏衡委员之家"活动', value: 30 },
  { name: '"两代表一委员工作室"活动', value: 40 },
  { name: '其他活动-社会监督', value: 50 },
  { name: '其他活动-省以上会议及活动', value: 60 },
  { name: '其他活动-社会公益', value: 70 },
  { name: '其他活动-其他', value: 80 },
  { name: '学习培训', value: 90 },
];

/** The instant of a "YYYY-M-D HH:mm:ss" text, or NaN. */
const instant = (value: string): number => parseLocalTime(value, { withTime: true });

/** Why a form's record is refused, or null. */
function problemOf(b: Record<string, unknown>): string | null {
  if (!text(b, 'activityName')) return '活动名称不能为空';
  if (!ACTIVITY_KINDS.some((k) => String(k.value) === text(b, 'activityType').trim())) return '活动类型不能为空';
  if (!text(b, 'organizational')) return '请输入组织单位';
  if (!text(b, 'activityPosition')) return '请输入活动地点';
  if (!text(b, 'context')) return '活动内容不能为空';
  for (const key of ['startTime', 'endTime', 'closeTime']) {
    if (Number.isNaN(instant(text(b, key)))) return '时间格式错误';
  }
  if (instant(text(b, 'startTime')) > instant(text(b, 'endTime'))) return '开始时间不能大于结束时间';
  const picture = text(b, 'picture');
  // Only a file the file server stored: a relative path, never an address or a way out of its folder.
  if (picture && (!picture.startsWith('/') || picture.startsWith('//') || picture.includes('..'))) return '图片地址错误';
  return null;
}

/** The record's own fields from a form, with its phases worked out from the times. */
function formFields(b: Record<string, unknown>, now: number = Date.now()) {
  const start = instant(text(b, 'startTime'));
  const end = instant(text(b, 'endTime'));
  const phase: Phase = now < start ? 0 : now > end ? 2 : 1;
  const kind = Number(text(b, 'activityType'));
  return {
    activityName: text(b, 'activityName'),
    activityType: kind,
    activityTypeName: ACTIVITY_KINDS.find((k) => k.value === kind)?.name ?? '',
    organizational: text(b, 'organizational'),
    activityPosition: text(b, 'activityPosition'),
    context: text(b, 'context'),
    picture: text(b, 'picture'),
    startTime: text(b, 'startTime'),
    endTime: text(b, 'endTime'),
    closeTime: text(b, 'closeTime'),
    activityState: ([10, 20, 30] as const)[phase],
    activityIsStart: phase,
    joinEndStatus: now < instant(text(b, 'closeTime')) ? 1 : 0,
  };
}

const byStartDesc = (a: Activity, b: Activity): number => b.startTime.localeCompare(a.startTime);

export default function register(api: DevApi): void {
  const { store } = api;

  // {pageNum, recordNum, activityType, activityName, createTime}: one kind's activities of a year ("" every
  // year) whose name holds the search text, newest first, each as the caller sees it.
  api.op('lvzhibc', 'POST', '/api/dutyActivity/getListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    const kind = text(b, 'activityType').trim();
    const needle = text(b, 'activityName').trim();
    const year = text(b, 'createTime').trim();
    const rows = activities(store)
      .filter((a) => String(a.activityType) === kind)
      .filter((a) => !needle || a.activityName.includes(needle))
      .filter((a) => !year || a.startTime.startsWith(year))
      .sort(byStartDesc)
      .map((a) => activityRowFor(store, a, caller));
    return okPage<ActivityRow>(rows, b);
  });

  // ?tableNames=duty_meet.enum_meet_type: the kinds, as {name, value}.
  api.op('lvzhibc', 'GET', '/api/dutyActivity/activityType', ({ query }) =>
    text(query, 'tableNames') === 'duty_meet.enum_meet_type' ? ok<ActivityKindRow[]>(ACTIVITY_KINDS.map((k) => ({ ...k }))) : fail('字典不存在'),
  );

  // The form's record; the creator is the caller, whatever id the body carries.
  api.op('lvzhibc', 'POST', '/api/dutyActivity/create', ({ body, caller }) => {
    const b = bodyRecord(body);
    const problem = problemOf(b);
    if (problem) return fail(problem);
    const objectId = store.newId();
    activities(store).push({
      objectId,
      ...formFields(b),
      additional: '',
      createUserId: caller.objectId,
      qrCodeUrl: '',
      createTime: localTime(),
    });
    return ok(objectId);
  });

  // The form's record with `objectId`: only the creator edits an activity.
  api.op('lvzhibc', 'POST', '/api/dutyActivity/update', ({ body, caller }) => {
    const b = bodyRecord(body);
    const activity = activities(store).find((a) => a.objectId === text(b, 'objectId'));
    if (!activity) return fail('活动不存在');
    if (!ownedBy(activity, caller)) return forbidden();
    const problem = problemOf(b);
    if (problem) return fail(problem);
    Object.assign(activity, formFields(b));
    return ok();
  });
}

const ownedBy = (activity: Activity, caller: DevUser): boolean => activity.createUserId === caller.objectId;
