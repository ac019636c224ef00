/*
 * Checks the proposal form's state and turns it into the record handed on to the create step.
 * formRefusal looks at the state alone, while buildFormRecord also takes the keyword names, the
 * writer and the hoped-for units from storage. Those must be stored before it is called, since the
 * state's own texts for them are not copied.
 */
import { getStorage, getStorageText } from '@/platform';
import type { StoredLoginData } from '@/common/loginRecord';
import { keywordNames } from './keywords';
import type { FormRecord, KeywordChoice } from './types';

export interface FormState {
  title: string;
  publicIndex: number;
  keywordText: string;
  sourceIndex: number;
  proposerText: string;
  unitText: string;
  jointIndex: number;
  writerText: string;
  unitsText: string;
  background: string;
  reasons: string;
  suggestions: { key: number; content?: string }[];
}

/** The first failed check's toast, or null when the form may go on. Blanks count as filled. */
export function formRefusal(state: FormState): string | null {
  if (state.title === '') return '标题未填写无法提交';
  // 'A/B/' gives 'B'; 'A' gives undefined and 'A//' gives '', and both are refused.
  const second = state.keywordText.split('/')[1];
  if (second === undefined || second === '') return '至少选择到二级主题词才可提交';
  if (state.background === '') return '背景问题未填写无法提交';
  if (state.reasons === '') return '原因分析未填写无法提交';
  // Only the first suggestion is required; an empty list yields undefined and is refused too.
  const first = state.suggestions[0]?.content;
  if (first === undefined || first === '') return '具体建议未填写无法提交';
  return null;
}

/** The identity kinds that name the writer: typed by hand or chosen among the members. */
export function writerMode(enumType: string): 'typed' | 'chosen' | 'none' {
  if (enumType === '60' || enumType === '80') return 'typed';
  if (enumType === '70' || enumType === '90') return 'chosen';
  return 'none';
}

/**
 * An empty proposer or unit text falls back to the login record, and to '' without one.
 */
export function buildFormRecord(state: FormState, login: Partial<StoredLoginData> | null): FormRecord {
  return {
    title: state.title,
    ifgongkai: state.publicIndex,
    zhutici: keywordNames(getStorage<Partial<KeywordChoice>>('zhutici') || null),
    tianlaiyuan: state.sourceIndex,
    tianzhe: state.proposerText || (login?.trueName ?? ''),
    danwei: state.unitText || (login?.sectorName ?? ''),
    iflianming: state.jointIndex,
    zhibiren: getStorageText('zhibiren'),
    xiwang: getStorageText('xiwang'),
    beijing: state.background,
    yuanyin: state.reasons,
    jutijianyi: state.suggestions.map((item) => ({ content: item.content ?? '' })),
  };
}
