/*
 * Shows a live camera stream in a video element, takes photos from it and reads codes in it. One
 * effect opens the stream for as long as the preview is mounted; another reads frames on a timer
 * while codes are asked for. Both reach the caller through a ref holding the latest listeners, so
 * a new callback restarts neither.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { codeReader, type Frame } from './codeReader';
import type { Camera, CameraPreviewProps, CodeType, ScannedCode } from './types';

// Frames are read at most this often, and no wider than this.
const READ_EVERY_MS = 150;
const READ_WIDTH = 640;

// Reads the video's frames until stopped; zxing is loaded only now, as
// Chromium lacks the BarcodeDetector expo-camera's web scanning needs. A
// failed load (a dropped connection) is tried again with the next frame.
function readFrames(video: HTMLVideoElement, kinds: readonly CodeType[], report: (codes: ScannedCode[]) => void) {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let read: ((frame: Frame) => ScannedCode[]) | undefined;
  let loading = false;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });

  const grab = (): Frame | undefined => {
    // Before the first picture the width is 0, and a canvas of no width has no image data to give.
    if (!context || video.readyState < video.HAVE_CURRENT_DATA || !video.videoWidth) return undefined;
    // A 1280 by 720 video is read at 640 by 360; one narrower than the limit keeps its size.
    const scale = Math.min(1, READ_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  };

  const load = () => {
    loading = true;
    import('@zxing/library').then(
      (zxing) => {
        read = codeReader(zxing, kinds);
        loading = false;
      },
      () => {
        loading = false;
      },
    );
  };

  const tick = () => {
    if (stopped) return;
    if (!read) {
      // Ticks go on during the load, and the flag keeps them from starting a second one.
      if (!loading) load();
    } else {
      try {
        const frame = grab();
        const codes = frame ? read(frame) : [];
        if (codes.length) report(codes);
      } catch {
        // A frame that cannot be read is skipped, as camera errors are.
      }
    }
    // The next tick is set only after this read ends, so slow reads never overlap. If a report
    // stops the reading, this timer is still set, and the check at the top ends it.
    timer = setTimeout(tick, READ_EVERY_MS);
  };
  tick();

  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

// The video element draws the stream; a photo is its current frame.
function Preview({ ref, style, codeTypes, onCodes, onUnavailable }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const listeners = useRef({ onCodes, onUnavailable });
  useEffect(() => {
    listeners.current = { onCodes, onUnavailable };
  });
  const scanning = Boolean(onCodes && codeTypes?.length);
  // A text compares by value, so a new array with the same kinds does not restart the reading;
  // empty means no scanning.
  const kinds = scanning ? codeTypes!.join(' ') : '';

  // Starting inside a promise turns a missing `mediaDevices` into a rejection, which reports the
  // camera as unavailable just as a refusal does.
  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    // Without a secure page the browser offers no cameras at all.
    Promise.resolve()
      .then(() => navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }))
      .then((opened) => {
        stream = opened;
        // Unmounted before the stream opened: the cleanup had nothing to stop then, so its tracks
        // are stopped here.
        if (stopped) return opened.getTracks().forEach((track) => track.stop());
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch(() => {
        if (!stopped) listeners.current.onUnavailable?.();
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  useEffect(() => {
    if (!kinds || !video.current) return undefined;
    return readFrames(video.current, kinds.split(' ') as CodeType[], (codes) =>
      listeners.current.onCodes?.(codes),
    );
  }, [kinds]);

  // The photo has the video's full size, not the reduced one used for reading codes.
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

/**
 * The picture fills the box and is cropped to it, so a photo can show more than the preview did.
 */
const VIDEO = { width: '100%', height: '100%', objectFit: 'cover' } as const;

export const platformCamera: Camera = {
  // Any video input counts, whichever way it faces; likewise the stream's `facingMode` is a
  // preference, so another camera can serve.
  async hasBackCamera() {
    if (!navigator.mediaDevices?.enumerateDevices) return false;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  },
  Preview,
};
