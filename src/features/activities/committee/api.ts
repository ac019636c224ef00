import { $Request, attr, authHeaders } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import { uploadFile } from '@/platform';
import type { ActivityFormFields, ActivityKindRow, ActivityListBody, ActivityRecord, ActivityRow, ActivityUpdateBody } from './types';

/** One page of one kind's activities (also the reload of the loaded rows, with `pageNum` 0). */
export const getActivityListPage = (body: ActivityListBody) =>
  $Request.post<ActivityRow[]>('/api/dutyActivity/getListByPage', { ...body });

/** One activity with the caller's view of it and the attendance counts. */
export const getActivityById = (objectId: string) =>
  $Request.get<ActivityRecord>('/api/dutyActivity/getById', buildQuery({ objectId }));

/** The kinds an activity may be created with. */
export const getActivityKinds = () =>
  $Request.get<ActivityKindRow[]>('/api/dutyActivity/activityType', buildQuery({ tableNames: 'duty_meet.enum_meet_type' }));

export const createActivity = (body: ActivityFormFields) => $Request.post<unknown>('/api/dutyActivity/create', { ...body });

export const updateActivity = (body: ActivityUpdateBody) => $Request.post<unknown>('/api/dutyActivity/update', { ...body });

/** What the file server answers to an upload: the stored file's relative path on code 200. */
export interface UploadReply {
  code?: unknown;
  data?: unknown;
}

/**
 * Sends one picture to the file server's own upload, with the login headers. Resolves with the reply record
 * (read from its text), or null when the reply is no record; rejects when no answer arrives.
 */
export async function uploadActivityPicture(file: File): Promise<UploadReply | null> {
  const response = await uploadFile({ url: `${attr}/file/upload`, file, name: 'file', fileName: file.name, headers: authHeaders() });
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as UploadReply) : null;
}
