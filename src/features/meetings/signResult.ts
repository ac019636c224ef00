import type { RouteQuery } from '@/platform';

export interface SignResult {
  /** The title bar: "会议签到" or "活动签到". */
  title: string;
  /** "签到成功", or "会议已经结束" when no sign-in time came back. */
  headline: string;
  facts: { label: string; value: string }[];
}

/** What the sign-in result screen shows, from its route keys alone (each value as received). */
export function signResultOf(query: RouteQuery): SignResult {
  const meeting = query.type !== undefined && query.type.trim() !== '' && Number(query.type) === 0;
  const signTime = query.signTime;
  // An empty time is no time, like a missing one or the text "null".
  const signedIn = signTime !== undefined && signTime !== '' && signTime !== 'null';
  return {
    title: meeting ? '会议签到' : '活动签到',
    headline: signedIn ? '签到成功' : '会议已经结束',
    facts: [
      { label: meeting ? '-会议名称-' : '-活动名称-', value: query.title ?? '' },
      { label: '-开始时间-', value: query.beginTime ?? '' },
      { label: '-已签人数-', value: query.signCount ?? '' },
    ],
  };
}
