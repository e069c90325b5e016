import { BASE_URL } from '../config/appConfig';
import type { MultipartFile } from '../platform/multipart';
import type { MediaRelation, ServerId } from './serverTypes';

// A stored file as the upload service returns it, unwrapped.
export type MediaFile = {
  id: number;
  name: string;
  url: string;
  mime: string;
  ext: string;
  [field: string]: unknown;
};

// The upload form: the file and the record field it is attached to.
export type MediaUploadBody = {
  // "plugin::users-permissions.user" or "api::card.card".
  ref: string;
  refId: ServerId;
  // "profileImage" or "catalogue".
  field: string;
  files: MultipartFile;
};

export type MediaSource = string | { url?: string | null } | MediaRelation | null | undefined;

function addressOf(source: MediaSource): string | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'string') return source;
  if ('data' in source) {
    const entity = Array.isArray(source.data) ? source.data[0] : source.data;
    return entity?.attributes?.url ?? undefined;
  }
  return source.url ?? undefined;
}

// The server answers upload paths such as "/uploads/x.jpg" relative to itself.
function isUploadPath(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//');
}

// The full address of a stored file (a text, a file record or a relation).
export function mediaUrl(source: MediaSource): string | undefined {
  const address = addressOf(source);
  if (!address) return undefined;
  return isUploadPath(address) ? `${BASE_URL}${address}` : address;
}

// A file under the content server's upload path: "/uploads/..." or the
// server's address followed by it. An address naming another site is not.
export function isUploadedFile(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const path = address.startsWith(`${BASE_URL}/`) ? address.slice(BASE_URL.length) : address;
  return path.startsWith('/uploads/') && !path.split(/[/\\]/).includes('..');
}

export function isHttpAddress(address: string | undefined): boolean {
  return address !== undefined && /^https?:\/\//i.test(address);
}

// True for a file kept by the server, which an update must not upload again;
// false for a local pick (file:, content:, blob:, data:).
// A bare local path ("/data/...") is not the server's, so only its upload
// folder counts among relative paths.
export function isStoredMedia(uri: string | null | undefined): boolean {
  if (!uri) return false;
  return isHttpAddress(uri) || uri.startsWith('/uploads/');
}
