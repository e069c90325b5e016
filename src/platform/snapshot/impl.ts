/*
 * Captures a view as a PNG file and describes it in the form a file share takes.
 */
import type { Snapshot } from './types';

type ViewShot = typeof import('react-native-view-shot');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): ViewShot => require('react-native-view-shot') as ViewShot;

// Phones: react-native-view-shot writes the picture to the app's cache.
export function platformSnapshot(): Snapshot {
  return {
    async capture(view, { quality, fileName }) {
      const uri = await load().captureRef(view as number, { format: 'png', quality, fileName, result: 'tmpfile' });
      // The capture gets the bare name; the ending is added here, so `card` becomes `card.png`.
      return { uri, fileName: `${fileName}.png`, mimeType: 'image/png' };
    },
  };
}
