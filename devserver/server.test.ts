// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STAFF_ROLES, fail, ok, type DevApi } from './core.ts';
import { createServer } from './server.ts';
import { useStandIn } from './testing.ts';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Each operation isolates one feature: `whoami` needs a token by default, `echo` opts out of that,
 * `staffOnly` adds a role check, `boom` throws, and `rename` changes a stored user so that a reset
 * has something to undo.
 */
function testOps(api: DevApi): void {
  api.op('system', 'GET', '/api/devTest/whoami', ({ caller }) => ok(caller.objectId));
  // The `?? null` matters: an undefined caller would vanish from the JSON, and the tests could not
  // tell it from a field that was never sent.
  api.op('lvzhibc', 'POST', '/api/devTest/echo', ({ body, query, caller }) => ok({ body, query, caller: caller?.objectId ?? null }), { auth: 'none' });
  api.op('lvzhitovu', 'POST', '/api/devTest/staffOnly', () => ok(), { roles: STAFF_ROLES });
  api.op('proposal', 'GET', '/api/devTest/boom', () => { throw new Error('deliberate'); });
  api.op('system', 'POST', '/api/devTest/rename', ({ caller }) => {
    const user = api.store.users.find((u) => u.objectId === caller.objectId);
    if (!user) return fail('no user');
    user.trueName = '改过的名字';
    return ok();
  });
}

const standIn = useStandIn({ modules: [testOps], resetEach: true });
const token = (userId: string) => standIn.tokenOf(userId);
const bearer = (userId: string) => standIn.headersOf(userId);

describe('caller', () => {
  it('comes from the bearer token, never from operationId or the body', async () => {
    // The query and the `operationid` header both name u2001, so an operation that took its caller
    // from either would answer u2001 instead of u1002.
    const res = await standIn.app.inject({
      method: 'GET', url: '/system/api/devTest/whoami?userId=u2001',
      headers: { ...bearer('u1002'), operationid: 'u2001' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: '200', data: 'u1002' });
  });

  it.each([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
  ])('is refused with code 403 on %s', async (_, headers) => {
    const res = await standIn.app.inject({ method: 'GET', url: '/system/api/devTest/whoami', headers });
    // The refusal is an ordinary HTTP 200; a client has to read `code` to notice it.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: '403' });
  });

  it('is optional on an operation without auth', async () => {
    const res = await standIn.app.inject({ method: 'POST', url: '/lvzhibc/api/devTest/echo', payload: '' });
    expect(res.json().data.caller).toBeNull();
  });

  it('a revoked token answers 403', async () => {
    const t = token('u1001');
    standIn.api.auth.revoke(t);
    const res = await standIn.app.inject({ method: 'GET', url: '/system/api/devTest/whoami', headers: { authorization: `Bearer ${t}` } });
    // The same reply as for an unknown token, so a client handles both cases alike.
    expect(res.json()).toEqual({ code: '403' });
  });
});

describe('roles', () => {
  // A known caller without the role gets code 500 with a message. Code 403 is kept for a request
  // whose token names no caller.
  it.each([
    ['u1001', { code: '500', message: '无权限' }], // member
    ['u3001', { code: '500', message: '无权限' }], // group
    ['u2001', { code: '200' }], // administrator
    ['u2008', { code: '200' }], // auditor
  ])('%s on a staff operation gets %o', async (userId, reply) => {
    const res = await standIn.app.inject({ method: 'POST', url: '/lvzhitovu/api/devTest/staffOnly', headers: bearer(userId) });
    expect(res.json()).toEqual(reply);
  });

  it('follow the identity the token acts in', async () => {
    // The second argument picks the identity the token acts in, and the role check goes by that
    // identity rather than by the user alone.
    const t = standIn.api.auth.issueToken('u1003', 'i1004');
    const res = await standIn.app.inject({ method: 'POST', url: '/lvzhitovu/api/devTest/staffOnly', headers: { authorization: `Bearer ${t}` } });
    expect(res.json().code).toBe('200');
  });
});

describe('request bodies', () => {
  // The body is parsed as JSON whatever the content type says. Text that doesn't parse reaches the
  // operation as the raw string, an empty body as undefined, and a `__proto__` key is dropped
  // while its neighbours stay.
  it.each([
    ['JSON as text/plain', 'text/plain', '{"a":1}', { a: 1 }],
    ['JSON without a type', undefined, '{"a":[1,2]}', { a: [1, 2] }],
    ['empty JSON body', 'application/json', '', undefined],
    ['text that is not JSON', 'application/json', 'a=1&b', 'a=1&b'],
    ['a poisoned prototype', 'application/json', '{"__proto__":{"x":1},"b":2}', { b: 2 }],
  ])('%s', async (_, type, payload, body) => {
    const res = await standIn.app.inject({
      method: 'POST', url: '/lvzhibc/api/devTest/echo?k=v&k=w', payload,
      headers: type ? { 'content-type': type } : {},
    });
    // A repeated query key keeps its first value, so `k=v&k=w` gives 'v'. For the empty body the
    // reply has no `body` field at all, which `toEqual` treats as equal to undefined.
    expect(res.json().data).toEqual({ body, query: { k: 'v' }, caller: null });
  });
});

describe('operations', () => {
  it('an unknown one is 404, a failing one answers code 500', async () => {
    expect((await standIn.app.inject({ method: 'GET', url: '/system/api/devTest/none' })).statusCode).toBe(404);
    // The thrown error must not surface as an HTTP 500: the reply keeps status 200 and carries the
    // failure in `code`.
    const res = await standIn.app.inject({ method: 'GET', url: '/proposal/api/devTest/boom', headers: bearer('u1001') });
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe('500');
  });
});

/**
 * Writes a POST of `bytes` body bytes over a bare socket in 64 KB steps, as a browser sends an upload, and
 * resolves with the answer, or with the socket's error ("EPIPE", "ECONNRESET") when the server closed
 * the connection under it. Gives up after 10 s.
 */
function rawPost(port: number, path: string, type: string, bytes: number, token = ''): Promise<string> {
  // The promise never rejects. Socket errors and the timeout resolve as plain text, so a caller
  // can await many posts together and see in the failed match what happened to each.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let got = Buffer.alloc(0);
    // May run more than once, for example on 'end' after a complete answer. That does no harm,
    // since the first `resolve` wins and clearing the timer or destroying the socket again has no
    // effect.
    const done = (outcome: string) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(outcome);
    };
    const timer = setTimeout(() => done(`timed out after ${got.length} bytes`), 10_000);
    socket.on('data', (chunk: Buffer) => {
      got = Buffer.concat([got, chunk]);
      // The whole answer is in once its Content-Length is (the connection may stay open for the next request).
      const headEnd = got.indexOf('\r\n\r\n');
      // Before the head is complete `headEnd` is -1 and this slice is meaningless; the `headEnd >=
      // 0` test on the next line keeps its result from being used.
      const length = /content-length: (\d+)/i.exec(got.subarray(0, headEnd).toString())?.[1];
      // The 4 skips the blank line that ends the head. Lengths are compared on the buffer because
      // Content-Length counts bytes, and the Chinese messages take several bytes per character.
      if (headEnd >= 0 && length && got.length >= headEnd + 4 + Number(length)) done(got.toString());
    });
    socket.on('error', (err: NodeJS.ErrnoException) => done(err.code ?? err.message));
    socket.on('end', () => done(got.toString()));
    // A multipart body is one PNG file of the whole size; any other body is all filler.
    const head = type.startsWith('multipart/')
      ? Buffer.concat([Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'), PNG])
      : Buffer.alloc(0);
    const tail = Buffer.from(head.length ? '\r\n--b--\r\n' : '');
    // Head, filler and tail must add up to exactly `bytes`, the announced Content-Length. With
    // fewer the server would wait for the rest; with more the surplus would be read as the start
    // of another request. The 3 MiB JSON post has no head or tail, so its filler is 48 steps of 64
    // KB.
    const filler = bytes - head.length - tail.length;
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nContent-Type: ${type}\r\n` +
        `Content-Length: ${bytes}\r\n\r\n`,
    );
    socket.write(head);
    const step = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    // Sends one step at a time: the next is queued only after the write callback and a turn of the
    // event loop, which lets an early answer or a reset be noticed between steps. Once `done` has
    // destroyed the socket, the pump stops.
    const pump = (): void => {
      if (socket.destroyed) return;
      if (sent >= filler) return void socket.write(tail);
      // The last step may be shorter, so the body never runs past its announced length.
      const chunk = step.subarray(0, Math.min(step.length, filler - sent));
      sent += chunk.length;
      socket.write(chunk, () => setImmediate(pump));
    };
    pump();
  });
}

describe('limits', () => {
  it('a body over the limit is refused in the reply shape', async () => {
    // The string alone is 2 MiB, and the JSON around it adds 15 bytes. The 900 KB year further
    // down gets past this limit and is refused for its format instead.
    const res = await standIn.app.inject({
      method: 'POST', url: '/lvzhibc/api/devTest/echo', headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ queryStr: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect([res.statusCode, res.json()]).toEqual([200, { code: '500', message: '请求内容过大' }]);
  });

  it('a body over the limit is read to its end before the refusal, so a client writing it gets the reply, not a reset', async () => {
    // Filled in by the module callback while `createServer` runs; it is the way to this server's
    // own `auth`, which issues the token used below.
    let liveApi: DevApi | undefined;
    const live = await createServer({ distDir: join(tmpdir(), 'no-such-dist'), modules: [(a) => void (liveApi = a)] });
    // A real listener is needed because `inject` bypasses the network, where a reset would occur.
    // Port 0 lets the system pick a free port.
    await live.listen({ host: '127.0.0.1', port: 0 });
    const port = (live.server.address() as AddressInfo).port;
    const token = liveApi?.auth.issueToken('u2001');
    try {
      // One post for each path with its own limit: JSON bodies, and the larger allowance for
      // uploads. The messages differ, so a match also shows which limit answered.
      const oversized = [
        { path: '/lvzhibc/api/dutyNotice/list', type: 'application/json', bytes: 3 * 1024 * 1024, refusal: '请求内容过大' },
        { path: '/wenjian/file/upload', type: 'multipart/form-data; boundary=b', bytes: 11 * 1024 * 1024, refusal: '文件不能大于10MB' },
      ];
      for (const { path, type, bytes, refusal } of oversized) {
        // Whether a connection gets reset depends on timing, so twelve clients write at once and
        // each must get the full reply. Two rounds of at most 10 s each stay within the test's 30
        // s.
        const replies = await Promise.all(Array.from({ length: 12 }, () => rawPost(port, path, type, bytes, token)));
        for (const reply of replies) expect(reply).toMatch(new RegExp(`^HTTP/1.1 200 OK[\\s\\S]*"code":"500","message":"${refusal}"`));
      }
    } finally {
      await live.close();
    }
  }, 30_000);

  it('an address over Node\'s header limit is refused in the reply shape, and the server goes on answering', async () => {
    const live = await createServer({ distDir: join(tmpdir(), 'no-such-dist') });
    await live.listen({ host: '127.0.0.1', port: 0 });
    try {
      const base = `http://127.0.0.1:${(live.server.address() as AddressInfo).port}`;
      // 20 KB of query is over Node's default limit of 16 KB for the request head. Node would
      // normally answer that with a bare 431 before any route runs, so the reply shape has to be
      // produced at the level of the connection.
      const long = await fetch(`${base}/lvzhibc/api/dutyNotice/list?queryStr=${'a'.repeat(20 * 1024)}`);
      expect([long.status, await long.json()]).toEqual([200, { code: '500', message: '请求地址过长' }]);
      // Code 403 is the expected answer here, since no token is sent. It shows that the server
      // survived and still handles requests in the normal way.
      const next = await fetch(`${base}/system/api/vensaCommitteeSession/getYearList?queryStr=a`);
      expect([next.status, await next.json()]).toEqual([200, { code: '403' }]);
    } finally {
      await live.close();
    }
  });

  // Applies to `year`, `connectTime` and `createTime`, in the body as well as in the address. A
  // string input in this table is sent as the query, an object as the JSON body.
  it.each([
    ['a year with letters', { year: '2027a' }],
    ['a 900 KB year', { connectTime: '2'.repeat(900 * 1024) }],
    ['a five-digit year', { createTime: 20271 }],
    ['a year that is a record', { connectTime: { from: '2027' } }],
    ['a year in the address', 'createTime=20x7'],
  ])('%s is refused before any work', async (_, input) => {
    const res = typeof input === 'string'
      ? await standIn.app.inject({ method: 'POST', url: `/lvzhibc/api/devTest/echo?${input}`, payload: '' })
      : await standIn.app.inject({ method: 'POST', url: '/lvzhibc/api/devTest/echo', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(input) });
    // `echo` needs no login and would answer code 200 if it ran, so this reply shows that the
    // check comes before the operation.
    expect([res.statusCode, res.json()]).toEqual([200, { code: '500', message: '年份格式不正确' }]);
  });

  // The check must not be too strict: a blank means no year filter, a number is as good as a
  // string, and a full timestamp is allowed although 20271 is not.
  it.each([
    ['a year', { connectTime: '2027' }],
    ['a year as a number', { year: 2027 }],
    ['every year', { createTime: '', year: '' }],
    ['a creation time as the forms send it', { createTime: '2027-01-08 10:00:00' }],
  ])('%s passes', async (_, body) => {
    const res = await standIn.app.inject({ method: 'POST', url: '/lvzhibc/api/devTest/echo', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
    // The body comes back as sent, so checking a year doesn't convert it: the number 2027 stays a
    // number.
    expect(res.json()).toMatchObject({ code: '200', data: { body } });
  });
});

describe('the file server', () => {
  // The header must be on the 404 as well. It tells browsers to keep to the declared type instead
  // of guessing one from the content.
  it.each([
    ['a file', '/wenjian/docs/meeting-agenda.pdf', 200],
    ['a missing file', '/wenjian/docs/none.pdf', 404],
  ])('sends %s with nosniff', async (_, url, status) => {
    const res = await standIn.app.inject({ method: 'GET', url });
    expect([res.statusCode, res.headers['x-content-type-options']]).toEqual([status, 'nosniff']);
  });
});

/**
 * Builds the form an upload page would send. A null file leaves the form empty, and passing `{}`
 * as headers sends no login, since the default applies only when the argument is left out.
 */
function upload(file: Blob | null, name: string, headers: Record<string, string> = bearer('u2001'), field = 'file') {
  const form = new FormData();
  if (file) form.append(field, file, name);
  return standIn.app.inject({ method: 'POST', url: '/wenjian/file/upload', payload: form, headers });
}

describe('upload', () => {
  it('stores an accepted file and serves it under /wenjian', async () => {
    const res = await upload(new Blob([PNG], { type: 'image/png' }), '头像.PNG');
    const reply = JSON.parse(res.body) as { code: number; data: string };
    // Success here is the number 200, unlike the string '200' of the other operations, while
    // refusals below carry string codes. A client comparing strictly has to know this.
    expect(reply.code).toBe(200);
    // The stored name keeps nothing of the uploaded one but its extension, in lower case: '头像.PNG'
    // ends up as a name of word characters and hyphens with `.png`.
    expect(reply.data).toMatch(/^\/upload\/\d{6}\/[\w-]+\.png$/);
    const got = await standIn.app.inject({ method: 'GET', url: `/wenjian${reply.data}` });
    expect(got.statusCode).toBe(200);
    expect(got.rawPayload.equals(PNG)).toBe(true);
  });

  // The rows fail at different checks: the extension, the declared type against the extension, the
  // content against the type, then emptiness and size. The last one is 10 MiB plus the 16 bytes of
  // `PNG`, so it is over by just those 16.
  it.each([
    ['a program', new Blob(['MZ'], { type: 'application/x-msdownload' }), 'a.exe', '只能上传图片、PDF或Office文档'],
    ['an SVG picture', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg', '只能上传图片、PDF或Office文档'],
    ['a PNG name with a text type', new Blob([PNG], { type: 'text/plain' }), 'a.png', '文件类型与扩展名不符'],
    ['HTML posing as a PDF', new Blob(['<html>'], { type: 'application/pdf' }), 'a.pdf', '文件内容与类型不符'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'a.png', '文件为空'],
    ['a file over 10 MB', new Blob([PNG, Buffer.alloc(10 * 1024 * 1024)], { type: 'image/png' }), 'a.png', '文件不能大于10MB'],
  ])('refuses %s', async (_, blob, name, message) => {
    const res = await upload(blob, name);
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ code: '500', message });
  });

  it('refuses a missing file, another field and a caller without login', async () => {
    expect(JSON.parse((await upload(null, 'a.png')).body).code).toBe('500');
    expect(JSON.parse((await upload(new Blob([PNG], { type: 'image/png' }), 'a.png', bearer('u2001'), 'img')).body).code).toBe('500');
    expect(JSON.parse((await upload(new Blob([PNG], { type: 'image/png' }), 'a.png', {})).body).code).toBe('403');
  });

  it('a 10 MB file is still accepted', async () => {
    // Exactly 10 MiB, because the header's length is taken off the padding. The limit is
    // inclusive: this size passes and anything larger is refused.
    const blob = new Blob([PNG, Buffer.alloc(10 * 1024 * 1024 - PNG.length)], { type: 'image/png' });
    expect(JSON.parse((await upload(blob, 'a.png')).body).code).toBe(200);
  });
});

describe('faults', () => {
  const fault = (payload: object) => standIn.app.inject({ method: 'POST', url: '/__dev/faults', payload });
  // The `?x=1` is deliberate: faults are registered by path alone and must match whatever the
  // query is.
  const whoami = (method: 'GET' | 'POST' = 'GET') =>
    standIn.app.inject({ method, url: '/system/api/devTest/whoami?x=1', headers: bearer('u1001') });

  it('answers a scripted code, then a scripted status, as many times as asked', async () => {
    await fault({ path: '/system/api/devTest/whoami', code: '403', times: 1 });
    await fault({ path: '/system/api/devTest/whoami', status: 502, times: 2 });
    const replies = [];
    for (let i = 0; i < 4; i++) {
      const res = await whoami();
      replies.push([res.statusCode, res.json().code]);
    }
    // Faults on the same path are used up in the order they were added: one 403, two 502s, then
    // the real answer. A scripted code keeps HTTP 200, while a scripted status also shows up as
    // `code` in the body.
    expect(replies).toEqual([[200, '403'], [502, '502'], [502, '502'], [200, '200']]);
  });

  it('matches the method when given, and DELETE clears every fault', async () => {
    await fault({ method: 'post', path: '/system/api/devTest/whoami', status: 500 });
    // The first fault names POST, so a GET passes it by. The second names no method and catches
    // the GET.
    expect((await whoami('GET')).statusCode).toBe(200);
    await fault({ path: '/system/api/devTest/whoami', status: 500 });
    expect((await whoami('GET')).statusCode).toBe(500);
    await standIn.app.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect((await whoami('GET')).json()).toEqual({ code: '200', data: 'u1001' });
  });

  it('a hang never answers', async () => {
    await fault({ path: '/system/api/devTest/whoami', hang: true, times: 1 });
    // The hung request never settles, so it is raced against a 300 ms timer whose third argument
    // is the value it resolves with. Awaiting `whoami` alone would stall the test.
    const outcome = await Promise.race([whoami().then(() => 'answered'), new Promise((r) => setTimeout(r, 300, 'hung'))]);
    expect(outcome).toBe('hung');
    // With `times: 1` the hang is spent, so the next request is answered.
    expect((await whoami()).statusCode).toBe(200);
  });

  // In order: no path, a path without its leading slash, nothing to answer with, a status out of
  // range, zero repeats, and a path with a query. These get a real HTTP 400, unlike the
  // operations' refusals.
  it.each([
    [{ code: 500 }], [{ path: 'system', code: 500 }], [{ path: '/a' }], [{ path: '/a', status: 700 }],
    [{ path: '/a', code: 500, times: 0 }], [{ path: '/a?x=1', code: 500 }],
  ])('refuses the fault %o', async (payload) => {
    expect((await fault(payload)).statusCode).toBe(400);
  });

  it('reset puts the store back and drops the faults', async () => {
    await standIn.app.inject({ method: 'POST', url: '/system/api/devTest/rename', headers: bearer('u1001') });
    // Confirms that the rename took hold; without this, the check after the reset would pass even
    // if nothing had changed.
    expect(standIn.api.store.users.find((u) => u.objectId === 'u1001')?.trueName).toBe('改过的名字');
    await fault({ path: '/system/api/devTest/whoami', status: 500 });
    await standIn.app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(standIn.api.store.users.find((u) => u.objectId === 'u1001')?.trueName).toBe('王建国');
    expect((await whoami()).statusCode).toBe(200);
  });
});

describe('the app', () => {
  it('without a build, says how to build', async () => {
    const res = await standIn.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('npm run build');
  });

  it('serves the build, and any other page address starts at index.html', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<title>岚枢通</title>');
    const built = await createServer({ distDir: dist });
    try {
      // The second address has no file in the build. It must still get index.html so that the app
      // can open on that page by itself.
      for (const url of ['/', '/pages/index/index?x=1']) {
        const res = await built.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
        expect(res.statusCode).toBe(200);
        expect(res.body).toContain('岚枢通');
      }
      expect((await built.inject({ method: 'GET', url: '/wenjian/upload/head/u1001.png' })).statusCode).toBe(200);
      // A missing file under `/wenjian` stays a 404 and doesn't fall back to index.html, which
      // would pass a page off as a picture.
      expect((await built.inject({ method: 'GET', url: '/wenjian/none.png' })).statusCode).toBe(404);
      // The slashes are written as `%2f` because a plain `../` would be resolved while the URL is
      // parsed and never reach the file server. The body is checked too, so the source can't slip
      // out under another status.
      const escape = await built.inject({ method: 'GET', url: '/wenjian/..%2f..%2fserver.ts' });
      expect(escape.statusCode).not.toBe(200);
      expect(escape.body).not.toContain('createServer');
    } finally {
      await built.close();
      rmSync(dist, { recursive: true });
    }
  });
});
