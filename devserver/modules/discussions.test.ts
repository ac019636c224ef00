// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { parseLocalTime } from '../core.ts';
import { useStandIn, type Row } from '../testing.ts';

/**
 * The default caller; passing null as the third argument of `call` sends the request without a
 * login.
 */
const { call, get } = useStandIn({ caller: 'zhanghuimin' });

const topics = (body: Row) => call('/lvzhibc/api/dutyDiscusspoliticsonline/getListByPage', body);
/**
 * Empty title and year narrow nothing. There is no default for `type`, which the handler requires,
 * so every case has to give one.
 */
const speeches = (body: Row) => call('/lvzhibc/api/dutyMeetSpeak/getListByPage', { pageNum: 1, recordNum: 10, title: '', createTime: '', ...body });

describe('discussion topics on the stand-in', () => {
  it('lists topics newest first without the detail fields, searched by title', async () => {
    const all = await topics({ pageNum: 1, recordNum: 10, queryStr: '' });
    expect(all.code).toBe('200');
    const rows = all.data as Row[];
    // Equal figures show that the whole seed fits on this page, so the first row is the newest
    // topic of all.
    expect(rows.length).toBe(all.dataCount);
    expect(rows[0]?.dutyDiscusspoliticsonlineId).toBe('topic1003');
    expect(rows[0]).toMatchObject({ startTime: '2027-12-01 09:00:00', endTime: '2027-12-20 18:00:00' });
    expect(rows.some((row) => 'content' in row || 'memberList' in row)).toBe(false);

    const found = await topics({ pageNum: 1, recordNum: 10, queryStr: '养老' });
    expect((found.data as Row[]).map((row) => row.dutyDiscusspoliticsonlineId)).toEqual(['topic1003']);
    expect((await topics({ pageNum: 1, recordNum: 10, queryStr: '没有这个议题' })).dataCount).toBe(0);
  });

  // Each case sets a clock time and the phase expected per topic. topic1003 runs from 2027-12-01
  // 09:00 to 2027-12-20 18:00, so it is 10 on 1 January, still 10 at 08:59 on its first day, and
  // 30 on 25 December.
  it.each([
    ['on the seed\'s day', '2027-01-01 12:00:00', { topic1001: 20, topic1002: 30, topic1003: 10, topic1004: 20, topic1005: 30, topic1006: 20 }],
    ['late in the year', '2027-12-25 12:00:00', { topic1001: 20, topic1002: 30, topic1003: 30, topic1004: 30, topic1005: 30, topic1006: 20 }],
    ['a minute before a start', '2027-12-01 08:59:00', { topic1003: 10 }],
  ])('tells each topic\'s phase from its period on the list and the detail alike, %s', async (_, at, phases) => {
    // Only `Date` is faked, so real timers keep running and the awaited calls can finish. The
    // moment is read by the same parser the phase uses for start and end.
    vi.useFakeTimers({ toFake: ['Date'], now: parseLocalTime(at) });
    try {
      const listed = new Map(((await topics({ pageNum: 1, recordNum: 10, queryStr: '' })).data as Row[]).map((row) => [row.dutyDiscusspoliticsonlineId, row.enumProgressStatus]));
      for (const [id, phase] of Object.entries(phases)) {
        const detail = await get(`/lvzhibc/api/dutyDiscusspoliticsonline/getById?objectId=${id}`);
        // Compares list and detail in one pair, so a phase that is right on only one of them still
        // fails.
        expect([listed.get(id), (detail.data as Row).enumProgressStatus], id).toEqual([phase, phase]);
      }
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fixed date.
      vi.useRealTimers();
    }
  });

  it('answers 403 without a login', async () => {
    expect((await call('/lvzhibc/api/dutyDiscusspoliticsonline/getListByPage', { pageNum: 1 }, null)).code).toBe('403');
  });
});

describe('meeting speeches on the stand-in', () => {
  it('lists one kind, narrowed by title and year, with list fields only', async () => {
    const plenary = await speeches({ type: 10 });
    // The count covers every match before paging, 14 speeches, while the page stops at 10.
    expect(plenary.dataCount).toBe(14);
    expect(plenary.data as Row[]).toHaveLength(10);
    expect(Object.keys((plenary.data as Row[])[0] ?? {}).sort()).toEqual(['createTime', 'objectId', 'title', 'writeName', 'writeStructName']);

    // The year is matched as the start of `createTime`, and the expected ids stand in reply order,
    // newest first. The last case has a valid kind with no match and must give an empty list, not
    // an error.
    const cases: [Row, string[]][] = [
      [{ type: 10, createTime: '2027' }, ['speech2002', 'speech2001']],
      [{ type: 10, title: '县域' }, ['speech2003']],
      [{ type: 40 }, ['speech2006']],
      [{ type: 30 }, ['speech2007']],
      [{ type: 20, createTime: '2024' }, []],
    ];
    for (const [body, ids] of cases) {
      const reply = await speeches(body);
      expect((reply.data as Row[]).map((row) => row.objectId), JSON.stringify(body)).toEqual(ids);
    }
    // An empty kind is refused, unlike an empty title or year, which only widens the list.
    expect((await speeches({ type: '' })).code).toBe('500');
  });

  it('gives one speech with its co-writers', async () => {
    const reply = await get('/lvzhibc/api/dutyMeetSpeak/getById?objectId=speech2001');
    expect(reply.code).toBe('200');
    // `toMatchObject` ignores further fields of the speech but still needs exactly these two
    // co-writers in this order.
    expect(reply.data).toMatchObject({ title: '关于加快城市更新行动的发言', dutyMeetSpeakResolutionerVms: [{ writerName: '张慧敏' }, { writerName: '李文静' }] });
    expect((await get('/lvzhibc/api/dutyMeetSpeak/getById?objectId=none')).code).toBe('500');
  });
});
