import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/platform';
import { installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { useThemeStore, FONT_SIZE_OPTIONS } from '@/shell/textSize/store';

const AboutPage = await loadPage('aboutus');
const ClausePage = await loadPage('clause');
const EmpowerPage = await loadPage('empower');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  navigator.reLaunch('pages/my/my');
});

describe('terms and privacy policy', () => {
  it('gives the fixed structure, follows the text size, and goes back', async () => {
    const { wrapper } = await mountPage(ClausePage, 'pages/clause/clause', 'navigateTo');
    expect(wrapper.find('.title-bar__title').text()).toBe('条款和隐私政策');
    expect(wrapper.find('.clause__title').text()).toBe('隐私政策');
    expect(wrapper.findAll('.clause__line').map((l) => l.text())).toEqual([
      '更新时间：2021年12月15日', '生效时间：2021年12月15日', '开发者名称：梧岚信息有限公司',
    ]);
    expect(wrapper.findAll('.clause__heading').map((h) => h.text())).toEqual([
      '1.适用范围', '2.信息使用', '3.信息披露', '4.信息存储和交换', '5.信息安全',
    ]);
    const items = wrapper.findAll('.clause__paragraph').map((p) => p.text().slice(0, 2));
    expect(items.filter((i) => /^[a-c]\)$/.test(i))).toEqual(['a)', 'b)', 'a)', 'b)', 'c)', 'a)', 'b)', 'c)', 'a)', 'b)']);
    expect(wrapper.text()).toContain('岚枢通');

    expect(wrapper.find('.clause__paragraph').classes()).toContain('text-normal');
    useThemeStore().setThemeColor(FONT_SIZE_OPTIONS[2]!);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.clause__paragraph').classes()).toContain('text-large');

    await wrapper.find('.title-bar__back').trigger('click');
    expect(navigator.top?.route).toBe('pages/my/my');
  });
});

describe('about page', () => {
  it('shows the system name and the support footer, and opens the terms', async () => {
    const { wrapper } = await mountPage(AboutPage, 'pages/aboutus/aboutus', 'navigateTo');
    expect(wrapper.find('.title-bar__title').text()).toBe('关于我们');
    const text = wrapper.text();
    for (const part of ['谏衡委员履职信息管理系统', '技术支持', '梧岚信息有限公司', '电话咨询：', '在线支持QQ：']) expect(text).toContain(part);
    await wrapper.find('.support__clause').trigger('click');
    expect(navigator.top?.route).toBe('pages/clause/clause');
  });
});

describe('desktop-login confirmation', () => {
  it('has no title bar and buttons that do nothing', async () => {
    const { wrapper } = await mountPage(EmpowerPage, 'pages/empower/empower', 'navigateTo');
    expect(wrapper.find('.title-bar').exists()).toBe(false);
    expect(wrapper.text()).toContain('Windows谏衡履职平台登录确认');
    const buttons = wrapper.findAll('button');
    expect(buttons.map((b) => b.text())).toEqual(['授权登录', `取${'\u00a0'.repeat(8)}消`]);
    for (const button of buttons) await button.trigger('click');
    expect(navigator.top?.route).toBe('pages/empower/empower');
    expect(fake.requests).toEqual([]);
  });
});
