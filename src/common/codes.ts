/** Codes travel as text or as a number and compare by value: "10" and 10 alike, blanks around ignored. */
export function codeEquals(value: unknown, code: string | number): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() === String(code);
}
