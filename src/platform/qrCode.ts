import type { ComponentProps } from 'react';
import type QRCodeSvg from 'react-native-qrcode-svg';
import { lazyChunk, lazyView } from './lazyView';

export type QrCodeRendererProps = ComponentProps<typeof QRCodeSvg>;

// The QR renderer (react-native-svg on phones and in the browser), with the
// code's encoder: a chunk of its own, shared by every screen that shows a code.
const chunk = lazyChunk<QrCodeRendererProps>(() => import('react-native-qrcode-svg').then((m) => m.default));
const renderer = lazyView<QrCodeRendererProps>(() => chunk);
let replaced = false;

export const QrCodeRenderer = renderer.View;

export function setQrCodeRenderer(next: Parameters<typeof renderer.set>[0]): void {
  replaced = next !== undefined;
  renderer.set(next);
}

// Fetched with a screen that holds a code, so that the code shows with it;
// a failed fetch is tried again when the code is drawn.
export function preloadQrCodeRenderer(): void {
  if (!replaced) chunk.preload().catch(() => undefined);
}
