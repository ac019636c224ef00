import { CancelledError } from '../types';

/** Pause between two decoding attempts; a phone camera gives a new frame well within it. */
const SCAN_INTERVAL_MS = 120;
/** The decoder looks at the part of the picture under the aiming frame, scaled down to at most this size. */
const SCAN_SIZE = 400;
/** The region reaches this much beyond the aiming frame, for a code held a little off it. */
const SCAN_MARGIN = 1.5;
/** HTMLMediaElement.HAVE_CURRENT_DATA */
const HAVE_CURRENT_DATA = 2;

type QrScannerClass = typeof import('qr-scanner').default;
type QrEngine = Awaited<ReturnType<QrScannerClass['createQrEngine']>>;

interface Sheet {
  root: HTMLElement;
  video: HTMLVideoElement;
  frame: HTMLElement;
  cancel: HTMLButtonElement;
}

function style(element: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, css);
}

/** The camera sheet over the page: the picture, a frame to aim with, a hint and the cancel button. */
function openSheet(): Sheet {
  const root = document.createElement('div');
  root.className = 'qr-scan-sheet';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫一扫');
  style(root, { position: 'fixed', inset: '0', zIndex: '4000', background: '#000', overflow: 'hidden' });

  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.setAttribute('muted', '');
  video.muted = true;
  video.autoplay = true;
  style(video, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });

  const frame = document.createElement('div');
  style(frame, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '66vmin',
    height: '66vmin',
    transform: 'translate(-50%, -50%)',
    border: '2px solid rgba(255, 255, 255, 0.85)',
    borderRadius: '8px',
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
  });

  const hint = document.createElement('p');
  hint.textContent = '将二维码放入框内，即可自动扫描';
  style(hint, {
    position: 'absolute',
    left: '0',
    right: '0',
    top: 'calc(50% + 33vmin + 16px)',
    margin: '0',
    textAlign: 'center',
    color: '#fff',
    fontSize: '14px',
  });

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  style(cancel, {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(32px + env(safe-area-inset-bottom))',
    transform: 'translateX(-50%)',
    padding: '10px 36px',
    border: '1px solid rgba(255, 255, 255, 0.7)',
    borderRadius: '20px',
    background: 'rgba(0, 0, 0, 0.35)',
    color: '#fff',
    fontSize: '16px',
  });

  root.append(video, frame, hint, cancel);
  document.body.append(root);
  return { root, video, frame, cancel };
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The part of the video picture (in its own pixels) that lies under the aiming frame, with a margin, for a
 * picture drawn to cover its box. Without a laid-out box, the centred square of two thirds of the picture.
 */
export function scanRegion(videoWidth: number, videoHeight: number, box?: Box, frame?: Box) {
  let side = (2 / 3) * Math.min(videoWidth, videoHeight);
  let centreX = videoWidth / 2;
  let centreY = videoHeight / 2;
  if (box && frame && box.width > 0 && box.height > 0 && frame.width > 0) {
    const scale = Math.max(box.width / videoWidth, box.height / videoHeight);
    const offsetX = (box.width - videoWidth * scale) / 2;
    const offsetY = (box.height - videoHeight * scale) / 2;
    side = (Math.max(frame.width, frame.height) * SCAN_MARGIN) / scale;
    centreX = (frame.left - box.left + frame.width / 2 - offsetX) / scale;
    centreY = (frame.top - box.top + frame.height / 2 - offsetY) / scale;
  }
  side = Math.round(Math.min(side, videoWidth, videoHeight));
  const x = Math.round(Math.min(Math.max(centreX - side / 2, 0), videoWidth - side));
  const y = Math.round(Math.min(Math.max(centreY - side / 2, 0), videoHeight - side));
  const scaled = Math.min(side, SCAN_SIZE);
  return { x, y, width: side, height: side, downScaledWidth: scaled, downScaledHeight: scaled };
}

/** Why a scan ended without a code when the member ended it (anything else is a failure to say). */
export const SCAN_CANCELLED = 'cancelled';
export const SCAN_BACK = 'back';

/**
 * Opens the camera (the rear one when there is one) in a sheet over the page and resolves with the first
 * QR text it reads. The cancel button, the back key, the signal, a refused camera and a device without one
 * reject with CancelledError. The camera is released whenever the sheet closes.
 */
export function scanWithCamera(signal?: AbortSignal): Promise<string> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return Promise.reject(new CancelledError('no camera'));
  const camera: MediaDevices = media;

  return new Promise<string>((resolve, reject) => {
    const sheet = openSheet();
    let closed = false;
    let stream: MediaStream | null = null;
    let engine: QrEngine | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // The back key goes back from the page under the sheet; the scan ends with it.
    const onBack = (): void => cancel(SCAN_BACK);
    window.addEventListener('popstate', onBack);
    signal?.addEventListener('abort', onBack, { once: true });

    function close(): void {
      closed = true;
      window.removeEventListener('popstate', onBack);
      signal?.removeEventListener('abort', onBack);
      clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = null;
      sheet.video.srcObject = null;
      sheet.root.remove();
      if (typeof Worker !== 'undefined' && engine instanceof Worker) engine.terminate();
      engine = null;
    }

    function cancel(reason: string): void {
      if (closed) return;
      close();
      reject(new CancelledError(reason));
    }

    sheet.cancel.addEventListener('click', () => cancel(SCAN_CANCELLED));

    async function scanFrames(QrScanner: QrScannerClass): Promise<void> {
      if (closed) return;
      const video = sheet.video;
      if (engine && video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0) {
        try {
          const result = await QrScanner.scanImage(video, {
            scanRegion: scanRegion(video.videoWidth, video.videoHeight, video.getBoundingClientRect(), sheet.frame.getBoundingClientRect()),
            qrEngine: engine,
            returnDetailedScanResult: true,
          });
          if (!closed && result.data) {
            close();
            resolve(result.data);
            return;
          }
        } catch {
          // No code in this frame: try the next one.
        }
      }
      if (!closed) timer = setTimeout(() => void scanFrames(QrScanner), SCAN_INTERVAL_MS);
    }

    async function start(): Promise<void> {
      // The decoder is loaded only now, while the camera starts.
      const decoder = import('qr-scanner');
      // A failed load is handled where the decoder is awaited, if the camera opens at all.
      decoder.catch(() => undefined);
      try {
        stream = await camera.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch {
        cancel('camera refused or missing');
        return;
      }
      if (closed) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      sheet.video.srcObject = stream;
      sheet.video.play().catch(() => {
        // Autoplay of a muted inline video is allowed; a refusal leaves the frames to the autoplay attribute.
      });
      let QrScanner: QrScannerClass;
      try {
        QrScanner = (await decoder).default;
        const created = await QrScanner.createQrEngine();
        if (closed) {
          if (typeof Worker !== 'undefined' && created instanceof Worker) created.terminate();
          return;
        }
        engine = created;
      } catch {
        cancel('decoder unavailable');
        return;
      }
      await scanFrames(QrScanner);
    }

    void start();
  });
}
