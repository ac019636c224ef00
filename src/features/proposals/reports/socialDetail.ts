/*
 * Loads one social-condition report and lets a reviewer move it between states or adopt it with
 * chosen levels. The route supplies the id, the state and an index, while the fetched record
 * supplies the displayed lists and the initial note. Role, index and state together decide which
 * actions are offered, and both kinds of save share one busy flag, so they cannot overlap.
 */
import { computed, ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { codeEquals } from '@/common/codes';
import { isRecord, textOf } from '@/common/records';
import { currentRole } from '@/common/loginRecord';
import { navigateBack, onLoad, showToast } from '@/platform';
import { adoptSocialReport, getSocialReport, reviewSocialReport } from './api';
import { isCity, levelCode, levelsOfEdition, socialReviewer, spaced, toggleLevel } from './labels';
import type { SocialReport } from './types';

/** The review actions a reviewer is offered for a state: 10 and 30 pass, 10 and 20 reject, 20 adopts. */
export function socialActions(state: unknown): { pass: boolean; reject: boolean; adopt: boolean } {
  const is = (code: number): boolean => codeEquals(state, code);
  // The flags overlap by state: 10 gives pass and reject, 20 gives reject and adopt, 30 gives pass
  // alone, and any other code gives none.
  return { pass: is(10) || is(30), reject: is(10) || is(20), adopt: is(20) };
}

/** The social-condition report detail with the reviewers' pass, reject and adoption. */
export function useSocialDetail() {
  const record = ref<SocialReport | null>(null);
  const objectId = ref('');
  // Comes from the route, not from the fetched record, and is replaced after a successful review.
  const state = ref('');
  const index = ref('');
  const ifadmin = ref(false);
  const ifxiuting = ref(false);
  // Holds positions in the levels list, not codes; useCodes converts them when a request is built.
  const chosen = ref<number[]>([]);
  const note = ref('');
  const dialog = ref(false);
  const busy = ref(false);
  const levels = ref<readonly string[]>([]);

  onLoad((query) => {
    ifxiuting.value = isCity();
    levels.value = levelsOfEdition();
    ifadmin.value = socialReviewer(currentRole());
    objectId.value = query.objectId ?? '';
    state.value = query.enumReleaseStatus ?? '';
    index.value = query.index ?? '';
    void getSocialReport(objectId.value).then((reply) => {
      if (!loginHeldAndOk(reply) || !isRecord(reply.data)) return;
      record.value = reply.data;
      note.value = textOf(reply.data.useRemark);
    });
  });

  const seconders = computed(() => spaced(record.value?.seconderList, (entry) => entry.seconderName));
  const uses = computed(() => spaced(record.value?.useList, (entry) => entry.enumUseValue));
  // Actions need both a reviewer role and a route index equal to 0; otherwise all three flags are
  // false whatever the state.
  const actions = computed(() =>
    ifadmin.value && codeEquals(index.value, 0) ? socialActions(state.value) : { pass: false, reject: false, adopt: false },
  );
  const useCodes = (): number[] => chosen.value.map(levelCode);

  // The argument is the state to move to. It is sent to the server and, on success, becomes the
  // local state.
  function review(to: 20 | 30): void {
    if (busy.value) return;
    busy.value = true;
    const call = reviewSocialReport({ enumReleaseStatus: to, enumUseList: useCodes(), useRemark: '', dutySocialConditionId: objectId.value });
    void call.done.then(() => {
      busy.value = false;
    });
    void call.then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      if (reply.message) showToast({ title: reply.message, icon: 'none', duration: 2000 });
      // Stored as text like the route value. The offered actions are recomputed from it without a
      // reload: after review(20) they become reject and adopt, after review(30) only pass.
      state.value = String(to);
    });
  }

  const toggle = (position: number): void => {
    chosen.value = toggleLevel(chosen.value, position);
  };

  function adopt(): void {
    if (busy.value) return;
    busy.value = true;
    const call = adoptSocialReport({ remark: note.value, enumUseList: useCodes(), dutySocialconditionId: objectId.value });
    void call.done.then(() => {
      busy.value = false;
    });
    void call.then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      // Only an accepted adoption closes the dialog and leaves the page; a refused one keeps the
      // dialog, note and chosen levels in place.
      dialog.value = false;
      navigateBack();
    });
  }

  return { record, seconders, uses, actions, levels, chosen, note, dialog, busy, review, toggle, adopt };
}
