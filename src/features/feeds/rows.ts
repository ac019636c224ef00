import { fileUrl } from '@/common/files';
import type { ApiResponse, ClientCall } from '@/common/httpRequest';
import { showToast } from '@/platform';
import { recordsOf, textOf } from '@/common/records';
import { dateOf } from '@/common/dateTime';
import type {
  ActivityInformationRow,
  ArticleRow,
  FeedItem,
  GrassrootsRow,
  HelpItem,
  MemberHelpRow,
  Num,
  ResponsibilityRow,
} from './types';

/** A count as a number; anything unreadable counts 0. */
export function countOf(value: Num | null | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A flag or code compared by value, whether it came as text or number. */
export const is = (value: unknown, expected: number): boolean =>
  value !== null && value !== undefined && String(value).trim() !== '' && Number(value) === expected;

// Texts read as text: a value of another type shows as nothing.
const item = (id: unknown, title: unknown, picture: string | undefined, date: unknown, pageView: Num | undefined): FeedItem => ({
  id: textOf(id),
  title: textOf(title),
  picture: fileUrl(picture),
  date: dateOf(date),
  pageView: countOf(pageView),
});

export const articleItem = (row: ArticleRow): FeedItem =>
  item(row.dutyArticleId, row.title, row.coverImg, row.createTime, row.pageView);
export const grassrootsItem = (row: GrassrootsRow): FeedItem =>
  item(row.dutyGrassrootsId, row.title, row.picture, row.createTime, row.pageView);
export const activityInformationItem = (row: ActivityInformationRow): FeedItem =>
  item(row.dutyActivityInformationId, row.title, row.coverImg, row.releaseTime, row.pageView);
export const responsibilityItem = (row: ResponsibilityRow): FeedItem =>
  item(row.dutyResponsibilityId, row.title, row.coverImg, row.createTime, row.pageView);

export const helpItem = (row: MemberHelpRow): HelpItem => ({
  id: textOf(row.dutyMemberHelpId),
  title: textOf(row.title),
  trueName: textOf(row.trueName),
  date: dateOf(row.releaseTime),
  enumStatus: row.enumStatus ?? '',
});

/** The rows of a list reply, each prepared once; entries that are not records are left out. */
export const rowsOf =
  <Raw extends object, Item>(prepare: (row: Raw) => Item) =>
  (reply: ApiResponse<Raw[]>): Item[] =>
    recordsOf<Raw>(reply.data).map(prepare);

/**
 * The same call, but its reply reaches the caller only when `keep` says so; otherwise it never settles,
 * exactly as an undelivered reply of the client, and the screen stays as it was. `done` still settles.
 */
export function deliverOnly<T>(call: ClientCall<ApiResponse<T>>, keep: (reply: ApiResponse<T>) => boolean): ClientCall<ApiResponse<T>> {
  const held = new Promise<ApiResponse<T>>((resolve) => {
    void call.then((reply) => {
      if (keep(reply)) resolve(reply);
    });
  });
  return Object.assign(held, { done: call.done });
}


/** A toast without icon for 2000 ms, the screens' rule for server messages. */
export function toastPlain(title: string | undefined): void {
  if (title) showToast({ title, icon: 'none', duration: 2000 });
}

