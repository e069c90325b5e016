import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { Camera, CameraPreviewProps } from './types';

// The video element draws the stream; a photo is its current frame. Codes
// are not read in the browser yet: `onCodes` is never called.
function Preview({ ref, style }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        stream = opened;
        if (stopped) return opened.getTracks().forEach((track) => track.stop());
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const shown = video.current;
      if (!shown || !shown.videoWidth) throw new Error('The camera shows nothing yet');
      const canvas = document.createElement('canvas');
      canvas.width = shown.videoWidth;
      canvas.height = shown.videoHeight;
      canvas.getContext('2d')?.drawImage(shown, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
      if (!blob) throw new Error('The camera took no photo');
      return { path: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
    },
  }));
  return (
    <View style={style}>
      <video ref={video} muted playsInline style={VIDEO} data-testid="camera-video" />
    </View>
  );
}

const VIDEO = { width: '100%', height: '100%', objectFit: 'cover' } as const;

export const platformCamera: Camera = {
  async hasBackCamera() {
    if (!navigator.mediaDevices?.enumerateDevices) return false;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  },
  Preview,
};
