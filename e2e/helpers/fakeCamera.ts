import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { codePicture, type CodeKind } from './codePicture';

export type FakeCamera = { browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

const FRAME_WIDTH = 640;
const FRAME_HEIGHT = 480;

// The camera's frame size; a picture of its own is one byte a pixel, row by row.
export const CAMERA_FRAME = { width: FRAME_WIDTH, height: FRAME_HEIGHT };

// One still frame as a Y4M video (4:2:0, grey: the colour planes flat);
// Chromium plays it in a loop.
function y4mOf(shown: string | Uint8Array, kind: CodeKind): Buffer {
  const grey = typeof shown === 'string' ? codePicture(shown, kind, FRAME_WIDTH, FRAME_HEIGHT).grey : shown;
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const colour = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  return Buffer.concat([header, grey, colour]);
}

// A Chromium whose camera shows the code of `text` (a QR code unless `kind`
// says "ean-13"), or a grey picture of CAMERA_FRAME's size, with a page in a context like the project's own (device,
// base address). The camera is granted unless `refused`. The camera file is
// fixed when Chromium starts, so each code needs a browser of its own; close
// it when done:
//
//   const camera = await fakeCamera(`${origin}/card/${id}`);   // or ('4006381333931', 'ean-13')
//   try {
//     await camera.page.goto('/');
//     ...
//   } finally {
//     await camera.close();
//   }
export async function fakeCamera(text: string | Uint8Array, kind: CodeKind = 'qr', { refused = false } = {}): Promise<FakeCamera> {
  const folder = await mkdtemp(path.join(tmpdir(), 'pirl-camera-'));
  const video = path.join(folder, 'camera.y4m');
  await writeFile(video, y4mOf(text, kind));
  const { launchOptions = {}, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
        // Without it the permission prompt is refused.
        ...(refused ? [] : ['--use-fake-ui-for-media-stream']),
      ],
    });
    const context = await browser.newContext({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL });
    const page = await context.newPage();
    const opened = browser;
    return {
      browser: opened,
      context,
      page,
      async close() {
        await opened.close();
        await rm(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}
