import type { InjectionKey, Ref } from 'vue';

/** The element a page scrolls in, and whether the page is on screen (not covered by another). */
export interface PageScroller {
  element: Readonly<Ref<HTMLElement | null>>;
  visible: () => boolean;
}

export const PAGE_SCROLLER: InjectionKey<PageScroller> = Symbol('page scroller');
