import { useEffect } from 'react';
import { useFonts } from 'expo-font';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { logger } from '../utils/logger';
import { APP_FONT } from './typography';

// True once the app's font is ready. A font that fails to load must not keep
// the app from starting: the text then draws in the system font.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [APP_FONT]: PlusJakartaSans_400Regular });
  useEffect(() => {
    if (error) logger('font load failed', error.message);
  }, [error]);
  return loaded || error !== null;
}
