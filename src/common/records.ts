/** The records of a reply's list: entries that are not records (null, numbers, texts, lists) are left out. */
export const recordsOf = <T extends object>(data: unknown): T[] =>
  Array.isArray(data) ? data.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) : [];

/** Whether a reply value is a record (not null, not a list). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A reply value that should be a record: the record, or an empty one for anything else. */
export const recordOf = <T extends object>(value: unknown): Partial<T> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};

/**
 * A reply value shown as text: a text as it came, a finite number in digits; anything else (missing, null,
 * a boolean, a record, a list) shows as nothing rather than as "undefined", "null" or "[object Object]".
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A copy of a reply record in which each of `keys` holds its value as `textOf` shows it. */
export function withTexts<T extends object>(record: T, keys: readonly (keyof T & string)[]): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const key of keys) if (key in copy) copy[key] = textOf(copy[key]);
  return copy as T;
}
