// What the fuzz harness page offers the browser tests (types only; the page sets them up).
type Value = string | number | boolean | null | undefined;

/** What a press lands on: a tab, a button, a list's footer, a row (any other element with a press handler), the
 * dimmed layer under an open pop-up, or a field to type in. */
export type TargetKind = 'tab' | 'button' | 'footer' | 'row' | 'layer' | 'field';

export interface PressTarget {
  kind: TargetKind;
  /** Its text or accessible name, for the report. */
  label: string;
}

export interface FuzzHooks {
  /** Opens `route` above `base` (a tab page by switchTab): `params` through the route builder, or a raw query text. */
  open(base: string, route: string, params: Record<string, Value> | string, recordKeys?: boolean): boolean;
  /** The route keys the opened page has read so far (when opened with recordKeys). */
  keysRead(): string[];
  /** The route of the page on top, or "" with an empty stack. */
  top(): string;
  depth(): number;
  /** The page stack, bottom first, each page as "ID ROUTE". */
  stack(): string[];
  /** The platform's navigateBack, for a page that offers no back control of its own. */
  back(): void;
  /** Every route of the route table with its tab and pull-down flags, as the app knows them. */
  routes(): { route: string; tab: boolean; pullDown: boolean }[];
  /** Marks (data-fuzz-target) one control that a finger reaches now, chosen by two draws in [0, 1); null when none. */
  markPressTarget(kindDraw: number, itemDraw: number): PressTarget | null;
  /** Marks the index-th tab of the reachable screen; null when it has fewer. */
  markTab(index: number): PressTarget | null;
  /** Marks one field of the reachable screen that takes typing; null when none. */
  markField(draw: number): PressTarget | null;
  /** Scrolls the page on top and its scroll areas to their ends; the number of areas scrolled. */
  scrollToEnd(): number;
  scrollToTop(): void;
  /** The screen's text, with the values the visible fields hold. */
  screenText(): string;
  /** Whether a layer (pop-up, sheet, picker, modal) is open above the page. */
  layerOpen(): boolean;
  /** Whether a loading mask stops every tap. */
  masked(): boolean;
}

declare global {
  interface Window {
    __fuzz: FuzzHooks;
    /** Raised by the hostile fragments of the fuzz's replies and route values: it must stay 0. */
    __fuzzHits: number;
    __fuzzErrors: string[];
    /** The addresses the app handed to the phone (tel:, sms:) instead of opening. */
    __fuzzHandOffs: string[];
  }
}
