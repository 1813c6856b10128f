/*
 * Finds the iPhone's record from the model, screen size and status bar, and reads the status bar's
 * current height on every call.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform, StatusBar } from 'react-native';

import { findRecord } from './models';
import type { DeviceModelRecord, Insets } from './types';

export type { DeviceModelRecord, Insets } from './types';

function lookUp(): DeviceModelRecord | undefined {
  // Only iPhones have a record; iPads and Android phones have none.
  if (Platform.OS !== 'ios' || Device.deviceType !== Device.DeviceType.PHONE) return undefined;
  const screen = Dimensions.get('screen');
  return findRecord({
    modelId: typeof Device.modelId === 'string' ? Device.modelId : null,
    modelName: Device.modelName,
    screenWidth: screen.width,
    screenHeight: screen.height,
    statusBarHeight: Constants.statusBarHeight,
  });
}

/**
 * A separate flag, because undefined is itself a valid answer: testing `cached` alone would repeat
 * the lookup on each call for devices without a record.
 */
let found = false;
let cached: DeviceModelRecord | undefined;

export const insets: Insets = {
  deviceRecord() {
    if (!found) {
      cached = lookUp();
      found = true;
    }
    return cached;
  },
  statusBarHeight: () => StatusBar.currentHeight ?? 0,
};
