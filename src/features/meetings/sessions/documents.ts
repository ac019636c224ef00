import { codeIs } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { navigateTo, pageUrl, showToast } from '@/platform';
import { getDutyAttachListByPage } from '@/features/shared/api';
import type { DutyAttachQuery } from '@/features/shared/types';
import type { AttachListData } from './types';

export const VIEWER_ROUTE = 'pages/public_pdf/public_pdf';
export const ATTACH_LIST_ROUTE = 'pages/public_list/public_list';
export const ROSTER_ROUTE = 'pages/roster/roster';

/** Owner keys under which the server files a meeting's documents. */
export const OWNER_KEY = {
  notice: 'duty_meet.notice',
  agenda: 'duty_meet.agenda',
  schedule: 'duty_meet.schedule',
  file: 'duty_meet.file',
  guide: 'duty_meet.guide',
  reference: 'duty_meet.reference_media',
  nonvoting: 'duty_meet.nonvoting_personnel',
} as const;

/**
 * A document tile. `viewer` asks for the documents and opens the first one; `list` opens the attachment
 * list (after asking, when `empty` names a toast for none); `roster` opens the standing committee's roster.
 */
export type DocTile =
  | { label: string; icon: string; open: 'viewer'; owner: string; type: 1 | 2 | 3; empty: string }
  | { label: string; icon: string; open: 'list'; owner: string; type: 4 | 5 | 6 | 7; empty?: string }
  | { label: string; icon: string; open: 'roster' };

const notice: DocTile = { label: '会议通知', icon: 'volume-o', open: 'viewer', owner: OWNER_KEY.notice, type: 1, empty: '暂无通知' };
const agenda: DocTile = { label: '会议议程', icon: 'todo-list-o', open: 'viewer', owner: OWNER_KEY.agenda, type: 2, empty: '暂无议程' };
const schedule: DocTile = { label: '会议日程', icon: 'calendar-o', open: 'viewer', owner: OWNER_KEY.schedule, type: 3, empty: '暂无日程' };

/** The plenary assembly's six tiles; each asks first and reports when there is nothing. */
export const PLENARY_TILES: readonly DocTile[] = [
  notice,
  agenda,
  schedule,
  { label: '会议文件', icon: 'description', open: 'list', owner: OWNER_KEY.file, type: 4, empty: '暂无会议文件' },
  { label: '会议指南', icon: 'guide-o', open: 'list', owner: OWNER_KEY.guide, type: 5, empty: '暂无会议指南' },
  { label: '参阅资料', icon: 'notes-o', open: 'list', owner: OWNER_KEY.reference, type: 6, empty: '暂无参阅资料' },
];

/** The standing committee page's tiles: its document list opens at once, the list reports an empty one. */
export const STANDING_TILES: readonly DocTile[] = [
  notice,
  agenda,
  schedule,
  { label: '会议文件', icon: 'description', open: 'list', owner: OWNER_KEY.file, type: 4 },
  { label: '常委名单', icon: 'friends-o', open: 'roster' },
];

/** The special committee and party branch pages' tiles. */
export const COMMITTEE_TILES: readonly DocTile[] = [
  notice,
  agenda,
  { label: '会议资料', icon: 'notes-o', open: 'list', owner: OWNER_KEY.reference, type: 7 },
];

/** Paging fields some pages add to the document request. */
export type DocPaging = Pick<DutyAttachQuery, 'pageNum' | 'recordNum'>;

function toastNone(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 });
}

/** The first document's address, or "" when the reply holds no row with a file. */
export function firstFile(data: AttachListData | undefined): string {
  if (!Array.isArray(data) || data.length === 0) return '';
  return fileUrl(data[0]?.path);
}

/** Opens the document viewer on a file address, titled by `type` when given. */
export function openViewer(url: string, type?: number): void {
  navigateTo(pageUrl(VIEWER_ROUTE, { url, type }));
}

/**
 * Runs a tile for the record `businessId`. Resolves once the target opened or the reply was handled;
 * a reply with a code other than "200" does nothing.
 */
export async function openTile(tile: DocTile, businessId: string, paging: DocPaging = {}): Promise<void> {
  if (tile.open === 'roster') {
    navigateTo(pageUrl(ROSTER_ROUTE, { dutyMeetId: businessId }));
    return;
  }
  const openList = (): void => {
    navigateTo(pageUrl(ATTACH_LIST_ROUTE, { busTableName: tile.owner, businessId, type: tile.type }));
  };
  if (tile.open === 'list' && tile.empty === undefined) {
    openList();
    return;
  }
  const reply = await getDutyAttachListByPage({ busTableName: tile.owner, businessId, ...paging });
  if (!codeIs(reply, 200)) return;
  if (tile.open === 'list') {
    if (Array.isArray(reply.data) && reply.data.length > 0) openList();
    else if (tile.empty) toastNone(tile.empty);
    return;
  }
  // A row without a file is no document to show: it reports like an empty reply.
  const url = firstFile(reply.data);
  if (url) openViewer(url, tile.type);
  else toastNone(tile.empty);
}
