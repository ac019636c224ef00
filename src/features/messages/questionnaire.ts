import { splitCountdown } from '@/common/dateTime';
import {
  QUESTION_IMAGE,
  QUESTION_MULTIPLE,
  QUESTION_RATING,
  QUESTION_SINGLE,
  QUESTION_TEXT,
  type AnswerEntry,
  type AnswerValue,
  type Question,
  type QuestionOption,
} from './types';

export type DrawnType = typeof QUESTION_SINGLE | typeof QUESTION_MULTIPLE | typeof QUESTION_IMAGE | typeof QUESTION_RATING | typeof QUESTION_TEXT;

const DRAWN: readonly number[] = [QUESTION_SINGLE, QUESTION_MULTIPLE, QUESTION_IMAGE, QUESTION_RATING, QUESTION_TEXT];

/** How a question is drawn; a type the page does not know is asked as free text, so it can be answered. */
export function drawnType(question: Pick<Question, 'questionType'>): DrawnType {
  const type = Number(question.questionType);
  return (DRAWN.includes(type) ? type : QUESTION_TEXT) as DrawnType;
}

/** The options of a choice question; a content that is no JSON list of options gives none. */
export function parseOptions(content: unknown): QuestionOption[] {
  if (typeof content !== 'string' || !content.trim()) return [];
  try {
    const list: unknown = JSON.parse(content);
    if (!Array.isArray(list)) return [];
    return list
      .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
      .map((item) => ({
        options: typeof item.options === 'string' || typeof item.options === 'number' ? String(item.options) : '',
        imageUrl: typeof item.imageUrl === 'string' ? item.imageUrl : '',
      }));
  } catch {
    return [];
  }
}

/**
 * The option texts of an earlier multiple-choice answer. It comes as a list, or as a text of a JSON list
 * or of texts joined by commas; options are then compared whole, so "A" is not found inside "AB".
 */
export function answeredOptions(answer: Question['answer']): string[] {
  if (Array.isArray(answer)) return answer.map(String);
  if (answer === null || answer === undefined) return [];
  const text = String(answer).trim();
  if (!text) return [];
  if (text.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list.map(String);
    } catch {
      // not JSON: read as joined texts below
    }
  }
  return text.split(/[,，]/).map((part) => part.trim());
}

/** The earlier answer as one text (single and image choice, rating, free text). */
export function answeredText(answer: Question['answer']): string {
  if (answer === null || answer === undefined) return '';
  return Array.isArray(answer) ? answer.join(',') : String(answer);
}

/** The stars of an earlier rating (0 when none or not a number). */
export function answeredStars(answer: Question['answer']): number {
  const stars = Number(answeredText(answer));
  return Number.isFinite(stars) && stars > 0 ? Math.floor(stars) : 0;
}

/**
 * The footer's countdown of the time left: days ("3天") from one day on, then "05:07:09", then "7:09",
 * then "9秒".
 */
export function countdownText(ms: number): string {
  const { days, hours, minutes, seconds } = splitCountdown(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  if (days >= 1) return `${days}天`;
  if (hours >= 1) return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  if (minutes >= 1) return `${minutes}:${two(seconds)}`;
  return `${seconds}秒`;
}

export type SubmitCheck = { ok: true; entries: AnswerEntry[] } | { ok: false; message: string };

export const UNANSWERED = '您有未作答题目';
export const EMPTY_ANSWER = '题目答案不能为空';

function isEmpty(value: AnswerValue | undefined): boolean {
  if (value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return value.trim() === '';
}

/**
 * The answers to send: one entry per question the member touched, in question order. Every question
 * must have been answered on the page (earlier answers shown pre-selected do not count), and no answer
 * may be empty.
 */
export function checkAnswers(questions: readonly Question[], answers: ReadonlyMap<string, AnswerValue>): SubmitCheck {
  const entries: AnswerEntry[] = [];
  for (const question of questions) {
    const id = String(question.objectId);
    const answer = answers.get(id);
    if (answer !== undefined) entries.push({ questionId: id, answer: Array.isArray(answer) ? [...answer] : answer });
  }
  if (entries.length !== questions.length) return { ok: false, message: UNANSWERED };
  if (entries.some((entry) => isEmpty(entry.answer))) return { ok: false, message: EMPTY_ANSWER };
  return { ok: true, entries };
}
