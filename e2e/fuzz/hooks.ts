// What the fuzz harness page offers the browser tests (types only; the page sets them up).
type Value = string | number | boolean | null | undefined;

export interface FuzzHooks {
  /** Opens `route` above `base` (a tab page by switchTab): `params` through the route builder, or a raw query text. */
  open(base: string, route: string, params: Record<string, Value> | string, recordKeys?: boolean): boolean;
  /** The route keys the opened page has read so far (when opened with recordKeys). */
  keysRead(): string[];
  /** The route of the page on top, or "" with an empty stack. */
  top(): string;
  depth(): number;
  /** Every route of the route table with its tab flag, as the app knows them. */
  routes(): { route: string; tab: boolean }[];
}

declare global {
  interface Window {
    __fuzz: FuzzHooks;
    /** Raised by the hostile fragments of the fuzz's replies and route values: it must stay 0. */
    __fuzzHits: number;
    __fuzzErrors: string[];
  }
}
