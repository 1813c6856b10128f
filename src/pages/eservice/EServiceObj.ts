import { isRow, textOf, type Row } from '@/core/data';
import { RNKit } from '@/core/RNKit';

/** The system whose entry a per-system link gives; a browser reads the store entries. */
export type LinkPlatform = 'ios' | 'android' | 'harmony' | 'web';

export type EServiceObjType = 'eService' | 'resources' | 'eForm';

/** What a server row is, by its `type` in any letter case; undefined for any other row. */
export type EServiceRowKind = 'e-services' | 'resources' | 'e-forms';

const ROW_KINDS: readonly EServiceRowKind[] = ['e-services', 'resources', 'e-forms'];
const TYPES: readonly EServiceObjType[] = ['eService', 'resources', 'eForm'];

// A browser has no store of its own: the Android store page, else the App Store's, in a new tab.
const PICK_ORDER: Record<LinkPlatform, readonly ('ios' | 'android' | 'harmony')[]> = {
  ios: ['ios'],
  android: ['android'],
  harmony: ['harmony'],
  web: ['android', 'ios'],
};

export function rowKindOf(row: Row): EServiceRowKind | undefined {
  const type = typeof row.type === 'string' ? row.type.toLowerCase() : '';
  return ROW_KINDS.find((k) => k === type);
}

/**
 * A row's link: a text as it is; from an object with one entry per system, the running
 * system's entry when it is a non-empty text. Anything else is no link, never an object.
 */
export function pickLink(url: unknown, platform: LinkPlatform | undefined): string {
  if (typeof url === 'string') return url;
  if (platform === undefined || !isRow(url)) return '';
  for (const name of PICK_ORDER[platform]) {
    const entry = url[name];
    if (typeof entry === 'string' && entry !== '') return entry;
  }
  return '';
}

/** The running system for the link pick; Android with Huawei services reads `harmony`. */
export async function devicePlatform(): Promise<LinkPlatform> {
  const { vars } = RNKit.RNUtils;
  if (vars.KEY_IS_IOS) return 'ios';
  if (!vars.KEY_IS_ANDROID) return 'web';
  try {
    return (await RNKit.RNTools.helper.isDeviceHasHms()) === true ? 'harmony' : 'android';
  } catch {
    return 'android';
  }
}

function typeOf(kind: EServiceRowKind | undefined, isForm: boolean): EServiceObjType {
  if (kind === 'e-forms' || isForm) return 'eForm';
  return kind === 'resources' ? 'resources' : 'eService';
}

/** One cell of an e-service, resource or e-form list. */
export class EServiceObj {
  /** The row's place in the server's list, dropped rows counted. */
  id: string;
  type: EServiceObjType;
  title: string;
  cover: string;
  url: string;
  inAppBrowser: boolean;

  constructor(
    id: string,
    type: EServiceObjType,
    title = '',
    cover = '',
    url = '',
    inAppBrowser = true,
  ) {
    this.id = id;
    this.type = type;
    this.title = title;
    this.cover = cover;
    this.url = url;
    this.inAppBrowser = inAppBrowser;
  }

  /** A cell with neither a title nor an icon would be blank. */
  static readonly needs = ['title', 'image'];

  /**
   * A cell from a server row. With a platform, a per-system `url` is picked for it; without
   * one (the e-form list) only a text link counts.
   */
  static fromServer(row: unknown, index: number, platform?: LinkPlatform): EServiceObj {
    const r = isRow(row) ? row : {};
    return new EServiceObj(
      String(index),
      typeOf(rowKindOf(r), r.is_form === 1),
      textOf(r.title),
      textOf(r.image),
      pickLink(r.url, platform),
      r.new_window !== 1,
    );
  }

  static fromCache(value: unknown, index: number): EServiceObj {
    const v = isRow(value) ? value : {};
    const type = TYPES.find((x) => x === v.type) ?? 'eService';
    return new EServiceObj(
      textOf(v.id, String(index)),
      type,
      textOf(v.title),
      textOf(v.cover),
      typeof v.url === 'string' ? v.url : '',
      v.inAppBrowser !== false,
    );
  }
}

export default EServiceObj;
