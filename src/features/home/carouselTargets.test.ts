/*
 * Checks where a tap on a carousel item leads, by running openCarouselItem on the fake platform
 * and then reading the navigator's stack and top query. Navigation is reset before each test and
 * the index tab opened first, so a pushed page shows as a second stack entry, a tab switch as a
 * replaced one, and a refused code as a stack still one entry long.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, switchTab } from '@/platform';
import { installFakePlatform, resetNavigation } from '@/platform/testing';
import { carouselTarget, openCarouselItem } from './carouselTargets';

describe('carousel targets', () => {
  beforeEach(() => {
    installFakePlatform();
    resetNavigation();
  });

  it.each<[number | string, string, string]>([
    ...[11, 12, 13, 14, 15, 16, 17, 20].map((refType): [number, string, string] => [refType, 'pages/xq/xq', 'dutyArticleId']),
    [18, 'pages/public_pdf/public_pdf', 'businessId'],
    [19, 'pages/forum_xq/forum_xq', 'dutyClassRoomId'],
    [21, 'pages/news_xq/news_xq', 'objectId'],
    [22, 'pages/news_xq/news_xq', 'objectId'],
    [24, 'pages/committeehd_xq/committeehd_xq', 'objectId'],
    [25, 'pages/online_xq/online_xq', 'dutyDiscusspoliticsonlineId'],
    ...[26, 27, 28, 29].map((refType): [number, string, string] => [refType, 'pages/meeting_xq/meeting_xq', 'dutyMeetId']),
    ['11', 'pages/xq/xq', 'dutyArticleId'],
    [' 26 ', 'pages/meeting_xq/meeting_xq', 'dutyMeetId'],
  ])('refType %j pushes %s with the id under %s alone', (refType, route, key) => {
    switchTab('pages/index/index');
    openCarouselItem({ refType, refId: 'r&1=2' });
    // The & and = in the id test the encoding: unescaped, the query would split into the id "r"
    // and a stray key "1" with the value "2".
    expect(navigator.stack.map((entry) => entry.route)).toEqual(['pages/index/index', route]);
    expect(navigator.top?.query).toEqual({ [key]: 'r&1=2' });
  });

  it('23 switches to the messages tab', () => {
    switchTab('pages/index/index');
    openCarouselItem({ refType: 23, refId: 'x' });
    expect(navigator.stack.map((entry) => entry.route)).toEqual(['pages/news/news']);
    expect(navigator.top?.query).toEqual({});
  });

  // These fail at different steps: null and undefined at the type check, '', 'abc', '11a' and 1.5
  // at the digits-only pattern, while 0, 30 and '10' pass both and miss the table.
  it.each(['', 0, '0', null, undefined, 30, '10', 'abc', '11a', 1.5])('refType %j opens nothing', (refType) => {
    expect(carouselTarget(refType)).toBeNull();
    switchTab('pages/index/index');
    openCarouselItem({ refType, refId: '1' });
    expect(navigator.stack).toHaveLength(1);
  });
});
