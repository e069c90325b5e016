import { appConfig } from '../config/appConfig';

export const APP_VERSION = '1.0.55';

// Gap between card tiles in the carousel and the home screen's card row.
export const CARD_GAP = 10;

// Width of the closed navigation island.
export const NAV_INITIAL_WIDTH = 60;

// The image-annotation service's annotate address with its key; without
// both settings the address is empty.
function visionAddress(address: string, key: string): string {
  if (!address || !key) return '';
  return `${address}?key=${encodeURIComponent(key)}`;
}

export const GOOGLE_VISION_API = visionAddress(appConfig.googleVision.address, appConfig.googleVision.key);
