/*
 * Drives the camera scanner with a fake camera, a scripted decoder and fake timers. Each scan test
 * starts a scan, moves the clock and then ends it by a code, a cancel, a back step or a refusal,
 * checking the promise's outcome and that the sheet is gone; where a camera was granted, its track
 * must be stopped. The last cases check the region arithmetic alone, without a camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelledError } from '../types';

/**
 * vi.mock is hoisted above the imports, so the state its factory uses has to be hoisted as well.
 */
const decoder = vi.hoisted(() => ({
  scans: [] as (string | Error)[],
  engine: { kind: 'engine' },
  scanImage: vi.fn(),
}));

vi.mock('qr-scanner', () => ({
  default: {
    createQrEngine: () => Promise.resolve(decoder.engine),
    scanImage: (...args: unknown[]) => {
      decoder.scanImage(...args);
      // Each attempt takes the next scripted entry: a string is a code that was read, an Error a
      // frame without one. An empty queue keeps failing, so the scan runs on until something else
      // ends it.
      const next = decoder.scans.shift() ?? new Error('No QR code found');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ data: next, cornerPoints: [] });
    },
  },
}));

import { scanRegion, scanWithCamera } from './qrScan';

function fakeStream() {
  const track = { stop: vi.fn() };
  const stream = new MediaStream();
  // The scanner releases the camera through getTracks, so a single fake track is enough to see
  // whether stop was called.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] });
  return { track, stream };
}

const sheet = () => document.querySelector('.qr-scan-sheet');

describe('camera scanner', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    decoder.scans = [];
    decoder.scanImage.mockClear();
    getUserMedia = vi.fn();
    // It must stay configurable, because this property is defined again before each test and once
    // more inside the test without a camera.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The scanner skips a frame while readyState is below 2 or the video width is 0, so without
    // these stubs scanImage would never be called.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 });
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 480 });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('asks for the rear camera, decodes frames until one reads, then closes and releases the camera', async () => {
    const { track, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    decoder.scans = [new Error('No QR code found'), 'dutyMemberMeet?meetId=m1'];
    const result = scanWithCamera();
    expect(sheet()).not.toBeNull();
    // The first attempt fails and the second follows 120 ms later, so 500 ms leaves ample room for
    // both.
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe('dutyMemberMeet?meetId=m1');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(decoder.scanImage).toHaveBeenCalledTimes(2);
    // The centred two-thirds square of a 640 × 480 frame.
    expect(decoder.scanImage.mock.calls[0]![1]).toMatchObject({
      scanRegion: { x: 160, y: 80, width: 320, height: 320 },
      qrEngine: decoder.engine,
    });
    expect(track.stop).toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it('the cancel button rejects with CancelledError and releases the camera', async () => {
    const { track, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const result = scanWithCamera();
    // The handler is attached before the click, so the rejection is never left unhandled while the
    // timers advance.
    const outcome = result.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(300);
    sheet()!.querySelector('button')!.click();
    expect(await outcome).toBeInstanceOf(CancelledError);
    expect(track.stop).toHaveBeenCalled();
    expect(sheet()).toBeNull();
    // Closing clears the pending timer, so the count must stay the same through another second,
    // time enough for about eight more attempts.
    const scans = decoder.scanImage.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(decoder.scanImage.mock.calls.length).toBe(scans);
  });

  it.each([
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ["the phone app's back key (through the signal)", (stop: AbortController) => stop.abort()],
  ])('%s ends the scan as a cancel', async (_name, back) => {
    const { track, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const stop = new AbortController();
    const outcome = scanWithCamera(stop.signal).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(300);
    back(stop);
    // The message is what tells a back step from the cancel button, which gives 'cancelled'.
    expect(await outcome).toMatchObject({ name: 'CancelledError', message: 'back' });
    expect(track.stop).toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it('a camera that answers after the cancel is released at once', async () => {
    const { track, stream } = fakeStream();
    let grant: (value: MediaStream) => void = () => {};
    // The promise is held open so that the test decides when the camera is granted.
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (grant = resolve)));
    const outcome = scanWithCamera().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    sheet()!.querySelector('button')!.click();
    // The sheet closed while there was no stream to stop, so the scanner has to notice the late
    // one and stop its track itself.
    grant(stream);
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBeInstanceOf(CancelledError);
    expect(track.stop).toHaveBeenCalled();
  });

  it('a refused camera rejects with CancelledError and closes the sheet', async () => {
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const outcome = scanWithCamera().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBeInstanceOf(CancelledError);
    expect(sheet()).toBeNull();
  });

  it('a browser without camera access rejects with CancelledError and opens nothing', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    // The rejection comes before the sheet is built, so there is nothing to clean up.
    await expect(scanWithCamera()).rejects.toBeInstanceOf(CancelledError);
    expect(sheet()).toBeNull();
  });

  // In the portrait case the scale is 844 / 480 ≈ 1.758, so the side is 257 × 1.5 / 1.758 ≈ 219
  // around the centre 320, 240. At the edge the scale is 1 and the side 120; x would be 600 − 60 =
  // 540 but is held to 640 − 120 = 520, and y is raised from −20 to 0.
  it.each([
    // A portrait phone showing a landscape picture cropped at its sides: the frame's square in the middle.
    ['portrait screen', { left: 0, top: 0, width: 390, height: 844 }, { left: 66.5, top: 293.5, width: 257, height: 257 }, { x: 211, y: 131, width: 219 }],
    // A landscape window: the picture fills the width and is cropped at the top and bottom.
    ['landscape window', { left: 0, top: 0, width: 1280, height: 720 }, { left: 402, top: 122, width: 475, height: 475 }, { x: 142, y: 62, width: 356 }],
    // A frame at an edge: the region stays inside the picture.
    ['frame at the edge', { left: 0, top: 0, width: 640, height: 480 }, { left: 560, top: 0, width: 80, height: 80 }, { x: 520, y: 0, width: 120 }],
  ])('scans the picture under the frame: %s', (_name, box, frame, expected) => {
    const region = scanRegion(640, 480, box, frame);
    expect(region).toMatchObject(expected);
    expect(region.x).toBeGreaterThanOrEqual(0);
    expect(region.y).toBeGreaterThanOrEqual(0);
    expect(region.x + region.width).toBeLessThanOrEqual(640);
    expect(region.y + region.height).toBeLessThanOrEqual(480);
    expect(region.downScaledWidth).toBe(Math.min(region.width, 400));
  });
});
