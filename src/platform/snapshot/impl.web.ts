import renderToCanvas from 'html2canvas-pro';
import type { Snapshot } from './types';

// The browser: the view's element drawn onto a canvas, as a data address.
export function platformSnapshot(): Snapshot {
  return {
    async capture(view, { quality, fileName }) {
      if (!(view instanceof HTMLElement)) throw new Error('Nothing to capture');
      const canvas = await renderToCanvas(view, { backgroundColor: null, logging: false });
      return { uri: canvas.toDataURL('image/png', quality), fileName: `${fileName}.png`, mimeType: 'image/png' };
    },
  };
}
