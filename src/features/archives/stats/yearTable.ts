import { ref } from 'vue';
import { codeIs, expiredLogin, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { readYearFilter, yearOfOption, type YearFilter } from '@/common/yearList';
import type { TableRow } from '../tables/types';
import { recordsOf } from '@/common/records';

/**
 * A table of one year: the stored year filter, one request per year chosen, the reply's rows in its order.
 * A reply to a year that is no longer chosen is dropped.
 */
export function useYearTable<T extends object>(fetch: (year: string) => ClientCall<ApiResponse<T[]>>, toRow: (reply: T) => TableRow) {
  const filter = ref<YearFilter>({ options: [], selected: 0, defaultYear: '', firstYear: '', markedYear: '' });
  const yearValue = ref(0);
  const year = ref('');
  const rows = ref<TableRow[]>([]);
  let newest = 0;

  function send(): void {
    newest += 1;
    const id = newest;
    void fetch(year.value).then((reply) => {
      if (expiredLogin(reply)) return;
      if (id !== newest || !codeIs(reply, 200)) return;
      rows.value = recordsOf<T>(reply.data).map(toRow);
    });
  }

  function open(): void {
    filter.value = readYearFilter();
    yearValue.value = filter.value.selected;
    year.value = filter.value.defaultYear;
    send();
  }

  function chooseYear(value: number): void {
    yearValue.value = value;
    year.value = yearOfOption(filter.value, value);
    send();
  }

  return { filter, yearValue, year, rows, open, chooseYear };
}
