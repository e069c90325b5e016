import { fileCache } from '../platform/fileCache';
import type { CroppedPicture } from '../platform/imageCapture';
import { showToast } from '../platform/toast';
import { logger } from './logger';
import { isHttpAddress, mediaUrl } from '../api/media';

let made = 0;

function uniqueName(extension: string): string {
  made += 1;
  return `pirl-${Date.now()}-${made}${extension}`;
}

// Only web addresses are fetched: a stored file's path is resolved first.
function webAddress(address: string | null | undefined): string | undefined {
  const url = mediaUrl(address);
  return isHttpAddress(url) ? url : undefined;
}

// Keeps a picture (or a card's PDF) in the app's cache; gives its full
// address, or nothing when there is no address or the download fails.
export async function downloadImage(address: string | null | undefined): Promise<string | undefined> {
  if (!address) return undefined;
  const url = webAddress(address);
  if (!url) {
    logger('not downloading, not a web address:', address);
    return undefined;
  }
  try {
    return await fileCache.download(url, uniqueName('.jpg'));
  } catch (error) {
    logger('download failed:', url, error);
    showToast({ text1: 'Error fetching image:' });
    return undefined;
  }
}

// The address's content as a data URL.
export async function toDataURL(address: string): Promise<string> {
  const url = webAddress(address);
  if (!url) throw new Error(`Not a web address: ${address}`);
  return blobDataURL(await (await fetch(url)).blob());
}

function blobDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onloadend = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the answer'));
    reader.readAsDataURL(blob);
  });
}

// A picture as a vCard carries it: its kind ("JPEG", "PNG"...) and its bytes in base64.
export type EmbeddedPicture = { type: string; base64: string };

// A downloaded picture file read back for embedding, or nothing when it
// cannot be read or is no picture.
export async function embeddedPicture(fileAddress: string): Promise<EmbeddedPicture | undefined> {
  try {
    const dataUrl = await blobDataURL(await (await fetch(fileAddress)).blob());
    const match = /^data:image\/([a-z0-9.+-]+);base64,(.+)$/i.exec(dataUrl);
    if (!match) return undefined;
    const type = match[1].toUpperCase() === 'JPG' ? 'JPEG' : match[1].toUpperCase();
    return { type, base64: match[2] };
  } catch (error) {
    logger('picture not read for embedding:', fileAddress, error);
    return undefined;
  }
}

// Writes a data URL's content to a cache file named after the path's last
// segment; gives the file's full address.
export async function dataURLtoFile(dataUrl: string, filePath: string): Promise<string> {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data URL');
  const head = dataUrl.slice(0, comma);
  const mime = head.slice('data:'.length).split(';')[0];
  const payload = dataUrl.slice(comma + 1).split(',')[0];
  // Base64 payloads are decoded as such, so a picture's bytes are kept.
  const text = head.endsWith(';base64') ? atob(payload) : decodeURIComponent(payload);
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at += 1) bytes[at] = text.charCodeAt(at) & 0xff;
  const fileName = filePath.split('/').pop() || uniqueName('');
  return fileCache.write(fileName, bytes, mime);
}

// The site's favicon address when it serves one.
export async function checkFavicon(site: string): Promise<string | undefined> {
  const base = webAddress(site);
  if (!base) {
    showToast({ text1: `coudn't found logo for:${site}` });
    return undefined;
  }
  const favicon = `${base.replace(/\/+$/, '')}/favicon.ico`;
  try {
    const response = await fetch(favicon);
    const isIcon = response.headers.get('content-type') === 'image/x-icon';
    if (response.ok && response.status >= 200 && response.status <= 300 && isIcon) {
      showToast({ text1: `Found logo for:${site}` });
      return favicon;
    }
    showToast({ type: 'pirlToast', text1: `No favicon.ico link found for:${site}`, props: { error: true } });
    return undefined;
  } catch {
    showToast({ text1: `coudn't found logo for:${site}` });
    return undefined;
  }
}

export type { CroppedPicture };

// A cropped picture as an image-picker result.
export function formatImage({ path, width, height }: CroppedPicture) {
  const pieces = path.split('.');
  const extension = pieces[2] ?? '';
  const baseName = pieces[1]?.split('/')[2] ?? '';
  return {
    assets: [{ fileName: `${baseName}.${extension}`, height, type: `image/${extension}`, uri: `file://${path}`, width }],
  };
}
