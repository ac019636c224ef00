/*
 * Covers the duty hub, the "新增" placeholder page and the "我的" tab on a fake platform. What these
 * pages show depends on role, stored login data and the edition held in `appGlobals`, so each test
 * sets those up before it mounts a page. The larger part follows the switch to a linked identity:
 * the list loaded on opening, the exchange request, the login data written from its reply, and the
 * cases where a late or failed reply must not disturb the login. Logout and the online help close
 * the set.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '@/common/appGlobals';
import { attr } from '@/common/httpRequest';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const ResumptionPage = await loadPage('resumption');
const MyPage = await loadPage('my');
const AddDeputyPage = await loadPage('add_deputy');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});
// The edition sits in a module-wide object, not in the fake's storage, so a new fake doesn't clear
// it. Left alone, '10' from one test would decide the rows of the next.
afterEach(() => {
  appGlobals.enumSystemType = '';
  document.body.innerHTML = '';
});

const topRoute = (): string | undefined => navigator.top?.route;

describe('duty hub', () => {
  // Columns are edition, role, number of tiles and text of the last one. The last case gives the
  // edition as a number, which is turned into text before use and so leads to the same result as
  // '10'.
  it.each([
    ['20', 'resumptionUser', 9, '活动组信息'],
    ['10', 'auditor', 9, '履职档案'],
    ['20', 'role_office', 10, '履职档案'],
    ['10', 'resumptionUser', 8, '网上议政'],
    [10, 'group', 8, '网上议政'],
  ] as const)('edition %s, role %s: %i tiles, the last "%s"', async (edition, role, count, last) => {
    appGlobals.enumSystemType = String(edition) as '10' | '20';
    setStorage('roleCode', role);
    const { wrapper } = await mountPage(ResumptionPage, 'pages/resumption/resumption');
    const texts = wrapper.findAll('.duty-grid__text').map((t) => t.text());
    expect(texts).toHaveLength(count);
    // The first eight tiles are the same for each case of the table; role and edition only decide
    // what follows them.
    expect(texts.slice(0, 8)).toEqual(['谏衡会议', '提案管理', '委员培训', '社情民意', '调研报告', '会议发言', '委员活动', '网上议政']);
    expect(texts.at(-1)).toBe(last);
  });

  it('sends nothing; a tile opens its area and the title bar\'s right area the placeholder page', async () => {
    setStorage('roleCode', 'role_office');
    const { wrapper } = await mountPage(ResumptionPage, 'pages/resumption/resumption');
    const tiles = wrapper.findAll('.duty-grid__tile');
    // Index 9 is the tenth tile, which `role_office` has and the other roles in the table above
    // don't.
    await tiles[9].trigger('click');
    expect(topRoute()).toBe('pages/archives/archives');
    expect(navigator.top?.query).toEqual({});
    // Returns to the hub so that the next tap starts from there.
    navigator.navigateBack();
    await wrapper.find('.resumption__add').trigger('click');
    expect(topRoute()).toBe('pages/add_deputy/add_deputy');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('placeholder page "新增"', () => {
  it('offers five sections, one open at a time, and loads nothing', async () => {
    const { wrapper } = await mountPage(AddDeputyPage, 'pages/add_deputy/add_deputy');
    const titles = wrapper.findAll('.deputy-accordion__title');
    expect(titles.map((t) => t.text())).toEqual(['谏衡委员之家活动', '“两代表一委员”工作室活动', '提案撰写', '社情民意', '其他活动']);
    // Opens the fifth section and then the first. Only the first may remain open, which proves
    // that opening one closes the other.
    await titles[4].trigger('click');
    await titles[0].trigger('click');
    await flushPromises();
    const open = wrapper.findAll('.van-collapse-item__title--expanded');
    expect(open).toHaveLength(1);
    expect(open[0].text()).toBe('谏衡委员之家活动');
    expect(wrapper.find('.title-bar__title').text()).toBe('新增');
    expect(fake.requests).toHaveLength(0);
  });
});

/**
 * The login record that a successful switch returns. Role, token and user name differ from what
 * `storeMember` writes, so a changed value in storage must come from this reply; `objectId` is the
 * same in both.
 */
const LOGIN = {
  objectId: 'u1003',
  token: 'fresh-token',
  roleCode: 'resumptionAdmin',
  structId: 'st141',
  structName: '教育界界别活动组',
  identityId: 'i1004',
  enumType: '20',
  sectorId: 'sec17',
  sectorName: '教育界',
  userName: 'liwenjing_jyj',
  trueName: '李文静',
  headImgUrl: '',
  mobileNumber: '13900001003',
  address: '',
  postCode: '',
  commissionerIdNo: '',
  isStdcommitee: 1,
  structPosition: '委员',
};

/**
 * Stores a signed-in member under the old token. Called again with another role, it overwrites the
 * earlier one for the next mount.
 */
function storeMember(roleCode = 'resumptionUser'): void {
  setStorage('roleCode', roleCode);
  setStorage('operationId', 'u1003');
  setStorage('access_token', 'old-token');
  setStorage('userName', 'liwenjing');
  setStorage('logindata', { objectId: 'u1003', headImgUrl: '/upload/head/u1003.png', userName: 'liwenjing' });
  setStorage('enumSystemType', '20');
}

/**
 * `dataCount` follows the number of rows, so the two agree. The test that needs them to disagree
 * registers its own answer.
 */
function identities(rows: unknown[], code = '200'): void {
  fake.respond('/system/api/sysUser/getIdentificationInfo', { body: { code, data: rows, dataCount: rows.length } });
}

const rowTexts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']): string[] =>
  wrapper.findAll('.my-rows__text').map((t) => t.text());

describe('"我的" tab', () => {
  it('shows the stored user name, head picture and committee, and the rows by role and edition', async () => {
    storeMember();
    identities([]);
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    expect(wrapper.find('.my-header__name').text()).toBe('liwenjing');
    expect(wrapper.find('.my-header__head').attributes('src')).toBe(`${attr}/upload/head/u1003.png`);
    expect(wrapper.find('.my-header__committee').text()).toBe('栎川区谏衡');
    expect(rowTexts(wrapper)).toEqual(['履职档案', '委员信箱', '我的收藏', '在线帮助', '设置', '关于我们', '备忘录', '软件改进反馈', '退出登录']);
    await wrapper.findAll('.my-rows__row')[0].trigger('click');
    // The same row opens a different page in the city edition, which the next test checks.
    expect(topRoute()).toBe('pages/filesqel/filesqel');

    // Sent by opening the page, before any tap: the identity list decides whether the switch
    // control is shown at all.
    const request = fake.requests[0];
    expect(request.url).toMatch(/\/system\/api\/sysUser\/getIdentificationInfo$/);
    expect(request.json).toEqual({ currentUserId: 'u1003' });
    // With no linked identity there is no switch control.
    expect(wrapper.find('.my__switch').exists()).toBe(false);
  });

  it('city edition: the archive row opens the city archive; an administrator has no archive row', async () => {
    // Storage still says '20' after `storeMember`, yet the city name is expected, so the value in
    // `appGlobals` decides here.
    appGlobals.enumSystemType = '10';
    storeMember();
    identities([]);
    let { wrapper } = await mountPage(MyPage, 'pages/my/my');
    expect(wrapper.find('.my-header__committee').text()).toBe('岫汀市谏衡');
    await wrapper.findAll('.my-rows__row')[0].trigger('click');
    expect(topRoute()).toBe('pages/files/files');

    // The role is read from storage when the page opens, hence the second mount. The nine rows
    // shrink to eight because the archive row is left out.
    storeMember('xresumptionAdmin');
    ({ wrapper } = await mountPage(MyPage, 'pages/my/my'));
    expect(rowTexts(wrapper)).toHaveLength(8);
    expect(rowTexts(wrapper)).not.toContain('履职档案');
  });

  it('a missing head picture shows the default one; the header opens the member\'s own record', async () => {
    storeMember();
    // Overwrites the record written by `storeMember`. An empty picture path must not be joined to
    // `attr`, which would give an address without a file.
    setStorage('logindata', { objectId: 'u1003', headImgUrl: '' });
    identities([]);
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    expect(wrapper.find('.my-header__head').attributes('src')).toBe('static/img/head.png');
    await wrapper.find('.my-header').trigger('click');
    expect(topRoute()).toBe('pages/ixq/ixq');
  });

  it('switches to the first linked identity: the ten login keys from the reply, then the home tab', async () => {
    storeMember();
    // Two identities are offered, and only the first is used for the switch.
    identities([{ conncetUserId: 'i1004' }, { conncetUserId: 'i9999' }]);
    fake.respond('/system/api/sysUser/userIdentificationExchange', { body: { code: '200', data: LOGIN } });
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    const control = wrapper.find('.my__switch');
    expect(control.text()).toBe('切换身份');

    await control.find('img').trigger('click');
    await flushPromises();
    const exchange = fake.requests.find((r) => r.url.endsWith('/userIdentificationExchange'));
    // The list calls the field `conncetUserId` while the request body says `connectUserId`. The
    // spellings differ, and each is matched as it stands.
    expect(exchange?.json).toEqual({ connectUserId: 'i1004' });
    // The exchange still runs under the old token, since the new one only arrives with its reply.
    expect(exchange?.headers.Authorization).toBe('Bearer old-token');
    expect(fake.stored('roleCode')).toBe('resumptionAdmin');
    expect(fake.stored('operationId')).toBe('u1003');
    expect(fake.stored('access_token')).toBe('fresh-token');
    expect(fake.stored('identityId')).toBe('i1004');
    expect(fake.stored('userName')).toBe('liwenjing_jyj');
    expect(fake.stored('structName')).toBe('教育界界别活动组');
    expect(fake.stored('logindata')).toMatchObject({ userName: 'liwenjing_jyj', roleCode: 'resumptionAdmin' });
    // The token has its own storage key and is kept out of the copy of the login record.
    expect(JSON.stringify(fake.stored('logindata'))).not.toContain('fresh-token');
    // The edition stays as stored at login.
    expect(fake.stored('enumSystemType')).toBe('20');
    // A stack with one entry: pages opened under the previous identity can't be reached by going
    // back.
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('switches with numeric ids in the identity list and the reply, stored as text', async () => {
    storeMember();
    // The null entry has to be passed over without an error, and the first usable identity carries
    // a number as its id. It goes out as the text '1004'.
    identities([null, { conncetUserId: 1004 }]);
    const numeric = { ...LOGIN, objectId: 1003, structId: 141, identityId: 1004, sectorId: 17 };
    // The reply code is a number here and text in the test before; both count as success.
    fake.respond('/system/api/sysUser/userIdentificationExchange', { body: { code: 200, data: numeric } });
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    await wrapper.find('.my__switch img').trigger('click');
    await flushPromises();
    expect(fake.requests.find((r) => r.url.endsWith('/userIdentificationExchange'))?.json).toEqual({ connectUserId: '1004' });
    // The four ids arrive as numbers and are stored as text, so later comparisons with text ids
    // still hold.
    expect([fake.stored('operationId'), fake.stored('structId'), fake.stored('identityId'), fake.stored('sectorId')]).toEqual(['1003', '141', '1004', '17']);
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('a group identity also lands on the home tab; a tap on the text asks the identity list again', async () => {
    storeMember();
    identities([{ conncetUserId: 'i1004' }]);
    fake.respond('/system/api/sysUser/userIdentificationExchange', { body: { code: 200, data: { ...LOGIN, roleCode: 'group' } } });
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    await wrapper.find('.my__switch span').trigger('click');
    await flushPromises();
    // The first list request comes from opening the page, the second from the tap on the text, and
    // the exchange from the same tap.
    expect(fake.requests.map((r) => r.url.split('/').pop())).toEqual([
      'getIdentificationInfo',
      'getIdentificationInfo',
      'userIdentificationExchange',
    ]);
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/index/index']);
  });

  // Columns are the name, whether the switch is answered first, its reply, and whether the login
  // is expected to end. A successful switch replaces the token, so a "403" to the list sent under
  // the old one says nothing about the new login and is dropped. If the switch fails, the same
  // "403" is a real expiry.
  it.each([
    ['after the switch reply', true, { code: '200', data: LOGIN }, false],
    ['before the switch reply', false, { code: '200', data: LOGIN }, false],
    ['to a failed switch', false, { code: '500' }, true],
  ])('a "403" to the identity list sent with the switch, arriving %s, ends the login only if the switch failed', async (_name, switchFirst, switchBody, expires) => {
    storeMember();
    identities([{ conncetUserId: 'i1004' }]);
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    // The server has replaced the old token by the time it answers the list.
    let answerList: () => void = () => {};
    let answerSwitch: () => void = () => {};
    // Registered after the mount, so the list loaded on opening has already been answered and the
    // switch control is there to tap.
    fake.respond('/system/api/sysUser/getIdentificationInfo', () => new Promise((resolve) => {
      answerList = () => resolve({ body: { code: '403' } });
    }));
    fake.respond('/system/api/sysUser/userIdentificationExchange', () => new Promise((resolve) => {
      answerSwitch = () => resolve({ body: switchBody });
    }));
    await wrapper.find('.my__switch span').trigger('click');
    await flushPromises();
    // Answers in the order of the case and flushes after each, so the first reply is fully handled
    // before the second one arrives. In the second case the "403" comes first and has to wait for
    // the outcome of the switch.
    for (const answer of switchFirst ? [answerSwitch, answerList] : [answerList, answerSwitch]) {
      answer();
      await flushPromises();
    }
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(expires ? ['服务超时，请重新登录'] : []);
    // On expiry the token is gone; otherwise the one from the switch reply must have survived the
    // late "403".
    expect(fake.stored('access_token')).toBe(expires ? undefined : 'fresh-token');
    expect(topRoute()).toBe(expires ? 'pages/login/login' : 'pages/index/index');
  });

  // A "403" to the switch itself doesn't end the login, unlike a "403" to the identity list. The
  // last case has a success code but no record, so there is nothing to store and the old login
  // must stay.
  it.each([
    ['500', { code: '500', message: '失败' }],
    ['403', { code: '403' }],
    ['200 without a login record', { code: '200', data: null }],
  ])('a switch answered %s changes nothing', async (_name, body) => {
    storeMember();
    identities([{ conncetUserId: 'i1004' }]);
    fake.respond('/system/api/sysUser/userIdentificationExchange', { body });
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    await wrapper.find('.my__switch').trigger('click');
    await flushPromises();
    expect(fake.stored('access_token')).toBe('old-token');
    expect(fake.stored('roleCode')).toBe('resumptionUser');
    expect(fake.modals).toHaveLength(0);
    expect(topRoute()).toBe('pages/my/my');
  });

  it('"403" on the identity list is a login expiry; "200" with dataCount 0 shows no control', async () => {
    storeMember();
    // One row but a count of 0: the count wins and no control is shown.
    fake.respond('/system/api/sysUser/getIdentificationInfo', { body: { code: '200', data: [{ conncetUserId: 'i1004' }], dataCount: 0 } });
    let { wrapper } = await mountPage(MyPage, 'pages/my/my');
    expect(wrapper.find('.my__switch').exists()).toBe(false);

    // Replaces the answer above; the page is mounted again because the list is requested on
    // opening.
    identities([], '403');
    ({ wrapper } = await mountPage(MyPage, 'pages/my/my'));
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
    expect(topRoute()).toBe('pages/login/login');
  });

  it('logout asks first; confirmed, it removes the user id and the token, keeps the rest and opens the login page', async () => {
    storeMember();
    identities([]);
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    const logout = wrapper.findAll('.my-rows__row').at(-1)!;
    expect(logout.text()).toBe('退出登录');

    // Set before the tap, since the fake answers the dialog with this value as soon as it is
    // shown. After a refusal the login and the page must be unchanged.
    fake.modalAnswer = { confirm: false, cancel: true };
    await logout.trigger('click');
    await flushPromises();
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '确定要退出登录吗？' });
    expect(fake.stored('operationId')).toBe('u1003');
    expect(topRoute()).toBe('pages/my/my');

    // The same row is tapped again, now with consent.
    fake.modalAnswer = { confirm: true, cancel: false };
    await logout.trigger('click');
    await flushPromises();
    expect(fake.stored('operationId')).toBeUndefined();
    expect(fake.stored('access_token')).toBeUndefined();
    expect(fake.stored('userName')).toBe('liwenjing');
    expect(fake.stored('roleCode')).toBe('resumptionUser');
    // The login record stays along with user name and role; only the user id and the token end
    // with the login.
    expect(fake.stored('logindata')).toMatchObject({ objectId: 'u1003' });
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/login/login']);
  });

  it('the online help asks for the help document and opens it by its full address', async () => {
    storeMember();
    identities([]);
    // The file name holds a space, Chinese characters and an ampersand. Put into a route
    // unencoded, the ampersand would end the value early and '1.pdf' would be lost.
    fake.respond('/lvzhibc/api/uploadHelpDocument/one', { body: { code: '200', data: { path: '/help/使用 帮助&1.pdf' } } });
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    await wrapper.findAll('.my-rows__row').find((row) => row.text() === '在线帮助')!.trigger('click');
    await flushPromises();
    const request = fake.requests.at(-1)!;
    expect(request.url).toMatch(/\/lvzhibc\/api\/uploadHelpDocument\/one\?busTableName=duty_upload_help_document&operationId=u1003$/);
    expect(topRoute()).toBe('pages/onlinehelp/onlinehelp');
    // The query is compared after decoding, so the address must come through whole, with `attr` in
    // front.
    expect(navigator.top?.query).toEqual({ links: `${attr}/help/使用 帮助&1.pdf` });
  });

  // No answer other than a document leads anywhere. The bare null has no code to read and must not
  // raise an error, and the "403" opens no expiry dialog here, unlike on the identity list.
  it.each([
    ['403', { code: '403' }],
    ['500', { code: '500' }],
    ['a bare null', null],
  ])('the online help answered %s does nothing', async (_name, body) => {
    storeMember();
    identities([]);
    fake.respond('/lvzhibc/api/uploadHelpDocument/one', { body });
    const { wrapper } = await mountPage(MyPage, 'pages/my/my');
    await wrapper.findAll('.my-rows__row').find((row) => row.text() === '在线帮助')!.trigger('click');
    await flushPromises();
    expect(topRoute()).toBe('pages/my/my');
    expect(fake.modals).toHaveLength(0);
  });
});
