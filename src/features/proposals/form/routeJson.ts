/** A record or number passed as JSON text in a route value; a malformed text gives null. */
export function parseRouteJson<T>(text: string | undefined): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
