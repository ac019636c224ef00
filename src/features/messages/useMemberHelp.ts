import { computed, ref } from 'vue';
import { navigateTo, onLoad, pageUrl, showToast } from '@/platform';
import { adminRoles } from '@/common/adminRoles';
import { fileUrl } from '@/common/files';
import { codeIs, loginHeldAndOk } from '@/common/httpRequest';
import { recordOf, withTexts } from '@/common/records';
import { getMemberHelp, reviewMemberHelp } from './api';
import { useCommentThread } from './useCommentThread';
import type { AttachmentRef, MemberHelp } from './types';

const TOAST = { icon: 'none', duration: 2000 } as const;

/** The first attachment's path, or "" when the record has none (the list may come as an empty text). */
export function firstAttachmentPath(record: MemberHelp): string {
  const list = record.dutyAttachList;
  const first: AttachmentRef | undefined = Array.isArray(list) ? list[0] : undefined;
  return typeof first?.path === 'string' ? first.path : '';
}

/**
 * A member-help request: the record, its attachment, its comment thread and, for administrators, the
 * review of a request that awaits one. The review state is the fetched record's, not the opener's.
 */
export function useMemberHelp() {
  const id = ref('');
  const record = ref<MemberHelp | null>(null);
  const isAdmin = ref(false);
  const reviewed = ref(false);
  const reviewing = ref(false);
  const thread = useCommentThread('memberHelp', id);

  const awaitsReview = computed(
    () => isAdmin.value && !reviewed.value && record.value !== null && String(record.value.enumStatus ?? '').trim() === '10',
  );

  onLoad((query) => {
    isAdmin.value = adminRoles();
    id.value = query.dutyMemberHelpId ?? '';
    void getMemberHelp(id.value).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      // The texts the page shows as they come: a value of another type shows as nothing.
      record.value = withTexts(recordOf<MemberHelp>(reply.data), ['title', 'trueName', 'releaseTime', 'content']);
    });
    void thread.start();
  });

  /** "查看附件": the record is asked again, so a file added meanwhile opens. */
  function openAttachment(): void {
    void getMemberHelp(id.value).then((reply) => {
      if (!codeIs(reply, 200)) return;
      const path = firstAttachmentPath(reply.data ?? {});
      if (!path) {
        showToast({ title: '暂无附件', ...TOAST });
        return;
      }
      navigateTo(pageUrl('pages/public_pdf/public_pdf', { url: fileUrl(path) }));
    });
  }

  function review(enumStatus: '20' | '30'): void {
    if (!awaitsReview.value || reviewing.value) return;
    reviewing.value = true;
    const call = reviewMemberHelp({ dutyMemberHelpIds: [id.value], enumStatus });
    void call.then((reply) => {
      if (!codeIs(reply, 200)) return;
      showToast({ title: reply.message ?? '', ...TOAST });
      reviewed.value = true;
    });
    void call.done.then(() => {
      reviewing.value = false;
    });
  }

  return { id, record, isAdmin, awaitsReview, reviewing, thread, openAttachment, approve: () => review('20'), reject: () => review('30') };
}
