import { appGlobals } from '@/common/appGlobals';
import { $Request, authHeaders, type ApiResponse } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import { request } from '@/platform';
import type { ActivityParticipationBody, MeetingListBody, MeetingParticipationBody, MeetingRecord, MeetingRow, SignInData } from './types';

/** Meetings and trainings of one kind, of one plenary assembly, bearing one name or of one year. */
export const getMeetingList = (body: MeetingListBody) =>
  $Request.postjh<MeetingRow[]>('/api/dutyMeet/getDutyMeetListByPage', { ...body });

/** One meeting's or training's record, with its attendance counts and sign-in code. */
export const getMeetingRecord = (dutyMeetId: string) =>
  $Request.getjh<MeetingRecord>('/api/dutyMeet/getModelById', buildQuery({ dutyMeetId }));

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
