import { ref } from 'vue';
import { readYearFilter, yearOfOption } from '@/common/yearList';

/**
 * The year filter an archive page shares between its tabs: the stored years, the chosen option and its
 * year (the default entry's at load). With no year list stored the filter is empty and the year "".
 */
export function useYearChoice() {
  const filter = readYearFilter();
  const value = ref(filter.selected);
  const year = ref(filter.defaultYear);
  function choose(option: number): void {
    value.value = option;
    year.value = yearOfOption(filter, option);
  }
  return { options: filter.options, firstYear: filter.firstYear, value, year, choose };
}
