// @vitest-environment node
/**
 * The phone app's upload body as a server reads it: parsed by busboy (the stand-in's multipart parser) and
 * posted to the stand-in's file server.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Busboy from '@fastify/busboy';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevApi } from '../devserver/core.ts';
import { createServer } from '../devserver/server.ts';
import { multipartBody } from '../src/platform/native/multipart.ts';

/**
 * Includes a 0x0d 0x0a pair and values above 0x7f, so a body assembled as text or split at line
 * breaks would not come back equal.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0d, 0x0a, 0xe2, 0xe3]);

/**
 * Feeds the whole body to the parser in one piece and resolves with what it found; a parser error
 * rejects and fails the test. A repeated field name would keep its last value only.
 */
async function parsed(contentType: string, bytes: Uint8Array) {
  const fields: Record<string, string> = {};
  const files: { field: string; fileName: string; mime: string; content: Buffer }[] = [];
  await new Promise<void>((resolve, reject) => {
    const parser = new Busboy({ headers: { 'content-type': contentType } });
    parser.on('field', (name: string, value: string) => void (fields[name] = value));
    parser.on('file', (field: string, stream: NodeJS.ReadableStream, fileName: string, _encoding: string, mime: string) => {
      const chunks: Buffer[] = [];
      // The file stream has to be read to its end, or the parser never reports "finish" and the
      // promise stays pending.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => files.push({ field, fileName, mime, content: Buffer.concat(chunks) }));
    });
    parser.on('finish', () => resolve());
    parser.on('error', reject);
    parser.end(Buffer.from(bytes));
  });
  return { fields, files };
}

describe('the phone app upload body', () => {
  it.each(['议题材料.pdf', '上半年工作总结.pdf', '第3次会议 发言稿（定稿）.pdf'])('%s reaches the server intact', async (fileName) => {
    const file = new File([PDF], fileName, { type: 'application/pdf' });
    const { contentType, bytes } = await multipartBody({ url: '', file, name: 'file', formData: { businessId: '9', title: '会议材料' } });
    // Full equality also catches a stray extra field or a second file.
    expect(await parsed(contentType, bytes)).toEqual({
      fields: { businessId: '9', title: '会议材料' },
      files: [{ field: 'file', fileName, mime: 'application/pdf', content: Buffer.from(PDF) }],
    });
  });

  describe('on the stand-in', () => {
    let app: FastifyInstance;
    let api: DevApi | undefined;
    beforeAll(async () => {
      // The module callback is how the test gets hold of the server's api, needed later to issue a
      // login token. The folder named does not exist, so no web build is required.
      app = await createServer({ distDir: join(tmpdir(), 'no-such-dist'), modules: [(given) => void (api = given)] });
    });
    afterAll(() => app.close());

    it('is stored as a PDF', async () => {
      const file = new File([PDF], '上半年工作总结.pdf', { type: 'application/pdf' });
      const { contentType, bytes } = await multipartBody({ url: '', file, name: 'file' });
      // inject passes the request through the server without opening a port.
      const res = await app.inject({
        method: 'POST',
        url: '/wenjian/file/upload',
        headers: { 'content-type': contentType, authorization: `Bearer ${api!.auth.issueToken('u2001')}` },
        payload: Buffer.from(bytes),
      });
      // \w matches ASCII only, so the Chinese file name must not appear in the stored path.
      expect(JSON.parse(res.body)).toMatchObject({ code: 200, data: expect.stringMatching(/^\/upload\/\d{6}\/[\w-]+\.pdf$/) });
    });
  });
});
