import { showToast } from '@/platform';
import { codeEquals } from '@/common/codes';

/** The account pages' refusals and outcomes: a toast without icon, 2000 ms unless told. */
export function hint(title: string, duration = 2000): void {
  showToast({ title, icon: 'none', duration });
}

/** A refusal shown for the toast's default time (the code request's refusals). */
export function shortHint(title: string): void {
  showToast({ title, icon: 'none' });
}

/** "登" + eight no-break spaces + "录": the spaced label of the account pages' main buttons. */
export function spacedLabel(first: string, last: string): string {
  return `${first}${'\u00a0'.repeat(8)}${last}`;
}

/** A value the server sends as text or as number, compared by value. */
export const sameValue = codeEquals;
