import { appConfig } from '../config/appConfig';

// Test-only screens exist in builds made with EXPO_PUBLIC_TEST_SCREENS=1,
// and show only when the page address asks for one ("?testScreen=forms").
const enabled = appConfig.testScreens;

export function requestedTestScreen(): string | undefined {
  if (!enabled) return undefined;
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  return new URLSearchParams(search ?? '').get('testScreen') ?? undefined;
}
