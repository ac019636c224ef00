import { codeEquals } from '@/common/codes';
import { recordOf, recordsOf, textOf, withTexts } from '@/common/records';
import { unitWayText } from '../lists/detail';
import type { DegreeRow, ForwardResponseRow, QualityRow, ResponseDetail, SatisfactionBody, SatisfactionForm, SuggestReply, SuggestResponseRow, UnitChoice, WorkRow } from './types';

export const RESULT_OPTIONS = [
  { code: '10', name: '满意' },
  { code: '20', name: '理解' },
  { code: '30', name: '不满意' },
] as const;
export const ADVICE_OPTIONS = [
  { code: '10', name: '面复' },
  { code: '20', name: '座谈' },
  { code: '30', name: '视察' },
  { code: '40', name: '其他' },
] as const;

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

export function degreeResult(row: DegreeRow): string {
  if (isBlank(row.enumResult)) return '未答复';
  return RESULT_OPTIONS.find((item) => codeEquals(row.enumResult, item.code))?.name ?? '';
}

export function degreeButton(row: DegreeRow): '去评议' | '详情' | null {
  if (codeEquals(row.isCheck, 1)) return '详情';
  if (codeEquals(row.isCheck, 0) && codeEquals(row.canRate, 0)) return '去评议';
  return null;
}

export function qualityButton(row: QualityRow): '去评议' | '详情' | null {
  const checked = codeEquals(row.isCheck, 1);
  if (codeEquals(row.enumRateType, 20)) return checked ? '详情' : codeEquals(row.isCheck, 0) ? '去评议' : null;
  if (codeEquals(row.enumRateType, 10)) return checked ? '详情' : null;
  return null;
}

export const checkedText = (flag: unknown, done: string, open: string): string => (codeEquals(flag, 1) ? done : codeEquals(flag, 0) ? open : '');

export const scoreText = (value: unknown): string => (isBlank(value) ? '0' : textOf(value));

export function workScore(row: WorkRow): string {
  const all = [row.proponentIsCheck, row.committeesIsCheck, row.organizeIsCheck].every((flag) => codeEquals(flag, 1));
  return all ? scoreText(row.organizeScore) : '0';
}

export const workButton = (row: WorkRow): string => (codeEquals(row.proponentIsCheck, 0) ? '去评议' : '详情');

/** The texts of a unit's reply the evaluation pages show or edit. */
const RESPONSE_TEXTS = ['title', 'proposer', 'orgName', 'namePosition', 'phone', 'handleTime'] as const;

/**
 * A unit's reply as the evaluation pages take it: a record (an empty one for anything else) whose shown
 * texts read as text, and its suggestions without null or stray entries.
 */
export function readResponseDetail(data: unknown): { detail: ResponseDetail; suggestions: SuggestReply[] } {
  const detail = withTexts(recordOf<ResponseDetail>(data), RESPONSE_TEXTS);
  return { detail, suggestions: recordsOf<SuggestReply>(detail.suggestModelList) };
}

/** The proposer's answer to one reply, in the member order the service reads. */
export function buildSatisfaction(copy: ResponseDetail, enumResult: string, enumAdvice: string, opinion: string): SatisfactionForm {
  return {
    committee: copy.committee,
    session: copy.session,
    code: copy.code,
    proposer: copy.proposer,
    title: copy.title,
    orgName: copy.orgName,
    responseTime: copy.responseTime,
    contact: copy.namePosition,
    phone: copy.phone,
    vensaSuggests: copy.vensaSuggests,
    enumResult,
    enumAdvice,
    proposerProposal: opinion,
    enumAttitude: '',
    isReprocessing: 0,
    suggestList: [],
    reprocessingReason: '',
    proposerImplementation: '',
  };
}

export function buildSatisfactionBody(reply: ResponseDetail, form: SatisfactionForm): SatisfactionBody {
  return {
    enumResult: reply.enumResult,
    enumSatisHandlingResultSatisfaction: reply.enumSatisHandlingResultSatisfaction,
    isReprocessing: reply.isReprocessing,
    objectId: reply.proposalId ?? '',
    responseId: reply.objectId ?? '',
    isFirstSubmit: 1,
    satisfactionEvaluationFirstSubmit: JSON.stringify(form),
  };
}

export interface SavedEvaluation {
  result: string;
  advice: string;
  opinion: string;
}

/** The saved answer with its codes as texts; a code outside the table stays as it came. */
export function readSavedEvaluation(text: string | null | undefined): SavedEvaluation {
  let saved: Partial<SatisfactionForm> = {};
  if (typeof text === 'string' && text !== '') {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object') saved = parsed as Partial<SatisfactionForm>;
    } catch {
      saved = {};
    }
  }
  const named = (value: unknown, options: readonly { code: string; name: string }[]): string =>
    isBlank(value) ? '' : options.find((item) => codeEquals(value, item.code))?.name ?? textOf(value);
  return {
    result: named(saved.enumResult, RESULT_OPTIONS),
    advice: named(saved.enumAdvice, ADVICE_OPTIONS),
    opinion: textOf(saved.proposerProposal) || '无意见',
  };
}

/** The way text of a handling unit, by the one rule of the proposal screens (`isAssist` compared by value). */
export const wayText = (row: SuggestResponseRow): string => unitWayText(row);

/** One entry per unit name: the last row of a name gives the entry, standing at that row's place. */
function lastOfEachName<T>(rows: readonly T[], name: (row: T) => string): T[] {
  return rows.filter((row, index) => !rows.slice(index + 1).some((later) => name(later) === name(row)));
}

export const handlingUnits = (rows: readonly SuggestResponseRow[]): UnitChoice[] =>
  lastOfEachName(rows, (row) => textOf(row.orgName)).map((row) => ({ orgId: row.orgId, orgName: textOf(row.orgName), way: wayText(row) }));

export const receivingUnits = (rows: readonly ForwardResponseRow[]): UnitChoice[] =>
  lastOfEachName(rows, (row) => textOf(row.forwardOrgName)).map((row) => ({ orgId: row.forwardOrgId, orgName: textOf(row.forwardOrgName) }));
