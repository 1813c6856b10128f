import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';

import { decodeQr, decodeSize } from './decode';
import type { CameraDevice, CameraPermissionStatus, QrCamera, QrCameraViewProps } from './types';

export { backCameraOf } from './types';
export type {
  CameraDevice,
  CameraPermissionStatus,
  CameraPosition,
  QrCamera,
  QrCameraView as QrCameraViewType,
  QrCameraViewProps,
  ScannedCode,
} from './types';

const log = logger('camera');

// A page cannot tell a camera's position before it is opened. It asks for the environment-facing
// camera and takes any camera where there is none, so one entry stands for "the back camera".
const PREFERRED: CameraDevice = { id: 'preferred', position: 'back' };
const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};
const DECODE_EVERY_MS = 120;

async function permissionStatus(): Promise<CameraPermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Browsers that cannot be asked about the camera: the request just before decided, and a
    // refused camera fails to open without harm.
    return 'granted';
  }
}

export const qrCamera: QrCamera = {
  getPermissionStatus: permissionStatus,
  getDevices: async () => {
    try {
      const all = await navigator.mediaDevices.enumerateDevices();
      return all.some((d) => d.kind === 'videoinput') ? [PREFERRED] : [];
    } catch (e) {
      log.debug('devices unavailable', e);
      return [];
    }
  },
};

function stopStream(stream: MediaStream | undefined) {
  stream?.getTracks().forEach((t) => t.stop());
}

/** getUserMedia into a video element; frames are decoded with jsQR while `active`. */
export function QrCameraView({ active, onCodesScanned, style, testID }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCodesScanned);
  useEffect(() => {
    report.current = onCodesScanned;
  }, [onCodesScanned]);

  // The tracks live as long as the view: closing or leaving the screen unmounts it.
  useEffect(() => {
    let stream: MediaStream | undefined;
    let closed = false;
    const el = video.current;
    navigator.mediaDevices
      .getUserMedia(CONSTRAINTS)
      .then((s) => {
        if (closed) return stopStream(s);
        stream = s;
        if (!el) return;
        el.srcObject = s;
        el.play().catch((e: unknown) => log.debug('video does not play', e));
      })
      .catch((e: unknown) => log.debug('camera does not open', e));
    return () => {
      closed = true;
      stopStream(stream);
      if (el) el.srcObject = null;
    };
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const pass = () => {
      if (stopped) return;
      const el = video.current;
      if (context && el && el.readyState >= el.HAVE_CURRENT_DATA && el.videoWidth > 0) {
        const { width, height } = decodeSize(el.videoWidth, el.videoHeight);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(el, 0, 0, width, height);
        const value = decodeQr(context.getImageData(0, 0, width, height).data, width, height);
        if (value !== undefined) report.current([{ value }]);
      }
      if (!stopped) timer = setTimeout(pass, DECODE_EVERY_MS);
    };
    timer = setTimeout(pass, DECODE_EVERY_MS);
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, [active]);

  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
