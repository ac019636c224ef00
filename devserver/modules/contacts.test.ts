// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../testing.ts';

const { call, get } = useStandIn({ resetEach: true });

describe('address book on the stand-in', () => {
  it('counts the contacts of each unit and sub-unit and keeps details out of the tree', async () => {
    const reply = await get('/lvzhibc/api/dutyAddressBook/struct-list?operationId=u1001', 'wangjianguo');
    const units = reply.data as { name: string; count: number; children: { count: number; userVmList: Row[] }[] }[];
    const [office] = units;
    expect(office).toMatchObject({ name: '办公厅', count: 3 });
    // The unit's count is the sum of its sub-units: 2 + 1 = 3.
    expect(office?.children.map((c) => c.count)).toEqual([2, 1]);
    // Compares the complete set of keys, so any field added to the tree's contacts fails here.
    // `officePhone`, for one, belongs to the detail reply below.
    expect(Object.keys(office?.children[0]?.userVmList[0] ?? {}).sort()).toEqual(['duties', 'headImage', 'isOpen', 'name', 'objectId', 'phone']);
  });

  it('gives a contact with its further contact persons, and refuses an unknown one', async () => {
    const reply = await get('/lvzhibc/api/dutyAddressBookUser/getById?objectId=ab201', 'wangjianguo');
    // Two keys differ by a final s: the singular one holds the contact itself, the plural one the
    // list of its further contact persons.
    const data = reply.data as { dutyAddressBookUserVm: Row; dutyAddressBookUserVms: Row[] };
    expect(data.dutyAddressBookUserVm).toMatchObject({ name: '郑海波', officePhone: '0591-87650201' });
    expect(data.dutyAddressBookUserVms).toHaveLength(2);
    expect((await get('/lvzhibc/api/dutyAddressBookUser/getById?objectId=nope', 'wangjianguo')).code).toBe('500');
    // Without a caller the answer is 403, distinct from the 500 for an unknown contact.
    expect((await get('/lvzhibc/api/dutyAddressBookUser/getById?objectId=ab201', null)).code).toBe('403');
  });
});

describe('mailbox on the stand-in', () => {
  it('lists only the caller\'s letters, newest first, ten a page; staff read all', async () => {
    const first = await call('/lvzhibc/api/dutyLetterBox/getListByPage', { pageNum: 1, recordNum: 10 }, 'wangjianguo');
    // Counts all of the caller's letters, not the ten on this page.
    expect(first.dataCount).toBe(12);
    const rows = first.data as { releaseTime: string; trueName: string }[];
    expect(rows).toHaveLength(10);
    const times = rows.map((r) => r.releaseTime);
    // The copy matters: `sort` and `reverse` work in place, so without it the list would be
    // compared with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.every((r) => r.trueName === '王建国')).toBe(true);
    const staff = await call('/lvzhibc/api/dutyLetterBox/getListByPage', { pageNum: 1, recordNum: 10 }, 'wuqian');
    // Staff get the 12 letters above and one more from somebody else.
    expect(staff.dataCount).toBe(13);
  });

  it('hides another member\'s letter from the detail', async () => {
    expect((await get('/lvzhibc/api/dutyLetterBox/getById?objectId=lb1001', 'wangjianguo')).data).toMatchObject({ title: '关于加强社区养老服务的建议' });
    // The next line reads the same letter as another user, which proves that it exists and that
    // this refusal is about the caller.
    expect((await get('/lvzhibc/api/dutyLetterBox/getById?objectId=lb2001', 'wangjianguo')).code).toBe('500');
    expect((await get('/lvzhibc/api/dutyLetterBox/getById?objectId=lb2001', 'zhanghuimin')).code).toBe('200');
  });
});

describe('memos on the stand-in', () => {
  const list = async (user: string, queryStr = '') =>
    (await call('/lvzhibc/api/dutyMemo/getListByPage', { pageNum: 1, recordNum: 10, queryStr }, user)).data as Row[];

  it('files a new memo under the caller of the token, whatever the body names', async () => {
    // The body claims u1002 as the creator, but the memo has to be stored under u1001, the caller.
    const created = await call('/lvzhibc/api/dutyMemo/create', {
      title: '新备忘',
      content: '内容',
      modificationTime: '2027-04-01 08:30:00',
      createUserId: 'u1002',
    }, 'wangjianguo');
    expect(created.code).toBe('200');
    // Looks at the first row, so the new memo must also come at the top of the list.
    expect((await list('wangjianguo'))[0]).toMatchObject({ title: '新备忘', createUserId: 'u1001' });
    expect((await list('zhanghuimin')).map((m) => m.title)).not.toContain('新备忘');
  });

  // The long title has 251 characters, one past the limit. The malformed time uses slashes and
  // lacks seconds. The other fields stay valid, so one fault causes each refusal.
  it.each([
    ['an empty title', { title: '', content: 'x', modificationTime: '2027-04-01 08:30:00' }],
    ['a title over 250 characters', { title: 'x'.repeat(251), content: 'x', modificationTime: '2027-04-01 08:30:00' }],
    ['a malformed time', { title: 'x', content: 'x', modificationTime: '2027/04/01 08:30' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('/lvzhibc/api/dutyMemo/create', body, 'wangjianguo')).code).toBe('500');
  });

  it('searches title and content of the caller\'s own memos', async () => {
    expect((await list('wangjianguo', '会议室')).map((m) => m.dutyMemoId)).toEqual(['mm1002']);
    expect(await list('wangjianguo', '审查意见')).toEqual([]);
  });

  it('deletes only the owner\'s memo and reads none of another\'s', async () => {
    expect((await call('/lvzhibc/api/dutyMemo/deleteByList', { keyValues: ['mm1003'] }, 'wangjianguo')).code).toBe('500');
    // A list that mixes an own memo with another's is refused as a whole; mm1001 must still be
    // there afterwards, so nothing is deleted in part.
    expect((await call('/lvzhibc/api/dutyMemo/deleteByList', { keyValues: ['mm1001', 'mm1003'] }, 'wangjianguo')).code).toBe('500');
    expect((await get('/lvzhibc/api/dutyMemo/getById?dutyMemoId=mm1003', 'wangjianguo')).code).toBe('500');
    expect((await list('wangjianguo')).map((m) => m.dutyMemoId)).toEqual(['mm1001', 'mm1002']);
    // The owner can delete the same memo, so the earlier refusals were not due to a missing
    // record.
    expect((await call('/lvzhibc/api/dutyMemo/deleteByList', { keyValues: ['mm1003'] }, 'zhanghuimin')).code).toBe('200');
    expect(await list('zhanghuimin')).toEqual([]);
  });
});
