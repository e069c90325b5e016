import type { ComponentProps } from 'react';
import type QRCodeSvg from 'react-native-qrcode-svg';
import { lazyView } from './lazyView';

export type QrCodeRendererProps = ComponentProps<typeof QRCodeSvg>;

// The QR renderer (react-native-svg on phones and in the browser).
const renderer = lazyView<QrCodeRendererProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('react-native-qrcode-svg') as { default: typeof QRCodeSvg }).default,
);

export const QrCodeRenderer = renderer.View;
export const setQrCodeRenderer = renderer.set;
