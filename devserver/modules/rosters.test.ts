// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../testing.ts';

/**
 * Posts request bodies to the roster operations as one logged-in caller and compares the replies
 * with the fixture members. A case usually asks without a filter first and then with a name, which
 * shows what the filter removes and what it must leave standing. The expected ids, counts and
 * orders come from the fixtures, so moving a member to another committee, post or group there
 * changes the results here. The last case passes null as the caller in place of the default login.
 */
const { call } = useStandIn<Row[]>({ caller: 'zhanghuimin' });

/**
 * A group without a `userList` throws here, so a missing post fails its case instead of passing as
 * an empty one.
 */
const names = (group: Row): unknown[] => (group.userList as Row[]).map((m) => m.trueName);
/**
 * `queryStr` is left out on purpose: the unfiltered calls show that its absence narrows nothing,
 * and the filtered ones spread it in.
 */
const LIST_BODY = { RoleCode: '', structId: '' };
const STANDING_BODY = { trueName: '', enumSpcommittee: '', sectorName: '', enumType: '', sectorGroupName: '', enumParty: '' };

describe('rosters on the stand-in', () => {
  it('lists the special committees with their counts, and by a member\'s name those that hold one', async () => {
    const all = await call('/system/api/sysUser/getSpeCommitteeListForApp', LIST_BODY);
    expect(all.code).toBe('200');
    expect(all.data?.map((c) => [c.structId, c.structName, c.count])).toEqual([
      ['sc01', '提案委员会', 6], ['sc02', '经济委员会', 6], ['sc03', '教科卫体委员会', 6], ['sc04', '文化文史和学习委员会', 5],
    ]);
    const found = await call('/system/api/sysUser/getSpeCommitteeListForApp', { ...LIST_BODY, queryStr: '慧敏' });
    // One matching member is enough to keep a committee.
    expect(found.data?.map((c) => c.structId)).toEqual(['sc02']);
  });

  it('gives a committee\'s members by post, the leading posts first, a post without members included', async () => {
    const url = '/system/api/sysUser/getSpeCommitteeUserListForApp';
    const groups = (await call(url, { structId: 'sc02', queryStr: '' })).data ?? [];
    // The posts come from the fixture and not from the members, so the empty middle one still
    // appears; 1 + 0 + 5 gives the 6 listed for sc02 above.
    expect(groups.map((g) => [g.speCommitteePosName, g.count])).toEqual([['主任', 1], ['副主任', 0], ['委员', 5]]);
    expect(groups[0]?.userList).toEqual([
      { objectId: 'm2003', structId: 'st100', trueName: '杨建华', headImgUrl: '', mobileNumber: '13800002003', sectorName: expect.any(String), sectorGroupName: '第二界别活动组' },
    ]);
    expect(names(groups[2] ?? {})).toContain('张慧敏');
    const narrowed = (await call(url, { structId: 'sc01', queryStr: '王建' })).data ?? [];
    // Narrowing empties posts but does not drop them, so the match stays at index 1.
    expect(narrowed.map(names)).toEqual([[], ['王建国'], []]);
    expect((await call(url, { structId: 'nope', queryStr: '' })).data).toEqual([]);
  });

  it('gives the standing committee by post to the system service and as one list to the duty service', async () => {
    const groups = (await call('/system/api/sysUser/getStCommitteeUserListForApp', STANDING_BODY)).data ?? [];
    // Holders follow the order of the post's own id list, and the last post takes the standing
    // members no post names.
    expect(groups.map((g) => [g.stCommitteePosName, g.count, names(g)])).toEqual([
      ['主任', 1, ['杨建华']], ['副主任', 2, ['孙静怡', '何德胜']], ['秘书长', 0, []], ['常务委员', 2, ['王建国', '梁佳琪']],
    ]);
    const byName = (await call('/system/api/sysUser/getStCommitteeUserListForApp', { ...STANDING_BODY, trueName: '王建国' })).data ?? [];
    expect(byName.map(names)).toEqual([[], [], [], ['王建国']]);

    const flat = (await call('/lvzhibc/api/dutyMemberInfoChart/standing-committee-info', STANDING_BODY)).data ?? [];
    // The flat list is the posts joined in order, 1 + 2 + 0 + 2 names, so index 3 below is the
    // first member of the last post.
    expect(flat.map((m) => m.trueName)).toEqual(['杨建华', '孙静怡', '何德胜', '王建国', '梁佳琪']);
    expect(flat[3]).toMatchObject({ headImgUrl: '/upload/head/u1001.png', sectorGroupName: '第三界别活动组', mobileNumber: '13900001001' });
  });

  it('lists the sector groups under their units, and by a member\'s name those that hold one', async () => {
    const units = (await call('/system/api/sysUser/getSectorGroupListForApp', LIST_BODY)).data ?? [];
    expect(units.map((u) => u.structName)).toEqual(['谏衡岚川区委员会', '岚川区各街道委员联络组', '特邀人士联络组']);
    expect((units[0]?.sectorGroupList as Row[])[2]).toEqual({ sectorGroupId: 'sg03', sectorGroupName: '第三界别活动组', count: 6 });
    expect(units[2]?.sectorGroupList).toEqual([]);
    const found = (await call('/system/api/sysUser/getSectorGroupListForApp', { ...LIST_BODY, queryStr: '慧敏' })).data ?? [];
    // The name removes groups but keeps all three units, two of them with an empty list.
    expect(found.map((u) => (u.sectorGroupList as Row[]).map((g) => g.sectorGroupId))).toEqual([[], ['sg05'], []]);
  });

  it.each([
    '/system/api/sysUser/getSpeCommitteeListForApp',
    '/system/api/sysUser/getStCommitteeUserListForApp',
    '/lvzhibc/api/dutyMemberInfoChart/standing-committee-info',
  ])('answers 403 without a login: %s', async (url) => {
    expect((await call(url, {}, null)).code).toBe('403');
  });
});
