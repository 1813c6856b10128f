import { isRow } from '@/core/data/fields';

type Table = Record<string, unknown>;

export interface LookupOptions {
  /** Look up in this language instead of the current one. */
  locale?: string;
  /** Given when no language has the key. */
  defaultValue?: string;
  /** Values of the "{{name}}" placeholders. */
  [name: string]: unknown;
}

// "{{name}}", and the older "%{name}" some server texts still use.
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

const isTable: (v: unknown) => v is Table = isRow;

// Only a table's own members: "constructor" or "__proto__" in a key finds nothing.
const ownOf = (node: unknown, name: string): unknown =>
  isTable(node) && Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;

function copyInto(target: Table, source: Table): void {
  for (const [k, v] of Object.entries(source)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    if (isTable(v)) {
      if (!isTable(target[k])) target[k] = {};
      copyInto(target[k] as Table, v);
    } else {
      target[k] = v;
    }
  }
}

function fill(text: string, values: LookupOptions): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = values[name];
    return value === undefined || value === null
      ? `[missing "${placeholder}" value]`
      : String(value);
  });
}

/**
 * The texts of every language by dotted key ("home.lbl_quick"), with "{{name}}" placeholders
 * and, with `enableFallback`, the fall-back from a regional tag to its language and then to the
 * default language. A key no language has reads `[missing "<locale>.<key>" translation]`.
 */
export class TextLookup {
  /** The tables by language tag; a tag may share its table with others. */
  translations: Record<string, Table> = {};
  enableFallback = false;
  private current = 'en';
  private fallback = 'en';
  private listeners: (() => void)[] = [];

  get locale(): string {
    return this.current || this.defaultLocale;
  }

  set locale(tag: string) {
    if (tag === this.current) return;
    this.current = tag;
    this.changed();
  }

  get defaultLocale(): string {
    return this.fallback || 'en';
  }

  set defaultLocale(tag: string) {
    if (tag === this.fallback) return;
    this.fallback = tag;
    this.changed();
  }

  /** Merges tables into the ones held (copied, so the given ones stay as they are). */
  store(tables: Record<string, Table>): void {
    copyInto(this.translations, tables);
    this.changed();
  }

  /** Called after every change of language or tables; returns the way to stop listening. */
  onChange(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The tags looked in, in order: "zh-Hant-HK", "zh-Hant", "zh", then the default's. */
  localesFor(tag: string): string[] {
    const order: string[] = [];
    const add = (t: string) => {
      if (t && !order.includes(t)) order.push(t);
    };
    const starts = this.enableFallback ? [tag, this.defaultLocale] : [tag];
    for (const start of starts) {
      add(start);
      if (!this.enableFallback) continue;
      const parts = start.split('-');
      if (parts.length === 3) add(`${parts[0]}-${parts[1]}`);
      add(parts[0]);
    }
    return order;
  }

  t<T = string>(key: string, options: LookupOptions = {}): T {
    const locale = typeof options.locale === 'string' ? options.locale : this.locale;
    const parts = key.split('.');
    let found: unknown;
    for (const tag of this.localesFor(locale)) {
      const path = [tag, ...parts];
      found = path.reduce<unknown>((node, part) => ownOf(node, part), this.translations);
      if (found !== undefined && found !== null) break;
    }
    if (found === undefined || found === null) found = options.defaultValue;
    if (found === undefined || found === null) {
      return `[missing "${locale}.${key}" translation]` as T;
    }
    if (typeof found === 'string') return fill(found, options) as T;
    if (Array.isArray(found)) {
      return found.map((entry: unknown) =>
        typeof entry === 'string' ? fill(entry, options) : entry,
      ) as T;
    }
    return found as T;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
