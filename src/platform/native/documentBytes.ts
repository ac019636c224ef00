/**
 * A document for the PDF viewer page, fetched by the phone app's native HTTP. The viewer runs in a frame of
 * the app's own origin; its fetch of a file server on another host would need that server's CORS headers,
 * and on iOS the frame has no native bridge. So the viewer asks the app's window, which fetches natively
 * and posts the bytes back. Only frames of the app's own origin are answered.
 */

const REQUEST = 'lanshutong:document-request';
const REPLY = 'lanshutong:document-reply';

interface DocumentRequest {
  type: typeof REQUEST;
  id: string;
  url: string;
}

type DocumentReply = { type: typeof REPLY; id: string; bytes: ArrayBuffer } | { type: typeof REPLY; id: string; error: string };

const isRequest = (data: unknown): data is DocumentRequest =>
  typeof data === 'object' && data !== null && (data as DocumentRequest).type === REQUEST &&
  typeof (data as DocumentRequest).id === 'string' && typeof (data as DocumentRequest).url === 'string';

const isReply = (data: unknown, id: string): data is DocumentReply =>
  typeof data === 'object' && data !== null && (data as DocumentReply).type === REPLY && (data as DocumentReply).id === id;

/** The app window's side: answers each document request of a same-origin frame with the file's bytes. */
export function serveDocumentRequests(fetchBytes: (url: string) => Promise<ArrayBuffer>, win: Window = window): () => void {
  const onMessage = (event: MessageEvent): void => {
    if (event.origin !== win.location.origin || !isRequest(event.data) || !event.source) return;
    const { id, url } = event.data;
    const asker = event.source as Window;
    if (!/^https?:$/.test(new URL(url, win.location.href).protocol)) {
      asker.postMessage({ type: REPLY, id, error: 'refused' } satisfies DocumentReply, win.location.origin);
      return;
    }
    fetchBytes(url).then(
      (bytes) => asker.postMessage({ type: REPLY, id, bytes } satisfies DocumentReply, win.location.origin, [bytes]),
      (error: unknown) =>
        asker.postMessage({ type: REPLY, id, error: error instanceof Error ? error.message : 'failed' } satisfies DocumentReply, win.location.origin),
    );
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}

/** Whether this page is a frame of the phone app's window (which then fetches documents for it). */
export function insidePhoneApp(win: Window = window): boolean {
  if (win.parent === win) return false;
  try {
    const bridge = (win.parent as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return bridge?.isNativePlatform?.() === true;
  } catch {
    // A parent of another origin is not the app.
    return false;
  }
}

/** The frame's side: the bytes of `url` as the app window fetched them; rejects when it could not. */
export function documentFromApp(url: string, win: Window = window): Promise<Uint8Array> {
  const id = `${Date.now()}-${Math.random()}`;
  return new Promise((resolve, reject) => {
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== win.parent || event.origin !== win.location.origin || !isReply(event.data, id)) return;
      win.removeEventListener('message', onMessage);
      if ('bytes' in event.data) resolve(new Uint8Array(event.data.bytes));
      else reject(new Error(event.data.error));
    };
    win.addEventListener('message', onMessage);
    win.parent.postMessage({ type: REQUEST, id, url } satisfies DocumentRequest, win.location.origin);
  });
}
