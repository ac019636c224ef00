// Replies a server may send that the demo data does not: numeric ids, a null entry among good ones, a value of
// another type, typed text that only looks like markup. Each screen shows the rest as it came and the odd value
// as nothing, and text a member typed exactly as typed.
import { expect, type Page } from '@playwright/test';
import { editionUnderTest, openDutyTile, openHome, pageOf, resetServer, signIn, test } from './support.ts';

/**
 * Values are unknown because the tests put wrong types in them on purpose; each test casts to the
 * shape it is about to change.
 */
type Body = { code?: unknown; data?: unknown; [key: string]: unknown };
type Rec = Record<string, unknown>;

/** Answers requests whose path ends with `path` with the stand-in's own reply, changed by `bendReply`. */
async function bend(page: Page, path: string, bendReply: (body: Body) => void): Promise<void> {
  // The match is on the end of the path, so a query string does not matter. Call this before the
  // page asks for the data: a reply already received is not changed.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Body;
      bendReply(body);
      await route.fulfill({ response, json: body });
    },
  );
}

const city = () => editionUnderTest() === '10';
/**
 * Covered pages stay in the document, hidden; :visible leaves the one on top.
 */
const visiblePage = (page: Page) => page.locator('.page-host:visible');
/** What a value of the wrong type must never turn into on screen. */
const RAW = /\[object Object\]|\[\s*null|\{\s*\}|"x"/;

test.beforeEach(async ({ request }) => resetServer(request));

// Goes through the login form instead of signIn, because the reply to the form's own request is
// what is being bent.
test('a login reply with numeric ids logs in', async ({ page }) => {
  await bend(page, '/api/sysUser/login', (body) => {
    const data = body.data as Rec;
    // Four ids are overwritten with numbers; the rest of the login data stays as the server sent
    // it.
    Object.assign(data, { objectId: 1001, structId: 100, identityId: 1001, sectorId: 3 });
  });
  await page.goto('/');
  const login = pageOf(page, 'login');
  await login.getByPlaceholder('请输入用户名').fill('wangjianguo');
  await login.getByPlaceholder('请输入密码').fill('Demo@2027');
  await login.locator('.account-button').tap();
  await expect(pageOf(page, 'index')).toBeVisible();
  await expect(page.getByText('网络状态不好')).toHaveCount(0);
  // The quotes are part of the stored JSON: the number 1001 has become the string "1001". Kept as
  // a number it would read 1001 without quotes.
  expect(await page.evaluate(() => localStorage.getItem('operationId'))).toBe('"1001"');
});

/**
 * Each text holds a run that an HTML parser takes for a tag. In 'a<b 且 c>d' the part from < to >
 * would become a b element, leaving 'ad' on screen.
 */
const TYPED = ['a<b 且 c>d', '若x<p 则 q>y', '价格<i 元 (i>0)', 'a<b\n第二行 c>d'] as const;

test('a proposal\'s background, reasons and suggestions show exactly as typed', { tag: '@edition' }, async ({ page, request }) => {
  // The reasons get the text with a line break, so the test also covers keeping it.
  const [background, reasons, suggestion] = [TYPED[0], TYPED[3], TYPED[2]];
  const typedIn = (body: Body): void => {
    const data = body.data as Rec;
    // The same three texts under each edition's own field names. The suggestion list is replaced
    // by a single entry, which is why exactly three bodies are expected later.
    if (city()) {
      Object.assign(data, { bgIssue: background, reason: reasons, vensaSuggests: [{ content: suggestion }] });
    } else {
      Object.assign(data, { backgroundQuestions: background, cause: reasons, suggestList: [{ context: suggestion }] });
    }
  };
  // Both addresses are bent, whichever the edition asks; a route that is not requested has no
  // effect.
  await bend(page, '/api/vensaProposal/getById', typedIn);
  await bend(page, '/api/lzVensaProposal/getById', typedIn);
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '提案管理');
  const hub = pageOf(page, 'proposal');
  // In the city edition the rows are one page further on, behind the hub's second counter;
  // otherwise the hub lists them itself.
  if (city()) {
    await hub.locator('.proposal-hub__counter').nth(1).tap();
    await pageOf(page, 'examine').locator('.proposal-row').first().tap();
  } else {
    await hub.locator('.proposal-row').first().tap();
  }
  const bodies = pageOf(page, 'proposal_xq').locator('.detail-content .rich-text__body');
  // This waits for the three bodies; evaluateAll below does not wait and would read whatever is
  // there.
  await expect(bodies).toHaveCount(3);
  // textContent is compared character by character. toHaveText would fold the line break in the
  // reasons into a space and miss its loss.
  expect(await bodies.evaluateAll((nodes) => nodes.map((node) => node.textContent))).toEqual([background, reasons, suggestion]);
  // These are the elements the typed texts would have turned into if parsed as markup.
  await expect(bodies.locator('b, i, p')).toHaveCount(0);
});

test('a research report\'s typed content shows as typed on the detail and the edit form', { tag: '@edition' }, async ({ page, request }) => {
  const content = TYPED[1];
  await bend(page, '/api/dutyReport/getById', (body) => {
    Object.assign(body.data as Rec, { content });
  });
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '调研报告');
  const list = pageOf(page, 'report');
  await list.getByText('关于我区数字经济发展情况的调研报告').tap();
  const detail = pageOf(page, 'report_xq');
  await expect(detail.locator('.rich-text__body')).toHaveText(content);
  // Parsed as markup, '<p 则 q>' would have opened a paragraph here.
  await expect(detail.locator('.rich-text__body p')).toHaveCount(0);
  if (!city()) return;
  // The city edition lets the writer edit the report: the form shows the same text as typed.
  await detail.getByRole('button', { name: '编辑' }).tap();
  await expect(pageOf(page, 'add_report').locator('.rich-text__body')).toHaveText(content);
});

test('the address book shows every unit when one of them comes as null', async ({ page, request }) => {
  await bend(page, '/api/dutyAddressBook/struct-list', (body) => {
    // A null first and a number last, with the good units between them: stopping at the first bad
    // entry would lose them all.
    body.data = [null, ...(body.data as unknown[]), 7];
  });
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tablist').getByRole('tab', { name: '通讯录' }).tap();
  const book = pageOf(page, 'book');
  await expect(book.getByText('办公厅(3)')).toBeVisible();
  await book.getByText('秘书处(2)').tap();
  await expect(book.getByText('黄雅琴')).toBeVisible();
});

test('the own duty archive counts every duty type when a null item comes among them', async ({ page, request }) => {
  // Filled in when the archive's reply passes through bend, and empty until then.
  let expected = '';
  await bend(page, '/api/dutyPersonalPerformance/getPersonalPerformanceAllUserDetail', (body) => {
    const data = body.data as { list: Rec[] };
    // Summed before the null goes in, since reading score from null would throw.
    const sum = data.list.reduce((total, entry) => total + Number(entry.score), 0);
    // Rounding to three decimals drops floating-point residue: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3.
    expected = String(Math.round(sum * 1000) / 1000);
    data.list = [null as unknown as Rec, ...data.list];
  });
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByRole('button', { name: '履职档案' }).tap();
  const archive = pageOf(page, 'filesqel');
  // A drawn link means the reply has come, so expected is set by the time the next line passes it
  // on.
  await expect(archive.locator('.duty-table__link').first()).toBeVisible();
  await expect(archive.locator('.score-totals__total')).toHaveText(expected);
  // Guards the comparison: with a sum of 0, a page that counted nothing could pass as well.
  expect(Number(expected)).toBeGreaterThan(0);
});

test('a notice with a null attachment shows with its title bar and other files', async ({ page, request }) => {
  await bend(page, '/api/dutyNotice/getById', (body) => {
    const data = body.data as Rec;
    // The null stands before the good file, so the file shows only if the page gets past the null.
    data.dutyAttachList = [null, { fileName: '会议日程.pdf', path: '/docs/agenda.pdf' }];
  });
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await visiblePage(page).locator('.home-ticker__title', { hasText: '关于召开第一届委员会第三次全体会议的通知' }).tap({ timeout: 15_000 });
  const notice = pageOf(page, 'news_xq');
  await expect(notice.getByRole('heading', { name: '关于召开第一届委员会第三次全体会议的通知' })).toBeVisible();
  await expect(notice.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(notice.getByRole('button', { name: '会议日程.pdf' })).toBeVisible();
});

test('member lists show a value of the wrong type as nothing, never as raw text', async ({ page, request }) => {
  await bend(page, '/api/dutyLetterBox/getListByPage', (body) => {
    const [first] = body.data as Rec[];
    // Turned into text, {} gives "[object Object]" or "{}", and the array as JSON gives
    // [null,1,"x"]; RAW looks for these forms.
    Object.assign(first!, { title: {}, trueName: [null, 1, 'x'] });
  });
  await bend(page, '/api/sysUser/getSectorListByAreaType', (body) => {
    const [first] = body.data as Rec[];
    Object.assign(first!, { sectorName: { value: 1 } });
  });
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByText('委员信箱').tap();
  const mailbox = pageOf(page, 'email');
  // The bent letter must keep its row among the ten. The count also makes sure the list is drawn,
  // as the check below would pass on an empty page.
  await expect(mailbox.locator('[data-test="letter"]')).toHaveCount(10);
  await expect(mailbox).not.toContainText(RAW);
  await mailbox.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('tablist').getByRole('tab', { name: '通讯录' }).tap();
  const book = pageOf(page, 'book');
  await book.getByRole('tab', { name: '谏衡委员' }).tap();
  // An untouched sector, awaited so that the check for raw text runs on a filled list.
  await expect(book.locator('[data-test="sector-row"]').filter({ hasText: '中国民主同盟(' })).toBeVisible();
  await expect(book).not.toContainText(RAW);
});

test('duty pages show a value of the wrong type as nothing, never as raw text', async ({ page, request }) => {
  const odd = (entry: Rec, keys: string[]): void => {
    // Wrong types alternate by position: for 'title' and 'releaseTime', title gets the array and
    // releaseTime the empty object.
    for (const [i, key] of keys.entries()) entry[key] = i % 2 ? {} : [null, 1, 'x'];
  };
  await bend(page, '/api/dutyMeetSpeak/getListByPage', (body) => odd((body.data as Rec[])[0]!, ['writeName', 'writeStructName']));
  await bend(page, '/api/dutyProject/getDutyProjectListByPage', (body) => odd((body.data as Rec[])[0]!, ['title', 'releaseTime']));
  await signIn(page, request, 'zhanghuimin');

  await openDutyTile(page, '会议发言');
  const speeches = pageOf(page, 'speech');
  await expect(speeches.getByText('关于加快城市更新行动的发言').first()).toBeVisible();
  await expect(speeches).not.toContainText(RAW);
  await speeches.getByRole('button', { name: '返回' }).tap();

  await pageOf(page, 'resumption').getByText('委员培训', { exact: true }).tap();
  const train = pageOf(page, 'train');
  // The first entry's title was bent and should show nothing, so the second title is the one that
  // tells the list has been drawn.
  await expect(train.locator('[data-test="train-item-10"] .train-row__title').nth(1)).toBeVisible();
  await expect(train).not.toContainText(RAW);
});

test('a social-condition report shows a value of the wrong type as nothing', async ({ page, request }) => {
  await bend(page, '/api/dutySocialCondition/getById', (body) => {
    // Three shapes in one reply: an array, an empty object and an object with a key. The title is
    // left alone, for the wait below to find.
    Object.assign(body.data as Rec, { writerName: [null, 1, 'x'], content: {}, useRemark: { a: 1 } });
  });
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '社情民意');
  await pageOf(page, 'socialfacts').getByText('关于老旧小区停车难问题的反映').tap();
  const social = pageOf(page, 'social_xq');
  await expect(social.getByText('关于老旧小区停车难问题的反映')).toBeVisible();
  await expect(social).not.toContainText(RAW);
});
