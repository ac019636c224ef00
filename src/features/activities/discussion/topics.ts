import { ref } from 'vue';
import { codeEquals } from '@/common/codes';
import { loginHeldAndOk } from '@/common/httpRequest';
import { recordsOf, withTexts } from '@/common/records';
import { usePagedList } from '@/composables/pagedList';
import { navigateTo, pageUrl, type RouteQuery } from '@/platform';
import { getDiscussionTopic } from '@/features/shared/api';
import type { DiscussionTopic } from '@/features/shared/types';
import { getTopicList } from './api';
import type { Code } from '@/common/codes';

export const TOPIC_LIST_ROUTE = 'pages/online_politics/online_politics';
export const TOPIC_DETAIL_ROUTE = 'pages/online_xq/online_xq';
export const TOPIC_FORM_ROUTE = 'pages/add_online/add_online';

export type PhaseTone = 'coming' | 'running' | 'ended';

interface Phase {
  code: number;
  text: string;
  tone: PhaseTone;
  /** The detail's button for a topic opened in this phase. */
  button: string;
}

const PHASES: readonly Phase[] = [
  { code: 10, text: '即将开始', tone: 'coming', button: '' },
  { code: 20, text: '正在进行', tone: 'running', button: '加入讨论' },
  { code: 30, text: '已经结束', tone: 'ended', button: '查看讨论内容' },
];

/** The phase of a code, by value; none for a code outside the table. */
export const phaseOf = (code: unknown): Phase | undefined => PHASES.find((phase) => codeEquals(code, phase.code));

/** The first `length` characters of a time text; nothing for a missing one. */
const cut = (value: unknown, length: number): string => (typeof value === 'string' ? value.slice(0, length) : '');

/** A list row shows its period to the minute, and its other texts as text (a value of another type as nothing). */
export const listRow = (row: DiscussionTopic): DiscussionTopic => ({
  ...withTexts(row, ['title', 'releaseStruct', 'memberCount']),
  startTime: cut(row.startTime, 16),
  endTime: cut(row.endTime, 16),
});

/**
 * How many files a topic has: an empty text counts none; a record without the list shows nothing.
 */
export function attachmentCount(topic: DiscussionTopic | null): string {
  const list = topic?.dutyAttachList;
  if (Array.isArray(list)) return String(list.length);
  return list === '' ? '0' : '';
}

const idText = (id: Code | undefined | null): string => (id === undefined || id === null ? '' : String(id));

export const topicDetailUrl = (row: DiscussionTopic): string =>
  pageUrl(TOPIC_DETAIL_ROUTE, {
    dutyDiscusspoliticsonlineId: idText(row.dutyDiscusspoliticsonlineId),
    enumProgressStatus: row.enumProgressStatus ?? undefined,
  });

/** The topic list: searched by the box's text as it stands at each request, ten rows a page. */
export function useTopicList() {
  const queryStr = ref('');
  const list = usePagedList<DiscussionTopic>({
    fetch: (pageNum, recordNum) => getTopicList({ pageNum, queryStr: queryStr.value, recordNum }),
    rows: { read: (reply) => recordsOf<DiscussionTopic>(reply.data).map(listRow) },
    reload: { pullDown: true },
  });
  const open = (row: DiscussionTopic): void => void navigateTo(topicDetailUrl(row));
  const openForm = (): void => void navigateTo(TOPIC_FORM_ROUTE);
  return { ...list, queryStr, open, openForm };
}

/** The topic detail, loaded once for the route's topic; its button follows the route's phase alone. */
export function useTopicDetail() {
  const topicId = ref('');
  /** The phase as the opener knew it; undefined when the route carries none. */
  const routePhase = ref<string | undefined>(undefined);
  const topic = ref<DiscussionTopic | null>(null);
  const button = ref('');

  function load(query: RouteQuery): void {
    topicId.value = query.dutyDiscusspoliticsonlineId ?? '';
    routePhase.value = query.enumProgressStatus;
    button.value = phaseOf(routePhase.value)?.button ?? '';
    void getDiscussionTopic(topicId.value).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      topic.value = reply.data && typeof reply.data === 'object' ? reply.data : {};
    });
  }

  const openMembers = (): void => void navigateTo(pageUrl('pages/present_staff/present_staff', { memebers: topicId.value }));
  const openFiles = (): void => void navigateTo(pageUrl('pages/public_list/public_list', { fujian: topicId.value }));
  const openThread = (): void =>
    void navigateTo(pageUrl('pages/discussing/discussing', { businessId: topicId.value, enumProgressStatus: routePhase.value }));

  return { topicId, routePhase, topic, button, load, openMembers, openFiles, openThread };
}
