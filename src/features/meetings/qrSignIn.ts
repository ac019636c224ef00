import { codeIs } from '@/common/httpRequest';
import { navigateTo, pageUrl, scanCode, showToast } from '@/platform';
import { signInToActivity, signInToMeeting, type SignInReply } from './api';
import type { Code } from '@/common/codes';

export const SIGN_RESULT_ROUTE = 'pages/activity_sign/activity_sign';
export const NOT_SAME_MEETING = '不是同一场会议!签到失败';

export type SignInTarget = 'meeting' | 'activity';

/** What a scanned sign-in code names. */
export interface SignInCode {
  /** The record id: everything after the first "=", or the whole text when it has none. */
  id: string;
  /** A text containing "dutyMemberMeet" is a meeting's code, any other an activity's. */
  target: SignInTarget;
}

export function readSignInCode(text: string): SignInCode {
  const mark = text.indexOf('=');
  return {
    id: mark === -1 ? text : text.slice(mark + 1),
    target: text.includes('dutyMemberMeet') ? 'meeting' : 'activity',
  };
}

/**
 * The tapped item's id against the scanned id, by value: texts must be equal; an id held as a number also
 * equals a text that reads as the same number.
 */
export function sameRecord(itemId: Code, scannedId: string): boolean {
  if (typeof itemId === 'number') return scannedId.trim() !== '' && Number(scannedId) === itemId;
  return String(itemId) === scannedId;
}

const routeText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Sends the sign-in the code names and shows its outcome; "403", other codes and no answer show nothing. */
export async function signInWithCode(code: SignInCode): Promise<void> {
  let reply: SignInReply;
  try {
    reply = await (code.target === 'meeting' ? signInToMeeting(code.id) : signInToActivity(code.id));
  } catch {
    return;
  }
  if (codeIs(reply, 200)) {
    const data = reply?.data ?? {};
    navigateTo(
      pageUrl(SIGN_RESULT_ROUTE, {
        title: routeText(data.title),
        beginTime: routeText(data.beginTime),
        signCount: routeText(data.signCount),
        signTime: data.signStatusTime == null ? 'null' : routeText(data.signStatusTime),
        type: code.target === 'meeting' ? 0 : 1,
      }),
    );
  } else if (codeIs(reply, 500)) {
    showToast({ title: code.target === 'meeting' ? '会议错误' : '活动错误', icon: 'none', duration: 2000 });
  }
}

/**
 * Opens the scanner and signs in with what it reads. With `expectedId` (a list item's sign-in) only a code
 * of that item is sent; the home tab passes none and compares nothing. A cancelled or failed scan does nothing.
 */
export async function scanAndSignIn(expectedId?: Code): Promise<void> {
  let text: string;
  try {
    text = await scanCode();
  } catch {
    return;
  }
  const code = readSignInCode(text);
  if (expectedId !== undefined && !sameRecord(expectedId, code.id)) {
    showToast({ title: NOT_SAME_MEETING, icon: 'none', duration: 2000 });
    return;
  }
  await signInWithCode(code);
}
