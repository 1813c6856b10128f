import type { DeviceModelRecord } from './types';

type Shape = 'notch' | 'island';

function record(shape: Shape, inset: number): DeviceModelRecord {
  if (shape === 'notch') {
    return {
      hasNotch: true,
      hasDynamicIsland: false,
      inset,
      cutoutEnd: 30,
      cutoutProps: { width: 209, height: 30, top: 0, borderRadius: 20 },
    };
  }
  return {
    hasNotch: false,
    hasDynamicIsland: true,
    inset,
    cutoutEnd: 48,
    cutoutProps: { width: 126, height: 37, top: 11, borderRadius: 18.5 },
  };
}

const X = record('notch', 44);
const XR = record('notch', 48);
const MINI = record('notch', 50);
const NOTCH_47 = record('notch', 47);
const ISLAND_59 = record('island', 59);
const ISLAND_62 = record('island', 62);

/** Phones with a cutout by model identifier ("iPhone14,2"); any other iPhone has none. */
export const MODEL_IDS: Record<string, DeviceModelRecord> = {
  'iPhone10,3': X,
  'iPhone10,6': X,
  'iPhone11,2': X,
  'iPhone11,4': X,
  'iPhone11,6': X,
  'iPhone11,8': XR,
  'iPhone12,1': XR,
  'iPhone12,3': X,
  'iPhone12,5': X,
  'iPhone13,1': MINI,
  'iPhone13,2': NOTCH_47,
  'iPhone13,3': NOTCH_47,
  'iPhone13,4': NOTCH_47,
  'iPhone14,4': MINI,
  'iPhone14,5': NOTCH_47,
  'iPhone14,2': NOTCH_47,
  'iPhone14,3': NOTCH_47,
  'iPhone14,7': NOTCH_47,
  'iPhone14,8': NOTCH_47,
  'iPhone15,2': ISLAND_59,
  'iPhone15,3': ISLAND_59,
  'iPhone15,4': ISLAND_59,
  'iPhone15,5': ISLAND_59,
  'iPhone16,1': ISLAND_59,
  'iPhone16,2': ISLAND_59,
  'iPhone17,3': ISLAND_59,
  'iPhone17,4': ISLAND_59,
  'iPhone17,1': ISLAND_62,
  'iPhone17,2': ISLAND_62,
  'iPhone17,5': NOTCH_47,
  'iPhone18,1': ISLAND_62,
  'iPhone18,2': ISLAND_62,
  'iPhone18,3': ISLAND_62,
  'iPhone18,4': ISLAND_62,
};

/** The same phones by marketing name, for when the identifier is not given. */
export const MODEL_NAMES: Record<string, DeviceModelRecord> = {
  'iPhone X': X,
  'iPhone XS': X,
  'iPhone XS Max': X,
  'iPhone XR': XR,
  'iPhone 11': XR,
  'iPhone 11 Pro': X,
  'iPhone 11 Pro Max': X,
  'iPhone 12 mini': MINI,
  'iPhone 12': NOTCH_47,
  'iPhone 12 Pro': NOTCH_47,
  'iPhone 12 Pro Max': NOTCH_47,
  'iPhone 13 mini': MINI,
  'iPhone 13': NOTCH_47,
  'iPhone 13 Pro': NOTCH_47,
  'iPhone 13 Pro Max': NOTCH_47,
  'iPhone 14': NOTCH_47,
  'iPhone 14 Plus': NOTCH_47,
  'iPhone 14 Pro': ISLAND_59,
  'iPhone 14 Pro Max': ISLAND_59,
  'iPhone 15': ISLAND_59,
  'iPhone 15 Plus': ISLAND_59,
  'iPhone 15 Pro': ISLAND_59,
  'iPhone 15 Pro Max': ISLAND_59,
  'iPhone 16': ISLAND_59,
  'iPhone 16 Plus': ISLAND_59,
  'iPhone 16 Pro': ISLAND_62,
  'iPhone 16 Pro Max': ISLAND_62,
  'iPhone 16e': NOTCH_47,
  'iPhone 17': ISLAND_62,
  'iPhone 17 Pro': ISLAND_62,
  'iPhone 17 Pro Max': ISLAND_62,
  'iPhone Air': ISLAND_62,
};

/** A phone without a cutout: only the status bar at the top. */
export function plainRecord(statusBarHeight: number): DeviceModelRecord {
  return {
    hasNotch: false,
    hasDynamicIsland: false,
    inset: statusBarHeight,
    cutoutEnd: statusBarHeight,
    cutoutProps: {},
  };
}

export interface ModelFacts {
  modelId?: string | null;
  modelName?: string | null;
  /** Logical screen size, for phones newer than the tables. */
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
}

/**
 * The model's record from the first source that knows it: the identifier table, the name
 * table, then the screen's shape (every iPhone 812 points or taller has a cutout), and last a
 * phone without cutout.
 */
export function findRecord(facts: ModelFacts): DeviceModelRecord {
  const byId = facts.modelId ? MODEL_IDS[facts.modelId] : undefined;
  if (byId) return byId;
  const byName = facts.modelName ? MODEL_NAMES[facts.modelName] : undefined;
  if (byName) return byName;
  const tall = Math.max(facts.screenWidth, facts.screenHeight) >= 812;
  if (tall && facts.statusBarHeight > 20) {
    return facts.statusBarHeight >= 59
      ? record('island', facts.statusBarHeight)
      : record('notch', facts.statusBarHeight);
  }
  return plainRecord(facts.statusBarHeight || 20);
}
