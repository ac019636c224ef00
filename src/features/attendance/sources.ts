/*
 * Turns a page name and its route keys into a plan: what to read, which title to show and whether
 * batch sign-in is on. The page picks one chooser, which tests its keys from top to bottom and
 * returns at the first match, so the order of the tests is the precedence between keys. Precedence
 * differs from page to page, and so does the meaning of a missing `type`. Nothing is requested
 * here; a null source tells the caller that there is nothing to load.
 */
import type { RouteQuery } from '@/platform';
import type { AttendancePage, AttendancePlan, AttendanceSource, BatchTarget } from './types';

/**
 * Also the titles shown before the route keys are known; a plan replaces them where its source has
 * a title of its own.
 */
export const DEFAULT_TITLES: Readonly<Record<AttendancePage, string>> = {
  expected: '应到人员',
  signed: '实到人员',
  leave: '请假人员',
  unsigned: '未签到人员',
};

/** A key counts as present whenever the route carries it, also with an empty value. */
const has = <K extends string>(query: RouteQuery, key: K): query is RouteQuery & Record<K, string> =>
  Object.prototype.hasOwnProperty.call(query, key);

/** Route values are text compared by value: "0", "" and " 0" all equal 0; a missing key equals nothing. */
function typeIs(query: RouteQuery, value: 0 | 1): boolean {
  // Number("") is 0, so a route ending in "type=" counts as type 0. Text that is no number gives
  // NaN and equals neither value.
  return has(query, 'type') && Number(query.type) === value;
}

/**
 * Batch is off by default; the expected page alone overrides it, by spreading this plan and
 * setting `batch`.
 */
function plan(page: AttendancePage, source: AttendanceSource | null, title = DEFAULT_TITLES[page]): AttendancePlan {
  return { source, title, batch: null };
}

/**
 * The one chooser that can turn batch sign-in on, and it does so for dutyMeetId and meetId routes.
 */
function expected(query: RouteQuery): AttendancePlan {
  const batch = query.name === 'allSign';
  // Batch sign-in signs in to the meeting when the route names one, else to the activity named by meetId.
  const target = (): BatchTarget | null => {
    if (!batch) return null;
    // Tested by value, not with `has`: an empty dutyMeetId leads to the activity.
    return query.dutyMeetId ? { kind: 'meeting', meetId: query.dutyMeetId } : { kind: 'activity', activityId: query.meetId ?? '' };
  };
  // Once this key is present the later ones are not looked at: with type "2" or no type the source
  // is null, even if meetId is there too.
  if (has(query, 'dutyMeetId')) {
    const id = query.dutyMeetId;
    const source: AttendanceSource | null = typeIs(query, 0)
      ? { kind: 'meetingMembers', meetId: id, enumType: 0 }
      : typeIs(query, 1)
        ? { kind: 'activityPeople', dutyActivityId: id, enumType: 0 }
        : null;
    return { ...plan('expected', source), batch: target() };
  }
  // Must come before meetId, since a route with both keys is a topic's. The key's spelling is the
  // one routes use and has to stay.
  if (has(query, 'memebers')) return plan('expected', { kind: 'topic', topicId: query.memebers });
  if (has(query, 'meetId')) {
    return {
      ...plan('expected', { kind: 'activityMembers', activityId: query.meetId, enumType: '0', withQueryStr: false }),
      batch: target(),
    };
  }
  if (has(query, 'dutyNoticeId')) return plan('expected', { kind: 'notice', dutyNoticeId: query.dutyNoticeId, list: 'shouldSignList' });
  if (has(query, 'activityId')) {
    return plan('expected', { kind: 'activityMembers', activityId: query.activityId, enumType: '0', withQueryStr: false });
  }
  return plan('expected', null);
}

/**
 * meetId comes first here, and any type but 0, or none, means an activity: {meetId: 'a1'} reads
 * activity people.
 */
function signed(query: RouteQuery): AttendancePlan {
  if (has(query, 'meetId')) {
    return plan(
      'signed',
      typeIs(query, 0)
        ? { kind: 'meetingMembers', meetId: query.meetId, enumType: 1 }
        : { kind: 'activityPeople', dutyActivityId: query.meetId, enumType: 1 },
    );
  }
  if (has(query, 'dutyMeetId')) return plan('signed', { kind: 'peopleIsLeaved', meetId: query.dutyMeetId });
  if (has(query, 'dutyNoticeId')) {
    // A notice collects sign-ups, so the default title gives way to one about having signed up.
    return plan('signed', { kind: 'notice', dutyNoticeId: query.dutyNoticeId, list: 'alreadySignList' }, '已报名人员');
  }
  if (has(query, 'activityId')) {
    return plan('signed', { kind: 'activityMembers', activityId: query.activityId, enumType: '1', withQueryStr: false });
  }
  return plan('signed', null);
}

/**
 * A missing type means a meeting here, the reverse of the signed page. A meetId with type 1 is
 * held back to the last test, so dutyMeetId and dutyNoticeId win over it.
 */
function leave(query: RouteQuery): AttendancePlan {
  if (has(query, 'meetId') && !typeIs(query, 1)) return plan('leave', { kind: 'meetingMembers', meetId: query.meetId, enumType: 2 });
  if (has(query, 'dutyMeetId')) return plan('leave', { kind: 'peopleIsLeaved', meetId: query.dutyMeetId });
  // For a notice the type picks the list: 0 those on leave, 1 those not signed up. Without either
  // the source is null.
  if (typeIs(query, 0) && has(query, 'dutyNoticeId')) {
    return plan('leave', { kind: 'notice', dutyNoticeId: query.dutyNoticeId, list: 'leaveList' });
  }
  if (typeIs(query, 1) && has(query, 'dutyNoticeId')) {
    return plan('leave', { kind: 'notice', dutyNoticeId: query.dutyNoticeId, list: 'unSignList' }, '未报名人员');
  }
  // Reached when neither dutyMeetId nor dutyNoticeId was present.
  if (typeIs(query, 1) && has(query, 'meetId')) {
    return plan('leave', { kind: 'activityMembers', activityId: query.meetId, enumType: 2, withQueryStr: true });
  }
  return plan('leave', null);
}

/**
 * meetId settles the matter alone: with a type other than 0 or 1 the source is null, and an
 * activityId beside it is not used.
 */
function unsigned(query: RouteQuery): AttendancePlan {
  if (has(query, 'meetId')) {
    const id = query.meetId;
    if (typeIs(query, 0)) return plan('unsigned', { kind: 'meetingMembers', meetId: id, enumType: 3 });
    if (typeIs(query, 1)) return plan('unsigned', { kind: 'activityMembers', activityId: id, enumType: 3, withQueryStr: true });
    return plan('unsigned', null);
  }
  if (has(query, 'dutyMeetId')) return plan('unsigned', { kind: 'peopleNoSign', meetId: query.dutyMeetId });
  if (has(query, 'dutyNoticeId')) {
    return plan('unsigned', { kind: 'notice', dutyNoticeId: query.dutyNoticeId, list: 'unSignList' }, '未报名');
  }
  if (has(query, 'activityId')) {
    // The code is the text '3' here but the number 3 for a meetId route; the source type allows
    // both, so keep each as it is.
    return plan('unsigned', { kind: 'activityMembers', activityId: query.activityId, enumType: '3', withQueryStr: false });
  }
  return plan('unsigned', null);
}

/**
 * Keyed by page name, so adding a page to AttendancePage fails to compile until it has a chooser.
 */
const CHOOSERS: Readonly<Record<AttendancePage, (query: RouteQuery) => AttendancePlan>> = { expected, signed, leave, unsigned };

/**
 * The source, title and batch mode of an attendance page from its route keys. Each page tests its keys in its
 * own fixed order and the first test that holds decides; when none holds the list stays empty.
 */
export function chooseSource(page: AttendancePage, query: RouteQuery): AttendancePlan {
  return CHOOSERS[page](query);
}
