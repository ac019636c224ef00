import { computed, ref, type Ref } from 'vue';
import type { ApiResponse } from '@/common/httpRequest';
import { withTexts } from '@/common/records';
import { readYearFilter, yearOfOption, type YearFilter, type YearOption } from '@/common/yearList';
import { usePagedList, type PagedList } from '@/composables/pagedList';
import { isCityEdition } from '@/common/edition';
import { getMeetingList, useItemActions, type ItemActions, type MeetingRow } from '@/features/meetings';
import { navigateTo, onLoad, onPullDownRefresh, onShow, pageUrl, stopPullDownRefresh } from '@/platform';
import { getLectureList, getPlanList } from './api';
import { replyRows, withCover } from './rows';
import type { LectureRow, PlanRow, Shown, TrainListBase } from './types';

export interface TrainTab {
  text: string;
  /** The list's `type`: 10 plans, 20 lectures, 30 all-member training, 40 special-committee training. */
  type: 10 | 20 | 30 | 40;
}

export const TRAIN_TABS: readonly TrainTab[] = [
  { text: '培训计划', type: 10 },
  { text: '委员讲堂', type: 20 },
  { text: '全体培训', type: 30 },
  { text: '专委会培训', type: 40 },
];

/** The tabs of an edition's strip: all four in the city edition, the first three in the district edition. */
export const tabsOf = (city: boolean): readonly TrainTab[] => (city ? TRAIN_TABS : TRAIN_TABS.slice(0, 3));

export const PLAN_VIEWER_ROUTE = 'pages/public_pdf/public_pdf';
export const LECTURE_ROUTE = 'pages/forum_xq/forum_xq';
export const TRAIN_DETAIL_ROUTE = 'pages/train_xq/train_xq';
export const ADD_TRAIN_ROUTE = 'pages/add_train/add_train';

/** A list's rows with their cover, each text the row shows read as text (a value of another type shows as nothing). */
const coverRows =
  <T extends { coverImg?: string | null }>(texts: readonly (keyof T & string)[]) =>
  (reply: ApiResponse<T[]>): Shown<T>[] =>
    replyRows<T>(reply.data).map((row) => withCover(withTexts(row, texts)));

/**
 * The training page: four lists side by side (plans, lectures, all-member and special-committee training),
 * one search text and one year for all of them, each list with its own rows, pages and footer. Each reply
 * fills the list that asked for it; a reply older than that list's newest request changes nothing.
 */
export function useTrainingLists() {
  const tabList = ref<readonly TrainTab[]>(tabsOf(false));
  const current = ref(0);
  const type = computed(() => TRAIN_TABS[current.value]?.type ?? 10);
  const nowdate = ref('');
  const ser = ref('');
  const searchShown = ref(true);
  let filter: YearFilter = { options: [], selected: 0, defaultYear: '', firstYear: '', markedYear: '' };
  const yearOptions = ref<YearOption[]>([]);
  const yearValue = ref(0);
  /** Changes each time the year filters are made anew. */
  const filterKey = ref(0);
  const areas: Ref<HTMLElement | null>[] = TRAIN_TABS.map(() => ref<HTMLElement | null>(null));

  const base = (pageNum: number, recordNum: number): TrainListBase => ({
    pageNum,
    recordNum,
    queryStr: ser.value,
    createTime: nowdate.value,
  });

  const plans = usePagedList<Shown<PlanRow>, PlanRow[]>({
    fetch: (pageNum, recordNum) => getPlanList(base(pageNum, recordNum)),
    rows: { read: coverRows<PlanRow>(['title', 'browseCount', 'releaseTime']) },
    paging: { trigger: 'scrollArea', scrollArea: areas[0] },
  });
  const lectures = usePagedList<Shown<LectureRow>, LectureRow[]>({
    fetch: (pageNum, recordNum) =>
      getLectureList({ ...base(pageNum, recordNum), modificationTimeStart: nowdate.value, modificationTimeEnd: nowdate.value }),
    rows: { read: coverRows<LectureRow>(['title', 'userName', 'releaseTime']) },
    paging: { trigger: 'scrollArea', scrollArea: areas[1] },
  });

  // Each meeting list reloads its own rows after an item action on them.
  let allReload = (): void => {};
  let speReload = (): void => {};
  const allActions = useItemActions({ kind: 'meeting', reload: () => allReload(), onExpired: 'loginExpiry' });
  const speActions = useItemActions({ kind: 'meeting', reload: () => speReload(), onExpired: 'loginExpiry' });

  function meetList(enumKinds: 50 | 60, actions: ItemActions, area: Ref<HTMLElement | null>): PagedList<MeetingRow> {
    return usePagedList<MeetingRow>({
      fetch: (pageNum, recordNum) => {
        // The role is read again with every request of the list.
        actions.readRoles();
        return getMeetingList({ ...base(pageNum, recordNum), enumKinds });
      },
      rows: { read: (reply) => replyRows<MeetingRow>(reply.data).map((row) => withTexts(row, ['meetName', 'startTime', 'orgDepartment'])) },
      paging: { trigger: 'scrollArea', scrollArea: area },
    });
  }
  // One area per tab of TRAIN_TABS, which has four.
  const allTrain = meetList(50, allActions, areas[2]!);
  const speTrain = meetList(60, speActions, areas[3]!);
  allReload = () => void allTrain.update();
  speReload = () => void speTrain.update();

  const lists = [plans, lectures, allTrain, speTrain] as const;
  const currentList = () => lists[current.value] ?? plans;

  /**
   * The year filters made anew. They show the year in force: the chosen one, or before any choice the
   * default year (whose requests still send no year).
   */
  function recreateFilters(): void {
    const chosen = filter.options.find((option) => option.text === nowdate.value && nowdate.value !== '');
    yearValue.value = chosen ? chosen.value : filter.selected;
    filterKey.value += 1;
  }

  /** An item became current (a swipe, or a tap on another tab). */
  function onChange(index: number): void {
    if (index === current.value || !lists[index]) return;
    current.value = index;
    searchShown.value = true;
    recreateFilters();
    void currentList().firstPage();
  }

  /** A tap on tab `index`; `swipeTo` moves the swiped area, which reports the change. */
  function tapTab(index: number, swipeTo: (index: number) => void): void {
    if (index === current.value) {
      searchShown.value = true;
      recreateFilters();
      return;
    }
    swipeTo(index);
    onChange(index);
  }

  function onSelected(value: number): void {
    yearValue.value = value;
    nowdate.value = yearOfOption(filter, value);
    void currentList().firstPage();
  }

  const toggleSearch = (): void => {
    searchShown.value = !searchShown.value;
  };

  /** `search` mode 1: page 1 of the current list with the text. */
  const search = (): Promise<void> => currentList().firstPage();

  onLoad(() => {
    tabList.value = tabsOf(isCityEdition());
    filter = readYearFilter();
    yearOptions.value = filter.options;
    yearValue.value = filter.selected;
    allActions.readRoles();
    speActions.readRoles();
  });
  onShow(() => void currentList().firstPage());
  onPullDownRefresh(() => void currentList().firstPage().then(stopPullDownRefresh));

  function goPlan(row: Shown<PlanRow>): void {
    // The view count on screen; the next load brings the server's.
    row.browseCount = (Number(row.browseCount) || 0) + 1;
    navigateTo(pageUrl(PLAN_VIEWER_ROUTE, { dutyprojectId: row.dutyProjectId }));
  }
  const goLecture = (row: LectureRow): void => void navigateTo(pageUrl(LECTURE_ROUTE, { dutyClassRoomId: row.dutyClassRoomId }));
  const goXq = (row: MeetingRow): void => void navigateTo(pageUrl(TRAIN_DETAIL_ROUTE, { dutyMeetId: row.dutyMeetId }));
  const goAdd = (): void => void navigateTo(ADD_TRAIN_ROUTE);

  return {
    tabList,
    current,
    type,
    nowdate,
    ser,
    searchShown,
    yearOptions,
    yearValue,
    filterKey,
    areas,
    plans,
    lectures,
    allTrain,
    speTrain,
    allActions,
    speActions,
    onChange,
    tapTab,
    onSelected,
    toggleSearch,
    search,
    goPlan,
    goLecture,
    goXq,
    goAdd,
  };
}
