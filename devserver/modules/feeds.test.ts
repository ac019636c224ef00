// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Reply, type Row } from '../testing.ts';

/**
 * Several tests change the stored data, and later ones expect it untouched: 15 favourites are
 * counted after an earlier test has added one. Without the reset, results would depend on the
 * order of the tests. Calls below that name no user go out as `u1001`.
 */
const standIn = useStandIn({ resetEach: true, caller: 'u1001' });
const { call, get, tokenOf } = standIn;

/**
 * Casts without checking, so a failed reply that carries no data breaks on the first array call
 * rather than here.
 */
const rows = (reply: Reply): Row[] => reply.data as Row[];

describe('article lists', () => {
  it('filter by kind and release state, page ten at a time and send no bodies', async () => {
    // Page 0 has to give the first page, because page 2 below supplies just the remaining rows.
    // The blank filters must count as not set.
    const first = await call('/lvzhibc/api/dutyArticle/getListByPage', {
      enumKinds: '10', createTimeEnd: '', createTimeStart: '', enumReleaseStatus: '', pageNum: 0, queryStr: '', recordNum: 10,
    });
    expect(first.code).toBe('200');
    // `dataCount` is the number of rows matching before paging: 12 match, 10 come on the first
    // page and 2 on the second.
    expect(first.dataCount).toBe(12);
    expect(rows(first)).toHaveLength(10);
    expect(rows(first).every((r) => r.enumKinds === 10 && !('content' in r) && !('likedBy' in r))).toBe(true);
    // This request leaves out the filters that were sent blank above, and both forms must select
    // the same rows for the two pages to fit together.
    const second = await call('/lvzhibc/api/dutyArticle/getListByPage', { enumKinds: '10', pageNum: 2, queryStr: '', recordNum: 10 });
    expect(rows(second)).toHaveLength(2);
    const ids = [...rows(first), ...rows(second)].map((r) => r.dutyArticleId);
    // Twelve different ids over both pages show that no row is repeated or skipped at the page
    // boundary.
    expect(new Set(ids).size).toBe(12);

    // `enumKinds` is sent as a number here and as a string above, and the handler compares both as
    // strings. Drafts appear only because state 10 is asked for; without it the filter falls back
    // to 20.
    const drafts = await call('/lvzhibc/api/dutyArticle/getListByPage', { enumKinds: 10, enumReleaseStatus: 10, pageNum: 1, recordNum: 10 });
    expect(rows(drafts).map((r) => r.dutyArticleId)).toEqual(['art1008']);
    const history = await call('/lvzhibc/api/dutyArticle/getListByPage', { enumKinds: 80, enumReleaseStatus: 20, pageNum: 1, recordNum: 10, queryStr: '' });
    expect(history.dataCount).toBe(11);
    const search = await call('/lvzhibc/api/dutyArticle/getListByPage', { enumKinds: 80, queryStr: '长征', pageNum: 1, recordNum: 10 });
    expect(rows(search).map((r) => r.title)).toEqual(['党史故事：长征路上的坚守']);
  });

  it.each([
    ['/api/dutyGrassroots/getList', { pageNum: 0, recordNum: 10, title: '电梯' }, 'dutyGrassrootsId', ['gr2005']],
    ['/api/dutyMemberHelp/getListByPage', { title: '养老', enumReleaseStatus: 20, recordNum: '10', pageNum: 1 }, 'dutyMemberHelpId', ['mh1001']],
    ['/api/dutyActivityInformation/getListByPage', { queryStr: '医院', pageNum: 1, recordNum: 10 }, 'dutyActivityInformationId', ['ai1002']],
    ['/api/dutyResponsibility/getListByPage', { pageNum: 1, recordNum: 10, enumResponsibilityType: 10, queryStr: '' }, 'dutyResponsibilityId',
      ['rsp1005', 'rsp2003', 'rsp2007', 'rsp2012']],
  ])('%s searches its own way', async (path, body, key, expected) => {
    // The bodies differ on purpose: two lists take the search word from `title`, the others from
    // `queryStr`, and `recordNum` may be a string.
    const reply = await call(`/lvzhibc${path}`, body);
    expect(reply.code).toBe('200');
    // Both sides are sorted, so this checks which rows match and says nothing about their order.
    expect(rows(reply).map((r) => r[key]).sort()).toEqual([...expected].sort());
  });
});

describe('details, likes and favourites', () => {
  it('count a read, and carry the caller’s own favourite and like', async () => {
    // `pageView` is raised before the reply is built, so this value already includes this read and
    // the next reader sees exactly one more.
    const before = await get('/lvzhibc/api/dutyArticle/getById?objectId=art2001', 'u1001');
    expect(before.data).toMatchObject({ dutyArticleId: 'art2001', isCollected: 1, isLiked: 0 });
    const other = await get('/lvzhibc/api/dutyArticle/getById?objectId=art2001', 'u1002');
    // The same article gives `isCollected` 1 to `u1001` and 0 to `u1002`, since the flags are
    // worked out per caller and are not stored on the article.
    expect(other.data).toMatchObject({ isCollected: 0, isLiked: 0 });
    expect((other.data as Row).pageView).toBe(((before.data as Row).pageView as number) + 1);
    expect(other.data).not.toHaveProperty('likedBy');
  });

  it('likes once per member, the count rising each time', async () => {
    const first = await call('/lvzhibc/api/dutyArticle/updateLikesCountById', { dutyArticleId: 'art1001' }, 'u1001');
    expect(first).toMatchObject({ code: '200', message: '点赞成功' });
    // The refused second like must leave the count alone. Two accepted likes, from `u1001` and
    // `u1002`, give the 2 expected below; a counted repeat would give 3.
    expect(await call('/lvzhibc/api/dutyArticle/updateLikesCountById', { dutyArticleId: 'art1001' }, 'u1001')).toMatchObject({ code: '500' });
    await call('/lvzhibc/api/dutyArticle/updateLikesCountById', { dutyArticleId: 'art1001' }, 'u1002');
    const article = await get('/lvzhibc/api/dutyArticle/getById?objectId=art1001', 'u1001');
    expect(article.data).toMatchObject({ isLiked: 1, likesCount: 2 });

    // The handler reads `obejctId` exactly as spelled here; under `objectId` it would find no item
    // and the reply would be a failure.
    expect((await get('/lvzhibc/api/dutyGrassroots/likeCollection?obejctId=gr1001')).code).toBe('200');
    const grass = await call('/lvzhibc/api/dutyGrassroots/getDataById', { objectId: 'gr1001' });
    // Grassroots replies use `isLike`, `likeCount` and `isCollection`, where articles have
    // `isLiked`, `likesCount` and `isCollected`.
    expect(grass.data).toMatchObject({ isLike: 1, likeCount: 4, isCollection: 0 });
    expect((await call('/lvzhibc/api/dutyResponsibility/updateLikesCountById', { dutyResponsibilityId: 'rsp1001' })).code).toBe('200');
    expect((await get('/lvzhibc/api/dutyResponsibility/getById?objectId=rsp1001')).data).toMatchObject({ isLiked: 1, likesCount: 4 });
  });

  it('files a favourite for the caller in the favourites list’s shape, once', async () => {
    const reply = await call('/lvzhibc/api/dutyCollection/create', { dutyArticleId: 'gr1002', enumKinds: 'duty_grassroots.collection' }, 'u1002');
    expect(reply).toMatchObject({ code: '200', message: '收藏成功' });
    // Reads the store directly, because the reply to a create carries only a message and not the
    // stored row.
    const stored = standIn.api.store.collection<Row>('collections').filter((c) => c.createUserId === 'u1002');
    // A list of exactly one row also proves that `u1002` had no favourites beforehand. `coverImg`
    // comes from the item's `picture`, as grassroots items have no `coverImg`.
    expect(stored).toEqual([
      expect.objectContaining({
        dutyArticleId: 'gr1002', enumKinds: 'duty_grassroots.collection', name: '城南街道“委员接待日”倾听群众心声',
        coverImg: '/articles/cover-grassroots-1.png', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    ]);
    expect((await call('/lvzhibc/api/dutyGrassroots/getDataById', { objectId: 'gr1002' }, 'u1002')).data).toMatchObject({ isCollection: 1 });
    expect(await call('/lvzhibc/api/dutyCollection/create', { dutyArticleId: 'gr1002', enumKinds: 'duty_grassroots.collection' }, 'u1002'))
      .toMatchObject({ code: '500', message: '您已收藏过' });
  });

  it.each([
    ['no body', ''],
    ['an unknown kind', { dutyArticleId: 'art1001', enumKinds: 'duty_activity_information.collection' }],
    ['an id of another kind', { dutyArticleId: 'art1001', enumKinds: 'duty_grassroots.collection' }],
  ])('refuses a favourite with %s', async (_, body) => {
    // Each case ends without an item: the kind picks the collection to look in, so `art1001` is
    // not found when the kind says grassroots.
    expect((await call('/lvzhibc/api/dutyCollection/create', body)).code).toBe('500');
    // An unchanged total shows that a refusal stores nothing.
    expect(standIn.api.store.collection<Row>('collections')).toHaveLength(15);
  });

  it('keeps the hostile sample article in the demo data for the app to disarm', async () => {
    const reply = await get('/lvzhibc/api/dutyArticle/getById?objectId=art1006');
    // `[^]*` also matches line breaks, so the three fragments may be on different lines but must
    // come in this order.
    expect((reply.data as Row).content).toMatch(/<script>[^]*javascript:[^]*onerror=/);
  });
});

describe('notice sign-up and leave', () => {
  // This read has side effects: it raises `pageView` and adds the user to the notice's `readBy`.
  const notice = async (userId: string, id = 'notice1001') => (await get(`/lvzhibc/api/dutyNotice/getById?objectId=${id}`, userId)).data as Row;
  const enter = (flag: number, userId: string, id = 'notice1001') => call('/lvzhibc/api/dutyNotice/enterOrLeaveById', { dutyNoticeId: id, flag }, userId);
  // Asks as `u2001` because the endpoint is limited to staff roles. The numbers are, in order:
  // expected, signed up, on leave, undecided.
  const counts = async (id = 'notice1001') => {
    const data = (await call('/lvzhibc/api/dutyNotice/getSignListForApp', { dutyNoticeId: id }, 'u2001')).data as Record<string, Row[]>;
    return ['shouldSignList', 'alreadySignList', 'leaveList', 'unSignList'].map((k) => (data[k] ?? []).length);
  };

  it('act on the caller of the token alone, and the lists follow', async () => {
    expect(await notice('u1001')).toMatchObject({ enumEnter: 10, isLeave: 0, isNotice: 1, isRead: 1 });
    // Three members are expected; one has signed up and two have done neither, so the last three
    // numbers add up to the first.
    expect(await counts()).toEqual([3, 1, 0, 2]);
    // The body names `u1003`, but the handler takes the member from the caller alone, so `u1001`
    // changes and `u1003` stays at 10.
    expect(await call('/lvzhibc/api/dutyNotice/enterOrLeaveById', { dutyNoticeId: 'notice1001', flag: 0, sysUserId: 'u1003' }, 'u1001'))
      .toMatchObject({ code: '200', message: '报名成功' });
    expect(await notice('u1001')).toMatchObject({ enumEnter: 20 });
    expect(await notice('u1003')).toMatchObject({ enumEnter: 10 });
    expect(await counts()).toEqual([3, 2, 0, 1]);
    const signed = ((await call('/lvzhibc/api/dutyNotice/getSignListForApp', { dutyNoticeId: 'notice1001' }, 'u2001')).data as Record<string, Row[]>)
      .alreadySignList?.find((r) => r.sysUserName === '王建国');
    expect(signed).toMatchObject({ sectorName: '中国民主同盟', mobileNumber: '13900001001', headImgUrl: '/upload/head/u1001.png' });

    // Sign-up and leave exclude each other, so each has to be cancelled before the other is
    // accepted. The steps below depend on this order.
    expect(await enter(1, 'u1001')).toMatchObject({ code: '500', message: '请先取消报名' });
    expect(await enter(3, 'u1001')).toMatchObject({ code: '200', message: '取消报名成功' });
    expect(await enter(1, 'u1001')).toMatchObject({ code: '200', message: '请假成功' });
    expect(await enter(0, 'u1001')).toMatchObject({ code: '500', message: '请先取消请假' });
    // `u1001` has moved from the signed-up list to the leave list, and the total stays 3.
    expect(await counts()).toEqual([3, 1, 1, 1]);
    expect(await enter(4, 'u1001')).toMatchObject({ code: '200', message: '取消请假成功' });
    expect(await notice('u1001')).toMatchObject({ enumEnter: 10, isLeave: 0 });
  });

  it.each([
    ['an unknown flag', 2, 'u1001', 'notice1001', '参数错误'],
    ['a notice without sign-up', 0, 'u1001', 'nt1003', '该通知无需报名'],
    ['a caller outside the expected members', 0, 'u2005', 'notice1001', '您不在本次报名范围内'],
    ['a cancel with nothing to cancel', 3, 'u1001', 'notice1001', '您尚未报名'],
  ])('refuse %s', async (_, flag, userId, id, message) => {
    // The notice, its `isNotice` and the expected members are checked before the flag, so the
    // unknown flag needs a caller and notice that pass all three to reach its own message.
    expect(await enter(flag, userId, id)).toEqual({ code: '500', message });
  });

  it('show the statistics to staff only', async () => {
    expect(await call('/lvzhibc/api/dutyNotice/getSignListForApp', { dutyNoticeId: 'notice1001' }, 'u1001')).toMatchObject({ code: '500', message: '无权限' });
    // The last argument can be a token from `tokenOf` as well as a plain user id.
    expect((await call('/lvzhibc/api/dutyNotice/getSignListForApp', { dutyNoticeId: 'notice1001' }, tokenOf('u1003', 'i1004'))).code).toBe('200');
  });

  it('send no internal lists with a notice, and mark it read for the caller', async () => {
    const data = await notice('u1001', 'nt1002');
    expect(data).not.toHaveProperty('participants');
    expect(data).not.toHaveProperty('expectedUserIds');
    // Must run before the read by `u1003` below, which would add a second id to `readBy`.
    expect(standIn.api.store.collection<{ dutyNoticeId: string; readBy: string[] }>('notices').find((n) => n.dutyNoticeId === 'nt1002')?.readBy)
      .toEqual(['u1001']);
    expect(await notice('u1003', 'nt1002')).toMatchObject({ enumEnter: 10, isLeave: 1 });
  });
});
