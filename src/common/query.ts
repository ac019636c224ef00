export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds the ready query text that the client's GET functions take: every key and value is
 * URI-encoded, so a search text, a scanned id or an id from the server cannot add or change keys.
 * Undefined values are left out; null goes as an empty value.
 */
export function buildQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&');
}
