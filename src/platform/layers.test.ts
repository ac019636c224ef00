/*
 * Checks the order in which open layers close, through the back key of `navigator` and through
 * Escape on the document. Both work on one list of layers kept by the module, so it is emptied
 * before each test. The `layer` helper opens a layer and notes its name in `closed` when it is
 * closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { closeTopLayer, openLayer, openLayerCount } from './layers';
import { navigator } from './navigation';
import { installFakePlatform, resetNavigation } from './testing';

/** A layer that closes as its owner would: its close takes it off the registry. */
function layer(name: string, closed: string[], options: { cancel?: boolean } = {}): () => void {
  // `close` uses `release` before it seems to exist, which works because it runs only after
  // `openLayer` has returned.
  const release = openLayer({
    element: () => null,
    close:
      options.cancel === false
        ? undefined
        : () => {
            closed.push(name);
            release();
          },
  });
  return release;
}

const pressKey = (key: string): void => {
  // Sent to the document itself, where the layers listen, and cancelable so that `preventDefault`
  // takes effect.
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
};

beforeEach(() => {
  installFakePlatform();
  resetNavigation();
  // The loop stops at a layer without a `close`, so a test that opens one has to release it
  // itself.
  while (closeTopLayer());
});

describe('layers over the page', () => {
  it('the back key closes the newest layer, then the one below, and only then leaves the page', () => {
    navigator.reLaunch('pages/index/index');
    navigator.navigateTo('pages/setup/setup');
    const closed: string[] = [];
    layer('font panel', closed);
    layer('picker', closed);

    navigator.backKey();
    expect(closed).toEqual(['picker']);
    expect(navigator.top?.route).toBe('pages/setup/setup');
    navigator.backKey();
    expect(closed).toEqual(['picker', 'font panel']);
    expect(navigator.top?.route).toBe('pages/setup/setup');
    navigator.backKey();
    expect(navigator.top?.route).toBe('pages/index/index');
  });

  it('a held back key (a modal waiting for its answer) closes no layer below it', () => {
    navigator.reLaunch('pages/index/index');
    navigator.navigateTo('pages/setup/setup');
    const closed: string[] = [];
    layer('panel', closed);
    // While the key is held, pressing back reaches neither the panel nor the page; after the
    // release the same key closes the panel.
    const release = navigator.holdBackKey();
    navigator.backKey();
    expect(closed).toEqual([]);
    expect(navigator.top?.route).toBe('pages/setup/setup');
    release();
    navigator.backKey();
    expect(closed).toEqual(['panel']);
  });

  it('Escape closes the newest layer as its cancel; a layer answered only by its buttons stays', () => {
    const closed: string[] = [];
    layer('drop-down', closed);
    const releaseModal = layer('modal', closed, { cancel: false });
    pressKey('Escape');
    expect(closed).toEqual([]);
    expect(closeTopLayer()).toBe(false);
    releaseModal();
    // The second call must do nothing. If it took away the newest layer again, the drop-down would
    // go and the count would be 0, not 1.
    releaseModal();
    expect(openLayerCount()).toBe(1);
    pressKey('Escape');
    expect(closed).toEqual(['drop-down']);
    expect(openLayerCount()).toBe(0);
  });
});
