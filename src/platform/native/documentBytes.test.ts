/*
 * Runs both ends of the document exchange in one process, with event targets in place of the app
 * window and its frame. A request travels from the frame through its parent's `postMessage` to the
 * app's listener, which calls a mock fetch and posts back the bytes or an error text. The app side
 * has to listen before the frame asks, because a request is posted only once. The last cases cover
 * how a page decides whether to ask the app at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentFromApp, insidePhoneApp, serveDocumentRequests } from './documentBytes';

type FakeWindow = Window & { deliver(data: unknown, from: FakeWindow): void };

/** A window of `origin` whose postMessage delivers to it as the browser does: with the sender's origin and window. */
function fakeWindow(origin: string): FakeWindow {
  const win = Object.assign(new EventTarget(), {
    location: { origin, href: `${origin}/index.html` },
    deliver(data: unknown, from: FakeWindow) {
      win.dispatchEvent(new MessageEvent('message', { data, origin: from.location.origin, source: from as unknown as MessageEventSource }));
    },
  }) as unknown as FakeWindow;
  // A window that is no frame is its own parent, which is what `insidePhoneApp` tests first.
  (win as { parent: Window }).parent = win;
  return win;
}

/** The app window and a frame in it; what each posts reaches the other. */
function appWithFrame(frameOrigin = 'https://localhost') {
  const app = fakeWindow('https://localhost');
  const frame = fakeWindow(frameOrigin);
  (frame as { parent: Window }).parent = app;
  // `postMessage` is called on the receiver, so a message posted to the app comes from the frame,
  // and the other way round. The timeout delivers it after the caller has finished, as a browser
  // would. The target origin and transfer list are ignored.
  app.postMessage = ((data: unknown) => setTimeout(() => app.deliver(data, frame))) as Window['postMessage'];
  frame.postMessage = ((data: unknown) => setTimeout(() => frame.deliver(data, app))) as Window['postMessage'];
  return { app, frame };
}

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe("the viewer's documents in the phone app", () => {
  it("are fetched by the app window's native HTTP and handed to the frame", async () => {
    const { app, frame } = appWithFrame();
    const fetchBytes = vi.fn(async () => PDF.slice().buffer);
    serveDocumentRequests(fetchBytes, app);
    expect(await documentFromApp('https://files.example.org/wenjian/a.pdf', frame)).toEqual(PDF);
    expect(fetchBytes).toHaveBeenCalledWith('https://files.example.org/wenjian/a.pdf');
  });

  it('a failed fetch fails in the frame, and a non-http address is not fetched', async () => {
    const { app, frame } = appWithFrame();
    const fetchBytes = vi.fn(async () => {
      throw new Error('HTTP 404');
    });
    serveDocumentRequests(fetchBytes, app);
    await expect(documentFromApp('https://files.example.org/wenjian/gone.pdf', frame)).rejects.toThrow('HTTP 404');
    await expect(documentFromApp('file:///data/secret', frame)).rejects.toThrow('refused');
    // The one call is for the missing file; the `file:` address is refused before the fetch.
    expect(fetchBytes).toHaveBeenCalledTimes(1);
  });

  it('a frame of another origin (a sandboxed file) is not answered', async () => {
    const { app, frame } = appWithFrame('null');
    const fetchBytes = vi.fn(async () => PDF.slice().buffer);
    serveDocumentRequests(fetchBytes, app);
    // Delivered by hand, since `documentFromApp` would wait forever for a reply that must not
    // come. The request is well formed, so only its origin can rule it out.
    app.deliver({ type: 'lanshutong:document-request', id: '1', url: 'https://files.example.org/a.pdf' }, frame);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetchBytes).not.toHaveBeenCalled();
  });

  it.each([
    ['a frame of the native app', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a frame of a browser page', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a frame of a page without the bridge', {}, false],
  ])('%s asks the app: %s', (_name, parentProps, expected) => {
    const { app, frame } = appWithFrame();
    Object.assign(app, parentProps);
    expect(insidePhoneApp(frame)).toBe(expected);
  });

  it('a page that is no frame, or whose parent is of another origin, loads by itself', () => {
    expect(insidePhoneApp(fakeWindow('https://localhost'))).toBe(false);
    const frame = fakeWindow('https://localhost');
    // Throws on every property read, as a browser does for `Capacitor` on a parent of another
    // origin; the error must become false.
    (frame as { parent: unknown }).parent = new Proxy({}, { get: () => { throw new DOMException('Blocked', 'SecurityError'); } });
    expect(insidePhoneApp(frame)).toBe(false);
  });
});
