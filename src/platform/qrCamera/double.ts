import { createElement } from 'react';
import { View } from 'react-native';

import type {
  CameraDevice,
  CameraPermissionStatus,
  QrCamera,
  QrCameraViewProps,
  ScannedCode,
} from './types';

export { backCameraOf } from './types';

/**
 * A camera that a test drives: `status` and `devices` answer the checks, `show(...values)`
 * reports codes to every mounted view that is reading. Mounted views are kept in `views`.
 */
export class FakeQrCamera implements QrCamera {
  status: CameraPermissionStatus = 'granted';
  devices: CameraDevice[] = [{ id: 'back-0', position: 'back' }];
  calls: string[] = [];
  views = new Set<QrCameraViewProps>();

  async getPermissionStatus() {
    this.calls.push('status');
    return this.status;
  }
  async getDevices() {
    this.calls.push('devices');
    return [...this.devices];
  }
  /** One report of codes, to the views that are reading; false when none was. */
  show(...values: string[]): boolean {
    const codes: ScannedCode[] = values.map((value) => ({ value }));
    const reading = [...this.views].filter((v) => v.active);
    reading.forEach((v) => v.onCodesScanned(codes));
    return reading.length > 0;
  }
  get reading(): boolean {
    return [...this.views].some((v) => v.active);
  }
}

export const qrCamera = new FakeQrCamera();

export function QrCameraView(props: QrCameraViewProps) {
  // The latest props of each mounted view, so `show` sees the current `active`.
  const entry = createElement(View, {
    testID: props.testID ?? 'qr-camera',
    style: props.style,
    ref: (node: unknown) => {
      if (node) qrCamera.views.add(props);
      else qrCamera.views.delete(props);
    },
  });
  return entry;
}

export function reset(): void {
  qrCamera.status = 'granted';
  qrCamera.devices = [{ id: 'back-0', position: 'back' }];
  qrCamera.calls = [];
  qrCamera.views.clear();
}
