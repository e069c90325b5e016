import type { ComponentProps } from 'react';
import type QRCodeSvg from 'react-native-qrcode-svg';
import { lazyChunk, lazyView } from './lazyView';

export type QrCodeRendererProps = ComponentProps<typeof QRCodeSvg>;

// The QR renderer (react-native-svg on phones and in the browser), with the
// code's encoder: a chunk of its own, shared by every screen that shows a code.
const renderer = lazyView<QrCodeRendererProps>(() =>
  lazyChunk(() => import('react-native-qrcode-svg').then((m) => m.default)),
);

export const QrCodeRenderer = renderer.View;
export const setQrCodeRenderer = renderer.set;
