/** The records of a reply's list: entries that are not records (null, numbers, texts, lists) are left out. */
export const recordsOf = <T extends object>(data: unknown): T[] =>
  Array.isArray(data) ? data.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) : [];
