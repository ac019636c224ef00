import { $Request } from '@/common/httpRequest';
import type { MeetingRow } from '../types';
import type { ListKind } from './types';

/** One page of the meetings of one kind and year. */
export interface KindListBody {
  pageNum: number;
  enumKinds: ListKind;
  queryStr: string;
  createTime: string;
  recordNum: number;
}

/** One page of the general meeting list, or of the hub's preview (which sends no kind and no year). */
export type AppListBody = KindListBody | { pageNum: number; queryStr: string; recordNum: number };

export const getAppListPage = (body: AppListBody) =>
  $Request.postjh<MeetingRow[]>('/api/dutyMeet/getDutyMeetListByPageForApp', { ...body });
