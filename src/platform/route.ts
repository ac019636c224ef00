/** Page addresses: "pages/NAME/NAME?k=v&…", built by one builder and read back by one parser. */

export type RouteQuery = Record<string, string>;
export type RouteValue = string | number | boolean | null | undefined;

export interface ParsedUrl {
  route: string;
  query: RouteQuery;
}

/**
 * Builds a page address from plain values; every value is URI-encoded once so that any character
 * (a "&", a "=", a JSON list) reaches the page unchanged. Keys with an undefined value are left out.
 */
export function pageUrl(route: string, params: Record<string, RouteValue> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  const path = normaliseRoute(route);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** Decodes once; a malformed escape keeps the raw text instead of throwing. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "/pages/a/a", "pages/a/a" and "../a/a" all name the route "pages/a/a". */
export function normaliseRoute(path: string): string {
  let route = path.trim();
  if (route.startsWith('../')) {
    route = `pages/${route.slice(3)}`;
  }
  while (route.startsWith('/')) route = route.slice(1);
  if (route.startsWith('./')) route = route.slice(2);
  return route;
}

/** The query is split on "&" and each pair on its first "="; each key and value is decoded once. */
export function parsePageUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?');
  const path = mark === -1 ? url : url.slice(0, mark);
  const queryText = mark === -1 ? '' : url.slice(mark + 1);
  const query: RouteQuery = {};
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : pair.slice(eq + 1);
    query[key] = decodeOnce(value);
  }
  return { route: normaliseRoute(path), query };
}
