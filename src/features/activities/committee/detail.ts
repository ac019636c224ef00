import { codeEquals } from '@/common/codes';
import { pageUrl } from '@/platform';
import type { ActivityRecord } from './types';

export const ACTIVITY_FORM_ROUTE = 'pages/add_committeehd/add_committeehd';

/** The district edition's extra line: its label and how `additional` reads for the activity's kind. */
export function extraLine(record: Pick<ActivityRecord, 'activityType' | 'additional'>): string {
  const kind = record.activityType;
  const extra = record.additional;
  if (codeEquals(kind, 10)) {
    return `活动区域范围：${codeEquals(extra, 10) ? '市内' : codeEquals(extra, 20) ? '省内' : '省外'}`;
  }
  if (codeEquals(kind, 70)) return `投资额：${codeEquals(extra, 40) ? '500~5000万' : '5000万以上'}`;
  if (codeEquals(kind, 80)) return `投资额：${codeEquals(extra, 60) ? '100-1000万' : '1000万以上'}`;
  if (codeEquals(kind, 90)) {
    return `捐赠额：${codeEquals(extra, 80) ? '0.1-1万元' : codeEquals(extra, 90) ? '1~5万元' : '5万元以上'}`;
  }
  return '';
}

const routeText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form's edit link: the record's fields, each encoded once by the route builder, an absent one as "". */
export function editLink(record: ActivityRecord): string {
  return pageUrl(ACTIVITY_FORM_ROUTE, {
    objectId: routeText(record.objectId),
    organizational: routeText(record.organizational),
    startTime: routeText(record.startTime),
    endTime: routeText(record.endTime),
    activityPosition: routeText(record.activityPosition),
    context: routeText(record.context),
    title: routeText(record.activityName),
    closeTime: routeText(record.closeTime),
    createUserId: routeText(record.createUserId),
    picture: routeText(record.picture),
  });
}

/** The stored user is the record's creator (by value). */
export function isCreator(userId: string, record: Pick<ActivityRecord, 'createUserId'>): boolean {
  const creator = routeText(record.createUserId).trim();
  return creator !== '' && creator === userId.trim();
}
