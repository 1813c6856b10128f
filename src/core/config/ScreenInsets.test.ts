/*
 * Follows device facts through three stages: a model record is found for a phone, ScreenInsets
 * turns a record into insets, and computeVars turns insets into bar heights. Each stage is tested
 * with its own input, so a failure points at one of them. The records below are samples for the
 * second and third stages; the middle group asks findRecord for real ones.
 */
import type { DeviceModelRecord } from '@/platform/insets/types';
import { findRecord } from '@/platform/insets/models';

import { computeVars } from './RNUtils';
import { ScreenInsets } from './ScreenInsets';

const island: DeviceModelRecord = {
  hasNotch: false,
  hasDynamicIsland: true,
  inset: 59,
  cutoutEnd: 48,
  cutoutProps: { width: 126 },
};
/**
 * The spread keeps the island's cutoutEnd of 48, which is why the notch row below expects 47 for
 * the plain top inset but 48 up to the end of the cutout.
 */
const notch: DeviceModelRecord = { ...island, hasNotch: true, hasDynamicIsland: false, inset: 47 };
const plain: DeviceModelRecord = {
  hasNotch: false,
  hasDynamicIsland: false,
  inset: 20,
  cutoutEnd: 20,
  cutoutProps: {},
};

describe('screen insets per device', () => {
  // After the name, platform and record come the expected cutout flag, bottom inset, top inset,
  // and top inset measured to the end of the cutout.
  it.each([
    ['iPhone with a dynamic island', 'ios', island, true, 34, 59, 48],
    ['iPhone with a notch', 'ios', notch, true, 34, 47, 48],
    ['iPhone without cutout', 'ios', plain, false, 0, 20, 20],
    ['Android', 'android', undefined, false, 0, 24, 24],
    ['browser', 'web', undefined, false, 0, 0, 0],
  ])('%s', (_name, os, record, cutout, bottom, top, topToCutoutEnd) => {
    // The callback supplies a status-bar height of 24. Only the Android row expects it back: the
    // iOS rows take their record's values and the browser gives 0.
    const insets = new ScreenInsets(os, record, () => 24);
    expect(insets.hasDisplayCutout()).toBe(cutout);
    expect(insets.getBottomInset()).toBe(bottom);
    expect(insets.getTopInset()).toBe(top);
    expect(insets.getTopInset(true)).toBe(topToCutoutEnd);
  });

  it('Android never reports a notch or an island', () => {
    // A record with a notch is passed on purpose, to show that Android disregards it.
    const insets = new ScreenInsets('android', notch, () => 24);
    expect([insets.hasNotch(), insets.hasDynamicIsland(), insets.getCutoutProps()]).toEqual([
      false,
      false,
      {},
    ]);
  });
});

describe('model records', () => {
  it.each([
    ['identifier of a 15 Pro', { modelId: 'iPhone16,1' }, true, 59],
    ['identifier of a 13', { modelId: 'iPhone14,5' }, false, 47],
    ['identifier of an SE', { modelId: 'iPhone14,6' }, false, 20],
    ['name only', { modelName: 'iPhone 12 mini' }, false, 50],
    [
      'unknown tall phone with island-sized bar',
      { modelId: 'iPhone99,1', statusBarHeight: 62 },
      true,
      62,
    ],
  ])('%s', (_name, facts, hasIsland, inset) => {
    // The row's facts are spread last and so override the defaults; the unknown phone's bar of 62
    // replaces the 20. The known models expect insets other than that default, such as 59, so
    // their values come from the model and not from the bar.
    const rec = findRecord({ screenWidth: 375, screenHeight: 852, statusBarHeight: 20, ...facts });
    expect(rec.hasDynamicIsland).toBe(hasIsland);
    expect(rec.inset).toBe(inset);
  });

  it('an unknown short phone has no cutout and its status bar height', () => {
    const rec = findRecord({
      modelId: 'iPhone99,1',
      screenWidth: 375,
      screenHeight: 667,
      statusBarHeight: 20,
    });
    expect(rec).toEqual({
      hasNotch: false,
      hasDynamicIsland: false,
      inset: 20,
      cutoutEnd: 20,
      cutoutProps: {},
    });
  });
});

describe('layout constants', () => {
  const win = { width: 390, height: 844 };
  // The last three columns are the status-bar, top-bar and tab-bar heights. For the island phone
  // they are 59, 56 + 59 = 115 and 56 + 34 = 90. The Android row has a bar of 24 and still expects
  // 0.
  it.each([
    [
      'Android ignores its status bar',
      'android',
      new ScreenInsets('android', undefined, () => 24),
      0,
      56,
      56,
    ],
    ['iPhone with a cutout', 'ios', new ScreenInsets('ios', island, () => 0), 59, 115, 90],
    ['iPhone without cutout', 'ios', new ScreenInsets('ios', plain, () => 0), 20, 76, 56],
  ])('%s', (_name, os, insets, status, topbar, tabbar) => {
    const vars = computeVars(os, win, insets);
    // toMatchObject compares only the fields listed, so the others may change without failing
    // here.
    expect(vars).toMatchObject({
      KEY_WIN_WIDTH: 390,
      KEY_STATUSBAR_HEIGHT: status,
      KEY_TOPBAR_HEIGHT: topbar,
      KEY_TOPBAR_HEIGHT2: 70 + status,
      KEY_TABBAR_HEIGHT: tabbar,
      KEY_IS_IOS: os === 'ios',
      KEY_IS_ANDROID: os === 'android',
    });
  });
});
