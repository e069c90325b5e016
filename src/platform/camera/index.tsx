import { createElement, useEffect, useState } from 'react';
import type { Camera, CameraPreviewProps } from './types';

export type { Camera, CameraPreviewHandle, CameraPreviewProps, CodeType, ScannedCode, TakenPhoto } from './types';

let current: Camera | undefined;

// The platform's camera module is loaded when first asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first used
const platformCamera = (): Camera => (current ??= (require('./impl') as typeof import('./impl')).platformCamera);

export const camera = {
  hasBackCamera: () => platformCamera().hasBackCamera(),
  Preview: (props: CameraPreviewProps) => createElement(platformCamera().Preview, props),
};

export function setCamera(next: Camera | undefined): void {
  current = next;
}

// Whether the device has a back camera: false until the platform answers,
// and when it cannot tell.
export function useHasBackCamera(): boolean {
  const [hasBackCamera, setHasBackCamera] = useState(false);
  useEffect(() => {
    let shown = true;
    camera
      .hasBackCamera()
      .then((answer) => shown && setHasBackCamera(answer))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return hasBackCamera;
}
