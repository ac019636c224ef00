// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn, type Row } from '../testing.ts';

/**
 * Sends the training operations requests under a member's token and checks the plans' list, the
 * lectures with their watch time, and the attachments. Each test logs in first and then reads
 * parsed replies through `call` and `get`. The watch-time test is one continuous story: its
 * reports build on one another, so a changed wait or position shifts the totals after it. The
 * documents themselves are fetched through `standIn.app`, where the HTTP status can be seen.
 */
const standIn = useStandIn({ resetEach: true });
const { call, get, login } = standIn;

const LIST = { pageNum: 1, recordNum: 10, queryStr: '' };

describe('training operations', () => {
  it('lists the plans of a year with their listing fields', async () => {
    const token = await login('wangjianguo');
    // A blank year keeps both plans. The '2027' below is matched as a prefix of the creation time
    // and leaves one.
    const all = await call('/lvzhitovu/api/dutyProject/getDutyProjectListByPage', { ...LIST, createTime: '' }, token);
    expect(all.dataCount).toBe(2);
    const year = await call('/lvzhitovu/api/dutyProject/getDutyProjectListByPage', { ...LIST, createTime: '2027' }, token);
    // `browseCount` and `coverImg` are joined in from the listing with the same plan id; without a
    // listing they would be 0 and ''.
    expect(year.data).toEqual([expect.objectContaining({ dutyProjectId: 'project1001', browseCount: 36, coverImg: '/training/plan-cover.png' })]);
  });

  describe('watch-time credit', () => {
    afterEach(() => vi.useRealTimers());

    it('credits at most the wall time between two reports of the same member and video, and derives the study state', async () => {
      // Only `Date` is faked. The handler measures time with `Date.now()`, while real timers keep
      // running for the requests' own async work.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-08T10:00:00+08:00'));
      const token = await login('zhanghuimin');
      const lecture = async () =>
        ((await call('/lvzhitovu/api/dutyClassRoom/getDutyClassRoomListForApp', { ...LIST, createTime: '' }, token)).data as Row[])
          .find((r) => r.dutyClassRoomId === 'room1003');
      const report = (studyDuration: unknown, videoId = 'video1005') => call('/lvzhitovu/api/dutyClassRoom/myDuration', { videoId, studyDuration }, token);
      const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
      expect(await lecture()).toMatchObject({ status: 0, learnedDuration: 0, classHours: 1800 });

      // Three reports at once claim the whole video: nothing was watched.
      for (const at of [0, 150, 300]) expect((await report(at)).code).toBe('200');
      // No time passed between the reports, so each 150 of ground is cut to 0 seconds. The player
      // is now recorded at 300, where the first step below starts.
      expect(await lecture()).toMatchObject({ status: 0, learnedDuration: 0 });

      // Each accepted row adds the smaller of ground and elapsed time: 20 to 290 is 270 of ground
      // in 1 second, so 10 becomes 11. The refused 'x' returns before the record is touched, so
      // the last row's window spans 65 seconds, yet going back from 290 to 30 still earns 0.
      const steps: [wait: number, position: unknown, learned: number][] = [
        [10, 10, 0], // from 300 back to 10: no ground gained
        [10, 20, 10], // ten seconds played in ten seconds
        [1, 290, 11], // a jump forward earns only the second that passed
        [5, 'x', 11], // a refused report changes nothing
        [60, 30, 11], // back again
      ];
      for (const [wait, position, learned] of steps) {
        later(wait);
        await report(position);
        expect((await lecture())?.learnedDuration).toBe(learned);
      }
      // Seventy seconds of ground in a minute earns the minute.
      later(60);
      await report(100);
      expect((await lecture())?.learnedDuration).toBe(71);
      // Another video's report does not open a window for this one.
      await report(0, 'video1004');
      later(1);
      await report(300);
      expect(await lecture()).toMatchObject({ status: 1, learnedDuration: 72 });
      // Played to the end from there, a minute at a time.
      later(1);
      // Going back from 300 to 72 earns nothing but sets the start for the loop. Three full
      // minutes raise the total from 72 to 252, then 312 is cut to the video's 300 and adds the
      // last 48.
      await report(72);
      for (const position of [132, 192, 252, 312]) {
        later(60);
        await report(position);
      }
      expect(await lecture()).toMatchObject({ status: 2, learnedDuration: 300 });
      // Another member's state is their own.
      const other = await login('liwenjing');
      const theirs = (await call('/lvzhitovu/api/dutyClassRoom/getDutyClassRoomListForApp', { ...LIST, createTime: '' }, other)).data as Row[];
      expect(theirs.find((r) => r.dutyClassRoomId === 'room1003')).toMatchObject({ status: 0 });
    });
  });

  it('gives a lecture\'s videos with the caller\'s watch time, and single attachments by id', async () => {
    const token = await login('wangjianguo');
    const videos = await call('/lvzhitovu/api/dutyClassRoom/getDutyClassRoomDetailForApp', {
      busTableName: 'duty_class_room.video', dutyClassRoomId: 'room1002', pageNum: 1, recordNum: 100,
    }, token);
    expect(videos).toMatchObject({ code: '200', dataCount: 1, data: [{ dutyAttachId: 'video1004', viewTime: 90, duration: 1200 }] });
    expect(await get('/lvzhitovu/api/dutyAttach/getById?objectId=att0009', token)).toMatchObject({ dataCount: 1, data: { path: '/docs/training-plan.pdf' } });
    // An unknown id is an empty result with code 200, not a failure.
    expect(await get('/lvzhitovu/api/dutyAttach/getById?objectId=none', token)).toMatchObject({ code: '200', dataCount: 0 });
    expect((await get('/lvzhitovu/api/dutyAttach/getById?objectId=att0009', 'bad')).code).toBe('403');
  });
});

describe('lecture materials', () => {
  it('every lecture has study materials that open as a document', async () => {
    const token = await login('wangjianguo');
    for (const room of ['room1001', 'room1002', 'room1003']) {
      const list = await call('/lvzhitovu/api/dutyAttach/getDutyAttachListByPage', { busTableName: 'duty_class_room.file', businessId: room }, token);
      const files = list.data as Row[];
      // An empty list would skip the loop below and pass without checking a document.
      expect(files.length).toBeGreaterThan(0);
      for (const f of files) {
        const one = await get(`/lvzhitovu/api/dutyAttach/getById?objectId=${String(f.dutyAttachId)}`, token);
        expect(one).toMatchObject({ dataCount: 1, data: { path: expect.stringMatching(/^\/docs\/.+\.pdf$/) } });
        expect((await standIn.app.inject({ method: 'GET', url: `/wenjian${String((one.data as Row).path)}` })).statusCode).toBe(200);
      }
    }
  });
});
