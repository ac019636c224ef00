/*
 * Exercises the on-demand overlays with './overlaysWithStyles' replaced by functions that append
 * one short text per call to a shared array, so order can be compared as a list. The module under
 * test keeps its fetched dialog in module-level variables, so each test starts from `fresh()`,
 * which imports it anew.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Overlays } from './platform/types';

// The browser's overlays, recording each call.
const { calls, working } = vi.hoisted(() => {
  const calls: string[] = [];
  const working = () => {
    const overlays: Overlays = {
      toast: ({ title }) => void calls.push(`toast ${title}`),
      hideToast: () => void calls.push('hideToast'),
      modal: ({ title }) => {
        calls.push(`modal ${title}`);
        return Promise.resolve({ confirm: true, cancel: false });
      },
      showLoading: ({ title }) => void calls.push(`loading ${title}`),
      hideLoading: () => void calls.push('hideLoading'),
    };
    return { webOverlays: overlays };
  };
  return { calls, working };
});
// `vi.mock` is moved above the imports, so `working` has to come from `vi.hoisted` to exist by
// then.
vi.mock('./overlaysWithStyles', working);

const fresh = async () => {
  vi.resetModules();
  // Emptied in place, because the recording functions hold this very array; a new one would stay
  // empty.
  calls.length = 0;
  return (await import('./overlaysOnDemand')).overlaysOnDemand;
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('overlays fetched on first use', () => {
  it('hiding before anything was shown fetches nothing; calls made while fetching run in their order', async () => {
    const overlays = await fresh();
    overlays.hideToast();
    overlays.hideLoading();
    await settle();
    expect(calls).toEqual([]);

    overlays.showLoading({ title: '加载中' });
    overlays.hideLoading();
    overlays.toast({ title: '已保存', icon: 'success', duration: 1500 });
    const choice = overlays.modal({ title: '提示', content: '确定吗？' });
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false });
    expect(calls).toEqual(['loading 加载中', 'hideLoading', 'toast 已保存', 'modal 提示']);
  });

  it('a modal that cannot be fetched settles as cancelled, and the next overlay tries again', async () => {
    const overlays = await fresh();
    // A failed fetch is logged with console.error; this keeps the expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Unlike `vi.mock`, `doMock` is not moved up, so it affects only imports made after this
    // point.
    vi.doMock('./overlaysWithStyles', () => {
      throw new Error('offline');
    });
    await expect(overlays.modal({ title: '提示', content: '' })).resolves.toEqual({ confirm: false, cancel: true });
    vi.doMock('./overlaysWithStyles', working);
    overlays.toast({ title: '再试', icon: 'none', duration: 1500 });
    await vi.waitFor(() => expect(calls).toEqual(['toast 再试']));
  });
});
