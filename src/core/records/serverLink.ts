/** The link fields that banners, cards and quick-access rows share, read once for all. */
import { inAppBrowserOf, isRow, textOf } from '@/core/data/fields';

export interface ServerLink {
  title: string;
  cover: string;
  url: string;
  /** false: the link goes to the system browser. */
  inAppBrowser: boolean;
}

/** A server row's `title`, `image`, `url` and `new_window`. */
export function serverLinkOf(row: unknown): ServerLink {
  const r = isRow(row) ? row : {};
  return {
    title: textOf(r.title),
    cover: textOf(r.image),
    url: textOf(r.url),
    inAppBrowser: inAppBrowserOf(r),
  };
}

/** A cached record's own fields; `urlField` names the record's field for the address. */
export function cachedLinkOf(value: unknown, urlField: 'url' | 'link'): ServerLink {
  const r = isRow(value) ? value : {};
  return {
    title: textOf(r.title),
    cover: textOf(r.cover),
    url: textOf(r[urlField]),
    inAppBrowser: r.inAppBrowser !== false,
  };
}

/** A cached record's `id`, or its place in the list when it has none. */
export function cachedIdOf(value: unknown, index: number): string {
  return textOf(isRow(value) ? value.id : undefined, String(index));
}
