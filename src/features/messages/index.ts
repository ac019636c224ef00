// What the messages area offers the others: the rows of the 消息 tab's lists (notices, bulletins, questionnaires).
export type { BulletinRow, NoticeRow, QuestionnaireRow } from './types';
