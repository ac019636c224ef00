import { isCityEdition } from '@/common/edition';
import { codeEquals } from '@/common/codes';
import { recordsOf, textOf } from '@/common/records';

/** A state text with the colour it is shown in. */
export interface StateText {
  text: string;
  color: 'orange' | 'blue' | 'red' | 'green';
}

const RELEASE: readonly [number, StateText][] = [
  [1, { text: '草稿', color: 'orange' }],
  [40, { text: '待审核', color: 'blue' }],
  [10, { text: '未审核', color: 'red' }],
  [20, { text: '已审核', color: 'green' }],
  [30, { text: '已驳回', color: 'red' }],
];

const USE: readonly [number, StateText][] = [
  [10, { text: '未采用', color: 'red' }],
  [20, { text: '已采用', color: 'green' }],
];

const stateOf = (table: readonly [number, StateText][], value: unknown): StateText | null =>
  table.find(([code]) => codeEquals(value, code))?.[1] ?? null;

/** The review state of a social-condition report; null for a value the app does not know. */
export const releaseState = (value: unknown): StateText | null => stateOf(RELEASE, value);

/** The adoption state of a social-condition report; null for any value but 10 and 20. */
export const useState = (value: unknown): StateText | null => stateOf(USE, value);

/** The adoption levels of the city edition and of the district edition, in the order offered. */
export const CITY_LEVELS = ['全国谏衡采用', '省谏衡采用', '省领导批示', '市谏衡采用', '市领导批示'] as const;
export const DISTRICT_LEVELS = ['区级以上奖励领导批示'] as const;

/** A level's code: ten times its position in the edition's list plus one. */
export const levelCode = (position: number): number => 10 * (position + 1);

export const isCity = isCityEdition;

export const levelsOfEdition = (): readonly string[] => (isCity() ? CITY_LEVELS : DISTRICT_LEVELS);

/** Adds a level to the end of the chosen positions, or takes it out when it is chosen already. */
export const toggleLevel = (chosen: readonly number[], position: number): number[] =>
  chosen.includes(position) ? chosen.filter((p) => p !== position) : [...chosen, position];

interface AwardLevel {
  code: string;
  text: string;
}

/** The award levels of research reports, in the form's order. */
export const AWARDS: readonly [AwardLevel, ...AwardLevel[]] = [
  { code: '10', text: '全国成果' },
  { code: '20', text: '省级成果一等' },
  { code: '30', text: '省级成果二等' },
  { code: '40', text: '省级成果三等' },
  { code: '50', text: '市级成果一等' },
  { code: '60', text: '市级成果二等' },
  { code: '70', text: '市级成果三等' },
  { code: '80', text: '市级成果四等' },
];

/** The award marked for a route's code: the matching level, else the first. */
export const markedAward = (code: string | undefined): string =>
  AWARDS.find((award) => award.code === String(code ?? '').trim())?.code ?? AWARDS[0].code;

// Role tests of the report screens: each screen has its own.
/** The social-condition list's reviewers, who file no report there. */
export const socialListAdmin = (role: string): boolean =>
  role.includes('resumptionAdmin') || role.includes('role_sear') || role === 'role_spe';
/** The social-condition detail's reviewers. */
export const socialReviewer = (role: string): boolean => role.includes('resumptionAdmin') || role.includes('role_sear');
/** The research list's administrators, who file no report there. */
export const researchListAdmin = (role: string): boolean => role === 'resumptionAdmin' || role === 'role_spe';

const two = (n: number): string => String(n).padStart(2, '0');

/** The social-condition form's time: year-month-day hour:minute:second, all after the year in two digits. */
export const socialFormTime = (now: Date = new Date()): string =>
  `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;

/** The research form's time: month and day without a leading zero, the seconds always "00". */
export const researchFormTime = (now: Date = new Date()): string =>
  `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${two(now.getHours())}:${two(now.getMinutes())}:00`;

/**
 * Texts of a list's entries, each followed by a space ("" for a missing list); an entry that is no record, or
 * whose text is missing or of another type, is skipped.
 */
export function spaced<T extends object>(list: readonly T[] | null | undefined, text: (entry: T) => unknown): string {
  return recordsOf<T>(list)
    .map((entry) => textOf(text(entry)))
    .filter((shown) => shown !== '')
    .map((shown) => `${shown} `)
    .join('');
}
