// The platform layer and the shared list on a 390×844 phone screen: modals and the back key, modals that
// meet, pull-down and scroll calls of a page that is no longer on top, title bars that stay, lists shorter
// than their screen, stray rows, the PDF viewer's sources and the loading indicator over the title bar.
import { readFileSync } from 'node:fs';
import { expect, type CDPSession, type Page, type Route } from '@playwright/test';
import { DEMO_PASSWORD, openHome, pageOf, resetServer, scriptFault, signIn, test } from './support.ts';
import { tabBar, withoutPopupCards } from './account.support.ts';

test.beforeEach(async ({ request }) => resetServer(request));
test.afterEach(async ({ request }) => resetServer(request));

const EXPIRY = '服务超时，请重新登录';
const CAROUSEL = '/lvzhibc/api/dutyCarouselMap/getListByPageForApp';

/** Holds the next request whose address contains `part` until the returned release is called. */
async function holdNext(page: Page, part: string): Promise<{ held: Promise<void>; release: (body?: unknown) => void }> {
  // Two promises work in opposite directions: held tells the test that the request has arrived,
  // and released tells the route handler that it may answer.
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  let answer!: (body?: unknown) => void;
  const released = new Promise<unknown>((resolve) => (answer = resolve));
  let taken = false;
  await page.route(
    (url) => url.pathname.includes(part),
    async (route: Route) => {
      // Later requests go on to handlers registered earlier, or to the server. As the newest
      // handler runs first, two holds on the same address can be stacked, and each takes one
      // request.
      if (taken) return route.fallback();
      taken = true;
      arrived();
      const body = await released;
      // Calling release with no body lets the real server answer; with a body, that body is sent
      // as the reply. For example, release({ code: '403' }) fakes an expired login without
      // touching the server.
      if (body === undefined) await route.continue();
      else await route.fulfill({ json: body });
    },
  );
  return { held, release: answer };
}

/** A finger pulling the page down from near the top, through the browser's touch input. */
async function pullDown(session: CDPSession): Promise<void> {
  // 195 is the middle of a screen 390 wide, so the finger moves straight down.
  const point = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(160) });
  // Fifteen moves of 20 take the finger from 160 to 460, a pull of 300. The steps are awaited in
  // turn, so the page sees a continuous drag and not one jump.
  for (let y = 180; y <= 460; y += 20) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openMeetingList(page: Page): Promise<ReturnType<typeof pageOf>> {
  await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('谏衡会议').tap();
  await pageOf(page, 'vensa_meeting').getByText('常委会议', { exact: true }).tap();
  const list = pageOf(page, 'scmeeting_list');
  // Waiting for a row means the first load is over. A caller that holds the next list request then
  // catches its own pull-down and not this load.
  await expect(list.getByText('第一届常务委员会第十三次会议')).toBeVisible();
  return list;
}

test.describe('modals', () => {
  test('the back key leaves the login-expiry modal up; confirming ends the login, and the next "403" asks again', async ({ page, request }) => {
    // The fault is set before the app opens, so the first carousel reply already carries the code.
    // The end of the test relies on it answering the same way after the second login.
    await scriptFault(request, { path: CAROUSEL, code: '403' });
    await withoutPopupCards(request);
    await signIn(page, request, 'zhanghuimin');
    await page.goto('/');
    const dialog = page.getByRole('dialog').filter({ hasText: EXPIRY });
    await expect(dialog).toBeVisible();

    // Two presses, because the first might only use up a history entry kept for the modal. The
    // second would then close it or pop the page beneath.
    await page.goBack();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(pageOf(page, 'index')).toBeVisible();

    await dialog.getByRole('button', { name: '确定' }).tap();
    const login = pageOf(page, 'login');
    await expect(login).toBeVisible();
    // Confirming must also remove the stored login, not just show the login page.
    expect(await page.evaluate(() => localStorage.getItem('operationId'))).toBeNull();

    // The guard is down again: the next expired reply shows the modal once more.
    await login.getByPlaceholder('请输入用户名').fill('zhanghuimin');
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.locator('.account-button').tap();
    await expect(dialog).toBeVisible();
  });

  test('the back key leaves the logout question up, and its cancel still answers', async ({ page, request }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: '我的' }).tap();
    const my = pageOf(page, 'my');
    await my.getByRole('button', { name: '退出登录' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    // The question must still be waiting for its answer after the back key. Had that key settled
    // it quietly, this tap would have no effect to show.
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    await expect(my).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('operationId'))).toBe('"u1001"');
  });

  test('a modal asked while another is open waits its turn; both callers hear back', async ({ page, request }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    // The hold is placed before the app opens, because the home page asks for the carousel by
    // itself.
    const carousel = await holdNext(page, CAROUSEL);
    await page.goto('/');
    // The request must be under way before the question is opened; otherwise the order that this
    // test is about would not be certain.
    await carousel.held;
    await tabBar(page).getByRole('tab', { name: '我的' }).tap();
    await pageOf(page, 'my').getByRole('button', { name: '退出登录' }).tap();
    const dialogs = page.getByRole('dialog');
    await expect(dialogs.filter({ hasText: '确定要退出登录吗？' })).toBeVisible();

    const answered = page.waitForResponse((response) => response.url().includes(CAROUSEL));
    // The body alone carries the expiry; the HTTP reply itself is a success.
    carousel.release({ code: '403', data: null, dataCount: 0, message: '' });
    await answered;
    // Let the reply's handler run before looking.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(dialogs.filter({ hasText: '确定要退出登录吗？' })).toBeVisible();
    // The waiting modal must not be in the document yet, so two modals are not stacked on each
    // other.
    await expect(dialogs.filter({ hasText: EXPIRY })).toHaveCount(0);

    // The first caller gets its answer here, and closing its dialog is what lets the expiry
    // message through.
    await dialogs.getByRole('button', { name: '取消' }).tap();
    const expiry = dialogs.filter({ hasText: EXPIRY });
    await expect(expiry).toBeVisible();
    await expiry.getByRole('button', { name: '确定' }).tap();
    await expect(pageOf(page, 'login')).toBeVisible();
  });
});

test.describe('pages', () => {
  test('a pull-down answered after another page was opened ends its own spinner', async ({ page, request }) => {
    await signIn(page, request, 'wangjianguo');
    await openHome(page);
    const list = await openMeetingList(page);
    const session = await page.context().newCDPSession(page);

    // Placed after the first load, so the request it takes is the one caused by the pull.
    const reload = await holdNext(page, '/api/dutyMeet/getDutyMeetListByPage');
    await pullDown(session);
    await reload.held;
    const head = list.locator('.van-pull-refresh__head');
    await expect(head).toContainText('加载中');

    // The tap puts another page on top while the list's reload is still held, so the answer
    // arrives for a page that is covered.
    await list.getByText('第一届常务委员会第十三次会议').tap();
    const meeting = pageOf(page, 'sc_meeting');
    await expect(meeting).toBeVisible();
    // Released without a body, so the list receives the server's real reply while it lies under
    // the meeting page.
    reload.release();
    await page.waitForResponse((response) => response.url().includes('/api/dutyMeet/getDutyMeetListByPage'));
    await meeting.getByRole('button', { name: '返回' }).first().tap();
    await expect(list).toBeVisible();
    await expect(head).not.toContainText('加载中');
    // Reads the inline shift of the pulled content. "translate3d(0px, 50px, 0px)" matches and
    // fails the test, while a shift of 0 or no transform passes: the list must have moved back up,
    // not just lost its spinner text.
    await expect(list.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0(px)?, [1-9]/);
  });

  test('on a tab of swiped lists, a drag down on a list scrolled down is the list\'s, not a pull-down of the page', async ({ page, request }) => {
    // A short screen, so that the questionnaires overflow their list.
    await page.setViewportSize({ width: 390, height: 520 });
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    await page.goto('/');
    const session = await page.context().newCDPSession(page);
    await tabBar(page).getByRole('tab', { name: '消息' }).tap();
    const messages = pageOf(page, 'news');
    // The strip's change reloads the list and takes it to its top: scrolled only after that reply.
    const reloaded = page.waitForResponse((response) => response.url().includes('/api/dutyQuestionnaire/getListByPageForApp'));
    await messages.getByRole('tab', { name: /问卷调查/ }).tap();
    await reloaded;
    const questionnaires = messages.locator('[data-list="questionnaires"]');
    await expect(questionnaires.locator('.q-row').first()).toBeVisible();
    // Scrolled to its end once the rows have been laid out.
    await expect.poll(() => questionnaires.evaluate((list) => ((list.scrollTop = list.scrollHeight), list.scrollTop))).toBeGreaterThan(200);
    // How far the page is pulled at most while the finger drags (the pull ends quickly once released).
    const pulled = messages.locator('.van-pull-refresh__track').evaluate(
      (track) =>
        new Promise<number>((resolve) => {
          // The largest shift is kept instead of the last one, so a short pull that has sprung
          // back by the end still counts.
          let most = 0;
          // The sampling lasts 1.5 seconds and is not awaited until the end of the test, so it
          // runs while the touches below are being sent.
          const until = performance.now() + 1500;
          const look = (): void => {
            // m42 is the vertical shift in pixels. With no transform the matrix is the identity,
            // which gives 0.
            most = Math.max(most, new DOMMatrix(getComputedStyle(track).transform).m42);
            if (performance.now() < until) requestAnimationFrame(look);
            else resolve(most);
          };
          look();
        }),
    );
    // Shorter than the list is scrolled, so that the list stays scrolled down while the finger moves.
    const point = (y: number) => [{ x: 195, y }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(160) });
    // Ten moves of 15 take the finger from 160 to 310, a drag of 150. The list is scrolled by more
    // than 200, so over 50 remain above its top when the finger lifts.
    for (let y = 175; y <= 310; y += 15) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Any pull of the page beyond its resting place, even for a single sampled frame, makes this
    // more than 0.
    expect(await pulled).toBe(0);
  });

  test("two pages refreshing at once: each spinner ends with its own page's reply", async ({ page, request }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    await page.goto('/');
    const session = await page.context().newCDPSession(page);
    await tabBar(page).getByRole('tab', { name: '消息' }).tap();
    const messages = pageOf(page, 'news');
    await expect(messages.locator('.msg-row').first()).toBeVisible();
    // Placed once the messages are drawn, so that it catches the reload caused by the pull.
    const notices = await holdNext(page, '/api/dutyNotice/getUnReadNoticeList');
    await pullDown(session);
    await notices.held;
    // Counts the spinning heads inside one page, so the two pages can be judged separately while
    // both are in the document.
    const spinning = (host: ReturnType<typeof pageOf>) => host.locator('.van-pull-refresh__head').filter({ hasText: '加载中' });
    await expect(spinning(messages)).toHaveCount(1);

    await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
    await pageOf(page, 'resumption').getByText('提案管理').tap();
    const hub = pageOf(page, 'proposal');
    // Ten rows mean that the first page has arrived, so the reply awaited next belongs to the
    // pull.
    await expect(hub.locator('.proposal-row')).toHaveCount(10);
    const reloaded = page.waitForResponse((response) => response.url().includes('/api/lzVensaProposal/getListByPage'));
    await pullDown(session);
    await reloaded;
    // The hub's own reply ends its spinner, though the 消息 tab was pulled first and still waits.
    await expect(spinning(hub)).toHaveCount(0);
    // The other half of the rule: the hub's reply must not end the spinner of the tab whose own
    // request is still held.
    await expect(spinning(messages)).toHaveCount(1);

    // Only now does the messages tab get its reply, which must end its spinner although another
    // page lies on top.
    notices.release();
    await page.waitForResponse((response) => response.url().includes('/api/dutyNotice/getUnReadNoticeList'));
    await expect(spinning(messages)).toHaveCount(0);
  });

  test("a late reply of a page already left leaves the next page's loading indicator up", async ({ page, request }) => {
    await signIn(page, request, 'chenzhiqiang');
    await openHome(page);
    await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
    await pageOf(page, 'resumption').getByText('履职档案').tap();
    const hub = pageOf(page, 'archives');
    const SCORES = '/api/dutyPersonalPerformance/getPersonalPerformanceBaseStruct';
    const first = await holdNext(page, SCORES);
    await hub.getByRole('button', { name: '履职统计-基础项' }).tap();
    await first.held;
    // The page is left while its request is still held, so its reply will come with no page of its
    // own to return to.
    await pageOf(page, 'num_statement_base').getByRole('button', { name: '返回' }).tap();
    await expect(hub).toBeVisible();

    // A second hold on the same address. It is the newer handler, so it takes the next request,
    // while the first one keeps waiting under its own release.
    const second = await holdNext(page, SCORES);
    await hub.getByRole('button', { name: '履职统计-基础项' }).tap();
    await second.held;
    // The indicator is searched in the whole document, not within a page.
    const indicator = page.getByRole('status').filter({ hasText: '加载中' });
    await expect(indicator).toBeVisible();
    // The second request is still held, so the reply that comes now can only be the one for the
    // page already left.
    first.release();
    await page.waitForResponse((response) => response.url().includes(SCORES));
    // Gives the late reply's handler time to run. An indicator that it wrongly took down would
    // still be visible without this pause.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(indicator).toBeVisible();
    // The indicator must go with the reply of the page that is open, which also shows that it was
    // not simply stuck.
    second.release();
    await expect(indicator).toBeHidden();
    await expect(pageOf(page, 'num_statement_base').locator('tbody tr').first()).toBeVisible();
  });

  test('the title bar of a pull-down page stays at the top while the page is scrolled, and its back works', async ({ page, request }) => {
    await signIn(page, request, 'wangjianguo');
    await openHome(page);
    const list = await openMeetingList(page);
    const scrolled = await list.evaluate((host) => {
      // The demo data holds few meetings: room below them stands in for a long list.
      const room = document.createElement('div');
      room.style.height = '2000px';
      host.querySelector('.meeting-list')?.append(room);
      // Asking for more than the possible offset is cut to the maximum by the browser, so this
      // goes to the very end.
      host.scrollTop = host.scrollHeight;
      return host.scrollTop;
    });
    // Makes sure the page really scrolled. If the room had not been added, the bar would be at the
    // top anyway and the next check would prove nothing.
    expect(scrolled).toBeGreaterThan(100);
    const bar = list.locator('.title-bar');
    // The box is measured from the top of the visible screen, so 0 means the bar did not move with
    // the content. A bar without a box gives undefined and is tried again.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
    await bar.getByRole('button', { name: '返回' }).tap();
    await expect(pageOf(page, 'vensa_meeting')).toBeVisible();
  });

  test('a loading indicator that never ends leaves the title bar and its back arrow working', async ({ page, request }) => {
    await signIn(page, request, 'chenzhiqiang');
    await openHome(page);
    await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
    await pageOf(page, 'resumption').getByText('履职档案').tap();
    const hub = pageOf(page, 'archives');
    await expect(hub).toBeVisible();
    // From here on the duty service never answers.
    await page.route(/\/lvzhibc\/api\//, () => {});
    await hub.getByRole('button', { name: '履职统计-基础项' }).tap();
    const scores = pageOf(page, 'num_statement_base');
    await expect(page.getByRole('status').filter({ hasText: '加载中' })).toBeVisible();
    // The tap must get through to the arrow while the indicator is still up.
    await scores.getByRole('button', { name: '返回' }).tap();
    await expect(hub).toBeVisible();
    // The request is still unanswered, so no reply can have ended the indicator: leaving the page
    // has to take it down.
    await expect(page.getByRole('status').filter({ hasText: '加载中' })).toBeHidden();
    // The page below takes taps again.
    await hub.getByRole('button', { name: '返回' }).tap();
    await expect(pageOf(page, 'resumption')).toBeVisible();
  });
});

test.describe('the paged list', () => {
  const USERS = '/system/api/sysUser/getUserListByPage';

  // Goes through the app's own pages and so needs a signed-in member. It returns once the heading
  // is up, which says nothing yet about the rows.
  async function openChooser(page: Page): Promise<ReturnType<typeof pageOf>> {
    await openHome(page);
    await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
    await pageOf(page, 'resumption').getByText('社情民意', { exact: true }).tap();
    await pageOf(page, 'socialfacts').getByRole('button', { name: '+新增' }).tap();
    await pageOf(page, 'add_proposal').locator('[data-field="seconders"]').tap();
    const chooser = pageOf(page, 'chick_people');
    await expect(chooser.getByRole('heading', { name: '附议人名单' })).toBeVisible();
    return chooser;
  }

  test('on a tall screen the people chooser asks the next page while its rows do not fill the list', async ({ page, request }) => {
    await signIn(page, request, 'wangjianguo');
    // Filled by the listener below, which is attached before the chooser opens so that the request
    // for page 1 is counted as well.
    const asked: number[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes(USERS)) asked.push(Number((sent.postDataJSON() as { pageNum: number }).pageNum));
    });
    const chooser = await openChooser(page);
    const rows = chooser.locator('.chick-people__row');
    await expect(rows).toHaveCount(10);
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    // Only the first two requests are compared: page 1, then page 2, with no repeat and no gap.
    // How many follow depends on the height of the screen.
    expect(asked.slice(0, 2)).toEqual([1, 2]);
    // It stops once the rows reach past the list's end (or every member is shown).
    const area = chooser.locator('.chick-people__area');
    // The 50 is how far the rows must reach past the visible area: a box 600 high needs more than
    // 650 of content. The closing text covers the case where the rows run out before that.
    await expect
      .poll(() => area.evaluate((box) => box.scrollHeight > box.clientHeight + 50 || box.textContent?.includes('已加载全部') === true))
      .toBe(true);
  });

  test("on a tall screen a list moved by the page's own reach-bottom asks the next page too", async ({ page, request }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    // At a height of 2400 the first ten letters leave room below them, so further letters must
    // come without any scrolling.
    await page.setViewportSize({ width: 390, height: 2400 });
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: '我的' }).tap();
    await pageOf(page, 'my').getByRole('button', { name: '委员信箱' }).tap();
    const letters = pageOf(page, 'email').locator('[data-test="letter"]');
    await expect(letters).toHaveCount(10);
    await expect.poll(() => letters.count()).toBeGreaterThan(10);
  });

  test('a list whose first page fills the screen asks page 2 only once scrolled, and a pull-down asks one page', async ({ page, request }) => {
    await withoutPopupCards(request);
    await signIn(page, request, 'wangjianguo');
    await page.goto('/');
    const asked: number[] = [];
    page.on('request', (sent) => {
      if (!sent.url().includes('/api/dutyArticle/getListByPage')) return;
      const body = sent.postDataJSON() as { pageNum: number; recordNum: number; enumKinds: string };
      // The news feed's pages, not the home tab's previews.
      if (body.enumKinds === '10' && body.recordNum === 10) asked.push(body.pageNum);
    });
    await expect(pageOf(page, 'index').locator('.home-preview').first()).toBeVisible();
    // The home page has several previews, so the button is taken from the one whose heading
    // matches.
    await pageOf(page, 'index').locator('.home-preview').filter({ has: page.getByRole('heading', { name: '新闻动态' }) }).getByRole('button', { name: '更多' }).tap();
    const feed = pageOf(page, 'newsfeed');
    await expect(feed.locator('.feed-row')).toHaveCount(10);
    // The rest of the test depends on this: if the rows did not overflow, asking for a further
    // page straight away would be correct.
    expect(await feed.evaluate((host) => host.scrollHeight > host.clientHeight)).toBe(true);
    // Longer than the list's wait before a further page.
    await page.waitForTimeout(1500);
    // The feed's first page is asked for as 0.
    expect(asked).toEqual([0]);
    await expect(feed.getByRole('button', { name: '回到顶部' })).toBeHidden();

    const session = await page.context().newCDPSession(page);
    await pullDown(session);
    // The pull asks for the first page again and adds one entry to the record.
    await expect.poll(() => asked).toEqual([0, 0]);
    // Waits once more, as the reloaded list could ask for a further page late, after the check
    // above has already passed.
    await page.waitForTimeout(1500);
    expect(asked).toEqual([0, 0]);

    await feed.evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
    // The page after 0 is asked for as 2, not 1, so the whole record reads 0 for the opening, 0
    // for the pull and 2 for the scroll.
    await expect.poll(() => asked).toEqual([0, 0, 2]);
    // The second page adds two rows to the first ten.
    await expect(feed.locator('.feed-row')).toHaveCount(12);
    await expect(feed.getByRole('button', { name: '回到顶部' })).toBeVisible();
  });

  test('null and non-record rows in a reply are left out and the other rows are drawn', async ({ page, request }) => {
    await signIn(page, request, 'wangjianguo');
    await page.route(
      (url) => url.pathname.endsWith(USERS),
      async (route) => {
        // The real reply is fetched first, so the rows kept below have the shape the server gives
        // them.
        const response = await route.fetch();
        const reply = (await response.json()) as { data: unknown[] };
        // Four unusable rows come before three real ones, so exactly three may be drawn. The empty
        // array matters because typeof calls it an object, just like a record. The status and
        // headers of the real reply are kept.
        await route.fulfill({ response, json: { ...reply, data: [null, 7, 'x', [], ...reply.data.slice(0, 3)] } });
      },
    );
    const chooser = await openChooser(page);
    await expect(chooser.locator('.chick-people__row')).toHaveCount(3);
    // A bad row drawn with missing fields would betray itself by one of these two words.
    await expect(chooser).not.toContainText('undefined');
    await expect(chooser).not.toContainText('null');
  });
});

test.describe('the PDF viewer page', () => {
  const VIEWER = '/hybrid/html/web/viewer.html';
  // Resolved from this spec's own place, so it does not depend on the directory the tests are
  // started in.
  const samplePdf = readFileSync(new URL('../devserver/files/meetings/standing/notice.pdf', import.meta.url));

  test('draws files under the file server only; a PDF elsewhere on the app\'s origin is refused', async ({ page, baseURL }) => {
    // A real PDF is served at the outside address, so the refusal below is about where the file
    // lies and not about a missing or broken file.
    await page.route(/\/elsewhere\/x\.pdf$/, (route) => route.fulfill({ body: samplePdf, contentType: 'application/pdf' }));
    // The file's address is itself a full URL, so it is encoded to travel as a single query value.
    await page.goto(`${VIEWER}?file=${encodeURIComponent(`${baseURL}/elsewhere/x.pdf`)}`);
    await expect(page.getByText('无法打开此文件')).toBeVisible();
    // The message alone is not enough: no page of the refused file may be drawn beside it.
    await expect(page.locator('.viewer__page')).toHaveCount(0);

    // The counterpart: an address on the same origin but under /wenjian/ is drawn, which shows
    // that the viewer does not simply refuse everything.
    await page.goto(`${VIEWER}?file=${encodeURIComponent(`${baseURL}/wenjian/meetings/standing/notice.pdf`)}`);
    await expect(page.locator('.viewer__page').first()).toBeVisible();
  });
});
