import { ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { recordsOf, textOf, withTexts } from '@/common/records';
import { readYearFilter, yearOfOption, type YearOption } from '@/common/yearList';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import { isCityEdition } from '@/common/edition';
import { navigateTo, onPullDownRefresh, onReachBottom, pageUrl, stopPullDownRefresh, type RouteQuery } from '@/platform';
import { getSpeech, getSpeechList } from './api';
import type { Speech, SpeechRow } from './types';

export const SPEECH_DETAIL_ROUTE = 'pages/speech_xq/speech_xq';
export const SPEECH_KIND_ROUTE = 'pages/add_speech/add_speech';

/** The pages of the speech list in their order, each with its tab label and kind code. */
export const SPEECH_PAGES = [
  { label: '全会发言', type: 10 },
  { label: '常委会发言', type: 20 },
  { label: '专题协商会发言', type: 40 },
  { label: '专委会会议发言', type: 30 },
] as const;

export type SpeechPage = 0 | 1 | 2 | 3;

/** The tabs shown: all four in the city edition, the first two in the district edition. */
export const speechTabs = (city: boolean): string[] => SPEECH_PAGES.slice(0, city ? 4 : 2).map((page) => page.label);

/** A list row shows the date part of its creation time. */
export const speechRow = (row: SpeechRow): SpeechRow => ({
  ...withTexts(row, ['title', 'writeName', 'writeStructName']),
  createTime: typeof row.createTime === 'string' ? row.createTime.slice(0, 10) : '',
});

/**
 * The speech list: one row list for the four pages, one chosen year for all of them, a search text
 * per page. Each control loads the kind of its own page; reach-bottom and pull-down the current tab's.
 */
export function useSpeechList() {
  const city = ref(false);
  const tabs = ref<string[]>([]);
  const current = ref<SpeechPage>(0);
  const searchTexts = ref<[string, string, string, string]>(['', '', '', '']);
  const yearOptions = ref<YearOption[]>([]);
  const yearValue = ref(0);
  /** Empty until a year is chosen, although a default year shows as selected. */
  const chosenYear = ref('');
  /** The page whose kind the next request asks. */
  let asked: SpeechPage = 0;

  const list = usePagedList<SpeechRow>({
    fetch: (pageNum, recordNum) =>
      getSpeechList({
        pageNum,
        recordNum,
        type: SPEECH_PAGES[asked].type,
        title: searchTexts.value[asked] ?? '',
        createTime: chosenYear.value,
      }),
    rows: { read: (reply) => recordsOf<SpeechRow>(reply.data).map(speechRow), emptyText: FOOTER_ALL },
    paging: { trigger: 'manual' },
  });

  function reload(page: SpeechPage): Promise<void> {
    asked = page;
    return list.firstPage();
  }

  onReachBottom(() => {
    asked = current.value;
    list.lower();
  });
  onPullDownRefresh(() => void reload(current.value).then(stopPullDownRefresh));

  function load(): void {
    city.value = isCityEdition();
    tabs.value = speechTabs(city.value);
    const filter = readYearFilter();
    yearOptions.value = filter.options;
    yearValue.value = filter.selected;
    void reload(0);
  }

  /** A tab tap or a swipe has made another page current. */
  function changed(page: number): void {
    if (page < 0 || page > 3) return;
    current.value = page as SpeechPage;
    void reload(current.value);
  }

  const search = (page: SpeechPage): void => void reload(page);

  /** A year chosen on any page holds for every later request of every page. */
  function chooseYear(page: SpeechPage, value: number): void {
    yearValue.value = value;
    chosenYear.value = yearOfOption({ options: yearOptions.value }, value);
    void reload(page);
  }

  const open = (row: SpeechRow): void => void navigateTo(pageUrl(SPEECH_DETAIL_ROUTE, { objectId: String(row.objectId) }));
  const openKinds = (): void => void navigateTo(SPEECH_KIND_ROUTE);

  return { ...list, city, tabs, current, searchTexts, yearOptions, yearValue, chosenYear, load, changed, search, chooseYear, open, openKinds };
}

/** The co-writers, each name followed by a comma. */
export const coWriters = (speech: Speech | null): string =>
  recordsOf<{ writerName?: unknown }>(speech?.dutyMeetSpeakResolutionerVms)
    .map((entry) => `${textOf(entry.writerName)},`)
    .join('');

/** The speech detail, loaded once for the route's speech. */
export function useSpeechDetail() {
  const speech = ref<Speech | null>(null);
  function load(query: RouteQuery): void {
    void getSpeech(query.objectId ?? '').then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      speech.value = reply.data && typeof reply.data === 'object' ? reply.data : {};
    });
  }
  return { speech, load };
}
