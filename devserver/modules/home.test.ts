// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../testing.ts';

const standIn = useStandIn<Row[]>({ caller: 'u1001' });
const { call, get } = standIn;

describe('home tab operations', () => {
  it('answers the year list with one default year, and "403" without a login', async () => {
    const reply = await get('/system/api/vensaCommitteeSession/getYearList');
    expect(reply.code).toBe('200');
    expect(reply.data!.map((y) => y.key)).toEqual(['2025', '2026', '2027']);
    expect(reply.data!.filter((y) => String(y.isDefault) === '1')).toHaveLength(1);
    expect((await get('/system/api/vensaCommitteeSession/getYearList', 'nope')).code).toBe('403');
  });

  it('every picture the carousel and the cards name is served', async () => {
    const carousel = await get('/lvzhibc/api/dutyCarouselMap/getListByPageForApp');
    const cards = await get('/lvzhibc/api/dutyCarouselMap/common-card/getCommonCard');
    expect(cards.dataCount).toBe(cards.data!.length);
    const paths = [...carousel.data!.map((c) => c.imageUrl), ...cards.data!.map((c) => c.fileUrl)] as string[];
    for (const path of paths) {
      const res = await standIn.app.inject({ method: 'GET', url: `/wenjian${path}` });
      // The path is passed as the assertion's message, so a failure names the picture that is not
      // served.
      expect(res.statusCode, path).toBe(200);
    }
  });

  it('the ticker pages its rows, newest first', async () => {
    const reply = await call('/lvzhibc/api/dutyDiscusspoliticsonline/discussRecently', { pageNum: 1, recordNum: 2 });
    expect(reply.data).toHaveLength(2);
    // The total counts the rows before paging: with two rows a page, a total above 2 shows that
    // the page was cut from a longer list.
    expect(reply.dataCount).toBeGreaterThan(2);
    expect(String(reply.data![0]!.createTime) >= String(reply.data![1]!.createTime)).toBe(true);
  });
});
