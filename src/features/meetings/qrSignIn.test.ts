/*
 * Checks sign-in by scanned code in two layers. The plain functions come first: how a text splits
 * into record id and target, and when a list item's id counts as the scanned one. The flow tests
 * then run scanAndSignIn on a fake platform, which supplies the scan result and the service's
 * answer and records requests, toasts and modals. A flow test sets the scan result, and an answer
 * where a request is expected, before it starts the scan.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '@/common/appGlobals';
import { CancelledError, navigator, UnsupportedError } from '@/platform';
import { flushPromises, installFakePlatform, resetNavigation, type FakePlatform } from '@/platform/testing';
import { NOT_SAME_MEETING, readSignInCode, sameRecord, scanAndSignIn, SIGN_RESULT_ROUTE } from './qrSignIn';

/**
 * Both paths begin with the last segment of a base set in the flow tests' setup: newUrl ends in
 * /lvzhitovu, newUrl2 in /lvzhibc. The expected URL is therefore host plus path, and a request
 * sent to the other base does not match.
 */
const MEETING_PATH = '/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp';
const ACTIVITY_PATH = '/lvzhibc/api/dutyActivityPeople/updateSignStateForApp';

describe('sign-in code', () => {
  // Id and target are read independently. In 'id=dutyMemberMeet' the id is the word itself, and
  // the same word, looked for in the whole text, makes the target a meeting. In
  // 'dutyMemberMeet?meetId=m1&x=2' the cut falls after the first "=", so the id keeps 'm1&x=2'.
  it.each([
    ['a meeting code', 'https://qr.example/dutyMemberMeet?meetId=m1001', 'm1001', 'meeting'],
    ['no "=": the whole text', 'm1001', 'm1001', 'activity'],
    ['several "=": everything after the first', 'dutyMemberMeet?meetId=m1&x=2', 'm1&x=2', 'meeting'],
    ['ends with "="', 'dutyMemberMeet?meetId=', '', 'meeting'],
    ['an activity code', 'https://qr.example/dutyActivity?activityId=a2001', 'a2001', 'activity'],
    ['the word in another case is not a meeting', 'dutymembermeet?meetId=m1', 'm1', 'activity'],
    ['the word after the "=" still counts', 'id=dutyMemberMeet', 'dutyMemberMeet', 'meeting'],
  ])('%s', (_name, text, id, target) => {
    expect(readSignInCode(text)).toEqual({ id, target });
  });

  // The type of the item's id picks the comparison. Text '12' and '012' differ as strings, while
  // number 12 matches because Number('012') is 12. The empty text needs its own case: Number('')
  // is 0, so without the blank check an item with id 0 would match it.
  it.each([
    ['equal texts', 'm1001', 'm1001', true],
    ['different texts', 'm1001', 'm1002', false],
    ['a text id is compared as text', '12', '012', false],
    ['a number id and the same number as text', 12, '12', true],
    ['a number id and a text reading as that number', 12, '012', true],
    ['a number id and another number', 12, '13', false],
    ['a number id 0 and an empty text', 0, '', false],
    ['a number id and a non-number', 12, '12a', false],
  ])('%s', (_name, itemId, scanned, same) => {
    expect(sameRecord(itemId, scanned)).toBe(same);
  });
});

describe('QR sign-in', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    resetNavigation();
    fake.storage.set('operationId', JSON.stringify('u1001'));
    fake.storage.set('access_token', JSON.stringify('tok'));
    fake.storage.set('structId', JSON.stringify('st100'));
    appGlobals.newUrl = 'https://svc.example/lvzhitovu';
    appGlobals.newUrl2 = 'https://svc.example/lvzhibc';
  });

  const signData = { title: '全体会议', beginTime: '2027-01-01 09:00:00', signCount: 3, signStatusTime: '2027-01-01 09:05:00' };

  it('signs in to the scanned meeting with the user id and token only, and opens the result', async () => {
    fake.scanResult = { text: 'https://qr.example/dutyMemberMeet?meetId=m1001' };
    fake.respond(MEETING_PATH, { body: { code: '200', data: signData } });
    await scanAndSignIn();
    expect(fake.requests).toHaveLength(1);
    const [sent] = fake.requests;
    expect(sent!.url).toBe(`https://svc.example${MEETING_PATH}?meetId=m1001`);
    expect(sent!.method).toBe('GET');
    // The setup stores structId too, so comparing the whole object fails if that id is sent along
    // as a header.
    expect(sent!.headers).toEqual({ operationId: 'u1001', Authorization: 'Bearer tok' });
    expect(navigator.top?.route).toBe(SIGN_RESULT_ROUTE);
    expect(navigator.top?.query).toEqual({
      title: '全体会议',
      beginTime: '2027-01-01 09:00:00',
      signCount: '3',
      signTime: '2027-01-01 09:05:00',
      type: '0',
    });
  });

  it('sends the whole id after the first "=" as one value: nothing of the scan adds a query key', async () => {
    fake.scanResult = { text: 'dutyMemberMeet?meetId=m1&meetId=evil&x=1 2' };
    fake.respond(MEETING_PATH, { body: { code: '500' } });
    await scanAndSignIn();
    const url = new URL(fake.requests[0]!.url);
    // The id after the first "=" is 'm1&meetId=evil&x=1 2'. Put into the URL unencoded, its "&"
    // signs would split it and the keys would read meetId, meetId, x.
    expect([...url.searchParams.keys()]).toEqual(['meetId']);
    expect(url.searchParams.get('meetId')).toBe('m1&meetId=evil&x=1 2');
  });

  it('signs in to an activity when the text lacks "dutyMemberMeet" and opens the activity result', async () => {
    fake.scanResult = { text: 'https://qr.example/dutyActivity?activityId=a2001' };
    fake.respond(ACTIVITY_PATH, { body: { code: 200, data: { ...signData, signStatusTime: null } } });
    await scanAndSignIn('a2001');
    expect(fake.requests[0]!.url).toBe(`https://svc.example${ACTIVITY_PATH}?meetId=a2001`);
    // A null sign time travels as the text 'null', not as an empty value. The answer's numeric
    // code 200 counts the same as '200'.
    expect(navigator.top?.query).toMatchObject({ type: '1', signTime: 'null' });
  });

  it('falls back to the client bases before the globals are set', async () => {
    appGlobals.newUrl = '';
    fake.scanResult = { text: 'dutyMemberMeet?meetId=m1' };
    fake.respond(MEETING_PATH, { body: { code: '500' } });
    await scanAndSignIn();
    expect(fake.requests[0]!.url).toMatch(/^http.*\/lvzhitovu\/api\/dutyMemberMeet\/updateStatusBatchForApp\?meetId=m1$/);
  });

  it.each([
    ['meeting "500"', 'dutyMemberMeet?meetId=m1', MEETING_PATH, { body: { code: '500' } }, ['会议错误']],
    ['activity "500"', 'activityId=a1', ACTIVITY_PATH, { body: { code: 500 } }, ['活动错误']],
    ['"403" (no login expiry)', 'dutyMemberMeet?meetId=m1', MEETING_PATH, { body: { code: '403' } }, []],
    ['another code', 'dutyMemberMeet?meetId=m1', MEETING_PATH, { body: { code: '201' } }, []],
    ['a body that is no record', 'dutyMemberMeet?meetId=m1', MEETING_PATH, { status: 502, body: 'Bad Gateway' }, []],
    ['no answer', 'dutyMemberMeet?meetId=m1', MEETING_PATH, { fail: true as const }, []],
  ])('%s', async (_name, text, path, answer, toasts) => {
    fake.scanResult = { text };
    fake.respond(path, answer);
    await scanAndSignIn();
    await flushPromises();
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    for (const toast of fake.toasts) expect(toast).toMatchObject({ icon: 'none', duration: 2000 });
    // The empty modal list is what shows that "403" starts no login expiry here.
    expect(fake.modals).toEqual([]);
    expect(navigator.stack).toHaveLength(0);
  });

  // 'm10011' begins with 'm1001', so that row would slip through a prefix comparison; the ids must
  // be equal as a whole.
  it.each([
    ['a different id', 'dutyMemberMeet?meetId=m1002', 'm1001'],
    ['an activity code of another id', 'activityId=a1', 'm1001'],
    ['a text without "=" that is not the id', 'm10011', 'm1001'],
  ])('%s on a list item: the toast, nothing sent', async (_name, text, itemId) => {
    fake.scanResult = { text };
    await scanAndSignIn(itemId);
    expect(fake.requests).toEqual([]);
    expect(fake.toasts).toEqual([{ title: NOT_SAME_MEETING, icon: 'none', duration: 2000 }]);
  });

  it('a list item with a number id signs in with the same id scanned as text', async () => {
    fake.scanResult = { text: 'dutyMemberMeet?meetId=42' };
    fake.respond(MEETING_PATH, { body: { code: '200', data: signData } });
    await scanAndSignIn(42);
    expect(fake.requests).toHaveLength(1);
    expect(navigator.top?.route).toBe(SIGN_RESULT_ROUTE);
  });

  // Either error makes the scan reject, and scanAndSignIn returns from its catch before any text
  // is read.
  it.each([
    ['cancelled', new CancelledError()],
    ['unsupported', new UnsupportedError('scan')],
  ])('a %s scan does nothing', async (_name, error) => {
    fake.scanResult = { error };
    await scanAndSignIn();
    expect(fake.requests).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });
});
