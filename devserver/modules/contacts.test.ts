// @vitest-environment node
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../server.ts';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await createServer({ distDir: join(tmpdir(), 'no-such-dist') });
  for (const userName of ['wangjianguo', 'zhanghuimin', 'wuqian']) {
    const login = await app.inject({
      method: 'POST',
      url: '/system/api/sysUser/login',
      payload: JSON.stringify({ type: '1', userName, password: 'Demo@2027' }),
    });
    tokens[userName] = (login.json() as { data: { token: string } }).data.token;
  }
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});

type Row = Record<string, unknown>;
type Reply = { code: string; data?: unknown; dataCount?: number; message?: string };

async function call(user: string | null, method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `/lvzhibc${url}`,
    headers: user ? { authorization: `Bearer ${tokens[user]}` } : {},
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return res.json();
}

describe('address book on the stand-in', () => {
  it('counts the contacts of each unit and sub-unit and keeps details out of the tree', async () => {
    const reply = await call('wangjianguo', 'GET', '/api/dutyAddressBook/struct-list?operationId=u1001');
    const units = reply.data as { name: string; count: number; children: { count: number; userVmList: Row[] }[] }[];
    const [office] = units;
    expect(office).toMatchObject({ name: '办公厅', count: 3 });
    expect(office?.children.map((c) => c.count)).toEqual([2, 1]);
    expect(Object.keys(office?.children[0]?.userVmList[0] ?? {}).sort()).toEqual(['duties', 'headImage', 'isOpen', 'name', 'objectId', 'phone']);
  });

  it('gives a contact with its further contact persons, and refuses an unknown one', async () => {
    const reply = await call('wangjianguo', 'GET', '/api/dutyAddressBookUser/getById?objectId=ab201');
    const data = reply.data as { dutyAddressBookUserVm: Row; dutyAddressBookUserVms: Row[] };
    expect(data.dutyAddressBookUserVm).toMatchObject({ name: '郑海波', officePhone: '0591-87650201' });
    expect(data.dutyAddressBookUserVms).toHaveLength(2);
    expect((await call('wangjianguo', 'GET', '/api/dutyAddressBookUser/getById?objectId=nope')).code).toBe('500');
    expect((await call(null, 'GET', '/api/dutyAddressBookUser/getById?objectId=ab201')).code).toBe('403');
  });
});

describe('mailbox on the stand-in', () => {
  it('lists only the caller\'s letters, newest first, ten a page; staff read all', async () => {
    const first = await call('wangjianguo', 'POST', '/api/dutyLetterBox/getListByPage', { pageNum: 1, recordNum: 10 });
    expect(first.dataCount).toBe(12);
    const rows = first.data as { releaseTime: string; trueName: string }[];
    expect(rows).toHaveLength(10);
    const times = rows.map((r) => r.releaseTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.every((r) => r.trueName === '王建国')).toBe(true);
    const staff = await call('wuqian', 'POST', '/api/dutyLetterBox/getListByPage', { pageNum: 1, recordNum: 10 });
    expect(staff.dataCount).toBe(13);
  });

  it('hides another member\'s letter from the detail', async () => {
    expect((await call('wangjianguo', 'GET', '/api/dutyLetterBox/getById?objectId=lb1001')).data).toMatchObject({ title: '关于加强社区养老服务的建议' });
    expect((await call('wangjianguo', 'GET', '/api/dutyLetterBox/getById?objectId=lb2001')).code).toBe('500');
    expect((await call('zhanghuimin', 'GET', '/api/dutyLetterBox/getById?objectId=lb2001')).code).toBe('200');
  });
});

describe('memos on the stand-in', () => {
  const list = async (user: string, queryStr = '') =>
    (await call(user, 'POST', '/api/dutyMemo/getListByPage', { pageNum: 1, recordNum: 10, queryStr })).data as Row[];

  it('files a new memo under the caller of the token, whatever the body names', async () => {
    const created = await call('wangjianguo', 'POST', '/api/dutyMemo/create', {
      title: '新备忘',
      content: '内容',
      modificationTime: '2027-04-01 08:30:00',
      createUserId: 'u1002',
    });
    expect(created.code).toBe('200');
    expect((await list('wangjianguo'))[0]).toMatchObject({ title: '新备忘', createUserId: 'u1001' });
    expect((await list('zhanghuimin')).map((m) => m.title)).not.toContain('新备忘');
  });

  it.each([
    ['an empty title', { title: '', content: 'x', modificationTime: '2027-04-01 08:30:00' }],
    ['a title over 250 characters', { title: 'x'.repeat(251), content: 'x', modificationTime: '2027-04-01 08:30:00' }],
    ['a malformed time', { title: 'x', content: 'x', modificationTime: '2027/04/01 08:30' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('wangjianguo', 'POST', '/api/dutyMemo/create', body)).code).toBe('500');
  });

  it('searches title and content of the caller\'s own memos', async () => {
    expect((await list('wangjianguo', '会议室')).map((m) => m.dutyMemoId)).toEqual(['mm1002']);
    expect(await list('wangjianguo', '审查意见')).toEqual([]);
  });

  it('deletes only the owner\'s memo and reads none of another\'s', async () => {
    expect((await call('wangjianguo', 'POST', '/api/dutyMemo/deleteByList', { keyValues: ['mm1003'] })).code).toBe('500');
    expect((await call('wangjianguo', 'POST', '/api/dutyMemo/deleteByList', { keyValues: ['mm1001', 'mm1003'] })).code).toBe('500');
    expect((await call('wangjianguo', 'GET', '/api/dutyMemo/getById?dutyMemoId=mm1003')).code).toBe('500');
    expect((await list('wangjianguo')).map((m) => m.dutyMemoId)).toEqual(['mm1001', 'mm1002']);
    expect((await call('zhanghuimin', 'POST', '/api/dutyMemo/deleteByList', { keyValues: ['mm1003'] })).code).toBe('200');
    expect(await list('zhanghuimin')).toEqual([]);
  });
});
