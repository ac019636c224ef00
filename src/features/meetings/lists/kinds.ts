import type { ListKind } from './types';

/** What asks the first page: the first-page load runs the login expiry on "403", the page-1 reload does not. */
export type FirstPageStep = 'load' | 'quiet';

/** How the four meeting lists differ; they share the screen, the paging and the row. */
export interface MeetListConfig {
  title: string;
  operation: 'kind' | 'app';
  enumKinds: ListKind;
  /** Whether the year strip shows (and, tapped, shows or hides the search box). */
  yearFilter: boolean;
  /** With no default year, the first entry's year (true) or none (false). */
  yearOrFirst: boolean;
  search: FirstPageStep;
  pullDown: FirstPageStep;
  yearChange: FirstPageStep;
  /** What showing the page again runs. */
  onShow: 'rows' | 'first' | null;
  /** Whether the reload after an item action runs the login expiry on "403". */
  reloadExpires: boolean;
  statusLabel: string;
  /** A tap at the right end of the title bar opens the new-meeting form. */
  addMeeting: boolean;
  /** The batch sign-in label ("集中签到 "), on the list that shows the button. */
  batchLabel: string | null;
  detailRoute: string;
}

const family = {
  operation: 'kind',
  yearFilter: true,
  statusLabel: '会议状态：',
  addMeeting: true,
  batchLabel: null,
  reloadExpires: false,
} as const;

export const MEET_LISTS = {
  special: {
    ...family,
    title: '专委会会议',
    enumKinds: '30',
    yearOrFirst: false,
    search: 'quiet',
    pullDown: 'quiet',
    yearChange: 'quiet',
    onShow: 'rows',
    reloadExpires: true,
    batchLabel: '集中签到 ',
    detailRoute: 'pages/scommittee/scommittee',
  },
  standing: {
    ...family,
    title: '常委会议',
    enumKinds: '20',
    yearOrFirst: false,
    search: 'quiet',
    pullDown: 'load',
    yearChange: 'quiet',
    onShow: 'first',
    detailRoute: 'pages/sc_meeting/sc_meeting',
  },
  branch: {
    ...family,
    title: '党支部会议',
    enumKinds: '40',
    yearOrFirst: true,
    search: 'load',
    pullDown: 'load',
    yearChange: 'load',
    onShow: null,
    detailRoute: 'pages/pbranch/pbranch',
  },
  general: {
    ...family,
    title: '会议列表',
    operation: 'app',
    // Standing-committee meetings only.
    enumKinds: '20',
    yearFilter: false,
    yearOrFirst: true,
    search: 'load',
    pullDown: 'load',
    yearChange: 'load',
    onShow: null,
    statusLabel: '活动状态：',
    addMeeting: false,
    detailRoute: 'pages/meeting_xq/meeting_xq',
  },
} as const satisfies Record<string, MeetListConfig>;

export type MeetListName = keyof typeof MEET_LISTS;
