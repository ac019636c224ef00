import { showToast } from '@/platform';

/** The account pages' refusals and outcomes: a toast without icon, 2000 ms unless told. */
export function hint(title: string, duration = 2000): void {
  showToast({ title, icon: 'none', duration });
}

/** A refusal shown for the toast's default time (the code request's refusals). */
export function shortHint(title: string): void {
  showToast({ title, icon: 'none' });
}
