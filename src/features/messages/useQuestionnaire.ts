import { computed, reactive, ref, shallowRef } from 'vue';
import { getStorageText, navigateBack, onLoad, onShow, onUnload, showToast } from '@/platform';
import { codeIs } from '@/common/httpRequest';
import { recordOf, recordsOf, withTexts } from '@/common/records';
import { parseLocalDateTime, timeago } from '@/common/dateTime';
import { getQuestionList, getQuestionnaireStatistics, submitAnswers } from './api';
import { checkAnswers, countdownText } from './questionnaire';
import type { AnswerCount, AnswerValue, Question, QuestionnaireHeader, QuestionResult } from './types';
import { codeEquals } from '@/common/codes';

/** The results view is for role codes that contain "resumptionAdmin" or "role_spe". */
export function seesResults(roleCode: string): boolean {
  return roleCode.includes('resumptionAdmin') || roleCode.includes('role_spe');
}

export type FooterMode = 'none' | 'open' | 'ended';

/** The header as shown: its texts as texts, whatever type the reply gave them. */
const headerOf = (value: unknown): QuestionnaireHeader =>
  withTexts(recordOf<QuestionnaireHeader>(value), ['title', 'enumName', 'organization', 'introduction', 'coverImage']);

/**
 * One questionnaire page: the member answers it within its time, an administrator sees its results.
 * The finished flag starts from the route and only turns from open to ended, when the countdown runs out.
 */
export function useQuestionnaire() {
  const id = ref('');
  const finished = ref('');
  const isAdmin = ref(false);
  const header = ref<QuestionnaireHeader | null>(null);
  const questions = shallowRef<Question[]>([]);
  const results = shallowRef<QuestionResult[]>([]);
  const countdown = ref('');
  const submitting = ref(false);
  /** Only what the member set or changed on this page; earlier answers shown pre-selected are not in it. */
  const answers = reactive(new Map<string, AnswerValue>());

  let endTime = Number.NaN;
  let shownAt = Date.now();
  let ticker: ReturnType<typeof setInterval> | null = null;

  const age = computed(() => timeago(header.value?.createTime));
  const footer = computed<FooterMode>(() => {
    if (isAdmin.value) return 'none';
    if (finished.value === '1') return 'ended';
    if (finished.value === '0') return 'open';
    return 'none';
  });
  /** The submit control, while the member has not answered (also before the header has come). */
  const canSubmit = computed(() => header.value === null || codeEquals(header.value.isAnswer, 1));

  function stopTicker(): void {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  }

  function tick(): void {
    if (Number.isNaN(endTime)) return;
    const left = endTime - Date.now();
    if (left < 1000) {
      finished.value = '1';
      stopTicker();
      return;
    }
    countdown.value = countdownText(left);
  }

  /** One ticker for the page: a show recomputes at once and never starts a second one. */
  function startCountdown(): void {
    tick();
    if (ticker === null && finished.value !== '1' && !Number.isNaN(endTime)) ticker = setInterval(tick, 1000);
  }

  function loadMember(): void {
    void getQuestionList(id.value).then((reply) => {
      if (!codeIs(reply, 200)) return;
      const data = reply.data ?? {};
      header.value = headerOf(data.questionnaire);
      questions.value = recordsOf<Question>(data.questionList);
      endTime = parseLocalDateTime(header.value.effectiveTimeEnd);
      startCountdown();
    });
  }

  function loadResults(): void {
    void getQuestionnaireStatistics(id.value).then((reply) => {
      if (!codeIs(reply, 200)) return;
      const data = reply.data ?? {};
      header.value = headerOf(data.questionnaire);
      // Only lists are drawn row by row: a count in their place would draw that many rows.
      results.value = recordsOf<QuestionResult>(data.questionList).map((result) => ({
        ...result,
        dutyAnswerOptionVms: recordsOf<AnswerCount>(result.dutyAnswerOptionVms),
      }));
    });
  }

  function answer(questionId: string | number, value: AnswerValue): void {
    answers.set(String(questionId), value);
  }

  function submit(): void {
    // Until the questions have come there is nothing to answer: an empty sheet is never sent.
    if (submitting.value || header.value === null) return;
    const check = checkAnswers(questions.value, answers);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none', duration: 1000 });
      return;
    }
    submitting.value = true;
    const call = submitAnswers({
      questionnarieId: id.value,
      answerTime: (Date.now() - shownAt) / 1000,
      answerOptions: check.entries,
    });
    void call.then((reply) => {
      if (codeIs(reply, 200)) navigateBack();
    });
    void call.done.then(() => {
      submitting.value = false;
    });
  }

  onLoad((query) => {
    id.value = query.id ?? '';
    finished.value = (query.isOver ?? '').trim();
    isAdmin.value = seesResults(getStorageText('roleCode'));
    if (isAdmin.value) loadResults();
    else loadMember();
  });

  onShow(() => {
    shownAt = Date.now();
    if (!isAdmin.value && !Number.isNaN(endTime)) startCountdown();
  });

  onUnload(stopTicker);

  return { id, finished, isAdmin, header, questions, results, countdown, age, footer, canSubmit, submitting, answers, answer, submit };
}
