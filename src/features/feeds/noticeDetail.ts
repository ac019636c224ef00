import { computed, ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { isRecord, recordOf, recordsOf, withTexts } from '@/common/records';
import { getStorageText, navigateTo, pageUrl, showToast, type RouteQuery } from '@/platform';
import { getNoticeSignLists, type NoticeSignLists } from '@/features/attendance';
import { enterOrLeaveNotice, getNotice } from './api';
import { is, toastPlain } from './rows';
import type { NoticeAttachment, NoticeFlag, NoticeRecord } from './types';

/** The roles that see a notice's sign-up statistics instead of its sign-up buttons. */
const NOTICE_ADMIN_ROLES = ['resumptionAdmin', 'role_spe', 'role_office'];

export const isNoticeAdmin = (roleCode: string): boolean => NOTICE_ADMIN_ROLES.includes(roleCode);

/** The fixed toasts of the two cancels; sign-up and leave show the server's own message. */
const CANCEL_TEXT: Partial<Record<NoticeFlag, string>> = { 3: '取消报名成功', 4: '取消请假成功' };

const errorToast = (title: string): void => showToast({ title, icon: 'error', duration: 2000 });

/** A notice's attachments: a null or stray entry is left out, so the notice and its other files still show. */
export function attachmentsOf(record: NoticeRecord | null): NoticeAttachment[] {
  return recordsOf<NoticeAttachment>(record?.dutyAttachList);
}

/** The notice's fields shown as text. */
const NOTICE_TEXTS = ['title', 'trueName', 'createTime', 'content'] as const;

/** One notice or bulletin with the member's sign-up and leave, or the way to its statistics. */
export function useNoticeDetail() {
  const noticeId = ref('');
  /** 0 a notice, 1 a bulletin, '' when the opener named no kind. */
  const kind = ref('');
  const admin = ref(false);
  const record = ref<NoticeRecord | null>(null);
  const confirming = ref(false);

  const signedUp = computed(() => is(record.value?.enumEnter, 20));
  const onLeave = computed(() => is(record.value?.isLeave, 1));
  const takesSignUp = computed(() => is(record.value?.isNotice, 1));
  const isNoticeKind = computed(() => is(kind.value, 0));
  const attachments = computed(() => attachmentsOf(record.value));

  const buttons = computed(() => {
    const r = record.value;
    const member = !admin.value;
    return {
      signUp: member && takesSignUp.value && isNoticeKind.value && is(r?.enumEnter, 10),
      cancelSignUp: member && signedUp.value,
      cancelLeave: member && onLeave.value,
      statistics: admin.value && isNoticeKind.value && takesSignUp.value,
      leave: member && takesSignUp.value && is(r?.isLeave, 0),
    };
  });

  function reload(): void {
    const id = noticeId.value;
    void getNotice(id).then((reply) => {
      if (id !== noticeId.value) return;
      if (codeIs(reply, 200) && isRecord(reply.data)) record.value = withTexts(reply.data, NOTICE_TEXTS);
      else expiredLogin(reply);
    });
  }

  function load(query: RouteQuery): void {
    admin.value = isNoticeAdmin(getStorageText('roleCode'));
    noticeId.value = query.objectId ?? '';
    kind.value = query.type ?? '';
    reload();
  }

  function send(flag: NoticeFlag): void {
    void enterOrLeaveNotice({ dutyNoticeId: noticeId.value, flag }).then((reply) => {
      if (codeIs(reply, 200)) {
        reload();
        const fixed = CANCEL_TEXT[flag];
        if (fixed) showToast({ title: fixed, icon: 'success', duration: 2000 });
        else toastPlain(reply.message);
      } else if (codeIs(reply, 500)) {
        toastPlain(reply.message);
      }
    });
  }

  function askSignUp(): void {
    confirming.value = true;
  }

  function cancelConfirm(): void {
    confirming.value = false;
  }

  function confirmSignUp(): void {
    confirming.value = false;
    if (onLeave.value) errorToast('请先取消请假');
    else send(0);
  }

  function askLeave(): void {
    if (signedUp.value) errorToast('请先取消报名');
    else send(1);
  }

  const cancelSignUp = (): void => send(3);
  const cancelLeave = (): void => send(4);

  function openAttachment(attachment: NoticeAttachment): void {
    navigateTo(pageUrl('pages/public_pdf/public_pdf', { url: fileUrl(attachment.path) }));
  }

  function openStatistics(): void {
    navigateTo(pageUrl('pages/news_xqs/news_xqs', { dutyNoticeId: noticeId.value }));
  }

  return {
    noticeId,
    kind,
    admin,
    record,
    attachments,
    buttons,
    confirming,
    load,
    askSignUp,
    cancelConfirm,
    confirmSignUp,
    askLeave,
    cancelSignUp,
    cancelLeave,
    openAttachment,
    openStatistics,
  };
}

export type NoticeCounts = { should: number; already: number; leave: number | ''; unsigned: number | '' };

/** The attendance list each statistics row opens, with its keys. */
export const STATISTICS_ROWS = [
  { label: '应报名', count: 'should', route: 'pages/present_staff/present_staff', type: undefined },
  { label: '已报名', count: 'already', route: 'pages/realto/realto', type: undefined },
  { label: '已请假', count: 'leave', route: 'pages/leave/leave', type: 0 },
  { label: '未报名', count: 'unsigned', route: 'pages/leave/leave', type: 1 },
] as const;

export type StatisticsRow = (typeof STATISTICS_ROWS)[number];

// Only records count: a null entry is no member.
const lengthOf = (list: unknown): number => recordsOf(list).length;

/** A notice's sign-up statistics: four head counts and the ring of expected against signed up. */
export function useNoticeStats() {
  const dutyNoticeId = ref('');
  const stats = ref<NoticeSignLists | null>(null);
  // Before a reply the two leave rows show no number at all.
  const counts = ref<NoticeCounts>({ should: 0, already: 0, leave: '', unsigned: '' });

  function load(query: RouteQuery): void {
    dutyNoticeId.value = query.dutyNoticeId ?? '';
    void getNoticeSignLists(dutyNoticeId.value).then((reply) => {
      if (codeIs(reply, 200)) {
        const data = withTexts(recordOf<NoticeSignLists>(reply.data), ['title', 'createTime', 'pageView']);
        stats.value = data;
        counts.value = {
          should: lengthOf(data.shouldSignList),
          already: lengthOf(data.alreadySignList),
          leave: lengthOf(data.leaveList),
          unsigned: lengthOf(data.unSignList),
        };
      } else {
        expiredLogin(reply);
      }
    });
  }

  function open(row: StatisticsRow): void {
    navigateTo(pageUrl(row.route, { dutyNoticeId: dutyNoticeId.value, type: row.type }));
  }

  return { dutyNoticeId, stats, counts, load, open };
}
