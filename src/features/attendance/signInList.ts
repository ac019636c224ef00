import { ref } from 'vue';
import { recordsOf, withTexts } from '@/common/records';
import type { YearOption } from '@/common/yearList';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import { navigateTo, onLoad, pageUrl } from '@/platform';
import { readListYear } from '@/features/meetings';
import { getSignInList } from './api';
import type { SignInItem } from './types';

const SIGN_IN_ROW_TEXTS = ['title', 'startTime', 'organizational', 'meetStatus'] as const;

export const SIGNIN_DETAIL_ROUTE = 'pages/signin_xq/signin_xq';

/**
 * Sign-in management's list: the meetings and activities of one year, ten a page, with a search by title.
 * Every request sends the year and the text in the box at that moment.
 */
export function useSignInList() {
  const yearOptions = ref<YearOption[]>([]);
  const yearValue = ref(0);
  const year = ref('');
  const searchText = ref('');
  // Until the first reply the list shows placeholder rows.
  const received = ref(false);

  const list = usePagedList<SignInItem>({
    fetch: (pageNum, recordNum) => getSignInList({ createTime: year.value, pageNum, recordNum, title: searchText.value }),
    // A row's texts of another type show as nothing.
    rows: { read: (reply) => recordsOf<SignInItem>(reply.data).map((row) => withTexts(row, SIGN_IN_ROW_TEXTS)), emptyText: FOOTER_ALL },
    expiresOn: ['first', 'reload'],
    onReply: () => {
      received.value = true;
    },
  });

  /** The reload: load, the search key and "搜索". */
  const searqd = (): Promise<void> => list.firstPage();

  onLoad(() => {
    const { filter, year: first } = readListYear(false);
    yearOptions.value = filter.options;
    yearValue.value = filter.selected;
    year.value = first;
    void searqd();
  });

  function onSelected(value: number): void {
    yearValue.value = value;
    year.value = yearOptions.value.find((option) => option.value === value)?.text ?? '';
    void searqd();
  }

  const goXq = (row: SignInItem): void => void navigateTo(pageUrl(SIGNIN_DETAIL_ROUTE, { dutyMeetId: row.meetId, type: row.type }));

  return { ...list, yearOptions, yearValue, year, searchText, received, searqd, onSelected, goXq };
}
