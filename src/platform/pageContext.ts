import { ref, type InjectionKey, type Ref } from 'vue';
import type { RouteQuery } from './route';

export type PageEvent = 'load' | 'show' | 'ready' | 'hide' | 'unload';

export interface ScrollTarget {
  scrollTo(top: number, duration: number): void;
  /**
   * Fires reach-bottom when the page ends within its reach-bottom distance without being scrolled
   * (its content is shorter than the screen); a hidden page checks when it shows again.
   */
  checkEnd(): void;
}

let dispatching: PageContext | null = null;
let pulls = 0;

/** The page whose handler is running right now (a lifecycle, pull-down, reach-bottom or scroll event), if any. */
export const dispatchingPage = (): PageContext | null => dispatching;

let answering: PageContext | null = null;
let answeringMark = 0;

/**
 * The page whose request was answered in the current task, if any: the code that runs on a reply (its
 * promise callbacks) runs in the task that delivered it, so platform calls made there belong to that page.
 */
export const answeringPage = (): PageContext | null => answering;

/** Marks `page` as the one whose reply is being handled, until a timer of 0 ms after the task that delivered it. */
export function markAnswering(page: PageContext): void {
  answering = page;
  const mark = ++answeringMark;
  setTimeout(() => {
    if (answeringMark === mark) answering = null;
  }, 0);
}

/** Runs a page's handlers with that page marked as the one whose code is running, so platform calls reach it. */
function within(page: PageContext, work: () => void): void {
  const outer = dispatching;
  dispatching = page;
  try {
    work();
  } finally {
    dispatching = outer;
  }
}

type Handler<A extends unknown[]> = (...args: A) => void;

export interface PageHandlers {
  load: Handler<[RouteQuery]>;
  show: Handler<[]>;
  ready: Handler<[]>;
  hide: Handler<[]>;
  unload: Handler<[]>;
  pullDownRefresh: Handler<[]>;
  reachBottom: Handler<[]>;
  pageScroll: Handler<[{ scrollTop: number }]>;
}

/**
 * The life of one page instance. The navigator emits events; the page's hooks receive them once the
 * page has attached (its component has set itself up), so nothing is lost while its code is loading.
 */
export class PageContext {
  private readonly handlers: { [K in keyof PageHandlers]: PageHandlers[K][] } = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  };
  private queue: [PageEvent, RouteQuery | undefined][] = [];
  private attached = false;
  private ended = false;
  /** Whether the pull-down indicator is showing. */
  readonly refreshing: Ref<boolean> = ref(false);
  /** When the last pull-down began, in the order of all pages' pull-downs. */
  pulledAt = 0;
  scrollTarget: ScrollTarget | null = null;
  /** Methods a page offers to the pages above it (see getCurrentPages). */
  readonly methods: Record<string, (...args: never[]) => unknown> = {};

  constructor(
    readonly route: string,
    readonly query: RouteQuery,
  ) {}

  on<K extends keyof PageHandlers>(name: K, handler: PageHandlers[K]): void {
    this.handlers[name].push(handler);
  }

  emit(event: PageEvent): void {
    if (this.ended) return;
    if (event === 'unload') this.ended = true;
    if (!this.attached) {
      this.queue.push([event, event === 'load' ? this.query : undefined]);
      return;
    }
    this.run(event);
  }

  /** Called by the page host once the page component is set up; replays what happened meanwhile. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const pending = this.queue;
    this.queue = [];
    for (const [event] of pending) this.run(event);
  }

  get isAttached(): boolean {
    return this.attached;
  }

  private run(event: PageEvent): void {
    within(this, () => {
      if (event === 'load') {
        for (const handler of this.handlers.load) handler(this.query);
        return;
      }
      for (const handler of this.handlers[event]) handler();
    });
  }

  pullDown(): void {
    this.refreshing.value = true;
    this.pulledAt = ++pulls;
    if (this.handlers.pullDownRefresh.length === 0) {
      // A page that offers pull-down but does nothing with it ends the indicator at once.
      this.refreshing.value = false;
      return;
    }
    within(this, () => {
      for (const handler of this.handlers.pullDownRefresh) handler();
    });
  }

  reachBottom(): void {
    within(this, () => {
      for (const handler of this.handlers.reachBottom) handler();
    });
  }

  pageScroll(scrollTop: number): void {
    within(this, () => {
      for (const handler of this.handlers.pageScroll) handler({ scrollTop });
    });
  }

  /** Ends this page's pull-down indicator. */
  stopPullDownRefresh(): void {
    this.refreshing.value = false;
  }

  /** Scrolls this page, whether or not it is on top. */
  scrollTo(top: number, duration: number): void {
    this.scrollTarget?.scrollTo(top, duration);
  }

  /** See ScrollTarget.checkEnd; nothing happens where no page host draws the page. */
  checkReachBottom(): void {
    this.scrollTarget?.checkEnd();
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context');
