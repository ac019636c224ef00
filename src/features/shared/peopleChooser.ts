import { ref, type Ref } from 'vue';
import { textOf } from '@/common/records';
import { setStorage } from '@/platform';
import type { MemberRow } from './types';

export const PARTICIPANTS_TITLE = '参与人员';
export const SECONDERS_TITLE = '附议人名单';

/** The storage hand-off keys of a chooser mode: the names text and the id list. */
export interface ChooserKeys {
  names: 'chickPeople' | 'addPeople';
  ids: 'chickPeopleArr' | 'addPeopleArr';
}

export const chooserTitle = (name: string | undefined): string => (name ? name : SECONDERS_TITLE);

export const chooserKeys = (title: string): ChooserKeys =>
  title === PARTICIPANTS_TITLE ? { names: 'addPeople', ids: 'addPeopleArr' } : { names: 'chickPeople', ids: 'chickPeopleArr' };

/**
 * The people chosen on the chooser page, whatever page or search showed them. Every tap stores the id
 * list at once; confirming stores the names: those of the loaded rows in list order, then those of the
 * chosen people a later search hid, in the order they were chosen.
 */
export function usePeopleChoice(keys: () => ChooserKeys): {
  chosen: Ref<string[]>;
  isChosen: (row: MemberRow) => boolean;
  toggle: (row: MemberRow) => void;
  confirm: (loaded: readonly MemberRow[]) => string;
} {
  const chosen = ref<string[]>([]);
  const names = new Map<string, string>();

  const isChosen = (row: MemberRow): boolean => chosen.value.includes(row.objectId);

  function toggle(row: MemberRow): void {
    if (isChosen(row)) {
      chosen.value = chosen.value.filter((id) => id !== row.objectId);
      names.delete(row.objectId);
    } else {
      chosen.value = [...chosen.value, row.objectId];
      names.set(row.objectId, textOf(row.trueName));
    }
    setStorage(keys().ids, chosen.value);
  }

  function confirm(loaded: readonly MemberRow[]): string {
    const written = new Set<string>();
    let text = '';
    for (const row of loaded) {
      if (isChosen(row) && !written.has(row.objectId)) {
        written.add(row.objectId);
        text += `${textOf(row.trueName)},`;
      }
    }
    for (const id of chosen.value) {
      if (!written.has(id)) text += `${names.get(id) ?? ''},`;
    }
    setStorage(keys().names, text);
    return text;
  }

  return { chosen, isChosen, toggle, confirm };
}
