// Records of members' social-condition reports, research reports and the committee's adoption notices,
// as the report screens read and send them.

/** One seconder of a social-condition report. */
export interface SeconderEntry {
  seconderName?: string;
  [field: string]: unknown;
}

/** One adoption level a report was adopted at. */
export interface UseEntry {
  enumUseValue?: string;
  [field: string]: unknown;
}

/** A social-condition report, as a list row or the detail record. */
export interface SocialReport {
  dutySocialConditionId: string;
  title?: string;
  content?: string;
  remark?: string;
  writerName?: string;
  writerTime?: string;
  seconderList?: SeconderEntry[] | null;
  spcommitteeName?: string;
  sectorGroupName?: string;
  createTime?: string;
  enumReleaseStatus?: number | string;
  enumUseStatus?: number | string;
  useList?: UseEntry[] | null;
  useRemark?: string;
}

export interface SocialListBody {
  pageNum: number;
  year: string;
  queryStr: string;
  recordNum: number;
}

export interface PageBody {
  pageNum: number;
  queryStr: string;
  recordNum: number;
}

export interface NoticeListBody extends PageBody {
  /** 10 social-condition reports, 20 research reports. */
  type: 10 | 20;
}

export interface SocialCreateBody {
  content: string;
  dutyAttachList: never[];
  dutySocialConditionId: 0;
  remark: string;
  seconderList: string[];
  title: string;
  writer: string;
  writerTime: string;
}

export interface SocialReviewBody {
  enumReleaseStatus: 20 | 30;
  enumUseList: number[];
  useRemark: string;
  dutySocialConditionId: string;
}

export interface SocialUseBody {
  remark: string;
  enumUseList: number[];
  dutySocialconditionId: string;
}

/** A file attached to a notice or a research report. */
export interface ReportAttachment {
  fileName?: string;
  path?: string;
  [field: string]: unknown;
}

/** An adoption notice. */
export interface AdoptNotice {
  dutyAdoptNotificationId: string;
  title?: string;
  createTime?: string;
  dutyAttachList?: ReportAttachment[] | null;
}

export interface WriterEntry {
  writerName?: string;
  [field: string]: unknown;
}

export interface AwardEntry {
  awardName?: string;
  enumAward?: string | number;
  [field: string]: unknown;
}

/** A research report, as a list row or the detail record. */
export interface ResearchReport {
  dutyReportId: string;
  title?: string;
  content?: string;
  remark?: string;
  writeTime?: string;
  writerName?: string;
  writerList?: WriterEntry[] | null;
  awardList?: AwardEntry[] | null;
  dutyAttachList?: ReportAttachment[] | null;
  spcommitteeNameLabel?: string;
  sectorGroupNameLabel?: string;
  createUserId?: string | number;
  createTime?: string;
}

export interface ResearchSaveBody {
  awardList: string[];
  content: string;
  dutyAttachList: never[];
  remark: string;
  title: string;
  writeTime: string;
  writerList: string[];
}

export interface ResearchUpdateBody extends ResearchSaveBody {
  dutyReportId: string;
}
