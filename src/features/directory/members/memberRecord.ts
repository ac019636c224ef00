import { computed, ref } from 'vue';
import { codeEquals } from '@/common/codes';
import { loginHeldAndOk, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { DEFAULT_HEAD, fileUrl } from '@/common/files';
import { currentRole, currentUserId } from '@/common/loginRecord';
import { makePhoneCall, type RouteQuery } from '@/platform';
import type { SysUser } from '../types';
import { getLoginUserInfo, getUserInfoById } from './api';

/** The title until the record arrives. */
export const RECORD_PLACEHOLDER_TITLE = '委员详情';

type TextField = Exclude<keyof SysUser, 'isStdcommitee' | 'headImgUrl'>;

export interface RecordRow {
  label: string;
  value: string;
  /** The mobile number's row, where the call icon stands. */
  phone?: boolean;
  /** Long texts wrap within the row. */
  wrap?: boolean;
}

/** "是" for a member of the standing committee (code 0, by value), "否" for anything else. */
export const standingCommitteeText = (value: SysUser['isStdcommitee']): string => (codeEquals(value, 0) ? '是' : '否');

const textOf = (record: SysUser, field: TextField): string => {
  const value: unknown = record[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** The labelled rows below the head picture, in order; "专委会" only for viewers who are not administrators. */
export function recordRows(record: SysUser, showSpcommittee: boolean): RecordRow[] {
  const row = (label: string, field: TextField, extra: Partial<RecordRow> = {}): RecordRow => ({ label, value: textOf(record, field), ...extra });
  return [
    row('姓名', 'trueName'),
    row('登录账号', 'userName'),
    row('委员证号', 'idNo'),
    { label: '是否常委', value: standingCommitteeText(record.isStdcommitee) },
    row('界别活动组', 'sectorGroupName'),
    row('界别', 'sectorName'),
    row('移动电话', 'mobileNumber', { phone: true }),
    row('出生年月', 'birthday'),
    row('性别', 'enumSex'),
    row('党派', 'partyName'),
    ...(showSpcommittee ? [row('专委会', 'spcommitteeName')] : []),
    row('地址', 'address', { wrap: true }),
    row('学历', 'educationName'),
    row('单位及职务', 'structPosition', { wrap: true }),
  ];
}

/** The member record: another member's (with `structId` in the route) or the viewer's own. */
export function useMemberRecord() {
  const record = ref<SysUser>({});
  const title = ref(RECORD_PLACEHOLDER_TITLE);
  const callable = ref(false);
  const showSpcommittee = ref(true);
  const rows = computed(() => recordRows(record.value, showSpcommittee.value));
  const head = computed(() => record.value.headImgUrl || DEFAULT_HEAD);

  function load(query: RouteQuery): void {
    // The viewer's role decides, not the record shown.
    showSpcommittee.value = !currentRole().includes('resumptionAdmin');
    callable.value = Object.hasOwn(query, 'structId');
    const call: ClientCall<ApiResponse<SysUser>> = callable.value
      ? getUserInfoById({ structId: query.structId ?? '', userId: query.userId ?? '' })
      : getLoginUserInfo(currentUserId());
    void call.then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      const data: SysUser = reply.data !== null && typeof reply.data === 'object' ? reply.data : {};
      record.value = { ...data, headImgUrl: fileUrl(data.headImgUrl) };
      title.value = textOf(data, 'trueName');
    });
  }

  function headFailed(): void {
    if (record.value.headImgUrl !== DEFAULT_HEAD) record.value = { ...record.value, headImgUrl: DEFAULT_HEAD };
  }

  /** Whether the call went through is not reported to the user. */
  function call(): void {
    const number = textOf(record.value, 'mobileNumber');
    if (number) makePhoneCall(number).catch(() => {});
  }

  return { record, title, callable, showSpcommittee, rows, head, load, headFailed, call };
}
