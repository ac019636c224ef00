import { codeEquals } from '@/common/codes';
import { recordsOf, withTexts } from '@/common/records';
import type { RateAnswer, RateTarget, RateTargetReply, ScoringTerm } from './types';

export const QUALITY_TABLE = 'vensa_rate_detail.enum_scoring_terms';
export const UNIT_TABLE = 'vensa_rate_detail.enum_scoring_terms_member';
export const UNANSWERED_TOAST = '请完成所有质量自评题目';

const termsOf = (list: unknown): ScoringTerm[] => recordsOf<ScoringTerm>(list).map((term) => withTexts(term, ['name']));

/**
 * `scoringTerms` arrives as JSON text (or a list); anything that is not a list of options gives none, and an
 * entry that is no option record is left out.
 */
export function parseTerms(value: RateTargetReply['scoringTerms']): ScoringTerm[] {
  if (Array.isArray(value)) return termsOf(value);
  if (typeof value !== 'string' || value === '') return [];
  try {
    return termsOf(JSON.parse(value));
  } catch {
    return [];
  }
}

/** The questions of a rating table; a null or stray row is left out and the others show. */
export const parseTargets = (rows: readonly RateTargetReply[] | null | undefined): RateTarget[] =>
  recordsOf<RateTargetReply>(rows).map((row) => ({
    ...withTexts(row, ['objectId', 'targetName', 'targetExplain', 'targetScore']),
    scoringTerms: parseTerms(row.scoringTerms),
  }));

export function termWeight(code: unknown): number {
  if (codeEquals(code, 10)) return 1;
  if (codeEquals(code, 20)) return 0.8;
  if (codeEquals(code, 30)) return 0.5;
  return 0;
}

/** A question has at most one answer; a new choice replaces the old one in place. */
export function answer(answers: readonly RateAnswer[], targetId: string, code: string | number): RateAnswer[] {
  const at = answers.findIndex((item) => item.targetId === targetId);
  if (at < 0) return [...answers, { targetId, enumScoringTerms: code }];
  const next = [...answers];
  next[at] = { targetId, enumScoringTerms: code };
  return next;
}

/** Summed from the last question to the first, as the service sums it. */
export function score(targets: readonly RateTarget[], answers: readonly RateAnswer[]): number {
  let total = 0;
  for (const target of [...targets].reverse()) {
    const given = answers.find((item) => item.targetId === target.objectId);
    if (!given) continue;
    total += termWeight(given.enumScoringTerms) * Number(target.targetScore ?? 0);
  }
  return total;
}

export interface TargetGroup {
  name: string;
  targets: RateTarget[];
}

/** Groups by `targetName` in order of first appearance; questions without one stand in no group. */
export function groupTargets(targets: readonly RateTarget[]): TargetGroup[] {
  const groups: TargetGroup[] = [];
  for (const target of targets) {
    if (!target.targetName) continue;
    let group = groups.find((item) => item.name === target.targetName);
    if (!group) {
      group = { name: target.targetName, targets: [] };
      groups.push(group);
    }
    group.targets.push(target);
  }
  return groups;
}

/** A saved code shown by position: 10 the first option, 20 the second, 30 the third. */
export function savedPosition(code: unknown): number {
  const n = Number(code);
  return Number.isFinite(n) ? n / 10 - 1 : -1;
}
