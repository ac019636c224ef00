// The screens the accessibility checks walk: each opens from a tab or the login page by taps, as a user would.
import { expect, type Locator, type Page } from '@playwright/test';
import { pageOf } from './support.ts';

export interface Screen {
  name: string;
  /** Who walks it: a member, an administrator or nobody logged in. */
  as: 'member' | 'admin' | 'guest';
  /** Set for a screen that shows no text of its own (a picture), with the reason. */
  noText?: string;
  /** Opens the screen from whatever the previous screen left; returns the part of the document it occupies. */
  open: (page: Page) => Promise<Locator>;
}

const visible = (page: Page): Locator => page.locator('.page-host:visible');
const tabBar = (page: Page): Locator => page.getByRole('tablist').filter({ hasText: '委员履职' });

/** Goes back until a tab page shows, then switches to the tab. */
async function tab(page: Page, name: string, route: string): Promise<Locator> {
  for (let i = 0; i < 6 && !(await tabBar(page).isVisible()); i += 1) {
    await visible(page).getByRole('button', { name: '返回' }).first().tap();
  }
  await tabBar(page).getByRole('tab', { name }).tap();
  const host = pageOf(page, route);
  await expect(host).toBeVisible();
  return host;
}

async function shown(page: Page, route: string, ready?: string): Promise<Locator> {
  const host = pageOf(page, route);
  await expect(host).toBeVisible();
  if (ready) await expect(host.locator(ready).first()).toBeVisible();
  return host;
}

async function fromHub(page: Page, tile: string, route: string, ready?: string): Promise<Locator> {
  const hub = await tab(page, '委员履职', 'pages/resumption/resumption');
  await hub.getByText(tile, { exact: true }).tap();
  return shown(page, route, ready);
}

async function fromMy(page: Page, row: string, route: string, ready?: string): Promise<Locator> {
  const my = await tab(page, '我的', 'pages/my/my');
  await my.getByText(row, { exact: true }).tap();
  return shown(page, route, ready);
}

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
    name: 'home pop-up card',
    as: 'member',
    noText: 'the card is a picture from the server with a close control',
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
      await expect(layer).toHaveCount(0);
      return shown(page, 'pages/index/index');
    },
  },
  { name: '消息: notices', as: 'member', open: (page) => tab(page, '消息', 'pages/news/news') },
  {
    name: '消息: questionnaires',
    as: 'member',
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
      await visible(page).locator('.q-row', { hasText: '关于社区养老服务设施建设的问卷' }).tap();
      return shown(page, 'pages/question_xq/question_xq', 'textarea, .van-radio');
    },
  },
  {
    name: 'notice detail',
    as: 'member',
    open: async (page) => {
      const news = await tab(page, '消息', 'pages/news/news');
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
      await visible(page).getByText('全体会议', { exact: true }).tap();
      const list = await shown(page, 'pages/fullcouncil_list/fullcouncil_list', '.catalog-row');
      await list.locator('.catalog-row').first().tap();
      return shown(page, 'pages/full_council/full_council');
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
  { name: '社情民意', as: 'member', open: (page) => fromHub(page, '社情民意', 'pages/socialfacts/socialfacts') },
  { name: '委员活动', as: 'member', open: (page) => fromHub(page, '委员活动', 'pages/committee_hd/committee_hd') },
  { name: '网上议政', as: 'member', open: (page) => fromHub(page, '网上议政', 'pages/online_politics/online_politics') },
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
  { name: '我的', as: 'member', open: (page) => tab(page, '我的', 'pages/my/my') },
  { name: 'own archive', as: 'member', open: (page) => fromMy(page, '履职档案', 'pages/filesqel/filesqel', '.duty-table__link') },
  { name: '委员信箱', as: 'member', open: (page) => fromMy(page, '委员信箱', 'pages/email/email') },
  { name: '我的收藏', as: 'member', open: (page) => fromMy(page, '我的收藏', 'pages/collect/collect') },
  { name: '备忘录', as: 'member', open: (page) => fromMy(page, '备忘录', 'pages/memorandum/memorandum') },
  { name: '设置', as: 'member', open: (page) => fromMy(page, '设置', 'pages/setup/setup') },
  { name: '软件改进反馈', as: 'member', open: (page) => fromMy(page, '软件改进反馈', 'pages/feedback/feedback') },
  { name: '关于我们', as: 'member', open: (page) => fromMy(page, '关于我们', 'pages/aboutus/aboutus') },
  { name: 'archive hub', as: 'admin', open: (page) => fromHub(page, '履职档案', 'pages/archives/archives') },
  {
    name: 'archive table',
    as: 'admin',
    open: async (page) => {
      await visible(page).getByRole('button', { name: '履职统计-基础项' }).tap();
      return shown(page, 'pages/num_statement_base/num_statement_base');
    },
  },
];
