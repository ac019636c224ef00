/*
 * Checks that modals are shown one at a time and that a loading indicator lasts no longer than its
 * page stays on top. The platform's modal function is replaced by one that records each modal in
 * drawn and leaves it open until the test answers it. The loading calls are read from
 * fake.loading, where a title marks a show and null a hide. Every test starts with register above
 * login, so the back key has a page to pop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, installFakePlatform, resetNavigation, type FakePlatform } from './testing';
import { request } from './http';
import { navigator } from './navigation';
import { hideLoading, showLoading, showModal } from './overlays';
import type { ModalOptions, ModalResult } from './types';

let fake: FakePlatform;
/** The modals the platform drew, each with the hand that answers it. */
let drawn: { options: ModalOptions; answer: (result: ModalResult | Error) => void }[];

const CONFIRM: ModalResult = { confirm: true, cancel: false };
const CANCEL: ModalResult = { confirm: false, cancel: true };

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  drawn = [];
  // Replaced after installFakePlatform, which supplies the fake whose overlays are changed. The
  // promise stays pending until answer is called; passing an Error rejects it.
  fake.services.overlays.modal = (options) =>
    new Promise<ModalResult>((resolve, reject) => {
      drawn.push({ options, answer: (result) => (result instanceof Error ? reject(result) : resolve(result)) });
    });
  navigator.reLaunch('pages/login/login');
  navigator.navigateTo('pages/register/register');
});

/**
 * Lets a test look at a promise that may still be pending, where awaiting it would hang: value
 * stays undefined until it resolves.
 */
function settled<T>(promise: Promise<T>): { value: T | undefined } {
  const box: { value: T | undefined } = { value: undefined };
  void promise.then((value) => (box.value = value));
  return box;
}

describe('modals', () => {
  it('a second modal waits for the first to be answered; each caller gets its own answer', async () => {
    const first = settled(showModal({ content: 'one' }));
    const second = settled(showModal({ content: 'two', showCancel: false }));
    await flushPromises();
    expect(drawn.map((modal) => modal.options.content)).toEqual(['one']);

    drawn[0].answer(CANCEL);
    await flushPromises();
    expect(first.value).toEqual(CANCEL);
    expect(drawn.map((modal) => modal.options.content)).toEqual(['one', 'two']);
    // The second modal is now drawn but unanswered, so the first answer must not have reached its
    // caller.
    expect(second.value).toBeUndefined();

    drawn[1].answer(CONFIRM);
    await flushPromises();
    expect(second.value).toEqual(CONFIRM);
  });

  it('the back key does nothing while a modal is open, and pops the page again once it is answered', async () => {
    void showModal({ content: 'question' });
    // Nothing is awaited after showModal, so the key must be held and the modal drawn within that
    // call itself.
    navigator.backKey();
    expect(navigator.stack.map((page) => page.route)).toEqual(['pages/login/login', 'pages/register/register']);

    drawn[0].answer(CONFIRM);
    // The key is released once the answer has passed through the promises, hence the flush before
    // it is pressed again.
    await flushPromises();
    navigator.backKey();
    expect(navigator.stack.map((page) => page.route)).toEqual(['pages/login/login']);
  });

  it('a modal the platform fails to draw or closes with an error settles as a cancel and frees the back key', async () => {
    // First the platform throws directly, then it returns a rejected promise; both must end as a
    // cancel.
    fake.services.overlays.modal = () => {
      throw new Error('no dialog');
    };
    expect(await showModal({ content: 'x' })).toEqual(CANCEL);
    fake.services.overlays.modal = () => Promise.reject(new Error('closed'));
    expect(await showModal({ content: 'y' })).toEqual(CANCEL);
    // One hold left over from either failed modal would stop this key press, and the stack would
    // still have two pages.
    navigator.backKey();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the loading indicator', () => {
  it('ends when the page that showed it leaves the top, whichever way', () => {
    for (const leave of [() => navigator.navigateBack(), () => navigator.navigateTo('pages/forget/forget'), () => navigator.reLaunch('pages/login/login')]) {
      navigator.reLaunch('pages/login/login');
      navigator.navigateTo('pages/register/register');
      // Empties the fake's array in place after the setup navigation, so that only this round's
      // show and hide are compared.
      fake.loading.length = 0;
      showLoading('加载中');
      leave();
      expect(fake.loading).toEqual([{ title: '加载中' }, null]);
    }
  });

  it('stays while its page stays on top, and a later hide on its own changes nothing more', () => {
    showLoading('加载中');
    hideLoading();
    // The indicator is already hidden, so leaving the page must not add a second null.
    navigator.navigateBack();
    expect(fake.loading).toEqual([{ title: '加载中' }, null]);
  });

  it("a late reply of a page already left leaves the next page's indicator up", async () => {
    const replies: (() => void)[] = [];
    // Each request adds a function to replies that answers it, so the test decides when each reply
    // arrives: index 0 is register's, index 1 is forget's.
    fake.respond('/slow', () => new Promise((answer) => replies.push(() => answer({ body: { code: '200' } }))));
    const ask = () => void request({ url: '/slow', method: 'GET', headers: {} }).then(hideLoading);

    showLoading('加载中');
    ask();
    navigator.navigateBack();
    navigator.navigateTo('pages/forget/forget');
    showLoading('加载中');
    ask();
    expect(fake.loading).toEqual([{ title: '加载中' }, null, { title: '加载中' }]);

    // Register has been left, so its reply must add nothing: the count stays at 3, and the fourth
    // entry, a null, comes with forget's own reply.
    replies[0]();
    await flushPromises();
    expect(fake.loading).toHaveLength(3);
    replies[1]();
    await flushPromises();
    expect(fake.loading).toEqual([{ title: '加载中' }, null, { title: '加载中' }, null]);
  });
});
