// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing.ts';

/**
 * Drives the identity, help document, password, favourites and feedback endpoints with requests
 * and checks both the replies and the state they leave. Each test logs in, passes the token as the
 * last argument of call or get, and reads code, data and dataCount from the reply. Where a reply
 * cannot prove the effect, the test looks into standIn.api.auth or the store. The password test
 * replaces an account's hash and the feedback test compares a whole collection, so both need to
 * start from unchanged data.
 */
const standIn = useStandIn({ resetEach: true });
const { call, get, login } = standIn;

describe('identities', () => {
  it('lists the linked identity and switches to it with a fresh token; the old token ends', async () => {
    const token = await login('liwenjing');
    // The body names u1001 while the token belongs to u1003; the handler reads only the caller, so
    // the list is that of u1003.
    const list = await call('/system/api/sysUser/getIdentificationInfo', { currentUserId: 'u1001' }, token);
    expect(list).toMatchObject({ code: '200', dataCount: 1, data: [{ conncetUserId: 'i1004', userName: 'liwenjing_jyj' }] });

    // The list returns the id as conncetUserId, but the exchange reads connectUserId; both
    // spellings are part of the contract.
    const switched = await call('/system/api/sysUser/userIdentificationExchange', { connectUserId: 'i1004' }, token);
    expect(switched.code).toBe('200');
    const record = switched.data as { token: string; objectId: string; roleCode: string; identityId: string; userName: string };
    expect(record).toMatchObject({ objectId: 'u1003', roleCode: 'resumptionAdmin', identityId: 'i1004', userName: 'liwenjing_jyj' });
    // The switch keeps the account and changes only the identity: objectId stays u1003 while the
    // new token resolves to i1004.
    expect(standIn.api.auth.callerOf(record.token)?.identityId).toBe('i1004');
    expect(standIn.api.auth.callerOf(token)).toBeNull();

    // From the second identity the first is the linked one.
    const back = await call('/system/api/sysUser/getIdentificationInfo', {}, record.token);
    expect(back.data).toMatchObject([{ conncetUserId: 'i1003', userName: 'liwenjing' }]);
  });

  it('has nothing to switch to for a single identity, and refuses an identity of another account', async () => {
    const token = await login('zhanghuimin');
    expect(await call('/system/api/sysUser/getIdentificationInfo', {}, token)).toMatchObject({ code: '200', data: [], dataCount: 0 });
    // This caller has no linked identities, so the lookup finds nothing for another account's
    // identity, a user id or an empty string.
    for (const connectUserId of ['i1004', 'i1002', 'u1003', '']) {
      const reply = await call('/system/api/sysUser/userIdentificationExchange', { connectUserId }, token);
      // The id is passed as the assertion message, so a failure tells which round of the loop
      // broke.
      expect(reply.code, connectUserId).toBe('500');
    }
    // A refusal returns before a token is issued or revoked, so the session must still work.
    expect(standIn.api.auth.callerOf(token)?.objectId).toBe('u1002');
  });

  it('answers "403" without a valid token', async () => {
    expect((await call('/system/api/sysUser/getIdentificationInfo', {}, 'nope')).code).toBe('403');
    expect((await call('/system/api/sysUser/userIdentificationExchange', { connectUserId: 'i1004' }, 'nope')).code).toBe('403');
  });
});

describe('help document', () => {
  it('names a PDF that the file server serves', async () => {
    const token = await login('wangjianguo');
    const reply = await get('/lvzhibc/api/uploadHelpDocument/one?busTableName=duty_upload_help_document&operationId=u1001', token);
    expect(reply.code).toBe('200');
    const { path } = reply.data as { path: string };
    // The stored path lacks the file server's prefix and has to begin with a slash for this URL to
    // be right.
    const file = await standIn.app.inject({ method: 'GET', url: `/wenjian${path}` });
    expect(file.statusCode).toBe(200);
    // A status of 200 could also come with some other content; the PDF signature shows that the
    // right kind of file is served.
    expect(file.body.startsWith('%PDF-')).toBe(true);
    expect((await get('/lvzhibc/api/uploadHelpDocument/one?busTableName=duty_meet.file', token)).code).toBe('500');
  });
});

describe('password change', () => {
  const change = (token: string, body: Record<string, unknown>) => call('/system/api/sysUser/updPassword', body, token);

  it('checks the caller\'s old password and the new one; a success ends the sessions and the new password logs in', async () => {
    const token = await login('zhanghuimin');
    // A second session of the same account, needed to show later that a change ends more than the
    // token that asked for it.
    const other = await login('zhanghuimin');
    expect(await change(token, { objectId: 'u1002', oldPassword: 'Wrong#1', newPassword: 'Neu#2027' })).toMatchObject({ code: '500', message: '原密码不正确' });
    // The old password is right here, so the check reaches the length rule: 5 characters fall
    // below the minimum of 6.
    expect((await change(token, { objectId: 'u1002', oldPassword: 'Demo@2027', newPassword: '12345' })).code).toBe('500');
    expect((await change(token, { objectId: 'u1001', oldPassword: 'Demo@2027', newPassword: 'Neu#2027' })).code).toBe('500');
    // All three refusals return before the hash is replaced and the sessions are revoked.
    expect(standIn.api.auth.callerOf(token)).not.toBeNull();

    expect(await change(token, { objectId: 'u1002', oldPassword: 'Demo@2027', newPassword: 'Neu#2027' })).toMatchObject({ code: '200', message: '修改成功' });
    expect(standIn.api.auth.callerOf(token)).toBeNull();
    expect(standIn.api.auth.callerOf(other)).toBeNull();
    const old = await call('/system/api/sysUser/login', { type: '1', userName: 'zhanghuimin', password: 'Demo@2027' }, null);
    expect(old.code).toBe('500');
    await login('zhanghuimin', 'Neu#2027');
  });
});

describe('favourites', () => {
  const list = (token: string, body: Record<string, unknown>) => call('/lvzhibc/api/dutyCollection/list', body, token);

  it('pages the caller\'s own favourites, newest first, and searches their names', async () => {
    const token = await login('liwenjing');
    const first = await list(token, { queryStr: '', pageNum: 1, recordNum: 10 });
    // dataCount counts all matches, not the page: 12 rows give 10 on page 1 and 2 on page 2.
    expect(first).toMatchObject({ code: '200', dataCount: 12 });
    const rows = first.data as { createTime: string; createUserId?: string }[];
    expect(rows).toHaveLength(10);
    // Handler and test both order createTime as text, which equals time order only while the
    // stamps are year-first and zero-padded.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse());
    expect(rows[0]).not.toHaveProperty('createUserId');
    expect((await list(token, { queryStr: '', pageNum: 2, recordNum: 10 })).data).toHaveLength(2);
    expect(await list(token, { queryStr: '提案', pageNum: 1, recordNum: 10 })).toMatchObject({ dataCount: 1 });

    const other = await login('wangjianguo');
    expect((await list(other, { queryStr: '', pageNum: 1, recordNum: 10 })).dataCount).toBe(3);
    const none = await login('zhaoli');
    expect(await list(none, { queryStr: '', pageNum: 1, recordNum: 10 })).toMatchObject({ code: '200', data: [], dataCount: 0 });
  });
});

describe('feedback', () => {
  it('keeps the text under the caller; refuses blank text, text over 300 and another user id', async () => {
    const token = await login('wangjianguo');
    const create = (body: Record<string, unknown>) => call('/lvzhibc/api/dutySoftwareImprovement/create', body, token);
    // Trimming serves only the blank check, so the surrounding spaces must survive into the stored
    // text.
    expect((await create({ createTime: '2027-03-01 09:00:00', createUserId: 'u1001', content: '  无法上传图片  ' })).code).toBe('200');
    expect((await create({ createUserId: 'u1001', content: ' \n ' })).code).toBe('500');
    // One character past the limit of 300; this character counts as one in a string's length.
    expect((await create({ createUserId: 'u1001', content: '字'.repeat(301) })).code).toBe('500');
    expect((await create({ createUserId: 'u1002', content: '冒名' })).code).toBe('500');
    const kept = standIn.api.store.collection<{ createUserId: string; content: string }>('softwareImprovements');
    // Comparing the whole collection also proves that the three refused calls stored nothing.
    expect(kept).toEqual([expect.objectContaining({ createUserId: 'u1001', content: '  无法上传图片  ' })]);
  });
});
