// Online discussion topics (list; the topic record itself is served with the shared pages) and
// meeting speeches by kind of meeting.
import type { Speech, SpeechRow } from '@/features/activities/discussion/types';
import type * as Reply from '@/features/shared/types';
import { bodyRecord, fail, ok, okPage, parseLocalTime, search, text, type DevApi } from '../core.ts';

// The records kept here are the client's reply types with every field the fixtures always carry.

/** A topic as stored: its attachments are the shared attachment list's, its phase follows from its period. */
export interface DiscussionTopic extends Reply.DiscussionTopic {
  dutyDiscusspoliticsonlineId: string;
  title: string;
  createTime: string;
  releaseStruct: string;
  /** The period of the discussion, "YYYY-MM-DD HH:mm:ss". */
  startTime: string;
  endTime: string;
  /** Plain text. */
  content: string;
  memberList: Reply.TopicMember[];
  memberCount: number;
}

/**
 * The phase of a topic on the committee's clock: 10 before its start (即将开始), 20 from its start to its end
 * (正在进行), 30 after its end (已经结束). It follows from the period alone, so every screen tells the same.
 */
export function topicPhase(topic: Pick<DiscussionTopic, 'startTime' | 'endTime'>, now: number = Date.now()): 10 | 20 | 30 {
  const start = parseLocalTime(String(topic.startTime));
  const end = parseLocalTime(String(topic.endTime));
  if (now < start) return 10;
  return now > end ? 30 : 20;
}

/** A topic as the services give it, with the phase of the moment. */
export const withPhase = <T extends DiscussionTopic>(topic: T): T & { enumProgressStatus: number } => ({ ...topic, enumProgressStatus: topicPhase(topic) });

/** A meeting speech as stored, with the kind of meeting it was given at. */
interface MeetSpeech extends Speech {
  objectId: string;
  type: number;
  title: string;
  writeName: string;
  writeStructName: string;
  sectorGroupName: string;
  createTime: string;
  speakTypeName: string;
  typeName: string;
  dutyMeetSpeakResolutionerVms: { writerName: string }[];
  meetSpeakTime: string;
  /** HTML. */
  content: string;
  remark: string | null;
}

const newestFirst = <T extends { createTime: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));

export default function register(api: DevApi): void {
  const topics = () => api.store.collection<DiscussionTopic>('discussions');
  const speeches = () => api.store.collection<MeetSpeech>('meetSpeeches');

  // JSON {pageNum, recordNum, queryStr}: topics whose title holds the search text, newest first. The
  // list leaves out what only the detail shows (content, participants, files).
  api.op('lvzhibc', 'POST', '/api/dutyDiscusspoliticsonline/getListByPage', ({ body }) => {
    const query = bodyRecord(body);
    const rows = newestFirst(search(topics(), query, ['title'])).map((topic) => {
      const { content: _content, memberList: _memberList, dutyAttachList: _files, ...row } = withPhase(topic);
      return row;
    });
    return okPage<Reply.DiscussionTopic>(rows, query);
  });

  // JSON {pageNum, recordNum, type, title, createTime}: speeches of one kind whose title holds the text,
  // of the year given (every year when it is empty), newest first.
  api.op('lvzhibc', 'POST', '/api/dutyMeetSpeak/getListByPage', ({ body }) => {
    const query = bodyRecord(body);
    const kind = text(query, 'type');
    if (!kind) return fail('缺少发言类型');
    const title = text(query, 'title').trim();
    const year = text(query, 'createTime').trim();
    const rows = speeches().filter(
      (row) => String(row.type) === kind && (!title || row.title.includes(title)) && (!year || row.createTime.startsWith(year)),
    );
    const listed = newestFirst(rows).map(({ objectId, title: t, writeName, writeStructName, createTime }) => ({
      objectId,
      title: t,
      writeName,
      writeStructName,
      createTime,
    }));
    return okPage<SpeechRow>(listed, query);
  });

  // ?objectId=: one speech with its co-writers and text.
  api.op('lvzhibc', 'GET', '/api/dutyMeetSpeak/getById', ({ query }) => {
    const id = text(query, 'objectId');
    const speech = speeches().find((row) => row.objectId === id);
    return speech ? ok<Speech>(speech) : fail('发言不存在');
  });
}
