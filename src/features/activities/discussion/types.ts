import type { Code } from '@/common/codes';

/** The topic list request. */
export interface TopicListQuery {
  pageNum: number;
  queryStr: string;
  recordNum: number;
}

/** A meeting speech as a list row shows it. */
export interface SpeechRow {
  objectId: Code;
  title?: string;
  writeName?: string;
  writeStructName?: string;
  createTime?: string | null;
}

/** A meeting speech as the detail shows it. */
export interface Speech {
  speakTypeName?: string;
  title?: string;
  typeName?: string;
  writeName?: string;
  writeStructName?: string;
  sectorGroupName?: string;
  dutyMeetSpeakResolutionerVms?: { writerName?: string }[] | null;
  meetSpeakTime?: string;
  /** HTML. */
  content?: string;
  remark?: string | null;
}

/** The speech list request: one kind, its page's search text and the chosen year. */
export interface SpeechListQuery {
  pageNum: number;
  recordNum: number;
  type: number;
  title: string;
  createTime: string;
}
