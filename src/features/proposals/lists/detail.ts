/*
 * Holds the reactive state behind one proposal's detail screen and builds the routes that lead on
 * from it. `load` has to run first: it stores the proposal id and the edition, which the later
 * calls read. In the city edition `load` sets up the tabs from the route and `takeRecord` corrects
 * them once the record arrives; the reply and progress tabs fetch their data when tapped, and
 * `show` runs again on each return to the page. Loads go through `whenOk`, so a refused reply
 * leaves the refs as they were, while the two toggles handle their replies themselves.
 */
import { computed, ref } from 'vue';
import { codeEquals } from '@/common/codes';
import { codeIs, expiredLogin, loginHeldAndOk, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { storedLoginData } from '@/common/loginRecord';
import { isRecord, recordOf, recordsOf, textOf, withTexts } from '@/common/records';
import { getCurrentPages, getStorage, navigateBack, pageUrl, showToast, type RouteQuery } from '@/platform';
import {
  UNIT_HANDOFF_KEY,
  type AssignedUnit,
  type DistrictProposal,
  type ForwardResponse,
  type ProposalAttachment,
  type ProposalMerge,
  type ProposalResponse,
  type Scalar,
  type SuperviseCounts,
  type UnitHandOff,
  type VensaProposal,
} from '../types';
import * as api from './api';

/**
 * The labels also identify the tabs. 工作进度 sits at index 2 with three tabs and at index 1 with two,
 * so the code compares texts and not positions.
 */
export const TAB_CONTENT = '提案详情';
export const TAB_REPLY = '答复详情';
export const TAB_PROGRESS = '工作进度';

/** Way text of a handling unit: 20 is 会办 when the unit assists. */
export function unitWayText(unit: { enumWay?: Scalar | null; isAssist?: boolean | Scalar | null }): string {
  // Codes are tried in turn and an unlisted one gives empty text. With enumWay 20, isAssist `true`
  // or 1 gives 会办; a missing flag gives 主办.
  if (codeEquals(unit.enumWay, 10)) return '单办';
  if (codeEquals(unit.enumWay, 20)) return unit.isAssist === true || codeEquals(unit.isAssist, 1) ? '会办' : '主办';
  if (codeEquals(unit.enumWay, 30)) return '分办';
  return '';
}

/**
 * Takes `unknown` because server messages are passed in directly; a missing, empty or non-text
 * title shows no toast.
 */
const toast = (title: unknown, duration = 2000): void => {
  if (typeof title === 'string' && title !== '') showToast({ title, icon: 'none', duration });
};

/**
 * Runs `take` on a "200" reply; a "403" ends the login; anything else changes nothing. A call never rejects
 * (an undelivered reply leaves the screen as it was), so the caller has nothing left to wait for.
 */
function whenOk<T>(call: ClientCall<ApiResponse<T>>, take: (reply: ApiResponse<T>) => void): void {
  // Nothing is returned to wait on, so work that depends on a reply belongs inside `take`, as
  // `loadReplies` does when it calls `loadLetter`.
  void call.then((reply) => {
    if (loginHeldAndOk(reply)) take(reply);
  });
}

/** The reply letter's fields shown as text. */
const LETTER_TEXTS = [
  'summaryResult', 'orgName', 'officialDocument', 'issuer', 'committee', 'session', 'serialNo', 'proposer', 'title',
  'comment', 'namePosition', 'phone', 'copyTo', 'handleTime',
] as const;

// A list of the reply keeps its records only: one null entry must not break the whole detail.
const listOf = <T extends object>(value: T[] | null | undefined | ''): T[] => recordsOf<T>(value);

/** Whether `name` is one of the ","-separated items of `names`. */
export const namesInclude = (names: unknown, name: string): boolean =>
  typeof names === 'string' && name !== '' && names.split(',').some((item) => item === name);

/** Option index of 提案来源: the stored source divided by 10. */
export function sourceIndex(enumSource: unknown): number {
  // Both 20 and 25 give index 2. `undefined` or other text becomes NaN and gives -1, but null and
  // '' convert to 0 and so give index 0.
  const value = Number(enumSource);
  return Number.isFinite(value) ? Math.floor(value / 10) : -1;
}

/** The attachment list of a record's files, passed whole in the route. */
export const attachmentListUrl = (files: readonly ProposalAttachment[]): string =>
  pageUrl('pages/public_list/public_list', { sysAttachList: JSON.stringify(files) });

export function useProposalDetail() {
  const city = ref(false);
  const title = ref('提案详情');
  const proposalId = ref('');
  const tabs = ref<string[]>([TAB_CONTENT]);
  const active = ref(0);
  const lian = ref(false);
  const zhuanxin = ref(false);
  // Route text that picks the city footer: '0' allows the evaluation, '1' the co-signing, so the
  // two never show together.
  const ifall = ref('');
  const baoming = ref(false);
  const baomingstust = ref(false);

  // One of these two is filled, depending on `city`: `record` by the city call, `district` by the
  // district call. The computed values below choose their source the same way.
  const record = ref<VensaProposal | null>(null);
  const district = ref<DistrictProposal | null>(null);
  // 1 while the logged-in user is among the co-signers. `takeRecord` derives it from the record
  // and `toggleJoint` flips it.
  const currentb = ref<0 | 1>(0);
  const isSubmitter = ref(false);
  const signCount = ref<Scalar>('');
  const score = ref<{ count: Scalar; allCount: Scalar }>({ count: '', allCount: '' });

  // The unit whose reply letter is shown: first the head of the unit list, later the one picked in
  // the chooser.
  const dfxq = ref<UnitHandOff | null>(null);
  const letter = ref<ProposalResponse | null>(null);
  const forwards = ref<ForwardResponse[]>([]);
  const shownForward = ref<ForwardResponse | null>(null);
  // A second copy of the record, fetched when the progress tab is tapped. It bypasses
  // `takeRecord`, so loading it never changes the tabs.
  const progress = ref<VensaProposal | null>(null);
  const merge = ref<ProposalMerge | null>(null);
  const units = ref<(AssignedUnit & { wayText: string })[]>([]);
  const supervise = ref<SuperviseCounts>({});
  const expanded = ref(false);
  // Separate flags, so a co-signing request that is still out does not block a sign-up, nor the
  // reverse.
  const jointBusy = ref(false);
  const signBusy = ref(false);

  const currentTab = computed(() => tabs.value[active.value] ?? TAB_CONTENT);
  const attachments = computed(() => listOf(record.value?.sysAttachList));
  // The editions name the suggestion text differently: `content` in the city record, `context` in
  // the district one.
  const suggestions = computed(() =>
    city.value ? listOf(record.value?.vensaSuggests).map((s) => textOf(s.content)) : listOf(district.value?.suggestList).map((s) => textOf(s.context)),
  );
  // The city server sends a ready count, kept as text; the district count is the length of its
  // co-signer list.
  const jointCount = computed(() => (city.value ? textOf(record.value?.jointNum) : listOf(district.value?.jointlyList).length));

  /** Footers of the content tab (city). */
  const showEvaluation = computed(() => city.value && lian.value && ifall.value === '0');
  // Requires the record because `isSubmitter` is still false before it arrives, and the submitter
  // would briefly be offered to co-sign their own proposal.
  const canCoSign = computed(() => city.value && ifall.value === '1' && !isSubmitter.value && record.value !== null);
  const jointAllowed = computed(() => codeEquals(record.value?.isJoint, 1));

  function refreshSignCount(): void {
    whenOk(api.proposalUserList(proposalId.value), (reply) => {
      signCount.value = reply.dataCount ?? 0;
    });
  }

  function takeRecord(data: VensaProposal): void {
    record.value = data;
    const status = data.status ?? '';
    // The route may have promised a reply tab, but it stays only with these two statuses. A record
    // without a status loses it too.
    if (status !== '已答复' && status !== '已评测') {
      // The tab shown stays shown when the reply tab goes.
      const shown = currentTab.value;
      tabs.value = tabs.value.filter((tab) => tab !== TAB_REPLY);
      // The index has to be found again after the removal: with 工作进度 shown at index 2 it becomes
      // 1. If the reply tab itself was shown, indexOf gives -1 and the content tab takes over.
      active.value = Math.max(0, tabs.value.indexOf(shown));
    }
    // Without a stored login the name is empty and must match nobody. `namesInclude` refuses an
    // empty name, and the submitter test needs its own check, or an empty submitter would count as
    // the user.
    const userName = storedLoginData()?.userName ?? '';
    currentb.value = namesInclude(data.jointName, userName) ? 1 : 0;
    isSubmitter.value = userName !== '' && data.submitter === userName;
  }

  // The district edition needs the id alone and returns early; everything read from the route
  // after that applies to the city edition.
  function load(query: RouteQuery, isCity: boolean): void {
    city.value = isCity;
    proposalId.value = query.proposalId ?? '';
    if (!isCity) {
      whenOk(api.getDistrictProposal(proposalId.value), (reply) => {
        if (reply.data && typeof reply.data === 'object') district.value = reply.data;
      });
      return;
    }
    if (query.nav_title !== undefined && query.nav_title !== '') title.value = `${query.nav_title}详情`;
    ifall.value = String(query.ifall ?? '').trim();
    baoming.value = codeEquals(query.baoming, 1);
    baomingstust.value = codeEquals(query.baomingstust, 1);
    const opinion = query.zhuanxin ?? '';
    // 立案 and 建议案 set both flags, 转信 sets only `zhuanxin`, and other opinions set neither. Since
    // `lian` implies `zhuanxin`, code that tells them apart has to test `lian` first.
    lian.value = opinion === '立案' || opinion === '建议案';
    zhuanxin.value = lian.value || opinion === '转信';
    // The route decides the tabs at once, before the record is there; `takeRecord` can only take
    // the reply tab away afterwards.
    tabs.value = zhuanxin.value ? [TAB_CONTENT, TAB_REPLY, TAB_PROGRESS] : [TAB_CONTENT, TAB_PROGRESS];
    refreshSignCount();
    whenOk(api.getProposal(proposalId.value), (reply) => {
      if (reply.data && typeof reply.data === 'object') takeRecord(reply.data);
    });
  }

  function loadLetter(orgId: string | undefined): void {
    // Without a unit id the letter on screen stays. A "200" whose data is not a record clears it
    // instead.
    if (!orgId) return;
    whenOk(api.getResponseDetail(proposalId.value, orgId), (reply) => {
      letter.value = isRecord(reply.data) ? withTexts(reply.data as ProposalResponse, LETTER_TEXTS) : null;
    });
  }

  function loadReplies(): void {
    if (lian.value) {
      whenOk(api.getStructSuggestList(proposalId.value, { pageNum: 1, recordNum: 100 }), (reply) => {
        // `listOf` has dropped null entries, so this is the first real unit. With no unit at all,
        // the unit and letter shown earlier remain.
        const first = listOf(reply.data)[0];
        if (!first) return;
        dfxq.value = { orgId: first.orgId, orgName: textOf(first.orgName), way: unitWayText(first) };
        loadLetter(first.orgId);
      });
    }
    whenOk(api.getForwardResponses(proposalId.value), (reply) => {
      forwards.value = listOf(reply.data);
      // Each tap on the reply tab goes back to the first forwarded reply, or to none when the list
      // is empty.
      shownForward.value = forwards.value[0] ?? null;
    });
  }

  // Four independent requests: each fills its own ref, so one refusal leaves the other parts of
  // the tab working.
  function loadProgress(): void {
    whenOk(api.getProposal(proposalId.value), (reply) => {
      if (reply.data && typeof reply.data === 'object') progress.value = reply.data;
    });
    whenOk(api.getMerge(proposalId.value), (reply) => {
      const data = reply.data;
      // The merge may arrive as a list or as a single object. Of a list only the first entry
      // counts, and an empty list gives null.
      const one = Array.isArray(data) ? data[0] : data;
      merge.value = one && typeof one === 'object' ? one : null;
    });
    whenOk(api.getProposalStructList(proposalId.value), (reply) => {
      units.value = listOf(reply.data).map((unit) => ({ ...unit, wayText: unitWayText(unit) }));
    });
    whenOk(api.getSuperviseCounts(), (reply) => {
      if (reply.data && typeof reply.data === 'object') supervise.value = reply.data;
    });
  }

  function tapTab(index: number): void {
    active.value = index;
    const tab = tabs.value[index];
    if (tab === TAB_REPLY) loadReplies();
    else if (tab === TAB_PROGRESS) loadProgress();
  }

  /** Every show (city): the evaluation progress, and the unit the chooser handed back. */
  function show(): void {
    if (!city.value || !proposalId.value) return;
    whenOk(api.selectScore(proposalId.value), (reply) => {
      const counts = recordOf<NonNullable<typeof reply.data>>(reply.data);
      score.value = { count: textOf(counts.count), allCount: textOf(counts.allCount) };
    });
    const stored = getStorage<UnitHandOff>(UNIT_HANDOFF_KEY);
    // A unit chosen on another proposal's detail is not this proposal's.
    if (!stored || typeof stored !== 'object' || !stored.orgId || stored.proposalId !== proposalId.value) return;
    if (lian.value) {
      dfxq.value = { orgId: stored.orgId, orgName: stored.orgName, way: stored.way };
      loadLetter(stored.orgId);
    } else if (zhuanxin.value) {
      // When a unit has several rows the last one wins. The spread copies the list first, because
      // `reverse` works in place and would reorder `forwards` on screen.
      const match = [...forwards.value].reverse().find((row) => row.forwardOrgId === stored.orgId);
      if (match) shownForward.value = match;
    }
  }

  /** 联名 / 取消联名: the flag follows the server's "200"; a second tap while out sends nothing. */
  function toggleJoint(): void {
    if (jointBusy.value || !canCoSign.value || !jointAllowed.value) return;
    // The wanted state is fixed before sending, so the reply handler applies exactly what was
    // asked for.
    const joint: 0 | 1 = currentb.value === 1 ? 0 : 1;
    jointBusy.value = true;
    const call = api.jointProposal(proposalId.value, joint);
    void call.then((reply) => {
      if (expiredLogin(reply)) return;
      if (codeIs(reply, 200)) currentb.value = joint;
      // Only a recorded change or the service's refusal ("500") has a message for the member.
      if (codeIs(reply, 200) || codeIs(reply, 500)) toast(reply.message);
    });
    // Released through `done` and not in the reply handler, which leaves early on an expired login
    // and would keep the button locked.
    void call.done.then(() => {
      jointBusy.value = false;
    });
  }

  /** 报名督办 / 取消报名: the state shown changes only when the server has recorded it. */
  function toggleSignUp(): void {
    if (signBusy.value || !baomingstust.value) return;
    const signUp = !baoming.value;
    signBusy.value = true;
    const call = api.signUpByUserId(proposalId.value, signUp ? '1' : '0');
    void call.then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      baoming.value = signUp;
      // The count is asked from the server again and not adjusted by one here, so sign-ups by
      // others show as well.
      refreshSignCount();
      showToast({ title: signUp ? '报名督办成功' : '取消报名', icon: 'none', duration: 1000 });
    });
    void call.done.then(() => {
      signBusy.value = false;
    });
  }

  /** Back by the title bar: the page below reloads once it shows again. */
  function back(): void {
    navigateBack({
      success: () => {
        const pages = getCurrentPages();
        const below = pages[pages.length - 1];
        const update = below?.methods.update;
        if (typeof update === 'function') (update as () => unknown)();
      },
    });
  }

  return {
    city,
    title,
    proposalId,
    tabs,
    active,
    currentTab,
    lian,
    zhuanxin,
    ifall,
    baoming,
    baomingstust,
    record,
    district,
    currentb,
    isSubmitter,
    signCount,
    score,
    dfxq,
    letter,
    forwards,
    shownForward,
    progress,
    merge,
    units,
    supervise,
    expanded,
    attachments,
    suggestions,
    jointCount,
    showEvaluation,
    canCoSign,
    jointAllowed,
    load,
    show,
    tapTab,
    toggleJoint,
    toggleSignUp,
    back,
  };
}

export type ProposalDetail = ReturnType<typeof useProposalDetail>;

/** The 联名人 row: the co-signers, or why there are none. */
export function coSignersUrl(detail: ProposalDetail): string | null {
  if (detail.city.value) {
    // Written as a negated `>=` so that a missing or non-numeric count is caught too: NaN fails
    // every comparison, and `< 1` would let it through.
    if (!(Number(detail.record.value?.jointNum) >= 1)) {
      toast('无联名人');
      return null;
    }
    return pageUrl('pages/associate/associate', { proposalId: detail.proposalId.value });
  }
  if (listOf(detail.district.value?.jointlyList).length === 0) {
    toast('无联名人');
    return null;
  }
  // The same id as in the city route, but under the key `objectId`.
  return pageUrl('pages/associate/associate', { objectId: detail.proposalId.value });
}

/** The 附件 row: the record's files, or why there are none. */
export function filesUrl(detail: ProposalDetail): string | null {
  const files = detail.attachments.value;
  if (files.length === 0) {
    toast('暂无附件');
    return null;
  }
  return attachmentListUrl(files);
}

/**
 * Type 0 preselects the unit of the reply letter, type 1 that of the forwarded reply; with none
 * shown the id is empty.
 */
export const unitChooserUrl = (detail: ProposalDetail, type: 0 | 1): string =>
  pageUrl('pages/unit/unit', {
    orgId: type === 0 ? (detail.dfxq.value?.orgId ?? '') : (detail.shownForward.value?.forwardOrgId ?? ''),
    proposalId: detail.proposalId.value,
    type,
  });

export const evaluatingUrl = (detail: ProposalDetail): string => pageUrl('pages/evaluating/evaluating', { proposalId: detail.proposalId.value });
