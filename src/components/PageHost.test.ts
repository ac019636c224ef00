/*
 * Mounts the page host over the navigator's top entry and checks two savings: scroll requests that
 * would change nothing, and an empty first frame when a page is opened again. Each case starts
 * from a fake platform and reset navigation, then opens the login page before mounting, because
 * the host takes that entry as a prop.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, resetNavigation } from '@/platform/testing';
import { installThemeColor } from '@/shell/textSize/install';
import PageHost from './PageHost.vue';

describe('page host scrolling', () => {
  beforeEach(() => {
    installFakePlatform();
    resetNavigation();
  });
  afterEach(() => {
    // The hosts are attached to the document, so their elements would otherwise stay there for the
    // next case.
    document.body.innerHTML = '';
  });

  it('asks the browser to scroll only where the page is not known to be', async () => {
    navigator.reLaunch('pages/login/login');
    const entry = navigator.top!;
    // The stub moves nothing and fires no scroll event, so the test alone decides when a position
    // is reported.
    const scrolls = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
    const wrapper = mount(PageHost, {
      props: { entry, visible: true },
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installThemeColor(app) }] },
    });
    await flushPromises();
    const host = wrapper.get('.page-host').element as HTMLElement;

    // A new page is at its top: a list going there forces no layout.
    entry.context.scrollTo(0, 0);
    expect(scrolls).not.toHaveBeenCalled();
    entry.context.scrollTo(300, 0);
    // Until the browser reports the new position, every ask goes through.
    entry.context.scrollTo(300, 0);
    entry.context.scrollTo(0, 0);
    expect(scrolls.mock.calls.map(([options]) => (options as ScrollToOptions).top)).toEqual([300, 300, 0]);
    // The event reports position 0, so the host knows where it is again and the next ask for 0 is
    // dropped; the count stays at 3.
    host.scrollTop = 0;
    host.dispatchEvent(new Event('scroll'));
    entry.context.scrollTo(0, 0);
    expect(scrolls).toHaveBeenCalledTimes(3);
  });
});

describe('page host drawing', () => {
  beforeEach(() => {
    installFakePlatform();
    resetNavigation();
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const host = () =>
    mount(PageHost, {
      props: { entry: navigator.top!, visible: true },
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installThemeColor(app) }] },
    });

  it('draws a page it has loaded before in the same turn as it is opened, with no empty frame first', async () => {
    navigator.reLaunch('pages/login/login');
    const first = host();
    await flushPromises();
    expect(first.find('.page-host').element.childElementCount).toBeGreaterThan(0);
    first.unmount();

    navigator.reLaunch('pages/login/login');
    // No await may come between this mount and the check: waiting would let a late drawing pass
    // too. The first mount did wait, so the page is already loaded here.
    const again = host();
    expect(again.find('.page-host').element.childElementCount).toBeGreaterThan(0);
  });
});
