import { attr, loginHeldAndOk } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { showToast, type RouteQuery } from '@/platform';
import { getDiscussionTopic, getDutyAttachListByPage, getSysAttachListByPage } from './api';
import type { AttachmentRow, DutyAttach, SysAttach } from './types';
import { recordsOf, textOf } from '@/common/records';

/** Where the attachment list takes its rows from: the first route key present decides. */
export type AttachmentSource =
  | { kind: 'topic'; topicId: string }
  | { kind: 'record'; businessId: string; busTableName?: string; type?: string }
  | { kind: 'proposal'; businessId: string; type?: string }
  | { kind: 'file'; fileName: string; path: string }
  | { kind: 'list'; items: AttachmentRow[] }
  | { kind: 'none' };

/** The proposal service's table code of supervision files. */
export const SUPERVISION_TABLE = '50';
/** At most this many files of a record are asked. */
export const ATTACHMENT_LIMIT = 10;

const has = <K extends string>(query: RouteQuery, key: K): query is RouteQuery & Record<K, string> =>
  query[key] !== undefined && query[key] !== '';

export function attachmentSource(query: RouteQuery): AttachmentSource {
  if (has(query, 'fujian')) return { kind: 'topic', topicId: query.fujian };
  if (has(query, 'businessId')) {
    return {
      kind: 'record',
      businessId: query.businessId,
      busTableName: has(query, 'busTableName') ? query.busTableName : undefined,
      type: query.type,
    };
  }
  if (has(query, 'tabusinessId')) return { kind: 'proposal', businessId: query.tabusinessId, type: query.type };
  if (has(query, 'fileName')) {
    return { kind: 'file', fileName: query.fileName, path: attachmentAddress(query.path ?? '') };
  }
  if (has(query, 'sysAttachList')) return { kind: 'list', items: parseAttachList(query.sysAttachList) };
  return { kind: 'none' };
}

const LIST_TITLES: Record<string, string> = { '4': '会议文件', '5': '会议指南', '6': '参阅资料', '7': '会议资料' };
export const DEFAULT_LIST_TITLE = '附件数量';

/** `type` names the list only for a record's or a proposal's files. */
export function attachmentListTitle(source: AttachmentSource): string {
  if (source.kind !== 'record' && source.kind !== 'proposal') return DEFAULT_LIST_TITLE;
  return LIST_TITLES[String(source.type ?? '').trim()] ?? DEFAULT_LIST_TITLE;
}

/** The full address of a file the server names by its relative path (one already under the file server stays). */
export function attachmentAddress(path: string): string {
  if (!path) return '';
  return path.startsWith(`${attr}/`) ? path : fileUrl(path);
}

export const fromDutyAttach = (rows: readonly DutyAttach[]): AttachmentRow[] =>
  rows.filter((row) => row != null).map((row) => ({ fileName: textOf(row.fileName), path: attachmentAddress(textOf(row.path)) }));

export const fromSysAttach = (rows: readonly SysAttach[]): AttachmentRow[] =>
  rows.filter((row) => row != null).map((row) => ({ fileName: textOf(row.name), path: attachmentAddress(textOf(row.path)) }));

/** A caller's JSON list of {name, path}; anything that is not such a list gives no rows. */
export function parseAttachList(json: string): AttachmentRow[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const items = value.filter((item): item is SysAttach => item !== null && typeof item === 'object');
  return fromSysAttach(items);
}

/** Rows of a reply's `data`: the records of a list, or none for the empty text or anything else. */
export const replyRows = <T extends object>(data: T[] | '' | null | undefined): T[] => recordsOf<T>(data);

/**
 * Asks the rows of a source and hands them to `show`. A "403" runs login expiry; other codes show
 * nothing. A record's files that come back empty say "暂无文件".
 */
export function loadAttachmentRows(source: AttachmentSource, show: (rows: AttachmentRow[]) => void): void {
  switch (source.kind) {
    case 'topic':
      void getDiscussionTopic(source.topicId).then((reply) => {
        if (!loginHeldAndOk(reply)) return;
        show(fromDutyAttach(replyRows(reply.data?.dutyAttachList)));
      });
      return;
    case 'record':
      void getDutyAttachListByPage({
        busTableName: source.busTableName,
        businessId: source.businessId,
        pageNum: 0,
        recordNum: ATTACHMENT_LIMIT,
      }).then((reply) => {
        if (!loginHeldAndOk(reply)) return;
        const rows = replyRows(reply.data);
        if (rows.length === 0) showToast({ title: '暂无文件', icon: 'none', duration: 2000 });
        show(fromDutyAttach(rows.slice(0, ATTACHMENT_LIMIT)));
      });
      return;
    case 'proposal':
      void getSysAttachListByPage({
        businessId: source.businessId,
        businessTable: SUPERVISION_TABLE,
        pageNum: '0',
        recordNum: ATTACHMENT_LIMIT,
      }).then((reply) => {
        if (!loginHeldAndOk(reply)) return;
        show(fromSysAttach(replyRows(reply.data).slice(0, ATTACHMENT_LIMIT)));
      });
      return;
    case 'file':
      show([{ fileName: source.fileName, path: source.path }]);
      return;
    case 'list':
      show(source.items);
      return;
    case 'none':
      show([]);
  }
}
