import type { Worker } from 'tesseract.js';
import { pageOrigin } from '../pageOrigin';
import { fromTesseract, type TesseractBlock } from './tesseractBlocks';
import type { TextRecognizer } from './types';

// Its worker script, core variants and English data are served from the
// app's own origin (copied into public/recogniser/ at build time), so
// recognition works offline and loads no code from elsewhere.
const FOLDER = 'recogniser';

// Small print reads better at twice the size ("a.b@c.com" kept its dot).
const SCALE = 2;

let worker: Promise<Worker> | undefined;

function recogniserWorker(): Promise<Worker> {
  if (!worker) {
    const base = `${pageOrigin() ?? ''}/${FOLDER}`;
    worker = import('tesseract.js').then(({ createWorker, OEM }) =>
      createWorker('eng', OEM.LSTM_ONLY, {
        workerPath: `${base}/worker.min.js`,
        corePath: `${base}/`,
        langPath: base,
        gzip: true,
      }),
    );
    // A failed load is tried again next time.
    worker.catch(() => {
      worker = undefined;
    });
  }
  return worker;
}

async function scaledCopy(address: string): Promise<HTMLCanvasElement> {
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.src = address;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth * SCALE;
  canvas.height = picture.naturalHeight * SCALE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be read');
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas;
}

export const platformTextRecognizer: TextRecognizer = {
  prepare() {
    void recogniserWorker().catch(() => undefined);
  },
  async recognise(address) {
    const [recogniser, picture] = await Promise.all([recogniserWorker(), scaledCopy(address)]);
    const { data } = await recogniser.recognize(picture, {}, { blocks: true });
    return fromTesseract(data.blocks as unknown as TesseractBlock[] | null, SCALE);
  },
};
