import { ref, type Ref } from 'vue';
import { codeIs, expiredLogin, loginHeldAndOk } from '@/common/httpRequest';
import { hideLoading, navigateBack, navigateTo, removeStorage, showLoading, showModal, showToast } from '@/platform';
import { createProposal, createRate } from './api';
import { buildCreateBody } from './createBody';
import { score, UNANSWERED_TOAST } from './rating';
import type { RateAnswer, RateTarget } from './types';

/**
 * The self-evaluation's "提交": creates the proposal (for a new one) and then its rating. Once the
 * proposal exists, a later tap after a failed rating sends the rating alone, so no second copy of
 * the proposal is ever created.
 */
export function useQualitySubmit(options: {
  targets: Ref<RateTarget[]>;
  answers: Ref<RateAnswer[]>;
  /** The existing proposal's id (from the evaluation hub), or null for a new proposal. */
  existingId: () => string | null;
}): { busy: Ref<boolean>; submit: () => Promise<void> } {
  const busy = ref(false);
  let createdId: string | null = null;

  function release(): void {
    hideLoading();
    busy.value = false;
  }

  async function sendRate(proposalId: string): Promise<void> {
    const call = createRate({
      vensaRateDetails: options.answers.value,
      enumRateType: 20,
      proposalId,
      score: score(options.targets.value, options.answers.value),
    });
    void call.done.then(release);
    const reply = await call;
    if (loginHeldAndOk(reply)) navigateTo('pages/proposal_xx/proposal_xx');
  }

  async function submit(): Promise<void> {
    if (busy.value) return;
    if (options.answers.value.length !== options.targets.value.length) {
      showToast({ title: UNANSWERED_TOAST, icon: 'none', duration: 2000 });
      return;
    }
    showLoading('');
    busy.value = true;
    const existing = options.existingId();
    if (existing !== null) return sendRate(existing);
    if (createdId !== null) return sendRate(createdId);

    const call = createProposal(buildCreateBody());
    void call.done.then((delivered) => {
      if (!delivered) release();
    });
    const reply = await call;
    if (expiredLogin(reply)) return release();
    if (codeIs(reply, 200)) {
      createdId = String(reply.data ?? '');
      hideLoading();
      showToast({ title: '提交成功', icon: 'none', duration: 2000 });
      removeStorage('zhutici');
      removeStorage('xiwang');
      return sendRate(createdId);
    }
    // "500" and any other code free the page again; only "500" says so.
    release();
    if (codeIs(reply, 500)) {
      const answer = await showModal({ title: '提示', content: '提交失败,稍后再试', showCancel: false });
      if (answer.confirm) navigateBack();
    }
  }

  return { busy, submit };
}
