// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing.ts';

const standIn = useStandIn({ caller: 'zhanghuimin' });
const { call, get } = standIn;

describe('shared pages on the stand-in', () => {
  it('lists members a page at a time and searches them by name', async () => {
    const first = await call('/system/api/sysUser/getUserListByPage', { pageNum: 1, recordNum: 10, queryStr: '' });
    expect(first.code).toBe('200');
    expect(first.data).toHaveLength(10);
    // Ten rows with a larger `dataCount` show that the count covers all matches and not just the
    // page.
    expect(first.dataCount).toBeGreaterThan(25);
    // The whole row is compared, so any further field of the account record that reached the reply
    // would fail here. An account comes first because accounts are listed before the other
    // members.
    expect((first.data as Record<string, unknown>[])[0]).toEqual({
      objectId: 'u1001',
      trueName: '王建国',
      mobileNumber: '13900001001',
      sectorName: '中国民主同盟',
      sectorGroupName: '第三界别活动组',
      headImgUrl: '/upload/head/u1001.png',
    });
    const last = await call('/system/api/sysUser/getUserListByPage', { pageNum: 4, recordNum: 10, queryStr: '' });
    // Page 4 starts after 30 rows, so a total of 34 would leave 4. The sum holds only while the
    // fixtures have 30 to 40 members.
    expect((last.data as unknown[]).length).toBe((first.dataCount ?? 0) - 30);
    const found = await call('/system/api/sysUser/getUserListByPage', { pageNum: 1, recordNum: 10, queryStr: '慧敏' });
    expect(found.data).toEqual([expect.objectContaining({ objectId: 'u1002' })]);
    expect(found.dataCount).toBe(1);
    expect((await call('/system/api/sysUser/getUserListByPage', {}, null)).code).toBe('403');
  });

  it("lists a record's attachments by owner key, ten at most, pageNum 0 as the first page", async () => {
    const url = '/lvzhitovu/api/dutyAttach/getDutyAttachListByPage';
    const files = await call(url, { businessId: 'mc2027a', busTableName: 'duty_meet.file', pageNum: 0, recordNum: 10 });
    expect(files.data).toEqual([
      expect.objectContaining({ fileName: '常务委员会工作报告.pdf', path: '/docs/work-report.pdf' }),
      expect.objectContaining({ fileName: '会议须知.txt', path: '/docs/meeting-notes.txt' }),
    ]);
    const all = await call(url, { businessId: 'mc2027a', pageNum: 0, recordNum: 10 });
    // Without `busTableName` the record's attachments under its other owner keys count too, hence
    // more than the two above.
    expect((all.data as unknown[]).length).toBeGreaterThan(2);
    const eleven = await call(url, { businessId: 'record-eleven', pageNum: 0, recordNum: 10 });
    // Eleven files are stored: the page stops at ten while the count still reports eleven.
    expect([(eleven.data as unknown[]).length, eleven.dataCount]).toEqual([10, 11]);
    expect((await call(url, { businessId: 'nothing', pageNum: 0, recordNum: 10 })).data).toEqual([]);
  });

  it('gives a discussion topic with its attachments, a proposal\'s supervision files and a training plan', async () => {
    const topic = await get('/lvzhibc/api/dutyDiscusspoliticsonline/getById?objectId=topic1001');
    expect((topic.data as { dutyAttachList: unknown[] }).dutyAttachList).toHaveLength(2);
    // An unknown topic is a failure, whereas an unknown record in the attachment list above is
    // just an empty list.
    expect((await get('/lvzhibc/api/dutyDiscusspoliticsonline/getById?objectId=none')).code).toBe('500');
    const files = await call('/proposal/api/sysAttach/getListByPage', { businessId: 'proposal1001', businessTable: '50', pageNum: '0', recordNum: 10 });
    // `pageNum` goes as text here and must page like the number 0 does.
    expect((files.data as { name: string }[]).map((f) => f.name)).toEqual(['督办方案.pdf', '督办工作说明.txt']);
    const plan = await get('/lvzhitovu/api/dutyProject/getModelById?dutyProjectId=project1001');
    expect((plan.data as { attachModel: { path: string } }).attachModel.path).toBe('/docs/training-plan.pdf');
  });

  it('serves the demo documents: PDFs and a plain-text file', async () => {
    const pdf = await standIn.app.inject({ method: 'GET', url: '/wenjian/docs/work-report.pdf' });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    // latin1 maps each byte to one character, so binary content can be searched as text without
    // being altered.
    expect(pdf.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // In a PDF page tree `/Count` gives the number of pages, here five.
    expect(pdf.rawPayload.toString('latin1')).toContain('/Count 5');
    const notes = await standIn.app.inject({ method: 'GET', url: '/wenjian/docs/meeting-notes.txt' });
    expect(notes.statusCode).toBe(200);
    expect(notes.headers['content-type']).toContain('text/plain');
  });
});
