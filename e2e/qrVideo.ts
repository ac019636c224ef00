// Writes a short YUV4MPEG2 clip of a QR code, for Chromium's fake camera (--use-file-for-fake-video-capture).
import { writeFileSync } from 'node:fs';
import type { LaunchOptions } from '@playwright/test';
import QRCode from 'qrcode';
import config from '../playwright.config.ts';

export interface ClipOptions {
  width?: number;
  height?: number;
  frames?: number;
  /** Side of the drawn code, quiet zone included, in pixels: about what a phone held at reading distance films. */
  codeSize?: number;
}

const WHITE = 235;
const BLACK = 16;
/** The quiet zone a reader needs around a code, in modules. */
const QUIET = 4;

/**
 * A clip of `frames` identical 4:2:0 frames showing the code of `text` in the middle of a light-grey picture,
 * as a phone would film a code on a screen. The camera loops the clip.
 */
export function qrClip(text: string, options: ClipOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 10, codeSize = 180 } = options;
  const matrix = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const modules = matrix.size + 2 * QUIET;
  const scale = Math.floor(codeSize / modules);
  const side = scale * modules;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, 200);
  for (let y = 0; y < side; y += 1) {
    const row = Math.floor(y / scale) - QUIET;
    for (let x = 0; x < side; x += 1) {
      const col = Math.floor(x / scale) - QUIET;
      const dark = row >= 0 && col >= 0 && row < matrix.size && col < matrix.size && Boolean(matrix.get(row, col));
      luma[(top + y) * width + left + x] = dark ? BLACK : WHITE;
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeQrClip(text: string, file: string, options?: ClipOptions): string {
  writeFileSync(file, qrClip(text, options));
  return file;
}

/** The project's browser with Chromium's fake camera filming `clip` (it loops, and is read anew at each start). */
export function cameraFilming(clip: string): { launchOptions: LaunchOptions } {
  const launchOptions = config.use?.launchOptions ?? {};
  return {
    launchOptions: {
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${clip}`,
      ],
    },
  };
}
