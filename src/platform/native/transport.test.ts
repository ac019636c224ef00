import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, resetPlugins } from './pluginMocks';
import { nativeTransport } from './transport';

vi.mock('@capacitor/core', async () => (await import('./pluginMocks')).coreModule);

beforeEach(resetPlugins);
afterEach(() => vi.useRealTimers());

const sent = () => http.request.mock.calls[0]?.[0] as Record<string, unknown>;

describe('native transport', () => {
  it.each([
    ['a JSON reply native HTTP parsed', 200, { code: '200', data: [1] }, { code: '200', data: [1] }],
    ['an error status with JSON text', 500, '{"code":"500"}', { code: '500' }],
    ['plain text', 200, 'plain', 'plain'],
    ['an empty body', 204, '', ''],
    ['no body at all', 404, undefined, ''],
  ])('resolves with the status and body for %s', async (_name, status, data, expected) => {
    http.request.mockResolvedValue({ status, data, headers: {}, url: '/x' });
    expect(await nativeTransport.request({ url: '/x', method: 'GET', headers: {} })).toEqual({ status, data: expected });
  });

  it('sends a JSON POST as given, with 60000 ms native time-outs, and a GET without a body', async () => {
    http.request.mockResolvedValue({ status: 200, data: '', headers: {}, url: '' });
    const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer t' };
    await nativeTransport.request({ url: 'https://h/api/a', method: 'POST', headers, body: '{"a":1}' });
    await nativeTransport.request({ url: 'https://h/api/b?x=1', method: 'GET', headers: { operationId: '7' } });
    expect(http.request.mock.calls.map(([options]) => options)).toEqual([
      { url: 'https://h/api/a', method: 'POST', headers, data: '{"a":1}', connectTimeout: 60000, readTimeout: 60000 },
      { url: 'https://h/api/b?x=1', method: 'GET', headers: { operationId: '7' }, connectTimeout: 60000, readTimeout: 60000 },
    ]);
  });

  it('gives an untyped body the type a browser would, since native HTTP drops a body without one', async () => {
    http.request.mockResolvedValue({ status: 200, data: '', headers: {}, url: '' });
    await nativeTransport.request({ url: '/x', method: 'POST', headers: {} });
    expect(sent()).toMatchObject({ headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, data: '' });
  });

  it('rejects on a transport failure', async () => {
    http.request.mockRejectedValue(new Error('The Internet connection appears to be offline.'));
    await expect(nativeTransport.request({ url: '/x', method: 'GET', headers: {} })).rejects.toThrow('offline');
  });

  it('rejects after 60000 ms without an answer, not before', async () => {
    vi.useFakeTimers();
    http.request.mockReturnValue(new Promise(() => {}));
    let outcome = 'pending';
    nativeTransport.request({ url: '/x', method: 'GET', headers: {} }).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    await vi.advanceTimersByTimeAsync(59999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('uploads a multipart body: the text fields, then the file in base64 with its name and type', async () => {
    http.request.mockResolvedValue({ status: 200, data: '{"code":"200","data":"a/b.png"}', headers: {}, url: '' });
    const file = new File([new Uint8Array([0, 1, 254, 255])], 'photo.png', { type: 'image/png' });
    const reply = await nativeTransport.upload({
      url: 'https://h/wenjian/file/upload',
      file,
      name: 'file',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer t' },
      formData: { businessId: '9' },
    });
    expect(reply).toEqual({ status: 200, data: { code: '200', data: 'a/b.png' } });
    expect(sent()).toEqual({
      url: 'https://h/wenjian/file/upload',
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'businessId', value: '9', type: 'string' },
        { key: 'file', value: 'AAH+/w==', type: 'base64File', contentType: 'image/png', fileName: 'photo.png' },
      ],
      connectTimeout: 60000,
      readTimeout: 60000,
    });
  });

  it('names a nameless blob "file" and types it as bytes', async () => {
    http.request.mockResolvedValue({ status: 200, data: '', headers: {}, url: '' });
    await nativeTransport.upload({ url: '/u', file: new Blob(['x']), name: 'f' });
    expect((sent().data as unknown[])[0]).toMatchObject({ fileName: 'file', contentType: 'application/octet-stream', value: 'eA==' });
  });
});
