/*
 * Checks what a tap on a document tile does for the plenary, standing committee and other
 * committee pages. Some tiles first ask the service for the attachments and then open the viewer,
 * open the list, or show a toast that there are none; others open their page at once. Tests pick a
 * tile by its label, call openTile with a record id, and read the outcome from the fake platform's
 * requests and toasts and from the top page's route and query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, resetNavigation, type FakePlatform } from '@/platform/testing';
import { attachmentListTitle, attachmentSource } from '@/features/shared/attachments';
import { viewerTitle } from '@/features/shared/documents';
import { COMMITTEE_TILES, PLENARY_TILES, STANDING_TILES, openTile, type DocTile } from './documents';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // One page is already on the stack, so a stack length of 1 in the tests below means that the
  // tile opened nothing.
  navigator.reLaunch('pages/full_council/full_council?dutyMeetId=c1');
});

const tile = (tiles: readonly DocTile[], label: string): DocTile => {
  const found = tiles.find((t) => t.label === label);
  // A label absent from the given set stops the test with its name, rather than handing undefined
  // to openTile.
  if (!found) throw new Error(`no tile ${label}`);
  return found;
};

/** The title the opened page gives itself from the keys it got. */
function openedTitle(): string {
  const query = navigator.top?.query ?? {};
  return navigator.top?.route === 'pages/public_pdf/public_pdf' ? viewerTitle(query) : attachmentListTitle(attachmentSource(query));
}

const attachRequests = () => fake.requests.filter((r) => r.url.endsWith('/lvzhitovu/api/dutyAttach/getDutyAttachListByPage'));

function answerFiles(data: unknown, code: string | number = '200'): void {
  fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code, data, dataCount: Array.isArray(data) ? data.length : 0 } });
}

/**
 * Two files, so that the viewer rows show which one is taken: the expected address is that of
 * notice-1, the first.
 */
const FILES = [
  { dutyAttachId: 'a1', fileName: '通知.pdf', path: '/meetings/notice-1.pdf' },
  { dutyAttachId: 'a2', fileName: '补充通知.pdf', path: '/meetings/notice-2.pdf' },
];

describe('document tiles that ask first', () => {
  // Notice, agenda and schedule open the viewer with a file's address, while the other three open
  // the list with the owner key and the record id. The type is text in the query and selects the
  // title the opened page gives itself.
  it.each([
    // tiles, label, owner key, route opened, its keys
    [PLENARY_TILES, '会议通知', 'duty_meet.notice', 'pages/public_pdf/public_pdf', { url: `${attr}/meetings/notice-1.pdf`, type: '1' }],
    [PLENARY_TILES, '会议议程', 'duty_meet.agenda', 'pages/public_pdf/public_pdf', { url: `${attr}/meetings/notice-1.pdf`, type: '2' }],
    [PLENARY_TILES, '会议日程', 'duty_meet.schedule', 'pages/public_pdf/public_pdf', { url: `${attr}/meetings/notice-1.pdf`, type: '3' }],
    [PLENARY_TILES, '会议文件', 'duty_meet.file', 'pages/public_list/public_list', { busTableName: 'duty_meet.file', businessId: 'c1', type: '4' }],
    [PLENARY_TILES, '会议指南', 'duty_meet.guide', 'pages/public_list/public_list', { busTableName: 'duty_meet.guide', businessId: 'c1', type: '5' }],
    [PLENARY_TILES, '参阅资料', 'duty_meet.reference_media', 'pages/public_list/public_list', { busTableName: 'duty_meet.reference_media', businessId: 'c1', type: '6' }],
    [STANDING_TILES, '会议通知', 'duty_meet.notice', 'pages/public_pdf/public_pdf', { url: `${attr}/meetings/notice-1.pdf`, type: '1' }],
    [COMMITTEE_TILES, '会议议程', 'duty_meet.agenda', 'pages/public_pdf/public_pdf', { url: `${attr}/meetings/notice-1.pdf`, type: '2' }],
  ])('%#: %s asks %s and opens %s', async (tiles, label, owner, route, keys) => {
    answerFiles(FILES);
    await openTile(tile(tiles, label), 'c1');
    expect(attachRequests().map((r) => r.json)).toEqual([{ busTableName: owner, businessId: 'c1' }]);
    expect(navigator.top?.route).toBe(route);
    expect(navigator.top?.query).toEqual(keys);
    // The viewer and the list title themselves by the kind of document.
    expect(openedTitle()).toBe(label);
  });

  it.each([
    ['会议通知', '暂无通知'],
    ['会议议程', '暂无议程'],
    ['会议日程', '暂无日程'],
    ['会议文件', '暂无会议文件'],
    ['会议指南', '暂无会议指南'],
    ['参阅资料', '暂无参阅资料'],
  ])('%s without documents shows "%s" (an empty text and an empty list alike) and opens nothing', async (label, toast) => {
    // The service may report no documents as an empty text or as an empty list. Each form must
    // give its own toast, hence two equal entries after the loop.
    for (const data of ['', []]) {
      answerFiles(data);
      await openTile(tile(PLENARY_TILES, label), 'c1');
    }
    expect(fake.toasts).toEqual([
      { title: toast, icon: 'none', duration: 2000 },
      { title: toast, icon: 'none', duration: 2000 },
    ]);
    expect(navigator.stack).toHaveLength(1);
  });

  // The reply is a non-empty list, so checking its length is not enough; the first entry's path
  // has to be looked at as well.
  it('a first document without a file reports as none rather than opening an empty viewer', async () => {
    answerFiles([{ dutyAttachId: 'a1', fileName: '通知', path: '' }]);
    await openTile(tile(PLENARY_TILES, '会议通知'), 'c1');
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无通知']);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a reply other than "200" does nothing, "403" included', async () => {
    for (const code of ['500', '403']) {
      answerFiles(FILES, code);
      // These calls are not awaited, so the test does not depend on whether they settle after a
      // refused reply. Flushing gives them time to show a toast or open a page, had they been
      // going to.
      void openTile(tile(PLENARY_TILES, '会议通知'), 'c1');
      void openTile(tile(PLENARY_TILES, '会议文件'), 'c1');
      await flushPromises();
    }
    expect(fake.toasts).toEqual([]);
    expect(fake.modals).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('the standing committee page sends its paging fields; a file address with odd characters reaches the viewer whole', async () => {
    answerFiles([{ dutyAttachId: 'a1', fileName: '日程', path: '/meetings/日程 a&b=c.pdf' }]);
    // The optional third argument is merged into the request body beside the owner key and the
    // record id; the plenary calls above leave it out and send just those two.
    await openTile(tile(STANDING_TILES, '会议日程'), 'm 1&x=2', { pageNum: 0, recordNum: 10 });
    expect(attachRequests()[0].json).toEqual({ busTableName: 'duty_meet.schedule', businessId: 'm 1&x=2', pageNum: 0, recordNum: 10 });
    // Unencoded, the "&" in the file name would cut the address at '日程 a' and add a key b to the
    // query.
    expect(navigator.top?.query).toEqual({ url: `${attr}/meetings/日程 a&b=c.pdf`, type: '3' });
  });
});

describe('tiles that open at once', () => {
  it.each([
    [STANDING_TILES, '会议文件', 'pages/public_list/public_list', { busTableName: 'duty_meet.file', businessId: 'm1', type: '4' }],
    [COMMITTEE_TILES, '会议资料', 'pages/public_list/public_list', { busTableName: 'duty_meet.reference_media', businessId: 'm1', type: '7' }],
    [STANDING_TILES, '常委名单', 'pages/roster/roster', { dutyMeetId: 'm1' }],
  ])('%#: %s opens %s without asking', async (tiles, label, route, keys) => {
    await openTile(tile(tiles, label), 'm1');
    expect(fake.requests).toEqual([]);
    expect(navigator.top?.route).toBe(route);
    expect(navigator.top?.query).toEqual(keys);
    // The title helper treats a route other than the viewer as an attachment list, so it has no
    // meaning for the roster page.
    if (route === 'pages/public_list/public_list') expect(openedTitle()).toBe(label);
  });
});
