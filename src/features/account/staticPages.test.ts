/*
 * Mounts three pages that mostly show fixed content: the terms, the about page and the
 * desktop-login confirmation. Each test pushes its page over `pages/my/my`, so the top of the
 * navigation stack tells whether a click went back, opened another page or did nothing.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/platform';
import { installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { useThemeStore, FONT_SIZE_OPTIONS } from '@/shell/textSize/store';
import { SUPPORT_COMPANY, SUPPORT_QQ, SUPPORT_TEL, SYSTEM_TITLE } from './support';

const AboutPage = await loadPage('aboutus');
const ClausePage = await loadPage('clause');
const EmpowerPage = await loadPage('empower');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Gives the back control a page to return to.
  navigator.reLaunch('pages/my/my');
});

describe('terms and privacy policy', () => {
  it('follows the text size and goes back', async () => {
    const { wrapper } = await mountPage(ClausePage, 'pages/clause/clause', 'navigateTo');
    expect(wrapper.find('.title-bar__title').text()).toBe('条款和隐私政策');
    expect(wrapper.find('.clause__paragraph').classes()).toContain('text-normal');
    useThemeStore().setThemeColor(FONT_SIZE_OPTIONS[2]!);
    // Vue applies the changed class on the next tick, so reading it earlier would still find
    // `text-normal`.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.clause__paragraph').classes()).toContain('text-large');

    await wrapper.find('.title-bar__back').trigger('click');
    expect(navigator.top?.route).toBe('pages/my/my');
  });
});

describe('about page', () => {
  it('shows the support contacts of the build settings, and opens the terms', async () => {
    const { wrapper } = await mountPage(AboutPage, 'pages/aboutus/aboutus', 'navigateTo');
    expect(wrapper.find('.title-bar__title').text()).toBe('关于我们');
    const text = wrapper.text();
    // The expected texts are built from the same constants the build settings feed, so the test
    // holds for whatever contacts are configured.
    for (const part of [SYSTEM_TITLE, SUPPORT_COMPANY, `电话咨询：${SUPPORT_TEL}`, `在线支持QQ：${SUPPORT_QQ}`]) expect(text).toContain(part);
    await wrapper.find('.support__clause').trigger('click');
    expect(navigator.top?.route).toBe('pages/clause/clause');
  });
});

describe('desktop-login confirmation', () => {
  it('has no title bar and buttons that do nothing', async () => {
    const { wrapper } = await mountPage(EmpowerPage, 'pages/empower/empower', 'navigateTo');
    expect(wrapper.find('.title-bar').exists()).toBe(false);
    const buttons = wrapper.findAll('button');
    expect(buttons).toHaveLength(2);
    for (const button of buttons) await button.trigger('click');
    // Still being on the same page after both clicks, with no request recorded, is what shows that
    // the buttons have no effect.
    expect(navigator.top?.route).toBe('pages/empower/empower');
    expect(fake.requests).toEqual([]);
  });
});
