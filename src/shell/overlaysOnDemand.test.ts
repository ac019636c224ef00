/*
 * Checks the on-demand overlays against a document, with Vant's dialog swapped for a mock that
 * records each question and confirms at once. Toasts and the loading indicator are read from their
 * live regions, while modals run through three states of the dialog's module: it loads, it throws,
 * or it stays pending. The module under test keeps the loaded dialog and the running fetch in
 * module variables, so each test takes a fresh copy first. What the mocked path returns is decided
 * when a modal first imports it, so a test can still change it after taking that copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModalOptions } from '../platform/types';

// Vant's dialog, recording each question.
const { asked, working } = vi.hoisted(() => {
  // Hoisted because `vi.mock` moves above the imports and its factory needs `working` by then.
  const asked: string[] = [];
  const working = () => ({
    vantModal: ({ content }: ModalOptions) => {
      asked.push(content);
      return Promise.resolve({ confirm: true, cancel: false });
    },
  });
  return { asked, working };
});
vi.mock('./overlaysWithStyles', working);

const fresh = async () => {
  vi.resetModules();
  // Emptied in place: the mock's closure keeps pushing to this same array.
  asked.length = 0;
  return (await import('./overlaysOnDemand')).overlaysOnDemand;
};
const refused = () =>
  vi.doMock('./overlaysWithStyles', () => {
    throw new Error('offline');
  });
/**
 * Runs on the real clock; under fake timers this promise would stay pending until the test
 * advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));
/**
 * Gives '' for a missing region as well as an empty one, so a check for '' accepts either.
 */
const regionText = (role: string) => document.querySelector(`[role="${role}"]`)?.textContent ?? '';

afterEach(() => {
  // `vi.resetModules` clears loaded modules but not mock registrations, so a refusing or pending
  // factory would carry over into the next test.
  vi.doMock('./overlaysWithStyles', working);
  document.body.innerHTML = '';
  document.body.className = '';
  vi.useRealTimers();
});

describe('toasts and the loading indicator', () => {
  it('show in live regions without fetching anything, never take focus, and end on their own', async () => {
    const overlays = await fresh();
    refused();
    vi.useFakeTimers();
    overlays.toast({ title: '网络状态不好，请检查您的网络连接', icon: 'none', duration: 2000 });
    await vi.advanceTimersByTimeAsync(60);
    const status = document.querySelector('[role="status"]')!;
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toBe('网络状态不好，请检查您的网络连接');
    expect(document.querySelector('[tabindex]')).toBeNull();
    expect(document.activeElement).toBe(document.body);
    // Together with the 60 ms above, 2060 ms have now passed, just beyond the toast's 2000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(regionText('status')).toBe('');

    overlays.toast({ title: '上传失败', icon: 'error', duration: 1500 });
    await vi.advanceTimersByTimeAsync(60);
    // An error icon moves the text to an assertive alert region, where the plain toast used the
    // polite status region.
    expect(document.querySelector('[role="alert"]')!.getAttribute('aria-live')).toBe('assertive');
    expect(regionText('alert')).toBe('上传失败');
  });

  it('one box at a time: a toast replaces the indicator, and hiding the indicator leaves a toast up', async () => {
    const overlays = await fresh();
    overlays.showLoading({ title: '加载中' });
    await settle();
    expect(regionText('status')).toBe('加载中');
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true);

    overlays.toast({ title: '已保存', icon: 'success', duration: 1500 });
    // Read with no wait in between: the toast has to take over the box, and lift the body's
    // unclickable class, within the call itself.
    expect(regionText('status')).toBe('已保存');
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
    overlays.hideLoading();
    expect(regionText('status')).toBe('已保存');
    overlays.hideToast();
    expect(regionText('status')).toBe('');
  });
});

describe('the modal', () => {
  it("is Vant's dialog once its files load", async () => {
    const overlays = await fresh();
    await expect(overlays.modal({ content: '确定吗？' })).resolves.toEqual({ confirm: true, cancel: false });
    // Shows that the mocked dialog was asked; a plain one would have waited for a click.
    expect(asked).toEqual(['确定吗？']);
  });

  it('is drawn plain when the files cannot load: focus on its button, held among its buttons, answered by them', async () => {
    const overlays = await fresh();
    // Falling back to the plain dialog logs through `console.error`, silenced here to keep the
    // test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    refused();
    const opener = document.createElement('button');
    document.body.append(opener);
    // Focused beforehand so the end of the test can check that closing the dialog gives the focus
    // back.
    opener.focus();

    const choice = overlays.modal({ title: '提示', content: '确定要退出登录吗？' });
    // The plain dialog appears only after the import has rejected, some asynchronous turns after
    // the call.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('提示');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('确定要退出登录吗？');
    expect(document.activeElement?.textContent).toBe('确定');
    // A dispatched key event has no default action in the browser's sense, so the focus moves only
    // if the dialog handles Tab. With two buttons it goes from 确定 to 取消, then wraps round to 确定.
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement?.textContent).toBe('取消');
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement?.textContent).toBe('确定');

    (document.activeElement as HTMLElement).click();
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);

    // Escape answers as cancel; a modal without cancel keeps waiting for its button.
    const second = overlays.modal({ content: '再试' });
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    document.querySelector('[role="dialog"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });

    const notice = overlays.modal({ content: '注册成功，返回登录', showCancel: false });
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    document.querySelector('[role="dialog"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The dialog is still there after Escape, with the confirm button alone.
    expect(document.querySelectorAll('[role="dialog"] button')).toHaveLength(1);
    document.querySelector<HTMLElement>('[role="dialog"] button')!.click();
    await expect(notice).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('tries the files again at the next modal', async () => {
    const overlays = await fresh();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    refused();
    const first = overlays.modal({ content: '一' });
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    document.querySelector<HTMLElement>('.plain-dialog__confirm')!.click();
    // By now the failed fetch has reset `loading` to null, which lets the next modal import again.
    await first;
    vi.doMock('./overlaysWithStyles', working);
    await expect(overlays.modal({ content: '二' })).resolves.toEqual({ confirm: true, cancel: false });
    // Only the second question is recorded, as the first was put by the plain dialog.
    expect(asked).toEqual(['二']);
  });

  it('is drawn plain when the files do not come in time', async () => {
    // A promise that never settles stands for a stalled network: the import neither loads nor
    // fails, leaving the timeout to decide.
    vi.doMock('./overlaysWithStyles', () => new Promise(() => {}));
    const overlays = await fresh();
    const { DIALOG_LOAD_WAIT } = await import('./overlaysOnDemand');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Must come before the modal is opened, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    const choice = overlays.modal({ content: '检测有新的版本，确定更新', showCancel: false });
    // With a wait of 4000, this stops at 3990 with no dialog yet; the next 10 ms reach the limit
    // and draw it.
    await vi.advanceTimersByTimeAsync(DIALOG_LOAD_WAIT - 10);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    document.querySelector<HTMLElement>('.plain-dialog__confirm')!.click();
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false });
  });
});
