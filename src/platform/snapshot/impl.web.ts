import type { Snapshot } from './types';

// The browser: the view's element drawn onto a canvas, as a data address.
// The drawing library is large and only sharing a QR picture needs it: it
// loads on the first capture.
export function platformSnapshot(): Snapshot {
  return {
    async capture(view, { quality, fileName }) {
      if (!(view instanceof HTMLElement)) throw new Error('Nothing to capture');
      const { default: renderToCanvas } = await import('html2canvas-pro');
      const canvas = await renderToCanvas(view, { backgroundColor: null, logging: false });
      return { uri: canvas.toDataURL('image/png', quality), fileName: `${fileName}.png`, mimeType: 'image/png' };
    },
  };
}
