import { isRow, textOf } from '@/core/data';
import { RNKit } from '@/core/RNKit';

/** One static information page as the server gives it and the cache keeps it. */
export class AboutAppObj {
  title: string;
  content: string;

  constructor(title = '', content = '') {
    this.title = title;
    this.content = content;
  }

  /** The page of a content reply: its top-level `title` and `content`. */
  static fromServer(row: unknown, _index = 0): AboutAppObj {
    const r = isRow(row) ? row : {};
    return new AboutAppObj(textOf(r.title), textOf(r.content));
  }

  static fromCache(value: unknown, _index = 0): AboutAppObj {
    return AboutAppObj.fromServer(value);
  }

  /** Only a reply whose `content` is a text is shown and kept; the last good copy stays. */
  static isUsable(result: unknown): boolean {
    return isRow(result) && typeof result.content === 'string';
  }
}

export interface AboutAppPageInfo {
  /** The server's `content_key`. */
  contentKey: string;
  cacheKey: string;
}

/** The server content and cache entry of each page, by the settings row that opens it. */
export function aboutAppPageOf(id: string | undefined): AboutAppPageInfo | undefined {
  const { settingObjId, cacheKey } = RNKit.RNUtils;
  const pages: Record<string, AboutAppPageInfo> = {
    [settingObjId.about]: { contentKey: 'about_this_app', cacheKey: cacheKey.settingAbout },
    [settingObjId.disclaimer]: { contentKey: 'disclaimer', cacheKey: cacheKey.settingDisclaimer },
    [settingObjId.pp]: { contentKey: 'privacy_policy_notice', cacheKey: cacheKey.settingPP },
    [settingObjId.copyright]: {
      contentKey: 'copyright_notice',
      cacheKey: cacheKey.settingCopyright,
    },
    [settingObjId.accessibility]: {
      contentKey: 'accessibility',
      cacheKey: cacheKey.settingAccessibility,
    },
  };
  if (!id || !Object.prototype.hasOwnProperty.call(pages, id)) return undefined;
  return pages[id];
}

export default AboutAppObj;
