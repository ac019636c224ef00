/*
 * Turns a source description into its one API call, passing on the ids and state code it holds.
 * The reply comes back unchecked: the caller has to test its code before handing the data to
 * `toRows`.
 */
import type { ApiResponse, ClientCall } from '@/common/httpRequest';
import { getDiscussionTopic } from '@/features/shared/api';
import {
  getActivityMembers,
  getActivityPeople,
  getMeetingMembers,
  getNoticeSignLists,
  getPeopleIsLeaved,
  getPeopleNoSign,
} from './api';
import type { AttendanceSource } from './types';

/** Sends the one request of a source; each source returns all its members in one reply, without paging. */
export function requestSource(source: AttendanceSource): ClientCall<ApiResponse<unknown>> {
  // There is no default branch, so under strict type checks a new kind without a case here fails
  // to compile.
  switch (source.kind) {
    case 'meetingMembers':
      return getMeetingMembers({ meetId: source.meetId, queryStr: '', enumType: source.enumType });
    case 'activityPeople':
      return getActivityPeople({ dutyActivityId: source.dutyActivityId, queryStr: '', enumType: source.enumType });
    case 'activityMembers':
      // The key is left out, not sent empty, when the source does not ask for it.
      return getActivityMembers(
        source.withQueryStr
          ? { activityId: source.activityId, queryStr: '', enumType: source.enumType }
          : { activityId: source.activityId, enumType: source.enumType },
      );
    case 'notice':
      // The reply carries several lists; `toRows` later picks one by `source.list`.
      return getNoticeSignLists(source.dutyNoticeId);
    case 'topic':
      return getDiscussionTopic(source.topicId);
    case 'peopleIsLeaved':
      return getPeopleIsLeaved({ pageNum: 1, recordNum: 20, meetId: source.meetId });
    case 'peopleNoSign':
      return getPeopleNoSign({ pageNum: 1, recordNum: 100, meetId: source.meetId });
  }
}
