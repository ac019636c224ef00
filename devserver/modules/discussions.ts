// Online discussion topics (list; the topic record itself is served with the shared pages) and
// meeting speeches by kind of meeting.
import { bodyRecord, fail, ok, okPage, search, text, type DevApi } from '../core.ts';

interface DiscussionTopic {
  dutyDiscusspoliticsonlineId: string;
  title: string;
  createTime: string;
  [field: string]: unknown;
}

interface MeetSpeech {
  objectId: string;
  type: number;
  title: string;
  writeName: string;
  writeStructName: string;
  createTime: string;
  [field: string]: unknown;
}

const DETAIL_ONLY = new Set(['content', 'memberList', 'dutyAttachList']);

const newestFirst = <T extends { createTime: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));

export default function register(api: DevApi): void {
  const topics = () => api.store.collection<DiscussionTopic>('discussions');
  const speeches = () => api.store.collection<MeetSpeech>('meetSpeeches');

  // JSON {pageNum, recordNum, queryStr}: topics whose title holds the search text, newest first. The
  // list leaves out what only the detail shows (content, participants, files).
  api.op('lvzhibc', 'POST', '/api/dutyDiscusspoliticsonline/getListByPage', ({ body }) => {
    const query = bodyRecord(body);
    const rows = newestFirst(search(topics(), query, ['title'])).map((topic) =>
      Object.fromEntries(Object.entries(topic).filter(([key]) => !DETAIL_ONLY.has(key))),
    );
    return okPage(rows, query);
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
    return okPage(listed, query);
  });

  // ?objectId=: one speech with its co-writers and text.
  api.op('lvzhibc', 'GET', '/api/dutyMeetSpeak/getById', ({ query }) => {
    const id = text(query, 'objectId');
    const speech = speeches().find((row) => row.objectId === id);
    return speech ? ok(speech) : fail('发言不存在');
  });
}
