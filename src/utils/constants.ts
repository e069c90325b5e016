export const APP_VERSION = '1.0.55';

// Gap between card tiles in the carousel and the home screen's card row.
export const CARD_GAP = 10;

// Width of the closed navigation island.
export const NAV_INITIAL_WIDTH = 60;

// The image-annotation service's annotate address with its key; both are
// build settings, and without them the address is empty. Build settings are
// public, so only a key limited to this app belongs there.
function visionAddress(address: string | undefined, key: string | undefined): string {
  if (!address || !key) return '';
  return `${address}?key=${encodeURIComponent(key)}`;
}

export const GOOGLE_VISION_API = visionAddress(
  process.env.EXPO_PUBLIC_GOOGLE_VISION_URL,
  process.env.EXPO_PUBLIC_GOOGLE_VISION_KEY,
);
