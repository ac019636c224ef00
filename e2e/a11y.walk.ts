// The screens the accessibility checks walk: each opens from a tab or the login page by taps, as a user would.
import { expect, type Locator, type Page } from '@playwright/test';
import { pageOf } from './support.ts';

/**
 * One stop of the walk in a11y.spec.ts, which filters the list by `as` and opens the stops in list
 * order on a single page per walker. `open` therefore starts from whatever the stop before it
 * left, and the Locator it returns is what gets measured and checked. Whether `close` is set also
 * decides the wait before reading: 350 ms with it, otherwise up to 3 s for the network to go idle
 * and then 300 ms.
 */
export interface Screen {
  /**
   * Must be unique among the screens of one walker: the measured texts are stored under it, so a
   * second screen of the same name would overwrite the first. The spec's LAYOUT checks are looked
   * up by it too, and a renamed screen drops out of its check without an error.
   */
  name: string;
  /** Who walks it: a member, an administrator, a proposal-writing group or nobody logged in. */
  as: 'member' | 'admin' | 'group' | 'guest';
  /** Set for a screen that shows no text of its own (a picture), with the reason. */
  noText?: string;
  /** Opens the screen from whatever the previous screen left; returns the part of the document it occupies. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Set for a layer that Vant draws outside the page (a dialog, toast, picker, drop-down): it is read at once,
   * before a toast's time runs out, and `close` puts it away for the next screen.
   */
  close?: (page: Page) => Promise<void>;
}

/**
 * Matches by visibility at the moment of use, so the same Locator stands for a different page
 * after a navigation. `evaluate` and `getAttribute` on it are strict: they throw if two page hosts
 * are visible at once, which is why the steps below wait for a route before they go on.
 */
const visible = (page: Page): Locator => page.locator('.page-host:visible');
// The app's tab bar (a page may have a tab strip of its own).
const tabBar = (page: Page): Locator => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });

/** Goes back one page at a time until a tab page shows, then switches to the tab. */
async function tab(page: Page, name: string, route: string): Promise<Locator> {
  // A tab page is known by the class `page-host--tab`. From the document viewer, for example, the
  // way back runs over the assembly, the assembly list and the meetings page to the hub: four
  // steps. The cap of six keeps a walk that never meets a tab page from looping; the tap on the
  // tab bar then has to fail instead.
  for (let i = 0; i < 6 && !(await visible(page).evaluate((host) => host.classList.contains('page-host--tab'))); i += 1) {
    // Read before going back, because afterwards the Locator may already stand for the other page.
    const from = await visible(page).getAttribute('data-route');
    await page.goBack();
    // Waits until the page has really changed. Without it the next round could still see the old
    // host and go back once too often. It also means that two neighbouring pages of the same route
    // would time out here.
    await expect(visible(page)).not.toHaveAttribute('data-route', from ?? '');
  }
  // Tapped even when the wanted tab is already showing, so callers need not know which tab the
  // previous screen ended on.
  await tabBar(page).getByRole('tab', { name }).tap();
  const host = pageOf(page, route);
  await expect(host).toBeVisible();
  return host;
}

/**
 * Waits for the page host of `route`, and with `ready` also for the first match of that selector
 * inside it. Pass `ready` where the content arrives after the page itself, so that a later step or
 * check has rows to work on.
 */
async function shown(page: Page, route: string, ready?: string): Promise<Locator> {
  const host = pageOf(page, route);
  await expect(host).toBeVisible();
  if (ready) await expect(host.locator(ready).first()).toBeVisible();
  return host;
}

/** Taps `target` on the shown screen and waits for `route` to show. */
async function next(page: Page, target: Locator, route: string, ready?: string): Promise<Locator> {
  // `target` is resolved at this tap and not when the caller built it, so it may be made from
  // `visible(page)` before the screen has settled.
  await target.tap();
  return shown(page, route, ready);
}

/**
 * Starts over from the hub tab whatever page is open, so a screen opened this way does not depend
 * on the one before it. The tile's text is matched whole, which keeps a longer text that contains
 * it from matching.
 */
async function fromHub(page: Page, tile: string, route: string, ready?: string): Promise<Locator> {
  const hub = await tab(page, '委员履职', 'pages/resumption/resumption');
  await hub.getByText(tile, { exact: true }).tap();
  return shown(page, route, ready);
}

/**
 * The same fresh start as `fromHub`, but from the rows of the 我的 tab.
 */
async function fromMy(page: Page, row: string, route: string, ready?: string): Promise<Locator> {
  const my = await tab(page, '我的', 'pages/my/my');
  await my.getByText(row, { exact: true }).tap();
  return shown(page, route, ready);
}

/**
 * The order is part of the data. Entries that begin with `visible(page)`, `pageOf` or `goBack`
 * continue from the entry above them, while those that begin with `tab`, `fromHub` or `fromMy`
 * find their own way. Before moving, removing or inserting an entry, check what the next one of
 * the same walker expects to find open.
 */
export const SCREENS: readonly Screen[] = [
  { name: 'login', as: 'guest', open: (page) => shown(page, 'pages/login/login') },
  {
    name: 'register',
    as: 'guest',
    open: async (page) => {
      await pageOf(page, 'pages/login/login').getByRole('button', { name: '注册' }).tap();
      return shown(page, 'pages/register/register');
    },
  },
  {
    name: 'password reset',
    as: 'guest',
    // The register page is still open from the entry before, so one step back returns to the login
    // page.
    open: async (page) => {
      await page.goBack();
      return next(page, pageOf(page, 'pages/login/login').getByRole('button', { name: '忘记密码？' }), 'pages/forget/forget');
    },
  },
  {
    name: 'toast of a wrong password',
    as: 'guest',
    // Goes back from the password reset page. The name filled in is a real account of the walk and
    // the password a wrong one, so the login is refused and the guest stays logged out.
    open: async (page) => {
      await page.goBack();
      const login = await shown(page, 'pages/login/login');
      await login.locator('input[autocomplete="username"]').fill('wangjianguo');
      await login.locator('input[type="password"]').fill('not-the-password');
      await login.locator('.account-button').tap();
      const toast = page.locator('.app-toast').filter({ hasText: '用户名或者密码不正确' });
      await expect(toast).toBeVisible();
      return toast;
    },
    // Nothing is tapped: the toast goes by itself, and this waits up to five seconds for that.
    close: async (page) => expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 5000 }),
  },
  {
    name: 'home pop-up card',
    as: 'member',
    noText: 'the card is a picture from the server with a close control',
    // Has no `close` although it is a layer: the card is left open on purpose for the `home`
    // entry, which puts it away.
    open: async (page) => {
      const layer = page.getByTestId('popup-card-layer');
      await expect(layer).toBeVisible();
      return layer;
    },
  },
  {
    name: 'home',
    as: 'member',
    open: async (page) => {
      const layer = page.getByTestId('popup-card-layer');
      await layer.tap();
      // The layer has to be gone from the document, not just fading, or it could still take the
      // taps meant for the home page.
      await expect(layer).toHaveCount(0);
      return shown(page, 'pages/index/index');
    },
  },
  {
    name: 'article detail',
    as: 'member',
    // The article's route is not fixed here: any route other than the home page's counts as
    // opened, and the visible host is returned.
    open: async (page) => {
      const home = pageOf(page, 'pages/index/index');
      await home.getByRole('navigation', { name: '首页栏目' }).getByRole('button', { name: '委员风采' }).tap();
      await home.locator('.home-sections .feed-row').first().tap();
      await expect(visible(page)).not.toHaveAttribute('data-route', 'pages/index/index');
      return visible(page);
    },
  },
  { name: '消息: notices', as: 'member', open: (page) => tab(page, '消息', 'pages/news/news') },
  {
    name: '消息: questionnaires',
    as: 'member',
    // The wait for a first row matters twice: the list is read with its content, and the
    // questionnaire entry below taps a row of it.
    open: async (page) => {
      const news = await tab(page, '消息', 'pages/news/news');
      await news.getByRole('tab', { name: /问卷调查/ }).tap();
      await expect(news.locator('.q-row').first()).toBeVisible();
      return news;
    },
  },
  {
    name: 'questionnaire',
    as: 'member',
    open: async (page) => {
      // Picks the questionnaire by its title, so the row's place in the list does not matter but
      // the server's data must hold that title.
      await visible(page).locator('.q-row', { hasText: '关于社区养老服务设施建设的问卷' }).tap();
      return shown(page, 'pages/question_xq/question_xq', 'textarea, .van-radio');
    },
  },
  {
    name: '消息: bulletins',
    as: 'member',
    open: async (page) => {
      const news = await tab(page, '消息', 'pages/news/news');
      await news.getByRole('tab', { name: /^通告/ }).tap();
      await expect(news.locator('[data-list="bulletins"] .msg-row, .msg-row').first()).toBeVisible();
      return news;
    },
  },
  {
    name: 'notice detail',
    as: 'member',
    open: async (page) => {
      const news = await tab(page, '消息', 'pages/news/news');
      // The news tab may still show the list chosen by an earlier entry, here the bulletins, so
      // the notices are chosen again first.
      await news.getByRole('tab', { name: /^通知/ }).tap();
      await news.locator('.msg-row').first().tap();
      return shown(page, 'pages/news_xq/news_xq', 'h1, h2');
    },
  },
  { name: '委员履职', as: 'member', open: (page) => tab(page, '委员履职', 'pages/resumption/resumption') },
  { name: '谏衡会议', as: 'member', open: (page) => fromHub(page, '谏衡会议', 'pages/vensa_meeting/vensa_meeting') },
  {
    name: 'assembly',
    as: 'member',
    open: async (page) => {
      // Continues from the 谏衡会议 page and goes two pages deeper, by way of the assembly list.
      // Waiting for the meeting rows leaves them ready for the layout check on the assembly and
      // for the meeting detail entry.
      await visible(page).getByText('全体会议', { exact: true }).tap();
      const list = await shown(page, 'pages/fullcouncil_list/fullcouncil_list', '.catalog-row');
      await list.locator('.catalog-row').filter({ hasText: '第一届委员会第三次全体会议' }).tap();
      return shown(page, 'pages/full_council/full_council', '.meeting-rows__text');
    },
  },
  {
    name: 'meeting detail',
    as: 'member',
    open: (page) => next(page, visible(page).locator('.meeting-rows__text').first(), 'pages/meeting_xq/meeting_xq'),
  },
  {
    name: 'document viewer',
    as: 'member',
    noText: 'the document is drawn by the viewer page, at a zoom of its own',
    open: async (page) => {
      // Leaves the meeting detail for the assembly page beneath it, which carries the button of
      // the document.
      await page.goBack();
      const assembly = await shown(page, 'pages/full_council/full_council');
      const viewer = await next(page, assembly.getByRole('button', { name: '会议通知' }), 'pages/public_pdf/public_pdf');
      // The viewer runs in an iframe, so the host being visible says nothing about the document; a
      // first page inside the frame does.
      await expect(viewer.frameLocator('iframe').locator('.viewer__page').first()).toBeVisible();
      return viewer;
    },
  },
  {
    name: 'proposal hub',
    as: 'member',
    open: (page) => fromHub(page, '提案管理', 'pages/proposal/proposal', '.proposal-row'),
  },
  {
    name: 'proposal detail',
    as: 'member',
    open: async (page) => {
      await visible(page).locator('.proposal-row').first().tap();
      return shown(page, 'pages/proposal_xq/proposal_xq');
    },
  },
  { name: '委员培训', as: 'member', open: (page) => fromHub(page, '委员培训', 'pages/train/train') },
  {
    name: 'training meeting',
    as: 'member',
    open: async (page) => {
      // Stays on the training page opened above and switches its tab strip before taking a row.
      const train = visible(page);
      await train.getByRole('tab', { name: '全体培训' }).tap();
      return next(page, train.locator('[data-test="train-meet-row"] .train-meet__text').first(), 'pages/train_xq/train_xq');
    },
  },
  { name: '社情民意', as: 'member', open: (page) => fromHub(page, '社情民意', 'pages/socialfacts/socialfacts') },
  {
    name: 'social report',
    as: 'member',
    open: (page) => next(page, visible(page).getByText('关于老旧小区停车难问题的反映').first(), 'pages/social_xq/social_xq'),
  },
  {
    name: 'social report form',
    as: 'member',
    open: async (page) => {
      const list = await fromHub(page, '社情民意', 'pages/socialfacts/socialfacts');
      return next(page, list.getByRole('button', { name: '+新增' }), 'pages/add_proposal/add_proposal');
    },
  },
  { name: '调研报告', as: 'member', open: (page) => fromHub(page, '调研报告', 'pages/report/report') },
  { name: '会议发言', as: 'member', open: (page) => fromHub(page, '会议发言', 'pages/speech/speech') },
  { name: '委员活动', as: 'member', open: (page) => fromHub(page, '委员活动', 'pages/committee_hd/committee_hd', '[data-row]') },
  {
    name: 'year drop-down',
    as: 'member',
    open: async (page) => {
      await visible(page).locator('.year-strip .van-dropdown-menu__item').filter({ visible: true }).first().tap();
      const options = page.locator('.van-dropdown-item__content:visible');
      await expect(options).toBeVisible();
      return options;
    },
    // The next entry taps a row of the same list, so the drop-down must be gone and not merely
    // closing. A tap on its overlay closes it without choosing another year.
    close: async (page) => {
      await page.locator('.van-dropdown-item .van-overlay:visible').tap();
      await expect(page.locator('.van-dropdown-item__content:visible')).toHaveCount(0);
    },
  },
  {
    name: 'activity detail',
    as: 'member',
    open: (page) =>
      next(page, visible(page).locator('[data-row]').first().getByText(/^组织单位：/), 'pages/committeehd_xq/committeehd_xq'),
  },
  { name: '网上议政', as: 'member', open: (page) => fromHub(page, '网上议政', 'pages/online_politics/online_politics') },
  {
    name: 'discussion topic',
    as: 'member',
    open: (page) => next(page, visible(page).getByText('关于提升老旧小区改造质量的网上议政'), 'pages/online_xq/online_xq'),
  },
  {
    name: 'discussion thread',
    as: 'member',
    open: (page) => next(page, visible(page).getByRole('button', { name: '加入讨论' }), 'pages/discussing/discussing'),
  },
  { name: '通讯录: offices', as: 'member', open: (page) => tab(page, '通讯录', 'pages/book/book') },
  {
    name: '通讯录: members',
    as: 'member',
    open: async (page) => {
      const book = await tab(page, '通讯录', 'pages/book/book');
      await book.getByRole('tab', { name: '谏衡委员' }).tap();
      return book;
    },
  },
  {
    name: 'contact detail',
    as: 'member',
    open: async (page) => {
      const book = await tab(page, '通讯录', 'pages/book/book');
      // The entry before left the members' tab chosen, so the offices' tab is chosen again. The
      // office label includes a number, so a change to that number in the data breaks this step.
      await book.getByRole('tab', { name: '谏衡机关' }).tap();
      await book.getByText('秘书处(2)').tap();
      return next(page, book.getByRole('button', { name: '刘思源' }), 'pages/personal_xq/personal_xq');
    },
  },
  { name: '我的', as: 'member', open: (page) => tab(page, '我的', 'pages/my/my') },
  {
    name: 'logout confirmation',
    as: 'member',
    open: async (page) => {
      await visible(page).getByText('退出登录', { exact: true }).tap();
      const dialog = page.locator('.van-dialog').filter({ hasText: '确定要退出登录吗？' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
    // Taps 取消 so that the member stays logged in; confirming would end the session that the
    // remaining member screens need. The dialog is looked up afresh because `close` is handed the
    // page alone.
    close: async (page) => {
      const dialog = page.locator('.van-dialog').filter({ hasText: '确定要退出登录吗？' });
      await dialog.getByRole('button', { name: '取消' }).tap();
      await expect(dialog).toBeHidden();
    },
  },
  { name: 'own archive', as: 'member', open: (page) => fromMy(page, '履职档案', 'pages/filesqel/filesqel', '.duty-table__link') },
  { name: '委员信箱', as: 'member', open: (page) => fromMy(page, '委员信箱', 'pages/email/email') },
  { name: '我的收藏', as: 'member', open: (page) => fromMy(page, '我的收藏', 'pages/collect/collect') },
  { name: '备忘录', as: 'member', open: (page) => fromMy(page, '备忘录', 'pages/memorandum/memorandum') },
  {
    name: 'memo form',
    as: 'member',
    open: (page) => next(page, visible(page).getByText('+新增'), 'pages/add_memorandum/add_memorandum'),
  },
  {
    name: 'date-time picker',
    as: 'member',
    // Opens from the memo form left by the entry above. The popup is told from others by the
    // picker inside it, and the wait for a first option keeps an empty picker from being read.
    open: async (page) => {
      await visible(page).locator('[data-test="memo-time"]').tap();
      const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') });
      await expect(picker.locator('.van-picker-column__item').first()).toBeVisible();
      return picker;
    },
    close: async (page) => {
      const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') });
      await picker.getByRole('button', { name: '取消' }).tap();
      await expect(picker).toHaveCount(0);
    },
  },
  { name: '设置', as: 'member', open: (page) => fromMy(page, '设置', 'pages/setup/setup') },
  {
    name: 'password change',
    as: 'member',
    open: (page) => next(page, visible(page).getByText('设置密码', { exact: true }), 'pages/setup_mm/setup_mm'),
  },
  { name: '软件改进反馈', as: 'member', open: (page) => fromMy(page, '软件改进反馈', 'pages/feedback/feedback') },
  { name: '关于我们', as: 'member', open: (page) => fromMy(page, '关于我们', 'pages/aboutus/aboutus') },
  {
    name: 'own record',
    as: 'member',
    open: async (page) => {
      const my = await tab(page, '我的', 'pages/my/my');
      return next(page, my.locator('.my-header'), 'pages/ixq/ixq');
    },
  },
  {
    name: 'meeting form',
    as: 'member',
    // Four pages deep from the hub: meetings, assembly list, type list, form. The next three
    // entries build on this stack, so a change to the path here changes what they go back to.
    open: async (page) => {
      const meetings = await fromHub(page, '谏衡会议', 'pages/vensa_meeting/vensa_meeting');
      const list = await next(page, meetings.getByText('全体会议', { exact: true }), 'pages/fullcouncil_list/fullcouncil_list');
      const types = await next(page, list.getByRole('button', { name: '新增' }), 'pages/add_type/add_type');
      return next(page, types.locator('.van-cell').first(), 'pages/add_meeting/add_meeting');
    },
  },
  {
    name: 'participants',
    as: 'member',
    open: (page) => next(page, visible(page).getByText('参与人员：'), 'pages/participants/participants', '.van-cell'),
  },
  {
    name: 'participants of a group',
    as: 'member',
    open: async (page) => {
      await next(page, visible(page).locator('.participants__group').first(), 'pages/member_list/member_list');
      // Gives the group's members up to three seconds to load. A timeout is swallowed, so a
      // request that stays open does not fail the walk.
      await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
      return visible(page);
    },
  },
  {
    name: 'plenary form',
    as: 'member',
    open: async (page) => {
      // Three steps back from the group's member list: to the participants, to the meeting form,
      // to the type list. The steps in between are not checked; `shown` on the type list confirms
      // the end point, so the count has to match the pages the entries above opened.
      for (let i = 0; i < 3; i += 1) await page.goBack();
      const types = await shown(page, 'pages/add_type/add_type');
      return next(page, types.getByRole('button', { name: '+新增' }), 'pages/add_plenary/add_plenary');
    },
  },
  {
    name: 'topic form',
    as: 'member',
    open: async (page) => {
      const topics = await fromHub(page, '网上议政', 'pages/online_politics/online_politics');
      return next(page, topics.getByRole('button', { name: '新增' }), 'pages/add_online/add_online');
    },
  },
  {
    name: 'speech form',
    as: 'member',
    open: async (page) => {
      const speeches = await fromHub(page, '会议发言', 'pages/speech/speech');
      const kinds = await next(page, speeches.getByRole('button', { name: '新增' }), 'pages/add_speech/add_speech');
      return next(page, kinds.locator('.van-cell').first(), 'pages/add_speechxq/add_speechxq');
    },
  },
  { name: 'archive hub', as: 'admin', open: (page) => fromHub(page, '履职档案', 'pages/archives/archives') },
  {
    name: 'archive table',
    as: 'admin',
    open: async (page) => {
      await visible(page).getByRole('button', { name: '履职统计-基础项' }).tap();
      return shown(page, 'pages/num_statement_base/num_statement_base');
    },
  },
  {
    name: 'committee rosters',
    as: 'admin',
    open: async (page) => {
      const hub = await fromHub(page, '履职档案', 'pages/archives/archives');
      return next(page, hub.getByRole('button', { name: '各专委会委员名单' }), 'pages/zw_roster/zw_roster');
    },
  },
  {
    name: 'standing committee roster',
    as: 'admin',
    open: async (page) => {
      const hub = await fromHub(page, '履职档案', 'pages/archives/archives');
      await hub.getByRole('button', { name: '常委会组成人员名单' }).tap();
      // Only leaving the archive hub is checked, since this entry names no route for the roster;
      // the visible host is then returned as the screen.
      await expect(visible(page)).not.toHaveAttribute('data-route', 'pages/archives/archives');
      return visible(page);
    },
  },
  {
    name: 'notice sign-up statistics',
    as: 'admin',
    open: async (page) => {
      const news = await tab(page, '消息', 'pages/news/news');
      await news.getByRole('tab', { name: /^通知/ }).tap();
      // Passes through the notice's detail page, whose button opens the statistics.
      // `visible(page)` on the next line already stands for that page, because `next` has waited
      // for it.
      await next(page, news.locator('.msg-row').first(), 'pages/news_xq/news_xq');
      return next(page, visible(page).getByRole('button', { name: '报名情况' }), 'pages/news_xqs/news_xqs');
    },
  },
  {
    name: 'sign-in management',
    as: 'admin',
    open: async (page) => {
      await tab(page, '首页', 'pages/index/index');
      return next(page, page.getByTestId('home-sign-in'), 'pages/signin/signin');
    },
  },
  {
    name: 'composition tables',
    as: 'admin',
    open: async (page) => {
      const hub = await fromHub(page, '履职档案', 'pages/archives/archives');
      return next(page, hub.getByRole('button', { name: '委员构成分析表' }), 'pages/constitute_form/constitute_form');
    },
  },
  {
    name: 'member statistics chart',
    as: 'admin',
    open: async (page) => {
      const hub = await fromHub(page, '履职档案', 'pages/archives/archives');
      return next(page, hub.getByRole('button', { name: '委员统计分析图' }), 'pages/statistics/statistics');
    },
  },
  {
    name: 'member list',
    as: 'admin',
    open: async (page) => {
      const hub = await fromHub(page, '履职档案', 'pages/archives/archives');
      return next(page, hub.getByRole('button', { name: '委员信息' }), 'pages/member_infor/member_infor');
    },
  },
  { name: 'group start', as: 'group', open: (page) => shown(page, 'pages/w_proposal/w_proposal') },
  {
    name: 'group proposals',
    as: 'group',
    open: (page) => next(page, visible(page).getByText('提案信息'), 'pages/proposal_xx/proposal_xx'),
  },
  {
    name: 'proposal form',
    as: 'group',
    open: (page) => next(page, visible(page).getByText('+新增'), 'pages/add_wproposal/add_wproposal'),
  },
];
