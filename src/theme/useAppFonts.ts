import { useEffect, useState } from 'react';
import { loadAsync } from 'expo-font';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { logger } from '../utils/logger';
import { APP_FONT } from './typography';

// The font starts loading when this module does, which the entry loads before
// the rest of the app, so that it arrives while the app's code still runs.
let settled = false;
let failure: Error | null = null;
const appFontLoad = loadAsync({ [APP_FONT]: PlusJakartaSans_400Regular }).then(
  () => {
    settled = true;
  },
  (error: unknown) => {
    settled = true;
    failure = error instanceof Error ? error : new Error(String(error));
  },
);

// True once the app's font is ready. A font that fails to load must not keep
// the app from starting: the text then draws in the system font.
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    let live = true;
    appFontLoad.then(() => {
      if (failure) logger('font load failed', failure.message);
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
