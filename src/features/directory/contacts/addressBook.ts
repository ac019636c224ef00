import { fileUrl } from '@/common/files';
import { recordsOf, textOf } from '@/common/records';
import { isCityEdition } from '@/common/edition';
import type { BelongAreaType } from '../types';
import type { AddressBookUnit, TreeOptions, UnitEntry } from './types';

// A null or stray entry at any level is left out, so one bad unit never hides the whole book.
const listOf = <T extends object>(value: T[] | null | undefined): T[] => recordsOf<T>(value);

/** The tree component's entries: every unit open, every sub-unit closed. */
export function buildTree(units: AddressBookUnit[] | null | undefined): UnitEntry[] {
  return listOf(units).map((unit) => ({
    courseTitle: `${textOf(unit.name)}(${textOf(unit.count)})`,
    open: true,
    courseChapterList: listOf(unit.children).map((sub) => ({
      ccName: `${textOf(sub.name)}(${textOf(sub.count)})`,
      secondOpen: false,
      courseVideosList: listOf(sub.userVmList).map((contact) => ({
        vTitle: textOf(contact.name),
        duration: textOf(contact.duties),
        tel: textOf(contact.phone),
        objectId: textOf(contact.objectId),
        vimage: typeof contact.headImage === 'string' && contact.headImage !== '' ? fileUrl(contact.headImage) : '',
      })),
    })),
  }));
}

/** The area level whose members the sector list counts: city members in the city edition. */
export const addressBookAreaType = (): BelongAreaType => (isCityEdition() ? 20 : 10);

/** What the address book hands the tree component. */
export const ADDRESS_BOOK_TREE_OPTIONS: TreeOptions = {
  shoufenq: true,
  twoshoufenq: true,
  firstImg: 'static/img/book_dot.svg',
  firstfontsize: 34,
  firstcolor: '#000',
  defaultIcon: 'static/img/book_arrow_closed.svg',
  currentIcon: 'static/img/book_arrow_open.svg',
  secondImg: '',
  secondfontsize: 32,
  secondcolor: '#555',
};

/** The tree's level state: one set for the whole tree, kept across reloads. */
export interface LevelState {
  hiddenOne: boolean;
  hidden: boolean;
  onIndex: number;
}

export const newLevelState = (): LevelState => ({ hiddenOne: false, hidden: false, onIndex: 0 });

/**
 * A tap on unit `index`. As an accordion the unit level remembers one open/closed flag for all units, so a
 * tap on another unit while one is open closes every unit and the next tap opens it.
 */
export function toggleUnit(open: boolean[], index: number, accordion: boolean, state: LevelState): boolean[] {
  if (!accordion) return open.map((flag, i) => (i === index ? !flag : flag));
  const opening = !state.hiddenOne;
  state.hiddenOne = opening;
  return open.map((_flag, i) => i === index && opening);
}

/** A tap on sub-unit `index` of one unit; the sub-units of other units keep their state. */
export function toggleSubUnit(open: boolean[], index: number, accordion: boolean, state: LevelState): boolean[] {
  if (!accordion) return open.map((flag, i) => (i === index ? !flag : flag));
  const closing = state.hidden && state.onIndex === index;
  state.hidden = !closing;
  if (!closing) state.onIndex = index;
  return open.map((_flag, i) => i === index && !closing);
}
