// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import directory from '../fixtures/directoryMembers.json' with { type: 'json' };
import researchSeed from '../fixtures/researchReports.json' with { type: 'json' };
import socialSeed from '../fixtures/socialReports.json' with { type: 'json' };
import { useStandIn, type Row } from '../testing.ts';

const standIn = useStandIn();
const { call, get } = standIn;

describe('where a report\'s writer sits', () => {
  // Drops the two reports this block files. A leftover 新的意见 from zhanghuimin would match the later
  // search for 新的 in her list, which is expected to be empty.
  afterAll(() => standIn.reset());
  // The district committee's record of each member: its special committee and sector group.
  const placeOf = (userId: string) => {
    // The first matching row wins. A member without such a row gives two undefined values instead
    // of an error, so the comparison reports the mismatch.
    const m = directory.find((row) => row.userId === userId && row.belongAreaType === 10);
    return [m?.spcommitteeName, m?.sectorGroupName];
  };

  it('is the writer\'s record in every seed report', () => {
    // The report id is passed as the assertion message, so a failure in the loop names the seed
    // row at fault.
    for (const r of socialSeed) expect([r.spcommitteeName, r.sectorGroupName], r.dutySocialConditionId).toEqual(placeOf(r.writer));
    // Research reports can have several writers, so the place is compared with that of the
    // creator. These fields also carry a Label suffix that the social-condition ones lack.
    for (const r of researchSeed) expect([r.spcommitteeNameLabel, r.sectorGroupNameLabel], r.dutyReportId).toEqual(placeOf(r.createUserId));
  });

  it('is the writer\'s record in a new social-condition report and a new research report', async () => {
    // zhanghuimin is the account behind u1002. The body holds no committee or group, so the values
    // read back must come from the server's own lookup.
    const social = await call('/lvzhibc/api/dutySocialCondition/create', { title: '新的意见', content: '内容', seconderList: [] }, 'zhanghuimin');
    const socialRow = (await get(`/lvzhibc/api/dutySocialCondition/getById?objectId=${String(social.data)}`, 'zhanghuimin')).data as Row;
    expect([socialRow.spcommitteeName, socialRow.sectorGroupName]).toEqual(placeOf('u1002'));
    const research = await call('/lvzhibc/api/dutyReport/create', { title: '新的调研报告', content: '<p>内容</p>', awardList: [] }, 'zhanghuimin');
    const researchRow = (await get(`/lvzhibc/api/dutyReport/getById?objectId=${String(research.data)}`, 'zhanghuimin')).data as Row;
    expect([researchRow.spcommitteeNameLabel, researchRow.sectorGroupNameLabel]).toEqual(placeOf('u1002'));
  });
});

describe('social-condition reports on the stand-in', () => {
  it('files a report as the caller, whatever writer the body names, with the seconders by name', async () => {
    // The body names u2001 as writer while the caller is u1001, and lists one seconder id that
    // belongs to nobody.
    const created = await call('/lvzhibc/api/dutySocialCondition/create', {
      content: '内容', dutyAttachList: [], dutySocialConditionId: 0, remark: '', seconderList: ['u1002', 'nobody'],
      title: '新的社情民意', writer: 'u2001', writerTime: '2027-03-01 10:00:00',
    }, 'wangjianguo');
    expect(created.code).toBe('200');
    const record = await get(`/lvzhibc/api/dutySocialCondition/getById?objectId=${String(created.data)}`, 'wangjianguo');
    // toMatchObject compares arrays at full length, so the single seconder entry also proves that
    // the unknown id was dropped.
    expect(record.data).toMatchObject({ writer: 'u1001', writerName: '王建国', enumReleaseStatus: 10, seconderList: [{ seconderId: 'u1002', seconderName: '张慧敏' }] });
    const mine = await call('/lvzhibc/api/dutySocialCondition/getListByPage', { pageNum: 1, year: '', queryStr: '新的', recordNum: 10 }, 'wangjianguo');
    expect((mine.data as Row[]).map((r) => r.title)).toEqual(['新的社情民意']);
    // Being a seconder does not put a report in someone's own list: u1002 seconded this one and
    // still gets no rows.
    const theirs = await call('/lvzhibc/api/dutySocialCondition/getListByPage', { pageNum: 1, year: '', queryStr: '新的', recordNum: 10 }, 'zhanghuimin');
    expect(theirs.data).toEqual([]);
  });

  it('filters the own list by year and refuses an empty title', async () => {
    // The year is matched against the start of createTime, so a report created in another year
    // stays out.
    const y2026 = await call('/lvzhibc/api/dutySocialCondition/getListByPage', { pageNum: 1, year: '2026', queryStr: '', recordNum: 10 }, 'wangjianguo');
    expect(y2026.data).toEqual([]);
    // A title of one space is trimmed to nothing before the check, so it counts as empty.
    const bad = await call('/lvzhibc/api/dutySocialCondition/create', { title: ' ', content: 'x' }, 'wangjianguo');
    expect(bad.code).toBe('500');
  });

  it('lets only reviewers review and adopt, along the allowed states', async () => {
    const byMember = await call('/lvzhibc/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' }, 'wangjianguo');
    expect(byMember).toMatchObject({ code: '500', message: '无权限' });
    // The same body succeeds for chenzhiqiang further down, so it is the caller's role that gets
    // this one refused.
    const bySpe = await call('/lvzhibc/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' }, 'zhaoli');
    expect(bySpe.code).toBe('500');
    // Adoption needs a passed report, so this call has to come before the review that passes
    // sc1001.
    const early = await call('/lvzhibc/api/dutySocialCondition/useById', { remark: '', enumUseList: [10], dutySocialconditionId: 'sc1001' }, 'chenzhiqiang');
    expect(early.code).toBe('500');
    const pass = await call('/lvzhibc/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' }, 'chenzhiqiang');
    expect(pass).toMatchObject({ code: '200', message: '审核通过' });
    // Passing a report that is already passed is not an allowed change of state, so a repeated
    // review fails.
    const again = await call('/lvzhibc/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' }, 'chenzhiqiang');
    expect(again.code).toBe('500');
    // The id key is spelled dutySocialconditionId here but dutySocialConditionId for reviewById.
    const use = await call('/lvzhibc/api/dutySocialCondition/useById', { remark: '说明', enumUseList: [50, 10], dutySocialconditionId: 'sc1001' }, 'chenzhiqiang');
    expect(use.code).toBe('200');
    const record = await get('/lvzhibc/api/dutySocialCondition/getById?objectId=sc1001', 'chenzhiqiang');
    // The levels come back in the order they were sent: 50 first, then 10.
    expect(record.data).toMatchObject({ enumUseStatus: 20, useRemark: '说明', useList: [{ enumUseValue: '市领导批示' }, { enumUseValue: '全国谏衡采用' }] });
  });
});

describe('research reports and adoption notices on the stand-in', () => {
  it('lists notices by kind', async () => {
    // Type 10 selects the social-condition notices and type 20 the research ones.
    const social = await call('/lvzhibc/api/dutyAdoptNotification/getListByPage', { pageNum: 1, queryStr: '', recordNum: 10, type: 10 }, 'wangjianguo');
    const research = await call('/lvzhibc/api/dutyAdoptNotification/getListByPage', { pageNum: 1, queryStr: '', recordNum: 10, type: 20 }, 'wangjianguo');
    expect(social.dataCount).toBe(2);
    expect((research.data as Row[]).map((r) => r.dutyAdoptNotificationId)).toEqual(['an2001']);
  });

  it('splits the reports into own and others\', and lets only the creator update, keeping its writers', async () => {
    const mine = await call('/lvzhibc/api/dutyReport/getListByPage', { pageNum: 1, queryStr: '', recordNum: 10 }, 'wangjianguo');
    expect((mine.data as Row[]).map((r) => r.dutyReportId)).toEqual(['rp1001']);
    // The joined names are built from the writer list when the row is read.
    expect((mine.data as Row[])[0]?.writerName).toBe('王建国,张慧敏');
    const others = await call('/lvzhibc/api/dutyReport/getNotMyListByPage', { pageNum: 1, queryStr: '', recordNum: 10 }, 'wangjianguo');
    // Neither report has wangjianguo as creator or writer, and the order expected is newest first.
    expect((others.data as Row[]).map((r) => r.dutyReportId)).toEqual(['rp1002', 'rp1003']);
    // The writer list leaves out u1002 on purpose, to show that an update ignores it.
    const body = { awardList: ['30'], content: '<p>新</p>', dutyAttachList: [], remark: '', title: '改过的标题', writeTime: '2027-3-3 09:05:00', writerList: ['u1001'], dutyReportId: 'rp1001' };
    // zhanghuimin is one of the writers of rp1001 but not its creator, so co-writing alone does
    // not allow an update.
    expect((await call('/lvzhibc/api/dutyReport/update', body, 'zhanghuimin')).message).toBe('无权限');
    expect((await call('/lvzhibc/api/dutyReport/update', body, 'wangjianguo')).code).toBe('200');
    const record = await get('/lvzhibc/api/dutyReport/getById?objectId=rp1001', 'wangjianguo');
    expect(record.data).toMatchObject({ title: '改过的标题', awardList: [{ enumAward: '30', awardName: '省级成果二等' }], writerList: [{ writerId: 'u1001' }, { writerId: 'u1002' }] });
  });

  it('creates a report with the caller as its only writer', async () => {
    // The caller is u1002 while the body lists u1001, so the stored writer shows which of the two
    // counts.
    const created = await call('/lvzhibc/api/dutyReport/create', { awardList: ['10'], content: 'x', dutyAttachList: [], remark: '', title: '新报告', writeTime: '', writerList: ['u1001'] }, 'zhanghuimin');
    const record = await get(`/lvzhibc/api/dutyReport/getById?objectId=${String(created.data)}`, 'zhanghuimin');
    expect(record.data).toMatchObject({ createUserId: 'u1002', writerList: [{ writerId: 'u1002', writerName: '张慧敏' }] });
  });
});
