/*
 * Puts expo-camera behind the QrCamera interface: a permission query, a fixed one-entry device
 * list and a view that hands decoded QR text to its caller. The device taken from the list comes
 * back as a prop of the view, where only its position is used. Decoding is left to the library,
 * and the results reach the caller through onCodesScanned.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { logger } from '@/core/logger';

import type { CameraDevice, QrCamera, QrCameraViewProps } from './types';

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

// expo-camera opens a camera by its facing and lists none: the back camera stands for itself.
const BACK: CameraDevice = { id: 'back', position: 'back' };

export const qrCamera: QrCamera = {
  getPermissionStatus: async () => {
    try {
      // This reads the current permission without prompting the user.
      const answer = await Camera.getCameraPermissionsAsync();
      return answer.status === 'granted' ? 'granted' : answer.status;
    } catch (e) {
      log.debug('permission status failed', e);
      return 'denied';
    }
  },
  getDevices: async () => [BACK],
};

/**
 * Kept outside the component so that each render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

// Without a handler the library stops reading; that is how reading pauses.
export function QrCameraView({ device, active, onCodesScanned, style, testID }: QrCameraViewProps) {
  // The handler keeps its identity until onCodesScanned changes, so a caller that passes a new
  // function on each render gives the camera a new handler each time.
  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      // A result without text is dropped; a string becomes a list of one, which keeps the rule
      // that a report is never empty.
      if (typeof result?.data === 'string') onCodesScanned([{ value: result.data }]);
    },
    [onCodesScanned],
  );
  return (
    <CameraView
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      facing={device.position === 'front' ? 'front' : 'back'}
      active={active}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? onScanned : undefined}
    />
  );
}
