/*
 * Mounts the sample pages on a fake platform and checks that they navigate, react to input and
 * close their panel without reaching the server. Each test starts with a newly installed platform
 * and reset navigation, then reads results from the rendered page, the navigator's top entry and
 * the fake's recorded requests. Pages are loaded before the tests are declared, because the
 * it.each table below needs the page values at declaration time.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, expect, it } from 'vitest';
import { navigator, navigateBack } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const AnalyseMenu = await loadPage('analyse');
const AnalyseYear = await loadPage('analyse_year');
const Census = await loadPage('census');
const Motion = await loadPage('motion');
const AddSocial = await loadPage('add_social');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

/**
 * Searches the whole document, not just the mounted wrapper, so buttons rendered outside it are
 * found too. Non-breaking spaces are dropped before an exact match, so a label padded with them
 * still matches its plain text. With no match the optional click does nothing, and the assertion
 * after it has to catch that.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.replace(/\u00a0/g, '').trim() === text);

it('the analysis menu opens its three screens without route keys, and back returns to it', async () => {
  const { wrapper } = await mountPage(AnalyseMenu, 'pages/analyse/analyse');
  for (const [text, route] of [
    ['提案年度分析', 'pages/analyse_year/analyse_year'],
    ['初任、连任委员提案情况分析', 'pages/analysis_case/analysis_case'],
    ['职业构成分析', 'pages/analyse_vocation/analyse_vocation'],
  ] as const) {
    button(text)?.click();
    expect(navigator.top?.route).toBe(route);
    expect(navigator.top?.query).toEqual({});
    // Going back inside the loop puts the menu on top again, so each button is pressed from the
    // same starting point.
    navigateBack();
    expect(navigator.top?.route).toBe('pages/analyse/analyse');
  }
  wrapper.unmount();
});

it.each([
  [AnalyseYear, 'pages/analyse_year/analyse_year', 12],
  [Census, 'pages/census/census', 8],
])('a filter choice leaves the fixed rows as they were (%#)', async (page, url, count) => {
  const { wrapper } = await mountPage(page, url);
  // The markup is captured before the choice, so the later comparison covers cell contents and
  // order as well as the row count.
  const before = wrapper.find('tbody').html();
  expect(wrapper.findAll('tbody tr')).toHaveLength(count);
  // The model update and the change event are emitted separately on the first dropdown, standing
  // in for a user picking option 3. A page listening to either one gets the chance to react before
  // the rows are compared.
  wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('update:modelValue', 3);
  wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', 3);
  await flushPromises();
  expect(wrapper.find('tbody').html()).toBe(before);
  expect(fake.requests).toEqual([]);
  wrapper.unmount();
});

it('the sample list opens the report form and the sample detail', async () => {
  const { wrapper } = await mountPage(Motion, 'pages/motion/motion');
  expect(wrapper.findAll('.motion__row')).toHaveLength(3);
  button('+新增')?.click();
  expect(navigator.top?.route).toBe('pages/add_proposal/add_proposal');
  navigateBack();
  await wrapper.find('.motion__row').trigger('click');
  expect(navigator.top?.route).toBe('pages/xq_proposal/xq_proposal');
  wrapper.unmount();
});

it('the inert form moves the choice, hides the overlay on "取消", and sends or stores nothing', async () => {
  const { wrapper } = await mountPage(AddSocial, 'pages/add_social/add_social');
  expect(button('市谏衡采用')?.getAttribute('aria-pressed')).toBe('true');
  button('省谏衡采用')?.click();
  await flushPromises();
  expect(button('省谏衡采用')?.getAttribute('aria-pressed')).toBe('true');
  expect(button('市谏衡采用')?.getAttribute('aria-pressed')).toBe('false');
  button('确定')?.click();
  await flushPromises();
  // This checks only that the panel is in the document; whether it is shown is checked through the
  // overlay's display style after "取消".
  expect(document.querySelector('[aria-label="请选择"]')).not.toBeNull();
  button('取消')?.click();
  await flushPromises();
  // The overlay is expected to stay in the document with display none. If it were removed, the
  // optional chain would give undefined and the assertion would fail.
  expect((document.querySelector('.add-social__overlay') as HTMLElement | null)?.style.display).toBe('none');
  button('提交')?.click();
  button('存为草稿')?.click();
  expect(fake.requests).toEqual([]);
  expect(fake.storage.size).toBe(0);
  wrapper.unmount();
});

it('the 请选择 panel closes on Escape and on the back key as on "取消", before the form is left', async () => {
  // Puts the index page beneath the form, so going back at the end of each round has a page to
  // land on.
  navigator.reLaunch('pages/index/index');
  const overlay = () => (document.querySelector('.add-social__overlay') as HTMLElement | null)?.style.display;
  // Each way of closing gets its own mount, so the second round starts with the panel open again.
  for (const close of ['Escape', 'back'] as const) {
    const { wrapper } = await mountPage(AddSocial, 'pages/add_social/add_social');
    expect(overlay()).not.toBe('none');
    if (close === 'Escape') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    else navigator.backKey();
    await flushPromises();
    expect(overlay()).toBe('none');
    // Closing the panel must use up the key press: the form is still the top page afterwards, and
    // only the explicit navigateBack below leaves it.
    expect(navigator.top?.route).toBe('pages/add_social/add_social');
    wrapper.unmount();
    navigateBack();
  }
});
