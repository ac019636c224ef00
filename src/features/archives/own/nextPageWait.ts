import { onScopeDispose } from 'vue';
import { REACH_BOTTOM_WAIT } from '@/composables/pagedList';
import { onReachBottom } from '@/platform';

/**
 * The one load-more wait of a page with several list tabs: each end-of-list event restarts it, and when
 * it runs out the tab showing at that moment loads its next page.
 */
export function useNextPageWait(run: () => void): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  onReachBottom(() => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run();
    }, REACH_BOTTOM_WAIT);
  });
  onScopeDispose(() => {
    if (timer !== null) clearTimeout(timer);
  });
}
