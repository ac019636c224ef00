/*
 * Checks the transport against a stubbed fetch: the time limit to the millisecond, and how
 * statuses and bodies come back. Globals and timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webTransport } from './transport';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web transport', () => {
  it('gives up after 60000 ms without an answer', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal aborts, so a failure proves that
    // the transport's own timer fired.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    let outcome = 'waiting';
    void webTransport.request({ url: '/x', method: 'GET', headers: {} }).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('resolves with any status and parses JSON bodies, keeping other text', async () => {
    // The answers are handed out in order: a 500 with JSON must resolve rather than reject, and
    // text that is not JSON comes back unchanged.
    const answers = [new Response('{"code":"500"}', { status: 500 }), new Response('plain', { status: 200 })];
    vi.stubGlobal('fetch', () => Promise.resolve(answers.shift()));
    expect(await webTransport.request({ url: '/x', method: 'POST', headers: {}, body: '{}' })).toEqual({
      status: 500,
      data: { code: '500' },
    });
    expect(await webTransport.request({ url: '/x', method: 'GET', headers: {} })).toEqual({ status: 200, data: 'plain' });
  });
});
