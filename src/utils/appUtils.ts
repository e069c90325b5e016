// The shared helpers and constants in one place.
export { logger } from './logger';
export { dispatch } from './dispatch';
export { APP_VERSION, CARD_GAP, NAV_INITIAL_WIDTH, GOOGLE_VISION_API } from './constants';
export { initials, avatarInitial, type InitialColor } from './initials';
export { countryObj } from './countryObj';
export { formatNumber, truncateString, detectGroupString } from './text';
export {
  additionalFields,
  reverseEngineering,
  type CardLinkEntry,
  type CardLinkMap,
  type CardLinkValues,
} from './cardLinks';
export { copyToClipboard, shareToWhatsAppWithContact } from './share';
export { downloadImage, toDataURL, dataURLtoFile, checkFavicon, formatImage, type CroppedPicture } from './files';
export { hexToGradient, hexToRgba, randomHexColorCode } from './colors';
export { setPermissionList, type PermissionEntry } from './permissions';
export { mediaUrl, isStoredMedia, type MediaFile } from '../api/media';
export { groupByKey, groupEntries, NO_VALUE_KEY } from './groupByKey';
export { compilePattern } from './compilePattern';
