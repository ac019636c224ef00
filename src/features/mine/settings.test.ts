/*
 * Checks the settings page on a fake platform: the choice of font size, the clearing of the cache,
 * the version and the way to the password change. The font size lives in two places, the app-wide
 * theme store that restyles open pages and the storage that outlives a restart, and the tests look
 * at both. Rows are addressed by position, so their order matters here.
 */
import { loadPage } from '@/testing/pages';
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVersion } from '@/common/appGlobals';
import { navigator, setStorage, type StorageKey } from '@/platform';
import { PAGE_CONTEXT } from '@/platform/pageContext';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { installThemeColor, restoreFontSize } from '@/shell/textSize/install';
import { DEFAULT_THEME_COLOR, useThemeStore } from '@/shell/textSize/store';
import { HAND_OFF_KEYS } from './clearCache';

const SetupPage = await loadPage('setup');
const MyPage = await loadPage('my');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Each test starts as a fresh app does, at the default size.
  useThemeStore().setThemeColor(DEFAULT_THEME_COLOR);
  // The "我的" page asks for linked identities when it opens; an empty list keeps that out of the
  // way.
  fake.respond('/api/sysUser/getIdentificationInfo', { body: { code: '200', data: [], dataCount: 0 } });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Row 0 is the password, 1 the font size, 2 the cache and 3 the version.
 */
async function openSetup() {
  const mounted = await mountPage(SetupPage, 'pages/setup/setup', 'navigateTo');
  const rows = mounted.wrapper.findAll('.setting-rows__row');
  return { ...mounted, rows };
}

const choices = (wrapper: Awaited<ReturnType<typeof openSetup>>['wrapper']) => wrapper.findAll('.font-panel__choice');
/**
 * Gives the position of the marked choice, 0 for small, 1 for medium and 2 for large, or -1 when
 * none is marked.
 */
const marked = (wrapper: Awaited<ReturnType<typeof openSetup>>['wrapper']) =>
  wrapper.findAll('.font-panel__choice').findIndex((choice) => choice.classes('font-panel__choice--on'));

describe('settings: font size', () => {
  it('"大" restyles every open page at once, stays after "取消" and survives a restart', async () => {
    const { wrapper, rows } = await openSetup();
    // A second open page under the same app-wide state (the "我的" tab below the settings page).
    navigator.reLaunch('pages/my/my');
    // Mounted by hand because `mountPage` would give this page a state of its own, and a size
    // chosen in the settings would then never reach it. The context that `mountPage` would supply
    // has to be provided here instead.
    const below = mount(MyPage, {
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installThemeColor(app) }], provide: { [PAGE_CONTEXT as symbol]: navigator.top!.context } },
    });
    navigator.top!.context.attach();
    await flushPromises();
    expect(below.find('.my-rows__text').classes()).toContain('text-normal');

    await rows[1].trigger('click');
    expect(wrapper.find('.font-panel__heading').text()).toBe('字号预览');
    await choices(wrapper)[2].trigger('click');
    expect(marked(wrapper)).toBe(2);
    // Stored by the tap on the choice itself, before any button of the panel is pressed.
    expect(fake.stored('fontSizeName')).toBe('large');
    expect(wrapper.find('.font-panel__sample').classes()).toContain('content-large');
    expect(wrapper.find('.setting-rows__text').classes()).toContain('text-large');
    expect(below.find('.my-rows__text').classes()).toContain('text-large');
    // The layers drawn outside every page take the size from the document root.
    await flushPromises();
    expect(document.documentElement.dataset.textSize).toBe('large');

    // The first button is "取消". It closes nothing but the panel: the size chosen before it stays
    // in force and in storage.
    await wrapper.findAll('.font-panel__button')[0].trigger('click');
    expect(useThemeStore().themeColor.name).toBe('large');
    expect(fake.stored('fontSizeName')).toBe('large');

    // A restart: a fresh app-wide state, restored from storage as start-up does.
    useThemeStore().setThemeColor(DEFAULT_THEME_COLOR);
    restoreFontSize();
    expect(useThemeStore().themeColor.name).toBe('large');
    const again = await openSetup();
    await again.rows[1].trigger('click');
    // The mark is right although the page's fresh state hasn't been restored yet, so it comes from
    // the stored name. The text classes follow the store and change only after the restore below.
    expect(marked(again.wrapper)).toBe(2);
    // mountPage gives the page a state of its own: restore into it as start-up does.
    restoreFontSize();
    await flushPromises();
    expect(again.wrapper.find('.setting-rows__text').classes()).toContain('text-large');
  });

  it('with nothing stored marks the size in force ("中"); a stored choice is marked', async () => {
    let { wrapper, rows } = await openSetup();
    await rows[1].trigger('click');
    expect(choices(wrapper).map((c) => c.text())).toEqual(['小', '中', '大']);
    expect(marked(wrapper)).toBe(1);

    // Written to storage without touching the store, so the mark on the reopened page can only
    // come from the stored value.
    setStorage('fontSizeName', 'small');
    ({ wrapper, rows } = await openSetup());
    await rows[1].trigger('click');
    expect(marked(wrapper)).toBe(0);
  });
});

describe('settings: rows', () => {
  it('shows the version, opens the password change and clears only the hand-off keys', async () => {
    setVersion('2.3.1');
    const { wrapper, rows } = await openSetup();
    expect(rows.map((r) => r.find('.setting-rows__text').text())).toEqual(['设置密码', '字体大小', '清除缓存', '版本信息']);
    expect(wrapper.find('.setting-rows__value').text()).toBe('v2.3.1');

    const kept: StorageKey[] = ['operationId', 'access_token', 'roleCode', 'logindata', 'enumSystemType', 'getYearList', 'fontSizeName'];
    // Every key gets a value first, so whatever is left afterwards shows exactly what the clearing
    // spares: login, role, edition, year list and font size.
    for (const key of [...HAND_OFF_KEYS, ...kept]) setStorage(key, `${key}-value`);
    vi.useFakeTimers();
    await rows[2].trigger('click');
    expect(fake.loading).toEqual([{ title: '清除中...' }]);
    // 999 ms and then 1 ms more pin the delay of the clearing at one second. The success toast
    // must not appear earlier.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.toasts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The null entry records that the loading notice was taken down again.
    expect(fake.loading).toEqual([{ title: '清除中...' }, null]);
    expect(fake.toasts).toEqual([{ title: '清除成功!', icon: 'success', duration: 1000 }]);
    // Sorted on both sides because the order of the keys doesn't matter, only the set.
    expect([...fake.storage.keys()].sort()).toEqual([...kept].sort());

    await rows[0].trigger('click');
    expect(navigator.top?.route).toBe('pages/setup_mm/setup_mm');
  });
});
