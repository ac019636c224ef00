/*
 * Checks how the phone's transport turns requests into Capacitor HTTP options and turns native
 * answers or rejections back into a status and body. The http mock takes the place of
 * CapacitorHttp: a test sets its reply, calls nativeTransport or fetchDocumentBytes, then checks
 * the result or the options the mock recorded. Uploads go one step further: wireBytes turns the
 * recorded options into bytes and partsOf splits them back into parts. The mocks are shared by all
 * tests here, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IOS_EMPTY_JSON, http, nativeHttpReply, nativeRejection, plugins, resetPlugins, wireBytes } from './pluginMocks';
import { fetchDocumentBytes, nativeTransport } from './transport';

// Vitest hoists this call above the imports, so the factory loads pluginMocks itself instead of
// using the names imported above.
vi.mock('@capacitor/core', async () => (await import('./pluginMocks')).coreModule);

beforeEach(resetPlugins);
// Restoring the clock here rather than in the time-out test keeps a failed assertion there from
// leaving fake timers to later tests.
afterEach(() => vi.useRealTimers());

/**
 * Reads the first recorded call, so it suits tests that send one request. With no call it gives
 * undefined, which the cast hides from the type checker.
 */
const sent = () => http.request.mock.calls[0]?.[0] as Record<string, unknown>;

/** The parts of a multipart body as the stand-in's parser reads them: each header as UTF-8, the content as bytes. */
function partsOf(bytes: Uint8Array, contentType: string) {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  // One character per byte lets the body be split as a string while bytes such as 254 and 255,
  // which are invalid in UTF-8, survive unchanged.
  const latin1 = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  const utf8 = (text: string) => new TextDecoder().decode(Uint8Array.from(text, (char) => char.charCodeAt(0)));
  // The split also yields the text before the first boundary and the closing "--" after the last;
  // slice(1, -1) drops both. Each remaining part is still wrapped in one CRLF at either end, which
  // slice(2, -2) removes.
  return latin1
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the headers. Later ones belong to the content, so they are
      // joined back in.
      const [head = '', ...rest] = part.slice(2, -2).split('\r\n\r\n');
      return { head: utf8(head).split('\r\n'), content: Uint8Array.from(rest.join('\r\n\r\n'), (char) => char.charCodeAt(0)) };
    });
}

// Two kinds of row are easy to misread. Android's empty 404 and 502 both come out as 400, because
// the native call rejects and the real status is lost. JSON text typed as text is still parsed,
// while "plain" fails JSON.parse and stays a string.
describe('native transport', () => {
  it.each([
    ['android', 'a JSON reply', { status: 200, body: '{"code":"200","data":[1]}' }, { status: 200, data: { code: '200', data: [1] } }],
    ['android', 'an error status with JSON', { status: 500, body: '{"code":"500"}' }, { status: 500, data: { code: '500' } }],
    ['android', 'plain text', { status: 200, body: 'plain', contentType: 'text/plain' }, { status: 200, data: 'plain' }],
    ['android', 'an empty 204', { status: 204 }, { status: 204, data: '' }],
    ['android', 'an error status with an empty body', { status: 404 }, { status: 400, data: '' }],
    ['android', 'a 502 with an empty body', { status: 502, contentType: 'text/html' }, { status: 400, data: '' }],
    ['ios', 'an error status with an empty body', { status: 404, contentType: 'text/html' }, { status: 404, data: '' }],
    ['ios', 'an error status with an empty body typed as JSON', { status: 404 }, { status: 404, data: IOS_EMPTY_JSON }],
    ['ios', 'JSON text typed as text', { status: 200, body: '{"code":"200"}', contentType: 'text/plain' }, { status: 200, data: { code: '200' } }],
  ])('on %s resolves with the status and body for %s', async (platform, _name, reply, expected) => {
    // The transport has no platform branch of its own; what differs between the rows is the native
    // reply, so the platform is set before the request is made.
    plugins.platform = platform;
    http.request.mockImplementation(({ url }: { url: string }) => nativeHttpReply(reply, url));
    expect(await nativeTransport.request({ url: 'https://h/x', method: 'GET', headers: {} })).toEqual(expected);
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
    // A missing body is sent as an empty string, and the type is added because the caller's
    // headers have none.
    expect(sent()).toMatchObject({ headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, data: '' });
  });

  it('rejects on a transport failure, with the native message', async () => {
    // Neither rejection carries the code FileNotFoundException, the one code that call turns into
    // a 400 answer, so both reach the caller as errors.
    http.request.mockRejectedValue(nativeRejection('The Internet connection appears to be offline.', 'NSURLErrorDomain'));
    await expect(nativeTransport.request({ url: '/x', method: 'GET', headers: {} })).rejects.toThrow('offline');
    http.request.mockRejectedValue(nativeRejection('Failed to connect to h/1.2.3.4:443', 'ConnectException'));
    await expect(nativeTransport.request({ url: '/x', method: 'GET', headers: {} })).rejects.toThrow('Failed to connect');
  });

  it('rejects after 60000 ms without an answer, not before', async () => {
    // The fake clock must be in place before the request, since call starts its timer at once. The
    // native promise below stays pending, which leaves that timer as the one thing that can settle
    // the request.
    vi.useFakeTimers();
    http.request.mockReturnValue(new Promise(() => {}));
    let outcome = 'pending';
    nativeTransport.request({ url: '/x', method: 'GET', headers: {} }).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // The async variant also lets promise callbacks run, so outcome is up to date when it is read:
    // 59999 ms leaves it pending and 1 ms more reaches 60000.
    await vi.advanceTimersByTimeAsync(59999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it.each(['议题材料.pdf', '上半年工作总结.pdf', 'photo.png', '报告 "终稿".pdf'])(
    'uploads %s with its name intact: the text fields, then the file, as the body\'s own bytes',
    async (fileName) => {
      http.request.mockImplementation(() => nativeHttpReply({ status: 200, body: '{"code":"200","data":"a/b.pdf"}' }));
      // The zero, the CR LF pair and the two bytes invalid in UTF-8 would show any handling of the
      // file as text.
      const content = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 13, 10, 254, 255]);
      const reply = await nativeTransport.upload({
        url: 'https://h/wenjian/file/upload',
        file: new File([content], fileName, { type: 'application/pdf' }),
        name: 'file',
        headers: { 'content-type': 'application/json', Authorization: 'Bearer t' },
        formData: { businessId: '9', title: '会议' },
      });
      expect(reply).toEqual({ status: 200, data: { code: '200', data: 'a/b.pdf' } });
      const options = sent() as { headers: Record<string, string>; dataType?: string; data?: unknown; method: string };
      expect(options).toMatchObject({ url: 'https://h/wenjian/file/upload', method: 'POST', connectTimeout: 60000, readTimeout: 60000 });
      // The caller's lower-case content-type must be gone, not merely joined by a second one,
      // because only the new header carries the boundary.
      expect(Object.keys(options.headers)).toEqual(['Authorization', 'Content-Type']);
      const contentType = options.headers['Content-Type']!;
      expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
      const parts = partsOf(wireBytes(options), contentType);
      // Text fields keep the order of formData and the file comes last. A double quote in the name
      // is written as %22, as it would otherwise end the quoted filename early.
      expect(parts.map((part) => part.head)).toEqual([
        ['Content-Disposition: form-data; name="businessId"'],
        ['Content-Disposition: form-data; name="title"'],
        [`Content-Disposition: form-data; name="file"; filename="${fileName.replace(/"/g, '%22')}"`, 'Content-Type: application/pdf'],
      ]);
      expect(new TextDecoder().decode(parts[1]!.content)).toBe('会议');
      expect(parts[2]!.content).toEqual(content);
    },
  );

  it('names a nameless blob "file" and types it as bytes', async () => {
    // No headers and no formData are passed, so this also covers an upload whose body has the file
    // as its only part.
    await nativeTransport.upload({ url: '/u', file: new Blob(['x']), name: 'f' });
    const options = sent() as { headers: Record<string, string> };
    const [part] = partsOf(wireBytes(options), options.headers['Content-Type']!);
    expect(part?.head).toEqual(['Content-Disposition: form-data; name="f"; filename="file"', 'Content-Type: application/octet-stream']);
  });
});

describe("the PDF viewer's file through native HTTP", () => {
  it('asks for the bytes and decodes the base64 answer', async () => {
    http.request.mockResolvedValue({ status: 200, data: 'JVBERg==', headers: {}, url: '' });
    // Eight base64 characters ending in "==" hold 4 bytes, which is the length compared here.
    expect(new Uint8Array(await fetchDocumentBytes('https://f/wenjian/a.pdf'))).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(sent()).toMatchObject({ url: 'https://f/wenjian/a.pdf', method: 'GET', responseType: 'arraybuffer' });
  });

  it.each([
    ['a refusal with a body', () => http.request.mockImplementation(() => nativeHttpReply({ status: 404, body: 'missing', contentType: 'text/plain' }))],
    ['a refusal without one', () => http.request.mockImplementation(() => nativeHttpReply({ status: 404 }))],
    ['no connection', () => http.request.mockRejectedValue(nativeRejection('offline', 'UnknownHostException'))],
  ])('fails on %s', async (_name, arrange) => {
    // The mock is set up inside the test, after beforeEach has reset it. Both refusals resolve in
    // call with a status other than 200, and fetchDocumentBytes throws on that; the lost
    // connection rejects in call itself.
    arrange();
    await expect(fetchDocumentBytes('https://f/wenjian/a.pdf')).rejects.toThrow();
  });
});
