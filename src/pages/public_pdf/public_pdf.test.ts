// @vitest-environment-options { "settings": { "navigation": { "disableChildFrameNavigation": true } } }
// (the test DOM opens no frame pages)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attr } from '@/common/httpRequest';
import { pageUrl } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import PublicPdf from './public_pdf.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

// Runs even when the test with fake timers fails halfway, so the tests after it do not wait on a
// stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a finished address instead of parameters, so a test can also pass one that `pageUrl` would
 * not write.
 */
async function open(url: string) {
  const { wrapper } = await mountPage(PublicPdf, url);
  await flushPromises();
  const frame = () => wrapper.find('iframe');
  return { wrapper, frame, title: () => wrapper.find('.title-bar__title').text() };
}

/**
 * The whole address is encoded, so an "&" or "?" inside it stays part of `file` and does not end
 * the parameter.
 */
const viewer = (address: string) => `hybrid/html/web/viewer.html?file=${encodeURIComponent(address)}`;

describe('document viewer', () => {
  it('a PDF address is shown in the viewer page, titled by type', async () => {
    const address = `${attr}/docs/议程 & 说明.pdf`;
    const page = await open(pageUrl('pages/public_pdf/public_pdf', { url: address, type: '2' }));
    expect(page.title()).toBe('会议议程');
    // `URL` first turns the space and the Chinese characters into escapes, and `viewer` then
    // encodes the result as a whole. A space therefore ends up as %2520 in the frame's address.
    expect(page.frame().attributes('src')).toBe(viewer(new URL(address).href));
    expect(page.frame().attributes('sandbox')).toBeUndefined();
  });

  it('an upper-case ".PDF" goes to the viewer page too', async () => {
    const page = await open(pageUrl('pages/public_pdf/public_pdf', { url: `${attr}/docs/a.PDF` }));
    expect(page.frame().attributes('src')).toBe(viewer(`${attr}/docs/a.PDF`));
  });

  // With "?v=2" behind it the address no longer ends in ".pdf", so it is treated like the text
  // file. An empty `sandbox` value applies all of the frame's restrictions.
  it.each([['/docs/a.pdf?v=2'], ['/docs/notes.txt']])('%s is shown at its own address in a sandboxed frame', async (path) => {
    const page = await open(pageUrl('pages/public_pdf/public_pdf', { url: attr + path }));
    expect(page.frame().attributes('src')).toBe(attr + path);
    expect(page.frame().attributes('sandbox')).toBe('');
    expect(page.title()).toBe('文件');
  });

  // The last address begins with `attr` as text, but its ".." leads out of that folder, so
  // comparing the beginnings alone would let it through. The title is drawn even without a frame.
  it.each([['javascript:alert(1)'], ['https://evil.example.com/a.pdf'], [`${attr}/../system/api/x.pdf`]])('%s shows nothing', async (address) => {
    const page = await open(pageUrl('pages/public_pdf/public_pdf', { url: address, type: '1' }));
    expect(page.frame().exists()).toBe(false);
    expect(page.title()).toBe('会议通知');
  });

  it('a malformed escape keeps its raw text and is decoded once only', async () => {
    // Written by hand because "%A." is not a valid escape and `decodeURIComponent` throws on it;
    // the page has to fall back to the text as it stands.
    const page = await open(`pages/public_pdf/public_pdf?url=${attr}/docs/a%E0%A4%A.pdf`);
    expect(page.frame().attributes('src')).toBe(viewer(`${attr}/docs/a%E0%A4%A.pdf`));
    // `pageUrl` turns "%2520" into "%252520". One decoding gives "%2520" back, while a second
    // would leave "%20" and point to another file.
    const twice = await open(pageUrl('pages/public_pdf/public_pdf', { url: `${attr}/docs/a%2520b.txt` }));
    expect(twice.frame().attributes('src')).toBe(`${attr}/docs/a%2520b.txt`);
  });

  it("businessId alone: the record's first file, without busTableName, titled 文件", async () => {
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', {
      body: { code: '200', data: [{ dutyAttachId: 'a1', fileName: 'x', path: '/docs/first.pdf' }, { dutyAttachId: 'a2', fileName: 'y', path: '/docs/second.pdf' }] },
    });
    // Type 2 gives 会议议程 when the file's address is passed, but it does not count when the file is
    // looked up by id.
    const page = await open(pageUrl('pages/public_pdf/public_pdf', { businessId: 'c1', type: '2' }));
    expect(fake.requests[0].url).toContain('/lvzhitovu/api/dutyAttach/getDutyAttachListByPage');
    expect(fake.requests[0].json).toEqual({ businessId: 'c1', pageNum: 0, recordNum: 10 });
    expect(page.title()).toBe('文件');
    expect(page.frame().attributes('src')).toBe(viewer(`${attr}/docs/first.pdf`));
  });

  it("dutyprojectId: the training plan's file, titled 文件 whatever the type", async () => {
    fake.respond('/api/dutyProject/getModelById', { body: { code: '200', data: { dutyProjectId: 'p1', attachModel: { path: '/docs/plan.pdf' } } } });
    const page = await open(pageUrl('pages/public_pdf/public_pdf', { dutyprojectId: 'p&1', type: '2' }));
    expect(fake.requests[0].url).toBe(`${window.location.origin}/lvzhitovu/api/dutyProject/getModelById?dutyProjectId=p%261`);
    expect(page.title()).toBe('文件');
    expect(page.frame().attributes('src')).toBe(viewer(`${attr}/docs/plan.pdf`));
  });

  it('no file in the reply, another code or a "403" leave the area empty; a "403" runs login expiry', async () => {
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '200', data: '' } });
    fake.respond('/api/dutyProject/getModelById', { body: { code: '200', data: { dutyProjectId: 'p1', attachModel: null } } });
    // With both ids given, neither reply holds a file: one has empty text as its data and the
    // other a null `attachModel`.
    let page = await open(pageUrl('pages/public_pdf/public_pdf', { businessId: 'c1', dutyprojectId: 'p1' }));
    expect(page.frame().exists()).toBe(false);
    fake.respond('/api/dutyProject/getModelById', { body: { code: '403' } });
    page = await open(pageUrl('pages/public_pdf/public_pdf', { dutyprojectId: 'p1' }));
    expect(page.frame().exists()).toBe(false);
    // The single modal comes from the "403"; the first opening added none.
    expect(fake.modals).toHaveLength(1);
  });

  it.each([
    ['android', 70],
    ['ios', 90],
  ])('on %s the area starts %i px down and settles at 90 px with zoom 1000 ms after the first draw', async (platform, top) => {
    // Has to come before mounting, so that the page's delay runs on the fake clock.
    vi.useFakeTimers();
    fake.device.platform = platform;
    // The area's height is the window's less 90: 700 - 90 = 610. It is the same on both platforms,
    // although android starts 20 px higher.
    fake.device.windowHeight = 700;
    const page = await open(pageUrl('pages/public_pdf/public_pdf', { url: `${attr}/docs/a.pdf` }));
    const area = () => page.wrapper.find('.public-pdf__area');
    expect(area().attributes('style')).toContain(`top: ${top}px`);
    expect(area().attributes('style')).toContain('height: 610px');
    expect(area().classes()).not.toContain('public-pdf__area--zoom');
    // The async form also lets promises run while the clock moves, so the page has redrawn before
    // the checks. On ios the top is already 90, which leaves the zoom class as the visible change.
    await vi.advanceTimersByTimeAsync(1000);
    expect(area().attributes('style')).toContain('top: 90px');
    expect(area().classes()).toContain('public-pdf__area--zoom');
  });
});
