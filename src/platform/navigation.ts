import { shallowReactive } from 'vue';
import { closeTopLayer } from './layers';
import { PageContext } from './pageContext';
import { parsePageUrl, type RouteQuery } from './route';

export interface RouteOptions {
  route: string;
  /** Going back from this page leaves the app. */
  exit: boolean;
  /** One of the five tabs. */
  tab: boolean;
  pullDownRefresh: boolean;
  /** Distance in px from the end of the page at which reach-bottom fires. */
  reachBottomDistance: number;
  /** The page shrinks to the space above the on-screen keyboard. */
  keyboardMode?: 'adjustResize';
}

export interface PageEntry {
  readonly id: number;
  readonly route: string;
  readonly query: RouteQuery;
  readonly options: RouteOptions;
  readonly context: PageContext;
}

/** What getCurrentPages gives a page about the pages of the stack. */
export interface PageHandle {
  readonly route: string;
  readonly query: RouteQuery;
  readonly methods: PageContext['methods'];
}

export interface BackOptions {
  delta?: number;
  success?: () => void;
}

/**
 * The stack of live pages. Covered pages stay alive (and mounted) so that their state survives;
 * tab pages stay alive once opened until a relaunch.
 */
export class Navigator {
  readonly stack: PageEntry[] = shallowReactive([]);
  readonly aliveTabs: PageEntry[] = shallowReactive([]);
  private readonly routes = new Map<string, RouteOptions>();
  private nextId = 1;
  /** How the platform leaves the app when the user goes back from an exit page. */
  onExit: () => void = () => {};
  private backHolds = 0;
  private readonly changeListeners = new Set<() => void>();

  configure(routes: readonly RouteOptions[]): void {
    this.routes.clear();
    for (const options of routes) this.routes.set(options.route, options);
  }

  routeOptions(route: string): RouteOptions | undefined {
    return this.routes.get(route);
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  navigateTo(url: string): boolean {
    const entry = this.create(url, 'navigateTo');
    if (!entry) return false;
    if (entry.options.tab) return this.refuse(url, 'a tab page opens with switchTab');
    this.top?.context.emit('hide');
    this.open(entry);
    this.changed();
    return true;
  }

  redirectTo(url: string): boolean {
    const entry = this.create(url, 'redirectTo');
    if (!entry) return false;
    if (entry.options.tab) return this.refuse(url, 'a tab page opens with switchTab');
    const old = this.stack.pop();
    if (old) this.close(old);
    this.open(entry);
    this.changed();
    return true;
  }

  reLaunch(url: string): boolean {
    const entry = this.create(url, 'reLaunch');
    if (!entry) return false;
    while (this.stack.length) this.close(this.stack.pop()!);
    for (const tab of this.aliveTabs.splice(0)) tab.context.emit('unload');
    if (entry.options.tab) this.aliveTabs.push(entry);
    this.open(entry);
    this.changed();
    return true;
  }

  switchTab(url: string): boolean {
    const { route } = parsePageUrl(url);
    const options = this.routes.get(route);
    if (!options?.tab) return this.refuse(url, 'not a tab page');
    if (this.top?.route === route) return true;
    while (this.stack.length && !this.stack.at(-1)?.options.tab) this.close(this.stack.pop()!);
    const current = this.stack.pop();
    current?.context.emit('hide');
    const alive = this.aliveTabs.find((tab) => tab.route === route);
    if (alive) {
      this.stack.push(alive);
      alive.context.emit('show');
      this.changed();
      return true;
    }
    // A tab opened by switchTab gets no query.
    const entry = this.create(route, 'switchTab')!;
    this.aliveTabs.push(entry);
    this.open(entry);
    this.changed();
    return true;
  }

  /** Going back from an exit page, or from a page alone on the stack, leaves the app. */
  navigateBack(options: BackOptions = {}): void {
    const top = this.top;
    if (!top) return;
    if (top.options.exit || this.stack.length === 1) {
      this.onExit();
      return;
    }
    const delta = Math.max(1, Math.floor(options.delta ?? 1));
    const count = Math.min(delta, this.stack.length - 1);
    for (let i = 0; i < count; i += 1) this.close(this.stack.pop()!);
    this.top?.context.emit('show');
    this.changed();
    options.success?.();
  }

  /**
   * The phone's back key (or the browser's back): closes the newest open layer if there is one, else pops
   * the stack as `navigateBack` does, unless something holds the key, such as an open modal, which must be
   * answered by its own buttons.
   */
  backKey(): void {
    if (this.backHolds > 0) return;
    if (closeTopLayer()) return;
    this.navigateBack();
  }

  /** Makes the back key do nothing until the returned release is called (once). */
  holdBackKey(): () => void {
    this.backHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds -= 1;
    };
  }

  /** Called after every change of the stack (push, pop, redirect, relaunch, tab switch); returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  getCurrentPages(): PageHandle[] {
    return this.stack.map((entry) => ({ route: entry.route, query: entry.query, methods: entry.context.methods }));
  }

  /** Every page that is alive, in drawing order: kept tabs under the stack. */
  get livePages(): PageEntry[] {
    const inStack = new Set(this.stack);
    return [...this.aliveTabs.filter((tab) => !inStack.has(tab)), ...this.stack];
  }

  private create(url: string, how: string): PageEntry | undefined {
    const { route, query } = parsePageUrl(url);
    const options = this.routes.get(route);
    if (!options) {
      this.refuse(url, `${how}: no such page`);
      return undefined;
    }
    return { id: this.nextId++, route, query, options, context: new PageContext(route, query) };
  }

  private open(entry: PageEntry): void {
    this.stack.push(entry);
    entry.context.emit('load');
    entry.context.emit('show');
    entry.context.emit('ready');
  }

  private close(entry: PageEntry): void {
    if (entry.options.tab && this.aliveTabs.includes(entry)) {
      entry.context.emit('hide');
      return;
    }
    entry.context.emit('unload');
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  private refuse(url: string, why: string): false {
    console.warn(`navigation refused (${why}):`, url);
    return false;
  }
}

export const navigator = new Navigator();

export const navigateTo = (url: string): boolean => navigator.navigateTo(url);
export const redirectTo = (url: string): boolean => navigator.redirectTo(url);
export const reLaunch = (url: string): boolean => navigator.reLaunch(url);
export const switchTab = (url: string): boolean => navigator.switchTab(url);
export const navigateBack = (options?: BackOptions): void => navigator.navigateBack(options);
export const getCurrentPages = (): PageHandle[] => navigator.getCurrentPages();
