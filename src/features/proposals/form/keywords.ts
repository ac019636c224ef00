import { recordsOf } from '@/common/records';
import { getStorage, setStorage } from '@/platform';
import type { KeywordChoice, KeywordNode, KeywordReply } from './types';

/** First and second levels are converted; a third-level keyword keeps its `children` exactly as received. */
export function convertKeyword(keyword: KeywordReply, level = 1): KeywordNode {
  if (level >= 3) return { value: keyword.objectId, label: keyword.keywordName, children: keyword.children };
  const children = recordsOf<KeywordReply>(keyword.children);
  return {
    value: keyword.objectId,
    label: keyword.keywordName,
    children: children.map((child) => convertKeyword(child, level + 1)),
  };
}

/** The keyword tree of a reply; entries that are not records, at the first two levels, are left out. */
export const keywordTree = (data: unknown): KeywordNode[] => recordsOf<KeywordReply>(data).map((keyword) => convertKeyword(keyword));

export const EMPTY_CHOICE: Readonly<KeywordChoice> = { id1: '', id2: '', id3: '', name1: '', name2: '', name3: '' };

/** Choosing at level n (1 to 3) sets that level and clears the levels below it. */
export function chooseLevel(choice: KeywordChoice, level: number, entry: KeywordNode): KeywordChoice {
  const next: KeywordChoice = { ...choice };
  const levels = [1, 2, 3] as const;
  for (const n of levels) {
    if (n === level) {
      next[`id${n}`] = entry.value;
      next[`name${n}`] = entry.label;
    } else if (n > level) {
      next[`id${n}`] = '';
      next[`name${n}`] = '';
    }
  }
  return next;
}

export function storedChoice(): Partial<KeywordChoice> | null {
  const value = getStorage<Partial<KeywordChoice>>('zhutici');
  return value && typeof value === 'object' ? value : null;
}

export function storeChoice(choice: KeywordChoice): void {
  setStorage('zhutici', choice);
}

const nameText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The keyword text of the form: the three names joined by "/", once a second level has been stored. */
export function keywordText(choice: Partial<KeywordChoice> | null): string {
  if (!choice || !Object.hasOwn(choice, 'name2')) return '';
  return [choice.name1, choice.name2, choice.name3].map(nameText).join('/');
}

/** The three names joined by ",", as the proposal carries them. */
export function keywordNames(choice: Partial<KeywordChoice> | null): string {
  return [choice?.name1, choice?.name2, choice?.name3].map(nameText).join(',');
}

/** A path of values through the tree gives the columns to show; building stops where the path leaves it. */
export function buildColumns(options: readonly KeywordNode[] | null | undefined, path: readonly unknown[]): KeywordNode[][] {
  if (!Array.isArray(options) || options.length === 0) return [];
  const columns: KeywordNode[][] = [options as KeywordNode[]];
  for (const value of path) {
    const entry = columns.at(-1)?.find((item) => item.value === value);
    if (!entry || !Array.isArray(entry.children)) break;
    columns.push(entry.children as KeywordNode[]);
  }
  return columns;
}
