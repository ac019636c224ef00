import { appGlobals } from '@/common/appGlobals';
import { $Request, authHeaders, type ApiResponse } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import { request } from '@/platform';
import type { ActivityParticipationBody, MeetingParticipationBody, SignInData } from './types';

/** Leave, withdrawn leave, sign-up (and an administrator's sign-in) for meetings and trainings. */
export const updateMeetingParticipation = (body: MeetingParticipationBody) =>
  $Request.postjh<unknown>('/api/dutyMemberMeet/updateStatusBatch', { ...body });

/** Leave, withdrawn leave and sign-up for activities. */
export const updateActivityParticipation = (body: ActivityParticipationBody) =>
  $Request.post<unknown>('/api/dutyActivityPeople/updateSignState', { ...body });

/** What a QR sign-in answers: the reply body, when one arrived, whatever its HTTP status. */
export type SignInReply = Partial<ApiResponse<SignInData>> | null;

// The globals are set by start-up and the login screens; until then the client's own bases stand in, so a
// sign-in never goes to an address relative to the page.
const secondDutyBase = (): string => appGlobals.newUrl || $Request.bases.requestUrl2;
const dutyBase = (): string => appGlobals.newUrl2 || $Request.bases.requestUrl;

/**
 * The QR sign-ins are sent by the screen itself, with the user id and the token only, and read the reply's
 * code themselves: no login-expiry handling. The scanned id travels as one encoded query value.
 * Rejects when no answer arrives.
 */
async function signInRequest(url: string, meetId: string): Promise<SignInReply> {
  const response = await request({ url: `${url}?${buildQuery({ meetId })}`, method: 'GET', headers: authHeaders(['operationId']) });
  const body = response.data;
  return body !== null && typeof body === 'object' ? (body as SignInReply) : null;
}

/** Signs the caller in to a meeting or a training. */
export const signInToMeeting = (meetId: string): Promise<SignInReply> =>
  signInRequest(`${secondDutyBase()}/api/dutyMemberMeet/updateStatusBatchForApp`, meetId);

/** Signs the caller in to an activity. */
export const signInToActivity = (meetId: string): Promise<SignInReply> =>
  signInRequest(`${dutyBase()}/api/dutyActivityPeople/updateSignStateForApp`, meetId);
