/*
 * Loads one meeting or activity for the sign-in detail and brings both to the same lines, counts
 * and QR code address. On load the route's type chooses the request; a successful reply passes
 * through `meetingFacts` or `activityFacts` into the shared refs. `open` then builds the link to
 * an attendance list from the id and type kept at load, so it depends on the load having run.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { fileUrl } from '@/common/files';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { navigateTo, onLoad } from '@/platform';
import { getActivityById, type ActivityRecord } from '@/features/activities';
import { getMeetingRecord, type AttendanceCounts, type MeetingRecord } from '@/features/meetings';
import { attendanceUrl } from './routes';
import type { Code } from '@/common/codes';
import { textOf } from '@/common/records';

/** The lines of the detail, the same for a meeting and an activity. */
export interface SignInFacts {
  name: string;
  type: string;
  organiser: string;
  startTime: string;
  endTime: string;
  place: string;
  content: string;
}

/**
 * Counts are kept as text, so "" can mean not known yet while "0" is a real count.
 */
export interface SignInCounts {
  shouldArriveNum: string;
  actualNum: string;
  leaveNum: string;
  unSignNum: string;
}

/**
 * Shared starting values: the refs are given new objects later, and these are never changed in
 * place.
 */
const EMPTY_FACTS: SignInFacts = { name: '', type: '', organiser: '', startTime: '', endTime: '', place: '', content: '' };
const EMPTY_COUNTS: SignInCounts = { shouldArriveNum: '', actualNum: '', leaveNum: '', unSignNum: '' };


/**
 * A record without `memberNum` gives four empty texts instead of failing; counts sent as numbers
 * or strings both become text, so 12 becomes "12".
 */
function countsOf(memberNum: AttendanceCounts | null | undefined): SignInCounts {
  const num = memberNum ?? {};
  return {
    shouldArriveNum: textOf(num.shouldArriveNum),
    actualNum: textOf(num.actualNum),
    leaveNum: textOf(num.leaveNum),
    unSignNum: textOf(num.unSignNum),
  };
}

export const meetingFacts = (record: MeetingRecord): SignInFacts => ({
  name: textOf(record.meetName),
  type: textOf(record.meetType),
  organiser: textOf(record.orgDepartment),
  startTime: textOf(record.startTime),
  endTime: textOf(record.endTime),
  place: textOf(record.meetVenue),
  content: textOf(record.meetContent),
});

export const activityFacts = (record: ActivityRecord): SignInFacts => ({
  name: textOf(record.activityName),
  type: textOf(record.activityTypeName),
  organiser: textOf(record.organizational),
  startTime: textOf(record.startTime),
  endTime: textOf(record.endTime),
  place: textOf(record.activityPosition),
  content: textOf(record.context),
});

export type CountRow = 'expected' | 'signed' | 'leave' | 'unsigned';

export interface SignInDetail {
  /** "会议二维码", "活动二维码", or "" for an unknown kind. */
  qrHeading: Ref<string>;
  facts: ShallowRef<SignInFacts>;
  counts: ShallowRef<SignInCounts>;
  /** The QR code picture's address ("" until the record arrives). */
  qrImage: Ref<string>;
  /** Whether the record has arrived: the not-signed-in link waits for it, for the reminder's texts. */
  loaded: Ref<boolean>;
  /**
   * Opens the attendance list of a row; 'unsigned' does nothing until `loaded` is true.
   */
  open(row: CountRow): void;
}

/** Sign-in management's detail of one meeting (`type` 0) or activity (`type` 1). */
export function useSignInDetail(): SignInDetail {
  const qrHeading = ref('');
  // A shallow ref reacts only when its value is replaced, so `facts` and `counts` must be assigned
  // as whole objects.
  const facts = shallowRef<SignInFacts>(EMPTY_FACTS);
  const counts = shallowRef<SignInCounts>(EMPTY_COUNTS);
  const qrImage = ref('');
  const loaded = ref(false);
  // Plain variables suffice, since only `open` reads them and they are not returned.
  let id = '';
  let type = '';

  // Fills the refs from one record in a single synchronous step. `loaded` turns true with the
  // facts already in place, because `open` reads the reminder's texts from them.
  function take(next: SignInFacts, record: { memberNum?: AttendanceCounts | null; qrCodeUrl?: string | null }): void {
    facts.value = next;
    counts.value = countsOf(record.memberNum);
    qrImage.value = fileUrl(record.qrCodeUrl);
    loaded.value = true;
  }

  onLoad((query) => {
    id = query.dutyMeetId ?? '';
    type = query.type ?? '';
    // A missing type stays null and '1' becomes 1; a value such as '2' matches neither branch, so
    // nothing is requested and the heading stays empty.
    const kind: Code | null = 'type' in query ? Number(query.type) : null;
    if (kind === 0) {
      // The heading is set before the request, so it shows while the reply is pending and remains
      // if the reply is refused.
      qrHeading.value = '会议二维码';
      void getMeetingRecord(id).then((reply) => {
        // Login expiry is handled first and ends the work. Any other reply without code 200 or
        // without data leaves the empty values and `loaded` as they were.
        if (expiredLogin(reply)) return;
        if (codeIs(reply, 200) && reply.data) take(meetingFacts(reply.data), reply.data);
      });
    } else if (kind === 1) {
      qrHeading.value = '活动二维码';
      void getActivityById(id).then((reply) => {
        if (expiredLogin(reply)) return;
        if (codeIs(reply, 200) && reply.data) take(activityFacts(reply.data), reply.data);
      });
    }
  });

  function open(row: CountRow): void {
    // The id travels as `dutyMeetId` here and as `meetId` for the other lists, matching the keys
    // those pages read; `type` goes along so the list can tell a meeting from an activity.
    if (row === 'expected') navigateTo(attendanceUrl('expected', { dutyMeetId: id, type }));
    else if (row === 'signed') navigateTo(attendanceUrl('signed', { meetId: id, type }));
    else if (row === 'leave') navigateTo(attendanceUrl('leave', { meetId: id, type }));
    else if (loaded.value) {
      // The reminder's texts travel in the address, so the not-signed-in list need not fetch the
      // record again.
      const { name, startTime, place } = facts.value;
      navigateTo(attendanceUrl('unsigned', { meetId: id, type, title: name, startTime, location: place }));
    }
  }

  return { qrHeading, facts, counts, qrImage, loaded, open };
}
