/*
 * Mounts the sign-in detail page on a fake platform and checks what it shows for a meeting, an
 * activity and an unknown type, and where its count rows lead. One test holds the server's reply
 * back, to compare the page before and after the record arrives. Destinations are read from the
 * top of the navigator's stack.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const DetailPage = await loadPage('signin_xq');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

/**
 * The fixture holds awkward values on purpose: counts as both numbers and a string, a zero that
 * must not show as blank, an '&' in the place that must survive the address, and tags in the
 * content that must appear as plain text.
 */
const meeting = {
  dutyMeetId: 'm1',
  meetName: '常委会第三次会议',
  meetType: '常委会议',
  orgDepartment: '办公室',
  startTime: '2027-03-01 09:00:00',
  endTime: '2027-03-01 12:00:00',
  meetVenue: '三楼会议室 & 大厅',
  meetContent: '<b>审议</b>工作报告',
  memberNum: { shouldArriveNum: 12, actualNum: '1', leaveNum: 0, unSignNum: 11 },
  qrCodeUrl: '/upload/qr/m1.png',
};

const lines = (wrapper: VueWrapper): string[] => wrapper.findAll('.signin-detail__line').map((line) => line.text());
const counts = (wrapper: VueWrapper): string[] => wrapper.findAll('.signin-detail__count').map((row) => row.text());
/**
 * Taps a row by its `data-count` key, which does not depend on the label or the count shown.
 */
const tapCount = (wrapper: VueWrapper, row: string) => wrapper.find(`[data-count="${row}"]`).trigger('click');

describe('sign-in detail', () => {
  it('shows a meeting with its four counts and QR code, and opens each list with its keys', async () => {
    // The resolver is stored when the page sends its request, so the reply arrives only when the
    // test calls `answer`.
    let answer: (value: { body: unknown }) => void = () => {};
    fake.respond('/lvzhitovu/api/dutyMeet/getModelById', () => new Promise((resolve) => (answer = resolve)));
    const { wrapper } = await mountPage(DetailPage, 'pages/signin_xq/signin_xq?dutyMeetId=m1&type=0');
    expect(fake.requests[0].url).toMatch(/\/lvzhitovu\/api\/dutyMeet\/getModelById\?dutyMeetId=m1$/);
    expect(wrapper.find('.signin-detail__qr img').exists()).toBe(false);

    // The not-signed-in list waits for the record, so its reminder never goes out without texts.
    await tapCount(wrapper, 'unsigned');
    // Only the detail page is on the stack, so the early tap opened nothing.
    expect(navigator.stack).toHaveLength(1);

    answer({ body: { code: '200', data: meeting } });
    await flushPromises();
    expect(lines(wrapper)).toEqual([
      '会议名称：常委会第三次会议',
      '会议类型：常委会议',
      '组织单位：办公室',
      '开始时间：2027-03-01 09:00:00',
      '结束时间：2027-03-01 12:00:00',
      '活动地点：三楼会议室 & 大厅',
      '活动内容：<b>审议</b>工作报告',
    ]);
    expect(counts(wrapper)).toEqual(['应到人员：12', '实到人员：1', '请假人员：0', '未签到人员：11']);
    expect(wrapper.findAll('.signin-detail__heading').map((h) => h.text())).toEqual(['人员', '会议二维码']);
    expect(wrapper.find('.signin-detail__qr img').attributes('src')).toMatch(/\/wenjian\/upload\/qr\/m1\.png$/);

    const opened: Record<string, string>[] = [];
    for (const row of ['expected', 'signed', 'leave', 'unsigned']) {
      await tapCount(wrapper, row);
      const top = navigator.stack.at(-1)!;
      opened.push({ route: top.route, ...top.query });
      // Going back after each tap makes the next one start from the detail page again.
      navigator.navigateBack();
    }
    // The expected list takes the id as `dutyMeetId` and the others as `meetId`. Only the
    // not-signed-in list also gets the texts, and the '&' in the place comes through whole because
    // the value is encoded in the address.
    expect(opened).toEqual([
      { route: 'pages/present_staff/present_staff', dutyMeetId: 'm1', type: '0' },
      { route: 'pages/realto/realto', meetId: 'm1', type: '0' },
      { route: 'pages/leave/leave', meetId: 'm1', type: '0' },
      {
        route: 'pages/nosignin/nosignin',
        meetId: 'm1',
        type: '0',
        title: '常委会第三次会议',
        startTime: '2027-03-01 09:00:00',
        location: '三楼会议室 & 大厅',
      },
    ]);
  });

  it('shows an activity under the same labels, headed "活动二维码"', async () => {
    fake.respond('/lvzhibc/api/dutyActivity/getById', {
      body: {
        code: 200,
        data: {
          objectId: 'a1',
          activityName: '界别协商座谈',
          activityTypeName: '协商活动',
          organizational: '教育界活动组',
          startTime: '2027-03-05 14:00',
          endTime: '2027-03-05 17:00',
          activityPosition: '文化馆',
          context: '座谈',
          memberNum: { shouldArriveNum: 3, actualNum: 0, leaveNum: 1, unSignNum: 2 },
          qrCodeUrl: '/upload/qr/a1.png',
        },
      },
    });
    // The route key stays `dutyMeetId` for an activity too; with `type=1` its value is sent as
    // `objectId` to the activity service.
    const { wrapper } = await mountPage(DetailPage, 'pages/signin_xq/signin_xq?dutyMeetId=a1&type=1');
    expect(fake.requests[0].url).toMatch(/\/lvzhibc\/api\/dutyActivity\/getById\?objectId=a1$/);
    expect(lines(wrapper)[0]).toBe('会议名称：界别协商座谈');
    expect(lines(wrapper)[5]).toBe('活动地点：文化馆');
    expect(counts(wrapper)).toEqual(['应到人员：3', '实到人员：0', '请假人员：1', '未签到人员：2']);
    expect(wrapper.findAll('.signin-detail__heading').map((h) => h.text())).toEqual(['人员', '活动二维码']);
  });

  it('asks nothing for another type, and runs the login expiry on "403"', async () => {
    // Type 2 is neither kind, so no request goes out and the QR code section has no heading.
    const { wrapper } = await mountPage(DetailPage, 'pages/signin_xq/signin_xq?dutyMeetId=m1&type=2');
    expect(fake.requests).toHaveLength(0);
    expect(wrapper.findAll('.signin-detail__heading').map((h) => h.text())).toEqual(['人员']);

    fake.respond('/api/dutyMeet/getModelById', { body: { code: '403' } });
    // The second mount uses the same fake, but the first one sent nothing and opened no dialog, so
    // the single modal comes from this page.
    await mountPage(DetailPage, 'pages/signin_xq/signin_xq?dutyMeetId=m1&type=0');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });
});
