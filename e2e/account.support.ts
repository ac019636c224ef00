// Helpers of the account browser tests.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { scriptFault } from './support.ts';

export { pageOf } from './support.ts';

/** The last code the stand-in's SMS outbox holds for the number. */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get('/__dev/sms');
  expect(res.ok()).toBe(true);
  const { messages } = (await res.json()) as { messages: { phone: string; code: string }[] };
  const message = messages.filter((m) => m.phone === phone).at(-1);
  expect(message, `an SMS to ${phone}`).toBeTruthy();
  return message!.code;
}

/** The app's tab bar (pages may hold tab strips of their own). */
export const tabBar = (page: Page): Locator => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });

/** Types into a field and leaves it, as a finger would by tapping elsewhere. */
export async function typeAndLeave(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.blur();
}

/** Keeps the home tab's pop-up cards away, so that taps reach the tab bar whatever the home tab shows. */
export async function withoutPopupCards(request: APIRequestContext): Promise<void> {
  await scriptFault(request, { path: '/lvzhibc/api/dutyCarouselMap/common-card/getCommonCard', code: '500' });
}
