/*
 * Mounts the training detail, the lecture hall and the training form on a fake platform and checks
 * what they request, show and open. A reply is registered before mounting when the page asks for
 * it on load, and before the tap when a tap asks for it. In the lecture hall the video in the
 * player is shared state: rows switch it, and time updates are reported against it. The form sends
 * nothing, so its test registers no reply.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const DetailPage = await loadPage('train_xq');
const HallPage = await loadPage('forum_xq');
const FormPage = await loadPage('add_trainxq');

let fake: FakePlatform;
beforeEach(() => {
  document.body.innerHTML = '';
  fake = installFakePlatform();
  resetNavigation();
  fake.storage.set('operationId', JSON.stringify('u1001'));
});

const DETAIL = '/lvzhitovu/api/dutyMeet/getModelById';
const ATTACHES = '/lvzhitovu/api/dutyAttach/getDutyAttachListByPage';
const VIDEOS = '/lvzhitovu/api/dutyClassRoom/getDutyClassRoomDetailForApp';
const REPORT = '/lvzhitovu/api/dutyClassRoom/myDuration';
const ATTACH = '/lvzhitovu/api/dutyAttach/getById';
/**
 * Cuts the query off before matching, because the detail and the single attachment are asked for
 * with their id in the address. Whole requests come back, so a test can check the url as well as
 * the json.
 */
const sent = (path: string) => fake.requests.filter((r) => r.url.split('?')[0]!.endsWith(path));

describe('the training detail', () => {
  const record = { meetName: '调研方法培训', enumKinds: 60, orgDepartment: '提案委员会', createUserName: '刘明远', attendUserList: [{}, {}, {}] };

  it.each([
    ['resumptionAdmin', true],
    ['resumptionUser', false],
  ])('as %s shows the kind and lecturer lines: %s', async (role, shown) => {
    fake.storage.set('roleCode', JSON.stringify(role));
    fake.respond(DETAIL, { body: { code: '200', data: record } });
    // %26 is an escaped &, so the id is t&1 on the page and must be escaped again in the request;
    // the check below would fail on a bare &.
    const { wrapper } = await mountPage(DetailPage, 'pages/train_xq/train_xq?dutyMeetId=t%261');
    expect(sent(DETAIL)[0]!.url).toMatch(/\?dutyMeetId=t%261$/);
    expect(wrapper.find('[data-field=meetName]').text()).toBe('调研方法培训');
    expect(wrapper.find('[data-field=kind]').exists()).toBe(shown);
    if (shown) expect(wrapper.find('[data-field=kind]').text()).toBe('专委会培训');
    expect(wrapper.find('[data-field=createUserName]').exists()).toBe(shown);
    expect(wrapper.find('[data-field=attendees]').text()).toBe('3');
  });

  it('opens the files only when there are some', async () => {
    fake.respond(DETAIL, { body: { code: '200', data: record } });
    // An empty text in place of a list counts as no files: goFiles wants an array with at least
    // one entry before it opens the page.
    fake.respond(ATTACHES, { body: { code: '200', data: '' } });
    const { wrapper } = await mountPage(DetailPage, 'pages/train_xq/train_xq?dutyMeetId=t1');
    const filesRow = wrapper.findAll('.train-xq__row')[1]!;
    await filesRow.trigger('click');
    await flushPromises();
    expect(sent(ATTACHES)[0]!.json).toEqual({ busTableName: 'duty_train.file', businessId: 't1' });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '暂无培训附件', icon: 'none', duration: 2000 });
    expect(navigator.stack).toHaveLength(1);

    // The earlier answer is not kept, so the same row asks again on the next tap and can now open
    // the files.
    fake.respond(ATTACHES, { body: { code: '200', data: [{ dutyAttachId: 'a1', fileName: '讲义.pdf', path: '/x.pdf' }] } });
    await filesRow.trigger('click');
    await flushPromises();
    expect(navigator.stack.at(-1)?.route).toBe('pages/public_list/public_list');
    expect(navigator.stack.at(-1)?.query).toEqual({ busTableName: 'duty_train.file', businessId: 't1', type: '6' });
  });
});

describe('the lecture hall', () => {
  // The names and introductions differ on purpose: a name with two dots is cut at the first one, a
  // name without a dot stays whole, and the first introduction loses to the one on the last row.
  const videos = [
    { dutyAttachId: 'v1', fileName: 'a.b.mp4', path: '/v/1.mp4', duration: 600, viewTime: 90, introduction: '第一段' },
    { dutyAttachId: 'v2', fileName: '第二讲', path: '/v/2.mp4', duration: 60, viewTime: 0, introduction: '课程简介' },
    { dutyAttachId: 'v3', fileName: 'c.mp4', path: '/v/3.mp4', duration: 120, viewTime: 0, introduction: '课程简介' },
  ];

  // The replies must be in place before mounting, since the hall asks for its videos in onLoad.
  // dataCount defaults to the number of rows.
  async function openHall(data: unknown[], dataCount = data.length) {
    fake.respond(VIDEOS, { body: { code: '200', data, dataCount } });
    fake.respond(REPORT, { body: { code: '200' } });
    const mounted = await mountPage(HallPage, 'pages/forum_xq/forum_xq?dutyClassRoomId=r1');
    return mounted.wrapper;
  }

  it('lists the videos, plays the first and reports the position of the video in the player', async () => {
    const wrapper = await openHall(videos);
    expect(sent(VIDEOS)[0]!.json).toEqual({ busTableName: 'duty_class_room.video', dutyClassRoomId: 'r1', pageNum: 1, recordNum: 100 });
    const rows = wrapper.findAll('[data-test="video-row"]');
    expect(rows.map((r) => r.find('p').text())).toEqual(['视频:a', '视频:第二讲', '视频:c']);
    expect(rows[0]!.text()).toContain('时长:10.00分钟');
    expect(rows[0]!.text()).toContain('累积观看:1.50分钟');
    expect(wrapper.find('.forum-xq__intro').text()).toBe('课程简介');
    expect(wrapper.find('.forum-xq__count').text()).toContain('共3集');
    const player = wrapper.find('video');
    expect(player.attributes('src')).toMatch(/\/wenjian\/v\/1\.mp4$/);

    // Nothing really plays in the test DOM, so the position is set and the event fired by hand;
    // 12.5 must reach the report unrounded.
    (player.element as HTMLVideoElement).currentTime = 12.5;
    await player.trigger('timeupdate');
    await rows[2]!.find('.forum-xq__play').trigger('click');
    expect(player.attributes('src')).toMatch(/\/wenjian\/v\/3\.mp4$/);
    // play records the row as chosen, which hides its control. The first video is loaded without
    // being chosen, so its row keeps the control.
    expect(rows[2]!.find('.forum-xq__play').exists()).toBe(false);
    await player.trigger('timeupdate');
    await flushPromises();
    expect(sent(REPORT).map((r) => (r.json as { videoId: string }).videoId)).toEqual(['v1', 'v3']);
    expect(sent(REPORT)[0]!.json).toEqual({ videoId: 'v1', studyDuration: 12.5 });
  });

  it('starts the video of a tapped row that is already in the player', async () => {
    // The first row is already in the player, so a tap on it leaves the source unchanged and a
    // source change cannot be what starts playback. The spy shows that the media element's play is
    // called all the same.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    try {
      const wrapper = await openHall(videos);
      await flushPromises();
      // Drops calls made while the page opened, so that the count below belongs to the tap alone.
      play.mockClear();
      await wrapper.findAll('[data-test="video-row"]')[0]!.find('.forum-xq__play').trigger('click');
      await flushPromises();
      expect(play).toHaveBeenCalledTimes(1);
    } finally {
      play.mockRestore();
    }
  });

  it('on a "403" to a report shows one login-expiry modal and reports nothing more', async () => {
    const wrapper = await openHall(videos);
    // Three reports are on their way when their "403" replies come back.
    let release = () => {};
    // The executor runs at once, so release is the real resolve before it is called. Until then
    // the replies wait, which gets all three reports sent before the first "403" is seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.respond(REPORT, () => held.then(() => ({ body: { code: '403' } })));
    const player = wrapper.find('video');
    for (let i = 0; i < 3; i += 1) await player.trigger('timeupdate');
    release();
    await flushPromises();
    expect(sent(REPORT)).toHaveLength(3);
    // The first "403" sets reportingEnded and opens the modal; the other two find it set and
    // return.
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
    await player.trigger('timeupdate');
    await flushPromises();
    expect(sent(REPORT)).toHaveLength(3);
    expect(fake.modals).toHaveLength(1);
  });

  it('with no videos shows an empty player and reports nothing', async () => {
    const wrapper = await openHall([], 0);
    expect(wrapper.find('video').attributes('src')).toBeUndefined();
    expect(wrapper.find('.forum-xq__count').text()).toContain('共0集');
    // With no first video, videoId stays empty and onTimeUpdate returns before sending.
    await wrapper.find('video').trigger('timeupdate');
    await flushPromises();
    expect(sent(REPORT)).toHaveLength(0);
  });

  it('asks the materials on every tap of "资料" and opens only a material that is found', async () => {
    const wrapper = await openHall(videos);
    fake.respond(ATTACHES, { body: { code: '200', data: [{ dutyAttachId: 'm1', fileName: '讲义.pdf' }, { dutyAttachId: 'm2', fileName: {} }] } });
    const materialsTab = wrapper.findAll('.forum-xq__tab')[1]!;
    await materialsTab.trigger('click');
    await flushPromises();
    await materialsTab.trigger('click');
    await flushPromises();
    expect(sent(ATTACHES).map((r) => r.json)).toEqual([
      { busTableName: 'duty_class_room.file', businessId: 'r1' },
      { busTableName: 'duty_class_room.file', businessId: 'r1' },
    ]);
    // A name of another type shows as nothing.
    expect(wrapper.findAll('.forum-xq__material').map((row) => row.text())).toEqual(['讲义.pdf', '']);
    const material = wrapper.find('.forum-xq__material');
    // A reply can succeed and still hold no material: openMaterial needs dataCount above 0 and a
    // non-empty path, so the stack stays at the hall.
    fake.respond(ATTACH, { body: { code: '200', data: null, dataCount: 0 } });
    await material.trigger('click');
    await flushPromises();
    expect(navigator.stack).toHaveLength(1);
    fake.respond(ATTACH, { body: { code: '200', data: { dutyAttachId: 'm1', path: '/docs/a b.pdf' }, dataCount: 1 } });
    await material.trigger('click');
    await flushPromises();
    expect(sent(ATTACH).at(-1)!.url).toMatch(/\?objectId=m1$/);
    expect(navigator.stack.at(-1)?.route).toBe('pages/public_pdf/public_pdf');
    expect(navigator.stack.at(-1)?.query.url).toMatch(/\/wenjian\/docs\/a b\.pdf$/);
  });
});

describe('the training form', () => {
  it('keeps what is typed and picked on the page and sends nothing', async () => {
    const { wrapper } = await mountPage(FormPage, 'pages/add_trainxq/add_trainxq');
    expect(wrapper.find('input').element.value).toBe('委员履职能力提升培训');
    await wrapper.find('textarea').setValue('内容');
    await wrapper.find('form').trigger('submit');
    await wrapper.find('.add-trainxq__draft').trigger('click');
    await wrapper.find('[data-field=participants]').trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/participants/participants');
    expect(wrapper.findAll('.add-trainxq__member').map((m) => m.text())).toEqual(['王建国×', '张慧敏×', '李文静×']);
    await flushPromises();
    expect(fake.requests).toHaveLength(0);
    // The one entry is the operationId from beforeEach, so neither the submit nor the draft
    // control stored anything.
    expect(fake.storage.size).toBe(1);
  });
});
