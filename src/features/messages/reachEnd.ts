import { watch, type Ref } from 'vue';

/**
 * Calls `handler` when a scroll area is scrolled to within `distance` px of its end: once on entering
 * that distance, and again only after the area has left it.
 */
export function useReachEnd(area: Ref<HTMLElement | null>, handler: () => void, distance = 50): void {
  watch(
    area,
    (element, _old, onCleanup) => {
      if (!element) return;
      let armed = true;
      const onScroll = (): void => {
        const remaining = element.scrollHeight - element.scrollTop - element.clientHeight;
        if (remaining > distance) {
          armed = true;
        } else if (armed) {
          armed = false;
          handler();
        }
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      onCleanup(() => element.removeEventListener('scroll', onScroll));
    },
    { immediate: true },
  );
}
