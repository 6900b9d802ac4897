// A camera for Chromium made from a QR code: the code is drawn into a Y4M video, which Chromium's
// fake capture device plays in a loop as the camera's picture.
import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import QRCode from 'qrcode';

/** The Chromium of the tests, as the config names it. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const WIDTH = 640;
const HEIGHT = 480;
/** The quiet zone around the symbol, in modules. */
const QUIET_MODULES = 4;
/** The symbol's side with its quiet zone, in px: about what a phone sees of a ticket held up to it. */
const SYMBOL_PX = 360;
/** Frames in the file; Chromium plays them over and over. */
const FRAMES = 4;
// Full-range luma (C420jpeg): printed black on white paper, not quite 0 and 255, on a grey desk.
const DARK = 24;
const LIGHT = 232;
const DESK = 96;
/** The paper around the symbol, in px. */
const PAPER_MARGIN = 24;

const tmpDir = join(import.meta.dirname, '.tmp');

/** The Y4M bytes of a still picture: a ticket with the QR code of `text`, held over a desk. */
export function qrVideo(text: string): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, DESK);
  const paint = (left: number, top: number, side: number, value: number) => {
    for (let y = top; y < top + side; y++) luma.fill(value, y * WIDTH + left, y * WIDTH + left + side);
  };
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor(SYMBOL_PX / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  paint(left - PAPER_MARGIN, top - PAPER_MARGIN, span * scale + 2 * PAPER_MARGIN, LIGHT);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      paint(left + (column + QUIET_MODULES) * scale, top + (row + QUIET_MODULES) * scale, scale, DARK);
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/**
 * Writes the video of a QR code into e2e/.tmp (one file per code, so runs do not pile files up)
 * and gives its absolute path.
 */
export function writeQrVideo(text: string): string {
  mkdirSync(tmpDir, { recursive: true });
  const file = join(tmpDir, `camera-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.y4m`);
  // Written aside and renamed into place: two tests may ask for the same code at once.
  const aside = `${file}.${process.pid}.${randomUUID()}`;
  writeFileSync(aside, qrVideo(text));
  renameSync(aside, file);
  return file;
}

/** The launch flags of a Chromium whose camera shows the video file. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}

/** A second Chromium, whose camera shows the video file. */
export function launchWithCamera(videoFile: string): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: fakeCameraArgs(videoFile) });
}

/** A phone like the tests' own (Pixel 7, Indonesian locale, Jakarta time), allowed to use the camera. */
export function phoneContext(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['camera'],
  });
}
