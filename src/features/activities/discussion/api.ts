import { $Request, attr, authHeaders } from '@/common/httpRequest';
import { uploadFile } from '@/platform';
import { buildQuery } from '@/common/query';
import type { DiscussionTopic } from '@/features/shared/types';
import type { Speech, SpeechListQuery, SpeechRow, TopicListQuery } from './types';

/** Discussion topics, a page at a time, searched by title (duty service). */
export const getTopicList = (body: TopicListQuery) =>
  $Request.post<DiscussionTopic[]>('/api/dutyDiscusspoliticsonline/getListByPage', { ...body });

/** Speeches of one kind of meeting, a page at a time (duty service). */
export const getSpeechList = (body: SpeechListQuery) =>
  $Request.post<SpeechRow[]>('/api/dutyMeetSpeak/getListByPage', { ...body });

/** One speech (duty service). */
export const getSpeech = (objectId: string) =>
  $Request.get<Speech>('/api/dutyMeetSpeak/getById', buildQuery({ objectId }));

/** The file server's reply to an upload, read from its text; null when it is no record. */
export type UploadReport = Record<string, unknown>;

/**
 * Sends one file to the file server's own upload with the login headers, under the form field given.
 * Resolves with the reply record, or null when the reply is not HTTP 200 or no record; rejects when no
 * answer arrives.
 */
export async function uploadFormFile(file: File, field: string): Promise<UploadReport | null> {
  const response = await uploadFile({ url: `${attr}/file/upload`, file, name: field, fileName: file.name, headers: authHeaders() });
  if (Number(response.status) !== 200) return null;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as UploadReport) : null;
}
