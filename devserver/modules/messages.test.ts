// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localTime, parseLocalTime } from '../core.ts';
import { LONG_THREAD, seedLongThread } from '../longThread.ts';
import { useStandIn, type Row } from '../testing.ts';

/**
 * The cases below depend on the store going back to its fixtures between tests: one case submits a
 * sheet for q2002, and later ones send the same member's sheet for q2002 and expect errors about
 * its answers, not the refusal of a second sheet.
 */
const standIn = useStandIn({ resetEach: true });
const { call, get } = standIn;

describe('local date-times of the stand-in', () => {
  it('writes and reads the committee\'s UTC+8 clock', () => {
    // Month 0 is January, so this instant is 02:03:04 UTC on 5 January; eight hours more gives the
    // 10:03:04 expected below. Both directions are checked against the same instant, whatever zone
    // the machine runs in.
    const at = Date.UTC(2027, 0, 5, 2, 3, 4);
    expect(localTime(at)).toBe('2027-01-05 10:03:04');
    expect(parseLocalTime('2027-01-05 10:03:04')).toBe(at);
  });
});

describe('questionnaires on the stand-in', () => {
  // Ten rows per page hold all six fixture questionnaires, so the order and the flags can be
  // compared in one call.
  const list = async (user: string) =>
    (await call('/lvzhibc/api/dutyQuestionnaire/getListByPageForApp', { pageNum: 1, recordNum: 10 }, user)).data as Row[];
  const questions = async (user: string, objectId: string) =>
    (await call('/lvzhibc/api/dutyQuestionnaire/getDutyQuestionListForApp', { objectId }, user)).data as {
      questionnaire: Row;
      questionList: Row[];
    };

  it('lists them newest first with the caller\'s answered state and whether each has ended', async () => {
    const rows = await list('zhanghuimin');
    // The order follows the creation time and not the id or the answering window: q2004, which has
    // not started yet, comes first, and the ended q2005 and q2006 are listed as well.
    expect(rows.map((r) => r.objectId)).toEqual(['q2004', 'q2002', 'q2001', 'q2003', 'q2005', 'q2006']);
    const byId = Object.fromEntries(rows.map((r) => [r.objectId, r]));
    // isAnswer is 0 once the caller has a sheet and 1 while the questionnaire still waits for an
    // answer, so 0 here means answered.
    expect(byId.q2001).toMatchObject({ isAnswer: 0, over: 0, enumTypeName: '满意度' });
    expect(byId.q2002).toMatchObject({ isAnswer: 1, over: 0 });
    expect(byId.q2005).toMatchObject({ over: 1 });
    // This end is a fixed past date, so it must come back as the same text after being parsed to
    // an instant and formatted again.
    expect(byId.q2006).toMatchObject({ over: 1, effectiveTimeEnd: '2025-03-10 18:00:00' });
    expect(parseLocalTime(String(byId.q2004.effectiveTimeStart))).toBeGreaterThan(Date.now());
    // The state belongs to the caller and not to the questionnaire: q2001 is answered for the
    // first member and still open for this one.
    expect((await list('wangjianguo')).find((r) => r.objectId === 'q2001')).toMatchObject({ isAnswer: 1 });
  });

  it('gives a member the questions with options as JSON text and his earlier answers', async () => {
    const { questionnaire, questionList } = await questions('zhanghuimin', 'q2001');
    expect(questionnaire).toMatchObject({ title: '2027年度委员履职服务满意度调查', enumName: '满意度', isAnswer: 0 });
    expect(questionList.map((q) => q.questionType)).toEqual([10, 20, 40, 50]);
    // The options travel as one JSON string inside the reply, hence the parse. An image is present
    // as an empty string even where an option has none, so a reader can rely on the key.
    expect(JSON.parse(String(questionList[0]?.content))).toEqual([
      { options: '非常满意', imageUrl: '' },
      { options: '满意', imageUrl: '' },
      { options: '一般', imageUrl: '' },
      { options: '不满意', imageUrl: '' },
    ]);
    // Answers come back in question order and in the shape they were stored in: a text for a
    // single choice, a list for a multiple choice, the digit as text for a rating, and the typed
    // words.
    expect(questionList.map((q) => q.answer)).toEqual(['满意', ['学习培训', '联络服务'], '4', '希望多组织专题调研']);
  });

  // A complete sheet for q2002 that passes the checks; the refusal cases below each spoil one part
  // of it. The second answer ticks two options whose names overlap, which shows that options are
  // matched whole.
  const answers = [
    { questionId: 'q2002-1', answer: '有' },
    { questionId: 'q2002-2', answer: ['助餐', '助餐助医'] },
    { questionId: 'q2002-3', answer: '分散式服务站点' },
    { questionId: 'q2002-4', answer: '多建嵌入式小微机构' },
  ];
  // The key questionnarieId has to be spelt as the handler reads it, or no questionnaire is found.
  const submit = (user: string, questionnarieId: string, answerOptions: unknown) =>
    call('/lvzhibc/api/dutyQuestionnaire/updateAnswerOptions', { questionnarieId, answerTime: 42.5, answerOptions }, user);

  it('takes one sheet per member of an open questionnaire and counts it in the results', async () => {
    expect(await submit('wangjianguo', 'q2002', answers)).toMatchObject({ code: '200' });
    // The identical sheet is refused the second time, which also proves that the first one was
    // stored.
    expect(await submit('wangjianguo', 'q2002', answers)).toMatchObject({ code: '500', message: '您已提交过该问卷' });
    expect((await questions('wangjianguo', 'q2002')).questionnaire.isAnswer).toBe(0);

    const stats = await get('/lvzhibc/api/dutyQuestionnaire/statistics?objectId=q2002', 'chenzhiqiang');
    const results = (stats.data as { questionList: Row[] }).questionList;
    // One sheet with two ticks gives two counts of 1 but an answerCount of 1, as sheets are
    // counted there and not ticks. The option 助医 stays at 0 although 助餐助医 contains its name, and
    // options nobody chose are still listed.
    expect(results[1]).toMatchObject({
      topic: '您认为社区养老最需要的服务有哪些？',
      dutyAnswerOptionVms: [
        { answer: '助餐', count: 1 },
        { answer: '助医', count: 0 },
        { answer: '助浴', count: 0 },
        { answer: '助餐助医', count: 1 },
        { answer: '精神慰藉', count: 0 },
      ],
      answerCount: 1,
    });
    // With one sheet in, the members still missing are allCount less 1. Comparing the two fields
    // keeps the case independent of how many accounts the fixtures hold.
    expect(Number(results[1]?.allCount) - 1).toBe(results[1]?.unAnswerCount);
  });

  // Each sheet has one defect, so the message can be tied to it. A missing entry has its own
  // message; an entry that is present but does not fit its question shares 题目答案不正确 with the other
  // misfits.
  it.each([
    ['a question left out', answers.slice(0, 3), '您有未作答题目'],
    ['an option that is not offered', [{ questionId: 'q2002-1', answer: '也许' }, ...answers.slice(1)], '题目答案不正确'],
    ['an empty selection', [answers[0], { questionId: 'q2002-2', answer: [] }, ...answers.slice(2)], '题目答案不正确'],
    ['a blank text', [...answers.slice(0, 3), { questionId: 'q2002-4', answer: '  ' }], '题目答案不正确'],
  ])('refuses %s', async (_case, given, message) => {
    expect(await submit('wangjianguo', 'q2002', given)).toEqual({ code: '500', message });
  });

  it('refuses answers before the start and after the end, and a rating out of range', async () => {
    // The sheets here are empty on purpose: the time window is checked before the answers, so the
    // window's message must win over the one for unanswered questions.
    expect(await submit('wangjianguo', 'q2004', [])).toMatchObject({ message: '答题还未开始' });
    expect(await submit('wangjianguo', 'q2005', [])).toMatchObject({ message: '问卷已结束' });
    // The first two answers fit, so the check gets as far as the third, where 6 lies above the
    // highest rating of 5.
    const rating = [
      { questionId: 'q2001-1', answer: '满意' },
      { questionId: 'q2001-2', answer: ['学习培训'] },
      { questionId: 'q2001-3', answer: '6' },
      { questionId: 'q2001-4', answer: '好' },
    ];
    expect(await submit('wangjianguo', 'q2001', rating)).toMatchObject({ message: '题目答案不正确' });
  });

  it('shows results to staff only, with stars and typed answers counted', async () => {
    // The caller has the member's role here, and the role is checked before anything about the
    // questionnaire is read.
    expect(await get('/lvzhibc/api/dutyQuestionnaire/statistics?objectId=q2005', 'zhanghuimin')).toMatchObject({ code: '500', message: '无权限' });
    const stats = await get('/lvzhibc/api/dutyQuestionnaire/statistics?objectId=q2005', 'wuqian');
    const results = (stats.data as { questionList: Row[] }).questionList;
    // Ratings are listed for the whole scale with zeros included; the two sheets of q2005 gave 4
    // and 5, so three rows stay at 0.
    expect(results[1]?.dutyAnswerOptionVms).toEqual([
      { answer: '1星', count: 0 },
      { answer: '2星', count: 0 },
      { answer: '3星', count: 0 },
      { answer: '4星', count: 1 },
      { answer: '5星', count: 1 },
    ]);
    // Typed answers have no offered list, so there are no zero rows: each distinct text makes a
    // row, in the order it was first met.
    expect(results[2]?.dutyAnswerOptionVms).toEqual([
      { answer: '活动形式可以更丰富', count: 1 },
      { answer: '建议增加跨界别交流', count: 1 },
    ]);
  });

  it('answers "403" without a login', async () => {
    // A null user makes the call without a login. The exact comparison also pins that no message
    // or data comes with the code.
    expect(await call('/lvzhibc/api/dutyQuestionnaire/getListByPageForApp', { pageNum: 1, recordNum: 10 }, null)).toEqual({ code: '403' });
  });
});

describe('comment threads on the stand-in', () => {
  const THREAD = 'duty_discusspoliticsonline.communication';
  // The defaults address the first page of the open discussion topic1001; cases that need another
  // thread or page override them.
  const thread = async (user: string, businessId = 'topic1001', pageNum = 1, recordNum = 10) =>
    call('/lvzhibc/api/dutyCommunication/getListByBusinessIdAndTableName', { businessId, pageNum, recordNum, busTableName: THREAD }, user);
  // The body is spread last, so a case can replace the thread key, the owner, the parent or the
  // userId of an otherwise valid comment.
  const create = (user: string, body: Row) =>
    call('/lvzhibc/api/dutyCommunication/create', { businessId: 'topic1001', busTableName: THREAD, pid: '', userId: '', ...body }, user);

  it('lists top-level comments newest first with their replies, authors and the caller\'s likes', async () => {
    const reply = await thread('wangjianguo');
    const rows = reply.data as Row[];
    // The total counts top-level comments alone, since paging runs over those; cm1002 appears as a
    // child of cm1001 and adds nothing to it.
    expect(reply.dataCount).toBe(3);
    expect(rows.map((r) => r.dutyCommunicationId)).toEqual(['cm1005', 'cm1003', 'cm1001']);
    expect(rows[2]).toMatchObject({
      userId: 'u1001',
      trueName: '王建国',
      headImgUrl: '/upload/head/u1001.png',
      sectorGroupName: '第三界别活动组',
      formatDate: '2026-12-20 10:12',
      likesCount: 2,
      isLiked: 0,
      children: [expect.objectContaining({ dutyCommunicationId: 'cm1002', trueName: '张慧敏' })],
    });
    expect((rows[1] as Row).isLiked).toBe(1);
    // Page 0 must answer like the first page: with two rows a page it gives the two newest
    // comments instead of an empty or shifted slice.
    const zero = await thread('wangjianguo', 'topic1001', 0, 2);
    expect((zero.data as Row[]).map((r) => r.dutyCommunicationId)).toEqual(['cm1005', 'cm1003']);
  });

  it('reads a long thread at the cost of the page it returns: every record looked at once, only the page built', async () => {
    // Of the 6000 seeded records every third is a top-level comment, which makes 2000 with two
    // replies each. The topic already holds five records, three of them top-level, hence the total
    // of 2003 below.
    seedLongThread(standIn.api.store, 6000);
    // Count what the read looks at in each record of the thread: its parent (sorting) and its text (building).
    const reads = { pid: 0, content: 0 };
    for (const record of standIn.api.store.collection<Row>('comments').filter((c) => c.businessId === LONG_THREAD.businessId)) {
      for (const key of ['pid', 'content'] as const) {
        let value = record[key];
        // The plain property is swapped for an accessor that counts a read and then returns the
        // value. The value is declared inside the loop, so each record and key keeps its own; the
        // setter keeps writes working, and enumerable keeps the key visible to spreads.
        Object.defineProperty(record, key, {
          enumerable: true,
          get: () => ((reads[key] += 1), value),
          set: (next) => void (value = next),
        });
      }
    }
    const reply = await thread('wangjianguo', LONG_THREAD.businessId, 3, 10);
    const rows = reply.data as (Row & { children: Row[] })[];
    expect(reply.dataCount).toBe(2003);
    // Page 3 of ten skips the 20 newest comments. The seeded top-level numbers are multiples of 3
    // up to 1999 × 3 = 5997, so this page runs from 1979 × 3 = 5937 down to 1970 × 3 = 5910.
    expect(rows.map((r) => r.content)).toEqual(Array.from({ length: 10 }, (_, i) => `第${(1999 - 20 - i) * 3}条意见`));
    expect(rows.every((r) => r.children.length === 2)).toBe(true);
    // The thread holds the 6000 seeded records and the five fixtures; the page holds ten comments
    // with two replies each, 30 records in all.
    const inThread = 6000 + 5;
    const onPage = 10 + 20;
    // Sorting reads the parent once per record and building reads it once more for the 30 shown,
    // 6035 reads against a limit of 12010. Searching the whole thread again for the replies of
    // each row would add about 6005 reads per row and break the limit.
    expect(reads.pid).toBeLessThanOrEqual(2 * inThread);
    expect(reads.content).toBeLessThanOrEqual(onPage);
  });

  it('makes the caller the author whatever userId the body names, and hangs a reply under its comment', async () => {
    // The body claims u1001 while the caller is u1002; the list read next must show the caller's
    // id.
    expect(await create('zhanghuimin', { content: '新的意见', userId: 'u1001' })).toMatchObject({ code: '200', message: '评论成功' });
    const top = (await thread('wangjianguo')).data as Row[];
    expect(top[0]).toMatchObject({ content: '新的意见', userId: 'u1002' });
    expect(await create('wangjianguo', { pid: String(top[0]?.dutyCommunicationId), content: '同意' })).toMatchObject({ message: '回复成功' });
    const again = (await thread('wangjianguo')).data as Row[];
    expect(again[0]?.children).toEqual([expect.objectContaining({ content: '同意', userId: 'u1001' })]);
    // Three fixture comments and the new one make four; the reply is a child and does not lengthen
    // the list.
    expect(again).toHaveLength(4);
  });

  // Replies go one level deep and stay in their thread, so cm1002, itself a reply, and cm1101,
  // from another topic, are both refused as parents with the message for a comment that does not
  // exist.
  it.each([
    ['an empty text', { content: '   ' }, '内容不能为空'],
    ['a reply to a reply', { pid: 'cm1002', content: '好' }, '评论不存在'],
    ['a reply to a comment of another thread', { pid: 'cm1101', content: '好' }, '评论不存在'],
    ['an unknown owner key', { busTableName: 'duty_article.collection', content: '好' }, '参数错误'],
    ['a comment on an ended discussion', { businessId: 'topic1002', content: '好' }, '讨论已结束'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await create('wangjianguo', body)).toEqual({ code: '500', message });
  });

  it('likes once per member', async () => {
    const like = (user: string, id: string) => call('/lvzhibc/api/dutyCommunication/updateLikesCountById', { dutyCommunicationId: id }, user);
    expect(await like('wangjianguo', 'cm1005')).toMatchObject({ code: '200' });
    expect(await like('wangjianguo', 'cm1005')).toMatchObject({ code: '500', message: '您已点过赞' });
    // cm1101 belongs to an ended discussion, where likes are refused just as new comments are.
    expect(await like('wangjianguo', 'cm1101')).toMatchObject({ code: '500', message: '讨论已结束' });
    const row = ((await thread('wangjianguo')).data as Row[])[0];
    // The refused second like must leave the count at 1.
    expect(row).toMatchObject({ dutyCommunicationId: 'cm1005', isLiked: 1, likesCount: 1 });
  });

  it('lets only the author or an administrator delete, and a comment goes with its replies', async () => {
    const remove = (user: string, id: string) => get(`/lvzhibc/api/dutyCommunication/deleteById?objectId=${id}`, user);
    expect(await remove('zhanghuimin', 'cm1001')).toEqual({ code: '500', message: '无权限' });
    // This caller may not delete cm1001 but wrote the reply cm1002 under it, and removing a reply
    // leaves its parent in place.
    expect(await remove('zhanghuimin', 'cm1002')).toMatchObject({ code: '200' });
    expect(await remove('chenzhiqiang', 'cm1003')).toMatchObject({ code: '200' });
    const rows = (await thread('wangjianguo')).data as Row[];
    expect(rows.map((r) => r.dutyCommunicationId)).toEqual(['cm1005', 'cm1001']);
    expect(rows[1]?.children).toEqual([]);
    // cm1004 was a reply to cm1003 and went with it two calls earlier, so even staff now find
    // nothing to delete.
    expect(await remove('chenzhiqiang', 'cm1004')).toEqual({ code: '500', message: '评论不存在' });
    // Permission is checked before the ended state, so this message shows that the caller is the
    // author of cm1101 and is stopped by the end of the discussion alone.
    expect(await remove('wangjianguo', 'cm1101')).toEqual({ code: '500', message: '讨论已结束' });
  });
});

describe('the 消息 tab on the stand-in', () => {
  const counts = async (user: string) => (await get('/lvzhibc/api/dutyMessage/getUnReadCount', user)).data as Row;

  it('lists notices and bulletins apart, each with the caller\'s read state, searched by title', async () => {
    const notices = await call('/lvzhibc/api/dutyNotice/getUnReadNoticeList', { pageNum: 1, recordNum: 20, queryStr: '' }, 'zhanghuimin');
    // Read notices stay in the list and are told apart by isRead, where 1 means the caller has
    // opened it.
    expect((notices.data as Row[]).map((n) => [n.dutyNoticeId, n.isRead])).toEqual([
      ['notice1001', 1],
      ['nt1002', 0],
      ['nt1003', 0],
    ]);
    expect(notices.dataCount).toBe(3);
    // The type is sent as a number here, while the handler compares it as the text 40.
    const bulletins = await call('/lvzhibc/api/dutyMessage/getNewsListByPage', { pageNum: 1, recordNum: 10, queryStr: '', businessType: 40 }, 'zhanghuimin');
    expect(bulletins.data).toEqual([
      { businessId: 'notice1002', businessTitle: '元旦假期值班安排公告', releaseStruct: '办公室', businessCreateTime: '2027-03-16 17:00:00', isRead: 0 },
      expect.objectContaining({ businessId: 'nt1005' }),
    ]);
    const found = await call('/lvzhibc/api/dutyNotice/getUnReadNoticeList', { pageNum: 1, recordNum: 20, queryStr: '履职' }, 'zhanghuimin');
    expect((found.data as Row[]).map((n) => n.dutyNoticeId)).toEqual(['nt1003']);
  });

  it('counts unread notices and bulletins and open unanswered questionnaires; reading a notice lowers its count', async () => {
    // Of the six questionnaires q2004 has not started and q2005 and q2006 are over, which leaves
    // three open. This member has answered q2001, so two remain; the next one has answered none
    // and gets three.
    expect(await counts('zhanghuimin')).toEqual({ unReadTzNoticeCnt: 2, unReadTgNoticeCnt: 2, unAnswerQuestionnaireCnt: 2 });
    expect(await counts('wangjianguo')).toEqual({ unReadTzNoticeCnt: 2, unReadTgNoticeCnt: 2, unAnswerQuestionnaireCnt: 3 });
    // Opening the detail is what marks a notice as read. Here it is a bulletin, so the bulletin
    // count goes from 2 to 1.
    await get('/lvzhibc/api/dutyNotice/getById?objectId=notice1002', 'wangjianguo');
    expect(await counts('wangjianguo')).toMatchObject({ unReadTgNoticeCnt: 1 });
  });
});

describe('member-help requests on the stand-in', () => {
  const review = (user: string, ids: unknown, enumStatus: string) =>
    call('/lvzhibc/api/dutyMemberHelp/publishById', { dutyMemberHelpIds: ids, enumStatus }, user);
  // The record is read through a staff account, so its state can be checked before and after a
  // review, also while it is not approved.
  const record = async (id: string) => (await get(`/lvzhibc/api/dutyMemberHelp/getById?dutyMemberHelpId=${id}`, 'chenzhiqiang')).data as Row;

  it('gives the record with its review state and attachments', async () => {
    expect(await record('mh1001')).toMatchObject({
      title: '求助：社区养老服务站选址建议',
      enumStatus: 20,
      dutyAttachList: [expect.objectContaining({ path: '/upload/memberhelp/site-options.pdf' })],
    });
    expect(await get('/lvzhibc/api/dutyMemberHelp/getById?dutyMemberHelpId=none', 'wangjianguo')).toMatchObject({ code: '500' });
  });

  // mh1003 awaits its review (by 李文静), mh1004 was rejected (王建国's), the others are approved.
  it.each([
    ['wangjianguo', ['mh1001', 'mh1002', 'mh1004', 'mh1005']],
    ['zhanghuimin', ['mh1001', 'mh1002', 'mh1005']],
    ['liwenjing', ['mh1001', 'mh1002', 'mh1003', 'mh1005']],
    ['chenzhiqiang', ['mh1001', 'mh1002', 'mh1003', 'mh1004', 'mh1005']],
  ])('%s reads the approved requests, their own in any state, and a reviewer every one', async (user, readable) => {
    const list = await call('/lvzhibc/api/dutyMemberHelp/getListByPage', { title: '', enumReleaseStatus: 20, recordNum: '10', pageNum: 1 }, user);
    // The ids are sorted because the case is about which requests a caller sees and not about
    // their order.
    expect((list.data as Row[]).map((r) => r.dutyMemberHelpId).sort()).toEqual(readable);
    expect(list.dataCount).toBe(readable.length);
    for (const id of ['mh1001', 'mh1002', 'mh1003', 'mh1004', 'mh1005']) {
      const one = await get(`/lvzhibc/api/dutyMemberHelp/getById?dutyMemberHelpId=${id}`, user);
      const thread = await call('/lvzhibc/api/dutyCommunication/getListByBusinessIdAndTableName', {
        businessId: id, pageNum: 1, recordNum: 10, busTableName: 'duty_member_help.communication',
      }, user);
      const comment = await call('/lvzhibc/api/dutyCommunication/create', { businessId: id, busTableName: 'duty_member_help.communication', pid: '', content: '好' }, user);
      // The record, its thread and a new comment must agree for each request, since all three
      // depend on the same reading rule. The id is part of the compared list so that a failure
      // names the request.
      expect([id, one.code, thread.code, comment.code]).toEqual(readable.includes(id) ? [id, '200', '200', '200'] : [id, '500', '500', '500']);
    }
  });

  it('lets only staff review, and only a request that awaits its review', async () => {
    expect(await review('wangjianguo', ['mh1003'], '20')).toEqual({ code: '500', message: '无权限' });
    expect(await review('chenzhiqiang', ['mh1003'], '40')).toEqual({ code: '500', message: '审核状态不正确' });
    // mh1003 could be reviewed but mh1001 is already approved, so the whole batch is refused; the
    // next check shows that mh1003 was left at 10.
    expect(await review('chenzhiqiang', ['mh1003', 'mh1001'], '20')).toEqual({ code: '500', message: '该互助信息已审核' });
    expect((await record('mh1003')).enumStatus).toBe(10);
    expect(await review('wuqian', ['mh1003'], '30')).toMatchObject({ code: '200', message: '已驳回' });
    expect((await record('mh1003')).enumStatus).toBe(30);
    // A rejection is final here: once a request is at 30, even an approval is refused as already
    // reviewed.
    expect(await review('chenzhiqiang', ['mh1003'], '20')).toEqual({ code: '500', message: '该互助信息已审核' });
  });

  it('carries its own comment thread, and a thread needs a record that exists', async () => {
    const THREAD = 'duty_member_help.communication';
    const list = await call('/lvzhibc/api/dutyCommunication/getListByBusinessIdAndTableName', {
      businessId: 'mh1001',
      pageNum: 1,
      recordNum: 10,
      busTableName: THREAD,
    }, 'wangjianguo');
    expect((list.data as Row[]).map((c) => c.dutyCommunicationId)).toEqual(['cm2003', 'cm2001']);
    const create = (businessId: string) =>
      call('/lvzhibc/api/dutyCommunication/create', { businessId, busTableName: THREAD, pid: '', userId: 'u1001', content: '好' }, 'wangjianguo');
    expect(await create('mh1002')).toMatchObject({ code: '200' });
    // mh9999 matches no request, so there is nothing for a thread to hang on and the comment is
    // refused.
    expect(await create('mh9999')).toEqual({ code: '500', message: '内容不存在' });
  });
});
