import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPosition = 'back' | 'front' | 'external';

/** A camera the service can open. */
export interface CameraDevice {
  id: string;
  position: CameraPosition;
}

/** The camera service's own view of its permission. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** One decoded QR code. */
export interface ScannedCode {
  value: string;
}

export interface QrCameraViewProps {
  device: CameraDevice;
  /** Codes are read only while true; false pauses reading (the picture may stay). */
  active: boolean;
  /** One report of decoded QR codes, never an empty one. */
  onCodesScanned: (codes: ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A camera view that reads QR codes only. It releases the camera when unmounted. */
export type QrCameraView = ComponentType<QrCameraViewProps>;

export interface QrCamera {
  /** Never rejects: a failed query reads as "denied". */
  getPermissionStatus(): Promise<CameraPermissionStatus>;
  /** Never rejects: none, or a failed query, gives []. */
  getDevices(): Promise<CameraDevice[]>;
}

export function backCameraOf(devices: readonly CameraDevice[]): CameraDevice | undefined {
  return devices.find((d) => d.position === 'back');
}
