import { ref } from 'vue';
import { codeEquals } from '@/common/codes';
import { loginHeldAndOk } from '@/common/httpRequest';
import { isRecord, recordsOf, withTexts } from '@/common/records';
import { pageUrl } from '@/platform';
import { getLetter } from './api';
import type { Letter } from './types';

export interface LetterBadge {
  text: string;
  kind: 'waiting' | 'replied';
}

/** The state badge of a letter row; none for a state other than 10 and 20. */
export function letterBadge(status: unknown): LetterBadge | null {
  if (codeEquals(status, 10)) return { text: '待回复', kind: 'waiting' };
  if (codeEquals(status, 20)) return { text: '已回复', kind: 'replied' };
  return null;
}

/** The one attachment name the detail shows: the last entry's. */
export function attachmentName(list: Letter['dutyAttachList']): string {
  if (!Array.isArray(list) || list.length === 0) return '';
  const name = list[list.length - 1]?.fileName;
  return typeof name === 'string' ? name : '';
}

/** The texts a letter row shows, read as text: a value of another type shows as nothing. */
export const letterRows = (reply: { data?: unknown }): Letter[] =>
  recordsOf<Letter>(reply.data).map((row) => withTexts(row, ['title', 'trueName', 'releaseTime']));

export const letterDetailUrl = (row: Letter): string => pageUrl('pages/email_xq/email_xq', { id: row.dutyLetterBoxId });

/** The letter detail, loaded once. */
export function useLetter() {
  const letter = ref<Letter | null>(null);
  function load(id: string): void {
    void getLetter(id).then((reply) => {
      if (!loginHeldAndOk(reply) || !isRecord(reply.data)) return;
      letter.value = withTexts(reply.data as Letter, ['title', 'content', 'dutyReplyContent', 'dutyReplyTime']);
    });
  }
  return { letter, load };
}
