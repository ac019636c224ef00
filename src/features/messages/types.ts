/** Records of the messages area: the 消息 tab's lists, questionnaires, comment threads, member-help requests. */

export type Flag = number | string;

/** The unread and unanswered counts of the 消息 tab. */
export interface UnreadCounts {
  unReadTzNoticeCnt?: number | string;
  unReadTgNoticeCnt?: number | string;
  unAnswerQuestionnaireCnt?: number | string;
}

export interface NoticeRow {
  dutyNoticeId: string;
  title: string;
  releaseStruct?: string;
  createTime?: string;
  /** 1 = read */
  isRead?: Flag;
}

/** A bulletin is a notice record; `businessId` is that notice's id. */
export interface BulletinRow {
  businessId: string;
  businessTitle: string;
  releaseStruct?: string;
  businessCreateTime?: string;
  isRead?: Flag;
}

export interface QuestionnaireRow {
  objectId: string;
  title: string;
  /** "问卷", "测评", "满意度" or "投票" */
  enumTypeName?: string;
  organization?: string;
  /** 0 = answered, 1 = not yet */
  isAnswer?: Flag;
  effectiveTimeStart?: string;
  effectiveTimeEnd?: string;
  /** 0 = open, 1 = ended */
  over?: Flag;
}

export interface ListQuery {
  pageNum: number;
  recordNum: number;
}

export interface SearchQuery extends ListQuery {
  queryStr: string;
}

export interface QuestionnaireHeader {
  title?: string;
  enumName?: string;
  organization?: string;
  introduction?: string;
  coverImage?: string;
  createTime?: string;
  /** 1 = not yet answered, 0 = answered */
  isAnswer?: Flag;
  effectiveTimeEnd?: string;
}

export const QUESTION_SINGLE = 10;
export const QUESTION_MULTIPLE = 20;
export const QUESTION_IMAGE = 30;
export const QUESTION_RATING = 40;
export const QUESTION_TEXT = 50;

export interface QuestionOption {
  options: string;
  imageUrl?: string;
}

export interface Question {
  objectId: string | number;
  questionType: Flag;
  topic: string;
  /** Choice questions: the JSON text of a list of options. */
  content?: string;
  /** The member's earlier answer: an option text, the options' texts, a number of stars or a text. */
  answer?: string | string[] | number | null;
}

export interface QuestionnaireData {
  questionnaire?: QuestionnaireHeader;
  questionList?: Question[];
}

export interface AnswerCount {
  answer: string;
  count: number | string;
}

export interface QuestionResult {
  topic: string;
  dutyAnswerOptionVms?: AnswerCount[];
  allCount?: number | string;
  answerCount?: number | string;
  unAnswerCount?: number | string;
}

export interface QuestionnaireResults {
  questionnaire?: QuestionnaireHeader;
  questionList?: QuestionResult[];
}

/** One answer as sent: a text, or the ticked options' texts of a multiple choice. */
export type AnswerValue = string | string[];

export interface AnswerEntry {
  questionId: string;
  answer: AnswerValue;
}

export interface AnswerSubmission {
  /** So spelled by the service. */
  questionnarieId: string;
  /** Seconds, with their fraction, from the page's last show to the submit tap. */
  answerTime: number;
  answerOptions: AnswerEntry[];
}

/** Owner keys of the two comment threads. */
export const DISCUSSION_THREAD = 'duty_discusspoliticsonline.communication';
export const MEMBER_HELP_THREAD = 'duty_member_help.communication';
export type ThreadTable = typeof DISCUSSION_THREAD | typeof MEMBER_HELP_THREAD;

export interface CommentReply {
  dutyCommunicationId: string;
  userId: string;
  trueName?: string;
  headImgUrl?: string;
  content: string;
}

export interface Comment extends CommentReply {
  sectorGroupName?: string;
  formatDate?: string;
  /** 0 = not liked by the current user */
  isLiked?: Flag;
  likesCount?: number | string;
  children?: CommentReply[];
}

export interface ThreadQuery extends ListQuery {
  businessId: string;
  busTableName: ThreadTable;
}

export interface NewComment {
  businessId: string;
  busTableName: ThreadTable;
  /** "" for a top-level comment, else the parent's id. */
  pid: string;
  userId: string;
  content: string;
}

export interface AttachmentRef {
  dutyAttachId?: string;
  path?: string;
  fileName?: string;
}

export interface MemberHelp {
  dutyMemberHelpId?: string;
  title?: string;
  trueName?: string;
  releaseTime?: string;
  content?: string;
  /** 10 not reviewed, 20 approved, 30 rejected */
  enumStatus?: Flag;
  dutyAttachList?: AttachmentRef[] | string | null;
}

export interface MemberHelpReview {
  dutyMemberHelpIds: string[];
  /** "20" approve, "30" reject */
  enumStatus: '20' | '30';
}
