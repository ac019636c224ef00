/*
 * Two browser flows against a server reset before each test: answering a questionnaire from the 消息
 * tab, and commenting in a discussion as one member while another looks on. Both open the app
 * signed in, clear the pop-up layer and then tap through pages found by their route. Each ends by
 * asking the server directly with a bearer token, so the outcome is checked apart from what the
 * screen shows. The flows write answers and comments, and the expected badges and counts hold from
 * the reset state.
 */
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, resetServer, signIn, test } from './support.ts';

/**
 * Full routes, because pageOf here compares the whole data-route attribute: 'news' alone would
 * match nothing.
 */
const HOME = 'pages/index/index';
const NEWS = 'pages/news/news';
const QUESTION = 'pages/question_xq/question_xq';
const THREAD = 'pages/discussing/discussing';

/** The page host of a route: covered pages stay in the document, hidden. */
const pageOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
/**
 * The 消息 page has a tab strip of its own, so the app's bar is told apart by its 我的 tab.
 */
const appTabBar = (page: Page): Locator => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });

// The first test leaves an answered questionnaire behind; without a reset its badge would not
// start at 3 on the next run.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The home tab opens its first pop-up card by itself; any tap on the layer closes it. */
async function homeShown(page: Page): Promise<void> {
  // Waiting for the page first makes the three seconds below count from a drawn home tab, not from
  // the start of loading.
  await expect(pageOf(page, HOME)).toBeVisible();
  // The layer is drawn over the whole app, outside the page.
  const layer = page.getByTestId('popup-card-layer');
  // waitFor throws when its time runs out, which is taken to mean that no card is coming, so the
  // helper returns quietly instead of failing the test.
  try {
    await layer.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  await layer.tap();
  // The caller's next tap would land on the layer if it were still there.
  await expect(layer).toBeHidden();
}

/**
 * A context per user keeps the two logins' storage apart, so both can be open at once. The caller
 * owns the context and closes it through the returned page.
 */
async function openAs(browser: Browser, request: APIRequestContext, userName: string, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await signIn(page, request, userName);
  await page.goto('/');
  await homeShown(page);
  return page;
}

/**
 * Logs in over the API, without a page, and returns the bare token; callers put "Bearer " before
 * it.
 */
async function tokenOf(request: APIRequestContext, userName: string): Promise<string> {
  const res = await request.post('/system/api/sysUser/login', { data: { type: '1', userName, password: DEMO_PASSWORD } });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

test('a member answers an open questionnaire from the 消息 tab within its countdown', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await page.goto('/');
  await homeShown(page);
  await appTabBar(page).getByRole('tab', { name: '消息' }).tap();

  const news = pageOf(page, NEWS);
  await expect(news).toBeVisible();
  const titles = news.getByRole('tablist');
  // Three open questionnaires wait for this member.
  await expect(titles.getByRole('tab', { name: '问卷调查' })).toContainText('3');
  await titles.getByRole('tab', { name: '问卷调查' }).tap();
  // A locator is looked up anew at each use, so this one still finds the row after the tab has
  // reloaded its list.
  const row = news.locator('.q-row', { hasText: '关于社区养老服务设施建设的问卷' });
  await expect(row).toContainText('未答');
  await expect(row.locator('.q-row__left')).toHaveText(/^剩余时间\d+天\d+时\d+分\d+秒$/);
  const upcoming = news.locator('.q-row', { hasText: '委员学习培训效果测评' });
  await expect(upcoming).toContainText('即将开始');
  // A questionnaire that has not begun answers the tap with a message and leaves the member on the
  // tab.
  await upcoming.tap();
  await expect(page.getByText('答题还未开始')).toBeVisible();
  await expect(news).toBeVisible();

  await row.tap();
  const form = pageOf(page, QUESTION);
  await expect(form.getByRole('heading', { name: '关于社区养老服务设施建设的问卷' })).toBeVisible();
  await expect(form.locator('.q-foot__left')).toHaveText(/^\d+天$/);
  // The label has four no-break spaces between its characters, written as escapes because they
  // look like ordinary spaces.
  const submit = form.getByRole('button', { name: '提\u00a0\u00a0\u00a0\u00a0交' });

  // An empty form is refused and stays open; the answers below go into that same form.
  await submit.tap();
  await expect(page.getByText('您有未作答题目')).toBeVisible();

  await form.locator('[data-question="q2002-1"]').getByRole('radio', { name: /\s有$/ }).tap();
  // A plain '助餐' would also match the option 助餐助医, and a tap on two matches fails. The space
  // before and the end after leave one.
  await form.locator('[data-question="q2002-2"]').getByRole('checkbox', { name: /\s助餐$/ }).tap();
  await form.locator('[data-question="q2002-2"]').getByRole('checkbox', { name: '精神慰藉' }).tap();
  await form.locator('[data-question="q2002-3"]').getByRole('radio', { name: '分散式服务站点' }).tap();
  await form.locator('[data-question="q2002-4"] textarea').fill('建议多建社区食堂');
  await submit.tap();

  // Back on the tab, which reloads the questionnaires and the badges.
  await expect(news).toBeVisible();
  await expect(row).toContainText('已答');
  // One of the three waiting questionnaires is now answered: 3 - 1 = 2.
  await expect(titles.getByRole('tab', { name: '问卷调查' })).toContainText('2');

  const stats = await request.get('/lvzhibc/api/dutyQuestionnaire/statistics?objectId=q2002', {
    headers: { authorization: `Bearer ${await tokenOf(request, 'chenzhiqiang')}` },
  });
  const results = ((await stats.json()) as { data: { questionList: { dutyAnswerOptionVms: { answer: string; count: number }[] }[] } }).data;
  // Index 1 is the second question, where two boxes were ticked. 助餐助医 staying at 0 shows that
  // ticking 助餐 is not counted for the option whose text begins with it.
  expect(results.questionList[1]?.dutyAnswerOptionVms).toEqual([
    { answer: '助餐', count: 1 },
    { answer: '助医', count: 0 },
    { answer: '助浴', count: 0 },
    { answer: '助餐助医', count: 0 },
    { answer: '精神慰藉', count: 1 },
  ]);
});

test('a member comments and replies in a discussion opened from the home ticker; another member cannot delete them', async ({
  browser,
  request,
  baseURL,
}) => {
  const page = await openAs(browser, request, 'zhanghuimin', baseURL!);
  await pageOf(page, HOME).locator('.home-ticker__title', { hasText: '网上议政：关于提升老旧小区改造质量' }).tap();

  const thread = pageOf(page, THREAD);
  await expect(thread.getByRole('heading', { name: '参与讨论' })).toBeVisible();
  // Declared before the comment exists: nothing is looked up until the first expect on it.
  const own = thread.locator('.comment', { hasText: '建议同步推进适老化改造' });
  await thread.getByPlaceholder('快来帮帮大家吧！').fill('建议同步推进适老化改造');
  await thread.getByRole('button', { name: '发送' }).tap();
  await expect(own).toBeVisible();
  await expect(own.locator('.comment__name')).toHaveText('张慧敏\u00a0\u00a0第五界别活动组');

  // The reply goes under a comment that is there from the reset data, so one thread holds both her
  // comment and her reply.
  const others = thread.locator('.comment', { hasText: '老旧小区改造要先问需于民' });
  await others.getByRole('button', { name: '评论' }).tap();
  await others.getByRole('textbox', { name: '回复内容' }).fill('同意，议事会要常态化');
  await others.getByRole('button', { name: '确认回复' }).tap();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(others.locator('.reply', { hasText: '张慧敏：同意，议事会要常态化' })).toBeVisible();
  // Her own comment offers her the menu with "删除"; so does her own reply.
  await own.getByRole('button', { name: '评论' }).tap();
  await expect(own.getByRole('button', { name: '删除' })).toBeVisible();
  await expect(others.locator('.reply', { hasText: '同意，议事会要常态化' }).getByRole('button', { name: '删除' })).toBeVisible();

  // Another member sees both and is offered no delete on them.
  const second = await openAs(browser, request, 'wangjianguo', baseURL!);
  await pageOf(second, HOME).locator('.home-ticker__title', { hasText: '网上议政：关于提升老旧小区改造质量' }).tap();
  const seen = pageOf(second, THREAD);
  const hers = seen.locator('.comment', { hasText: '建议同步推进适老化改造' });
  const mine = seen.locator('.comment', { hasText: '老旧小区改造要先问需于民' });
  await expect(hers).toBeVisible();
  const herReply = mine.locator('.reply', { hasText: '张慧敏：同意，议事会要常态化' });
  await expect(herReply).toBeVisible();
  await expect(herReply.getByRole('button', { name: '删除' })).toHaveCount(0);
  await hers.getByRole('button', { name: '评论' }).tap();
  await expect(hers.getByRole('textbox', { name: '回复内容' })).toBeVisible();
  await expect(hers.getByRole('button', { name: '删除' })).toHaveCount(0);

  // Nor does the server let him.
  const token = await tokenOf(request, 'wangjianguo');
  // The ids come in screen order, so ids[0] belongs to the topmost comment.
  const ids = await seen.locator('.comment').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-comment')));
  const replyId = await herReply.getAttribute('data-reply');
  // Comments and replies are deleted through the same address by id. The refusal is read from the
  // reply's body, a code of '500' with its message, not from the HTTP status.
  for (const id of [ids[0], replyId]) {
    const res = await request.get(`/lvzhibc/api/dutyCommunication/deleteById?objectId=${id}`, { headers: { authorization: `Bearer ${token}` } });
    expect(await res.json()).toEqual({ code: '500', message: '无权限' });
  }
  await second.context().close();
  await page.context().close();
});
