/*
 * Mounts the attachment list page with different address parameters and checks the request, the
 * title and the rows. The parameter present decides where the files come from: `fujian`,
 * `businessId` and `tabusinessId` each lead to a service of their own, while `sysAttachList` or
 * `fileName` with `path` carry the files in the address and send nothing. Each test scripts its
 * reply on the shared `fake`, which is renewed before it, and then calls `open`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { navigator, pageUrl } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import PublicList from './public_list.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

/**
 * Ids count from 0 but names and paths from 1, so `files(2)` gives 文件1.pdf and 文件2.pdf.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ dutyAttachId: `a${i}`, fileName: `文件${i + 1}.pdf`, path: `/docs/f${i + 1}.pdf` }));

/**
 * The title and the names are functions, so they read the page as it is when called, not as it was
 * on opening.
 */
async function open(params: Record<string, string>) {
  const { wrapper } = await mountPage(PublicList, pageUrl('pages/public_list/public_list', params));
  await flushPromises();
  return {
    title: () => wrapper.find('.title-bar__title').text(),
    names: () => wrapper.findAll('.public-list__row').map((row) => row.text()),
    wrapper,
  };
}

describe('attachment list', () => {
  it("a discussion topic's attachments, titled 附件数量 whatever its type", async () => {
    // The path is given without its service prefix; the full address with `/lvzhibc` is checked
    // below.
    fake.respond('/api/dutyDiscusspoliticsonline/getById', { body: { code: '200', data: { dutyAttachList: files(2) } } });
    const page = await open({ fujian: 't&1', type: '5' });
    // The "&" in the id has to be sent as %26, or the service would read the id as just "t".
    expect(fake.requests[0].url).toBe(`${window.location.origin}/lvzhibc/api/dutyDiscusspoliticsonline/getById?objectId=t%261`);
    expect(page.title()).toBe('附件数量');
    expect(page.names()).toEqual(['文件1.pdf', '文件2.pdf']);
  });

  it("a record's attachments: at most ten, titled by type, busTableName sent along", async () => {
    // Eleven files come back although ten were asked for, so the ten rows below show that the page
    // itself holds to the limit.
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '200', data: files(11), dataCount: 11 } });
    const page = await open({ businessId: 'm1', busTableName: 'duty_meet.reference_media', type: '7' });
    const [sent] = fake.requests;
    expect(sent.url).toBe(`${window.location.origin}/lvzhitovu/api/dutyAttach/getDutyAttachListByPage`);
    expect(sent.json).toEqual({ busTableName: 'duty_meet.reference_media', businessId: 'm1', pageNum: 0, recordNum: 10 });
    expect(page.title()).toBe('会议资料');
    expect(page.names()).toHaveLength(10);
    expect(fake.toasts).toEqual([]);
  });

  // Each inner array is one argument list, so the cases are an empty list and an empty text in
  // place of a list.
  it.each([[[]], ['']])('a record without files (%j) says 暂无文件', async (data) => {
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '200', data } });
    const page = await open({ businessId: 'm1' });
    expect(fake.requests[0].json).toEqual({ businessId: 'm1', pageNum: 0, recordNum: 10 });
    expect(fake.toasts).toEqual([{ title: '暂无文件', icon: 'none', duration: 2000 }]);
    expect(page.names()).toEqual([]);
  });

  it("a proposal's supervision files by name, with businessTable 50 and pageNum as text; none says nothing", async () => {
    fake.respond('/api/sysAttach/getListByPage', { body: { code: '200', data: [{ name: '督办方案.docx', path: '/docs/p.docx' }] } });
    const page = await open({ tabusinessId: 'p9', type: '6' });
    expect(fake.requests[0].url).toContain('/proposal/api/sysAttach/getListByPage');
    // The page number is the text '0' here but the number 0 in the record request above, so the
    // two bodies are not interchangeable.
    expect(fake.requests[0].json).toEqual({ businessId: 'p9', businessTable: '50', pageNum: '0', recordNum: 10 });
    expect(page.title()).toBe('参阅资料');
    expect(page.names()).toEqual(['督办方案.docx']);
    // Replaces the reply for the second opening. An empty list stays silent here, whereas a record
    // without files shows a toast.
    fake.respond('/api/sysAttach/getListByPage', { body: { code: '200', data: [] } });
    await open({ tabusinessId: 'p9' });
    expect(fake.toasts).toEqual([]);
  });

  it('a "403" runs login expiry; another code shows nothing', async () => {
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '403' } });
    await open({ businessId: 'm1' });
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
    // The reply holds a file on purpose of the check: with a code of 500 its data must not be
    // drawn.
    fake.respond('/api/dutyAttach/getDutyAttachListByPage', { body: { code: '500', data: files(1) } });
    const page = await open({ businessId: 'm1' });
    expect(page.names()).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });

  it('a JSON list survives any character and a tap opens the viewer with the full address', async () => {
    // The name and the path hold characters that mean something in an address. The path has to
    // keep its "%20" as written; decoding it once too often would turn that into a space.
    const list = [{ name: '附件 & "说明"=1%.pdf', path: '/docs/a&b=c%20d.pdf' }];
    const page = await open({ sysAttachList: JSON.stringify(list) });
    expect(fake.requests).toEqual([]);
    expect(page.names()).toEqual(['附件 & "说明"=1%.pdf']);
    await page.wrapper.find('.public-list__row').trigger('click');
    expect(navigator.top!.route).toBe('pages/public_pdf/public_pdf');
    expect(navigator.top!.query).toEqual({ url: `${attr}/docs/a&b=c%20d.pdf` });
  });

  it('one file by fileName and path; no key gives an empty list', async () => {
    expect((await open({ fileName: '通知.pdf', path: '/docs/n.pdf' })).names()).toEqual(['通知.pdf']);
    expect((await open({})).names()).toEqual([]);
    // Covers both openings above: neither a file given in the address nor an address without
    // parameters sends a request.
    expect(fake.requests).toEqual([]);
  });
});
