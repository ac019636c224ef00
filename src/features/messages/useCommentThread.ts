import { computed, inject, markRaw, onScopeDispose, provide, reactive, ref, type InjectionKey, type Ref, type UnwrapNestedRefs } from 'vue';
import { getStorageText, showModal, showToast } from '@/platform';
import { adminRoles } from '@/common/adminRoles';
import { codeIs, type ApiResponse } from '@/common/httpRequest';
import { FOOTER_ALL, FOOTER_EMPTY, FOOTER_TAP_MORE, REACH_BOTTOM_WAIT, usePagedList } from '@/composables/pagedList';
import { createComment, deleteComment, getCommentList, likeComment } from './api';
import { DISCUSSION_THREAD, MEMBER_HELP_THREAD, type Comment, type CommentReply, type ThreadTable } from './types';

/**
 * The two threads differ: a discussion pages on reach-bottom and can be read-only once the discussion
 * has ended; a member-help request pages by taps on its footer and is always open.
 */
export type ThreadKind = 'discussion' | 'memberHelp';

export const THREAD_TABLES: Record<ThreadKind, ThreadTable> = {
  discussion: DISCUSSION_THREAD,
  memberHelp: MEMBER_HELP_THREAD,
};

const PAGE_SIZE = 10;
const TOAST = { icon: 'none', duration: 2000 } as const;
export const EMPTY_CONTENT = '内容不能为空';

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** True when a like count or mark says the current user has liked the comment. */
export const isLiked = (comment: Comment): boolean => !(comment.isLiked === undefined || comment.isLiked === null || Number(comment.isLiked) === 0);

function makeThread(kind: ThreadKind, businessId: Ref<string>) {
  const table = THREAD_TABLES[kind];
  const readOnly = ref(false);
  const isAdmin = ref(false);
  /** The own user id, read when the thread is made. */
  const ownUserId = getStorageText('operationId');

  // A member-help thread with comments invites a tap after its first page, however few they are; the
  // wait after the tap then tells whether more are left.
  const tapInvite = ref(false);
  let inviteTimer: ReturnType<typeof setTimeout> | null = null;
  const list = usePagedList<Comment>({
    fetch: (pageNum, recordNum) => getCommentList({ businessId: businessId.value, pageNum, recordNum, busTableName: table }),
    rows: { pageSize: PAGE_SIZE, emptyText: kind === 'discussion' ? FOOTER_EMPTY : '' },
    paging: { trigger: kind === 'discussion' ? 'page' : 'footer' },
    // A reload tells a discussion's footer anew (a first comment must not leave "暂无数据" under it).
    reload: { footer: kind === 'discussion' ? 'fromCount' : 'keep', pullDown: true },
    // Only the record request of a member-help page acts on "403"; a reload of the loaded rows never does.
    expiresOn: kind === 'discussion' ? ['first'] : [],
    onReply: (reply: ApiResponse<Comment[]>, step) => {
      if (kind === 'memberHelp' && step === 'first') tapInvite.value = (Number(reply.dataCount) || 0) >= 1;
    },
  });
  const footerText = computed(() => (tapInvite.value && list.loadingText.value === FOOTER_ALL ? FOOTER_TAP_MORE : list.loadingText.value));

  /** A tap on the footer: the next page once the wait runs out (member-help threads only). */
  function tapFooter(): void {
    list.tapFooter();
    if (kind !== 'memberHelp') return;
    if (inviteTimer !== null) clearTimeout(inviteTimer);
    // Started after the list's own wait, so it ends just after the next page has been tried.
    inviteTimer = setTimeout(() => {
      inviteTimer = null;
      tapInvite.value = false;
    }, REACH_BOTTOM_WAIT);
  }
  onScopeDispose(() => {
    if (inviteTimer !== null) clearTimeout(inviteTimer);
  });

  /** The comment whose action menu is open, and the one whose reply box is open (ids). */
  const menuFor = ref<string | null>(null);
  const replyFor = ref<string | null>(null);
  const replyText = ref('');
  const newText = ref('');
  const sending = ref(false);
  const liking = ref(new Set<string>());

  const isOwn = (item: CommentReply): boolean => sameId(item.userId, ownUserId);
  const canDeleteReply = (reply: CommentReply): boolean => !readOnly.value && (isAdmin.value || isOwn(reply));

  function start(options: { readOnly?: boolean } = {}): Promise<void> {
    isAdmin.value = adminRoles();
    readOnly.value = kind === 'discussion' && options.readOnly === true;
    return list.firstPage();
  }

  /** The comment icon: the menu on one's own comments (on every comment for an administrator), else the reply box. */
  function discuss(comment: Comment): void {
    if (readOnly.value) return;
    const id = comment.dutyCommunicationId;
    if (isOwn(comment) || isAdmin.value) {
      menuFor.value = menuFor.value === id ? null : id;
      replyFor.value = null;
    } else {
      replyFor.value = replyFor.value === id ? null : id;
      menuFor.value = null;
      replyText.value = '';
    }
  }

  /** The menu's "回复". */
  function openReply(comment: Comment): void {
    const id = comment.dutyCommunicationId;
    replyFor.value = replyFor.value === id ? null : id;
    menuFor.value = null;
    replyText.value = '';
  }

  function remove(id: string): void {
    if (readOnly.value) return;
    void showModal({ title: '', content: '是否确认删除？' }).then(({ confirm }) => {
      if (!confirm) return;
      void deleteComment(id).then((reply) => {
        if (!codeIs(reply, 200)) return;
        void list.update();
        menuFor.value = null;
        showToast({ title: '删除成功', ...TOAST });
        replyText.value = '';
      });
    });
  }

  function send(pid: string, content: string, done: (reply: ApiResponse) => void): void {
    if (sending.value) return;
    if (!content.trim()) {
      showToast({ title: EMPTY_CONTENT, ...TOAST });
      return;
    }
    sending.value = true;
    const call = createComment({ businessId: businessId.value, busTableName: table, pid, userId: ownUserId, content });
    void call.then((reply) => {
      if (codeIs(reply, 200)) done(reply);
    });
    void call.done.then(() => {
      sending.value = false;
    });
  }

  /** "确认回复" under a comment. */
  function sendReply(comment: Comment): void {
    if (readOnly.value) return;
    send(comment.dutyCommunicationId, replyText.value, (reply) => {
      replyText.value = '';
      replyFor.value = null;
      void list.update();
      showToast({ title: reply.message ?? '', ...TOAST });
    });
  }

  /** The send icon of the bottom bar. */
  function sendComment(): void {
    if (readOnly.value) return;
    send('', newText.value, () => {
      newText.value = '';
      void list.update();
    });
  }

  /** A tap on the plain like picture; a liked comment's picture and count do nothing. */
  function like(comment: Comment): void {
    const id = comment.dutyCommunicationId;
    if (readOnly.value || isLiked(comment) || liking.value.has(id)) return;
    liking.value.add(id);
    const call = likeComment(id);
    void call.then((reply) => {
      if (codeIs(reply, 200)) void list.update();
    });
    void call.done.then(() => liking.value.delete(id));
  }

  return {
    kind,
    // Left out of the page's reactive view, so the list component gets the list with its refs.
    list: markRaw(list),
    footerText,
    tapFooter,
    readOnly,
    isAdmin,
    ownUserId,
    menuFor,
    replyFor,
    replyText,
    newText,
    sending,
    isOwn,
    canDeleteReply,
    start,
    discuss,
    openReply,
    remove,
    sendReply,
    sendComment,
    like,
  };
}

export type CommentThread = ReturnType<typeof makeThread>;
export type CommentThreadView = UnwrapNestedRefs<CommentThread>;
const THREAD_KEY: InjectionKey<CommentThreadView> = Symbol('comment-thread');

/**
 * The comment thread of one business record: paging, the action menu and reply box (at most one of each
 * open), replies, likes, deletes and new comments. The author of what is sent is the logged-in user.
 * The thread's components (CommentThread, CommentBar) below the page reach it by injection.
 */
export function useCommentThread(kind: ThreadKind, businessId: Ref<string>): CommentThread {
  const thread = makeThread(kind, businessId);
  provide(THREAD_KEY, reactive(thread));
  return thread;
}

/** The thread of the page, for the components that draw it. */
export function injectCommentThread(): CommentThreadView {
  const thread = inject(THREAD_KEY, null);
  if (!thread) throw new Error('a comment-thread component needs useCommentThread in its page');
  return thread;
}
