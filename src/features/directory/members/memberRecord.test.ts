/*
 * Mounts the member record page on a fake platform and checks what it asks for, what it draws and
 * what it does on refusals. `open` registers a reply, mounts the page at a URL and lets the reply
 * settle; the tests then read the page through `rows` and `titleOf`, and the traffic through
 * `fake`. The stored user id and role must be in place before mounting, because the page's load
 * reads them.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { attr } from '@/common/httpRequest';
import { pageUrl, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { RECORD_PLACEHOLDER_TITLE, standingCommitteeText } from './memberRecord';

const RecordPage = await loadPage('ixq');

const BY_ID = '/system/api/sysUser/getUserInfoById';
const OWN = '/system/api/sysUser/getLoginUserInfo';
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // The space in the id lets the own-record test see that it is percent-encoded in the query.
  setStorage('operationId', 'u 1001');
  setStorage('access_token', 'tok');
  // A role without "resumptionAdmin" in it, so the 专委会 row is drawn unless a test stores another
  // role.
  setStorage('roleCode', 'resumptionUser');
});
afterEach(() => {
  document.body.innerHTML = '';
});

const RECORD = {
  trueName: '王建国',
  userName: 'wangjianguo',
  idNo: 'LC2027001',
  isStdcommitee: 0,
  sectorGroupName: '第三界别活动组',
  sectorName: '中国民主同盟',
  mobileNumber: '13900001001',
  birthday: '1962-01',
  enumSex: '男',
  partyName: '中国民主同盟',
  spcommitteeName: '提案委员会',
  address: '岚川区文昌路12号',
  educationName: '本科',
  structPosition: '常务委员',
  headImgUrl: '/upload/head/u1001.png',
};

const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="record-row"]').map((row) => [row.find('dt').text(), row.find('dd').text()]);
const titleOf = (wrapper: VueWrapper) => wrapper.find('.title-bar__title').text();
const OTHER = pageUrl('pages/ixq/ixq', { structId: 'st100', userId: 'u1001' });

/**
 * The default path serves the own record for the bare route alone; another URL that should show
 * the own record must pass `OWN` itself. The reply is registered before mounting because the page
 * asks as it loads.
 */
async function open(url: string, record: unknown = RECORD, path = url === 'pages/ixq/ixq' ? OWN : BY_ID) {
  fake.respond(path, { body: { code: '200', data: record } });
  const { wrapper } = await mountPage(RecordPage, url);
  await flushPromises();
  return wrapper;
}

describe('member record', () => {
  it('shows another member\'s record in order, with the call icon calling the number unchanged', async () => {
    const wrapper = await open(OTHER);
    expect(fake.requests.map((r) => [r.url.endsWith(BY_ID), r.json])).toEqual([[true, { structId: 'st100', userId: 'u1001' }]]);
    expect(titleOf(wrapper)).toBe('王建国');
    expect(wrapper.find('.record-rows__head').attributes('src')).toBe(`${attr}/upload/head/u1001.png`);
    expect(rows(wrapper)).toEqual([
      ['姓名', '王建国'],
      ['登录账号', 'wangjianguo'],
      ['委员证号', 'LC2027001'],
      ['是否常委', '是'],
      ['界别活动组', '第三界别活动组'],
      ['界别', '中国民主同盟'],
      ['移动电话', '13900001001'],
      ['出生年月', '1962-01'],
      ['性别', '男'],
      ['党派', '中国民主同盟'],
      ['专委会', '提案委员会'],
      ['地址', '岚川区文昌路12号'],
      ['学历', '本科'],
      ['单位及职务', '常务委员'],
    ]);
    await wrapper.find('[aria-label="拨打电话"]').trigger('click');
    expect(fake.calls).toEqual(['13900001001']);
  });

  // Presence of `structId` alone selects another member, so the `userId` u9 of the second case is
  // ignored and the stored id is sent.
  it.each([
    ['without parameters', 'pages/ixq/ixq'],
    ['with userId but no structId', pageUrl('pages/ixq/ixq', { userId: 'u9' })],
  ])('opened %s shows the own record, with no call icon', async (_label, url) => {
    const wrapper = await open(url, RECORD, OWN);
    const sent = fake.requests.find((r) => r.url.includes(OWN));
    expect(sent?.method).toBe('GET');
    expect(sent?.url.split('?')[1]).toBe('operationId=u%201001');
    expect(titleOf(wrapper)).toBe('王建国');
    expect(wrapper.find('[aria-label="拨打电话"]').exists()).toBe(false);
  });

  // An empty value still counts as present: the page asks by id, and the missing `userId` goes out
  // as an empty text.
  it('opened with an empty structId is another member\'s record', async () => {
    await open(pageUrl('pages/ixq/ixq', { structId: '' }));
    expect(fake.requests[0].json).toEqual({ structId: '', userId: '' });
  });

  // The role is matched as a substring, so "x_resumptionAdmin_y" hides the row as well, while an
  // empty role shows it.
  it.each([
    ['resumptionAdmin', false],
    ['x_resumptionAdmin_y', false],
    ['resumptionUser', true],
    ['', true],
  ])('a viewer with role "%s" sees the 专委会 row: %s (empty when the record has none)', async (role, shown) => {
    setStorage('roleCode', role);
    // Without a committee name, a shown row reads as an empty text and a hidden one as undefined,
    // so the two cannot be confused.
    const wrapper = await open(OTHER, { ...RECORD, spcommitteeName: undefined });
    const row = rows(wrapper).find(([label]) => label === '专委会');
    expect(row).toEqual(shown ? ['专委会', ''] : undefined);
  });

  it('reads 是否常委 by value', () => {
    // null and the empty text would become 0 under a numeric conversion; they must still read as
    // 否.
    expect([0, '0', 1, '1', null, undefined, ''].map(standingCommitteeText)).toEqual(['是', '是', '否', '否', '否', '否', '否']);
  });

  it('keeps the placeholder and empty fields on "500"; "403" runs login expiry', async () => {
    // The refused reply carries a full record, so empty rows prove that the code decides and not
    // the data.
    fake.respond(BY_ID, { body: { code: '500', data: RECORD } });
    const { wrapper } = await mountPage(RecordPage, OTHER);
    await flushPromises();
    expect(titleOf(wrapper)).toBe(RECORD_PLACEHOLDER_TITLE);
    // 否 is let through because an empty record has no committee code, which reads as 否.
    expect(rows(wrapper).filter(([, value]) => value !== '' && value !== '否')).toEqual([]);
    expect(wrapper.find('.record-rows__head').attributes('src')).toBe('static/img/head.png');
    fake.respond(OWN, { body: { code: '403' } });
    await mountPage(RecordPage, 'pages/ixq/ixq');
    await flushPromises();
    // Exactly one modal after both pages means that the "500" raised none.
    expect(fake.modals).toEqual([expect.objectContaining({ content: '服务超时，请重新登录' })]);
  });

  it('falls back to the default head when the picture fails or is empty', async () => {
    const wrapper = await open(OTHER);
    await wrapper.find('.record-rows__head').trigger('error');
    expect(wrapper.find('.record-rows__head').attributes('src')).toBe('static/img/head.png');
    const empty = await open(OTHER, { ...RECORD, headImgUrl: '' });
    expect(empty.find('.record-rows__head').attributes('src')).toBe('static/img/head.png');
  });
});
