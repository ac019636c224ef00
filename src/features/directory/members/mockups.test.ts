/*
 * Mounts the member filter and the member card and checks their fixed groups, headings and labels.
 * Both pages work without the server: no reply is registered, and each test ends by checking that
 * no request was sent.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const ScreenPage = await loadPage('screen');
const CardPage = await loadPage('ipower');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('member filter and card layouts', () => {
  it('the filter marks one option per group on taps and asks nothing', async () => {
    const { wrapper } = await mountPage(ScreenPage, 'pages/screen/screen');
    const groups = wrapper.findAll('[role="radiogroup"]');
    expect(groups.map((g) => g.attributes('aria-label'))).toEqual(['性别', '民族', '党派']);
    expect(groups[2].findAll('[role="radio"]').map((o) => o.text()).slice(0, 2)).toEqual(['全部', '中国共产党']);
    await groups[0].findAll('[role="radio"]')[2].trigger('click');
    await groups[2].findAll('[role="radio"]')[1].trigger('click');
    // The options come in document order, one per group: the taps chose 女 and 中国共产党, and the
    // untouched middle group stays on 全部.
    expect(wrapper.findAll('[aria-checked="true"]').map((o) => o.text())).toEqual(['女', '全部', '中国共产党']);
    // The button's click and the form's submit are tried separately, since either could have
    // started a search.
    await wrapper.find('.screen__confirm').trigger('click');
    await wrapper.find('form').trigger('submit');
    expect(fake.requests).toEqual([]);
  });

  it('the card shows its two sections with every label', async () => {
    const { wrapper } = await mountPage(CardPage, 'pages/ipower/ipower');
    // The ornament is stripped so that the headings compare by their words.
    expect(wrapper.findAll('.ipower__heading').map((h) => h.text().replace(/◆/g, '').trim())).toEqual(['委员信息', '基本信息']);
    expect(wrapper.findAll('.ipower__row dt').map((dt) => dt.text())).toEqual([
      '界别组', '界别', '委员证号', '连任情况', '性别', '出生年月', '民族', '党派', '全日制学历', '在职学历', '最高学位', '籍贯',
    ]);
    expect(fake.requests).toEqual([]);
  });
});
