import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CameraDevice, CameraPermission, CodeType, Decoder, ScannerViewProps } from './types';

export type * from './types';

// The browser detector's names for the app's code types.
const DETECTOR_FORMATS: Record<CodeType, string> = {
  code128: 'code_128',
  code39: 'code_39',
  code93: 'code_93',
  ean13: 'ean_13',
  itf14: 'itf',
  upc_e: 'upc_e',
  ean8: 'ean_8',
  qr: 'qr_code',
  codabar: 'codabar',
};
const FROM_DETECTOR = Object.fromEntries(Object.entries(DETECTOR_FORMATS).map(([k, v]) => [v, k]));

async function detectorDecoder(types: CodeType[]): Promise<Decoder | undefined> {
  const Detector = (globalThis as any).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  try {
    const supported: string[] = await Detector.getSupportedFormats();
    const formats = types.map((t) => DETECTOR_FORMATS[t]).filter((f) => supported.includes(f));
    if (formats.length < types.length) return undefined;
    const detector = new Detector({ formats });
    return async (frame) => {
      const found: { rawValue: string; format: string }[] = await detector.detect(frame);
      return found.map((code) => ({ value: code.rawValue, type: FROM_DETECTOR[code.format] ?? code.format }));
    };
  } catch {
    return undefined;
  }
}

export async function makeDecoder(types: CodeType[]): Promise<Decoder> {
  const found = await detectorDecoder(types);
  if (found) return found;
  // Loaded only where the browser has no detector of its own: the reader is a large script of its own.
  const { zxingDecoder } = await import('./zxingDecoder');
  return zxingDecoder(types);
}

// Marks on the page's performance timeline, from which the scan-speed measurement reads its figures.
const mark = (name: string) => {
  try {
    performance.mark(name);
  } catch {
    // no timeline: nothing to measure
  }
};

function stopStream(stream: MediaStream | undefined) {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The camera's picture with a reader that looks at `framesPerSecond` frames a second. */
export function ScannerView({
  deviceId,
  codeTypes,
  framesPerSecond,
  torch,
  isActive,
  onCodes,
  onFirstFrame,
  style,
  testID,
}: ScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  const handlers = useRef({ onCodes, onFirstFrame });
  handlers.current = { onCodes, onFirstFrame };
  const typesKey = codeTypes.join(',');

  useEffect(() => {
    if (!isActive || !navigator.mediaDevices?.getUserMedia) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      const media = await navigator.mediaDevices.getUserMedia({
        video: deviceId ? { deviceId: { exact: deviceId } } : { facingMode: 'environment' },
        audio: false,
      });
      if (stopped) return stopStream(media);
      stream.current = media;
      const element = video.current;
      if (!element) return undefined;
      element.srcObject = media;
      await element.play().catch(() => undefined);
      const decode = await makeDecoder(typesKey.split(',') as CodeType[]);
      let first = true;
      const period = 1000 / Math.max(1, framesPerSecond);
      const tick = async () => {
        if (stopped) return;
        const started = Date.now();
        if (element.readyState >= 2) {
          if (first) {
            first = false;
            mark('scanner:first-frame');
            handlers.current.onFirstFrame?.();
          }
          const codes = await decode(element).catch(() => []);
          mark('scanner:frame-read');
          if (!stopped && codes.length > 0) {
            mark('scanner:code-read');
            handlers.current.onCodes(codes);
          }
        }
        // Decoding time counts against the period: never more than the given reads a second.
        timer = setTimeout(tick, Math.max(0, period - (Date.now() - started)));
      };
      tick();
      return undefined;
    };
    run().catch(() => undefined);
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stopStream(stream.current);
      stream.current = undefined;
    };
  }, [isActive, deviceId, typesKey, framesPerSecond]);

  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0] as any;
    if (track?.getCapabilities?.().torch) {
      track.applyConstraints({ advanced: [{ torch }] }).catch(() => undefined);
    }
  }, [torch, isActive]);

  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'cameraVideo',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
    return 'granted';
  } catch {
    return 'denied';
  }
}

// Browsers rarely say where a camera sits; one that does not call itself a front camera counts as a back one.
export async function listCameras(): Promise<CameraDevice[]> {
  const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d, i) => ({
      id: d.deviceId || `camera-${i}`,
      position: /front|user|face/i.test(d.label) ? 'front' : 'back',
      lenses: [],
    }));
}

export const canReadCodabar = (): boolean => true;

/** A browser has no page of app settings: camera access is given in the address bar. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}

export const canOpenAppSettings = (): boolean => false;
