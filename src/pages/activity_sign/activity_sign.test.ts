/*
 * Mounts the sign-in result page with different route parameters and reads the rendered title,
 * headline and facts. The parameters travel through a real page address, so values reach the page
 * as text. Each `open` first relaunches the index page, which gives the back button a page to
 * return to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, pageUrl } from '@/platform';
import { installFakePlatform, mountPage, resetNavigation } from '@/platform/testing';
import ActivitySign from './activity_sign.vue';

const ROUTE = 'pages/activity_sign/activity_sign';

describe('sign-in result', () => {
  beforeEach(() => {
    installFakePlatform();
    resetNavigation();
  });

  const open = async (params: Record<string, string>) => {
    navigator.reLaunch('pages/index/index');
    return (await mountPage(ActivitySign, pageUrl(ROUTE, params), 'navigateTo')).wrapper;
  };

  // The type decides the title and the name label, the sign time alone decides the headline. A
  // missing time, an empty one and the text "null" all count as not signed, and a missing type is
  // shown as an activity.
  it.each([
    ['a meeting with a sign time', { type: '0', signTime: '2027-01-01 09:05:00' }, '会议签到', '签到成功', '-会议名称-'],
    ['an activity', { type: '1', signTime: '2027-01-01 09:05:00' }, '活动签到', '签到成功', '-活动名称-'],
    ['an activity without a time', { type: '1', signTime: 'null' }, '活动签到', '会议已经结束', '-活动名称-'],
    ['a meeting with "null"', { type: '0', signTime: 'null' }, '会议签到', '会议已经结束', '-会议名称-'],
    ['no type, no time', {}, '活动签到', '会议已经结束', '-活动名称-'],
    ['an empty time', { type: '0', signTime: '' }, '会议签到', '会议已经结束', '-会议名称-'],
  ])('%s', async (_name, params, title, headline, label) => {
    // `params` is spread last, so a case can override these defaults.
    const wrapper = await open({ title: '会', beginTime: 't', signCount: '1', ...params });
    expect(wrapper.find('.title-bar__title').text()).toBe(title);
    expect(wrapper.find('.sign-result__headline').text()).toBe(headline);
    expect(wrapper.find('dt').text()).toBe(label);
  });

  it('shows the values as received, a missing one as an empty line, and goes back to the caller', async () => {
    // The "&" and "<b>" must survive the page address and appear as plain text, and a count of "0"
    // must not be taken for a missing value.
    const wrapper = await open({ title: '全体会议 & <b>', beginTime: '2027-01-01 09:00:00', signCount: '0', type: '0', signTime: 'x' });
    const facts = wrapper.findAll('.sign-result__fact').map((f) => [f.find('dt').text(), f.find('dd').text()]);
    expect(facts).toEqual([
      ['-会议名称-', '全体会议 & <b>'],
      ['-开始时间-', '2027-01-01 09:00:00'],
      ['-已签人数-', '0'],
    ]);
    expect(wrapper.find('.title-bar__right').text()).toBe('');
    await wrapper.get('.title-bar__back').trigger('click');
    expect(navigator.top?.route).toBe('pages/index/index');

    const bare = await open({ type: '0' });
    expect(bare.findAll('dd').map((d) => d.text())).toEqual(['', '', '']);
  });
});
