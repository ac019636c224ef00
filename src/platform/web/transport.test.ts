import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_TIMEOUT_MS, webTransport } from './transport';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web transport', () => {
  it('gives up after 60000 ms without an answer', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const outcome = webTransport.request({ url: '/x', method: 'GET', headers: {} }).then(
      () => 'answered',
      () => 'failed',
    );
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('failed');
    expect(NETWORK_TIMEOUT_MS).toBe(60000);
  });

  it('resolves with any status and parses JSON bodies, keeping other text', async () => {
    const answers = [new Response('{"code":"500"}', { status: 500 }), new Response('plain', { status: 200 })];
    vi.stubGlobal('fetch', () => Promise.resolve(answers.shift()));
    expect(await webTransport.request({ url: '/x', method: 'POST', headers: {}, body: '{}' })).toEqual({
      status: 500,
      data: { code: '500' },
    });
    expect(await webTransport.request({ url: '/x', method: 'GET', headers: {} })).toEqual({ status: 200, data: 'plain' });
  });
});
