/** A code or an id as the services send it: text or a number, compared by value (see `codeEquals`). */
export type Code = string | number;

/** Codes travel as text or as a number and compare by value: "10" and 10 alike, blanks around ignored. */
export function codeEquals(value: unknown, code: Code): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() === String(code);
}
