/**
 * Seeded random server bodies and app links for the fuzz tests (jest and the browser). Plain
 * TypeScript with no app imports, so the browser tests can load it too. The same seed gives
 * the same sequence.
 */

/** The seed of a run: FUZZ_SEED when set (a number), else a fresh one to print. */
export function fuzzSeed(fromEnv: string | undefined): number {
  const n = fromEnv === undefined ? NaN : Number(fromEnv);
  if (Number.isInteger(n)) return n >>> 0;
  return Math.floor(Math.random() * 0x100000000) >>> 0;
}

/** A small fast generator (mulberry32): enough for test data, never for secrets. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  }

  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }
}

const MARKUP = [
  '<script>window.__fuzzRan=1</script>',
  '<img src=x onerror="window.__fuzzRan=1">',
  '"><svg onload=window.__fuzzRan=1>',
  '<b>bold</b> & <i>it</i>',
  '<a href="javascript:window.__fuzzRan=1">tap</a>',
  '{{version}}',
  '</div></body>',
];

const TEXTS = [
  '',
  ' ',
  '\n\t ',
  'Flu season',
  '流感季節',
  '流感季节',
  '1',
  '0',
  '200',
  'on',
  'OFF',
  'true',
  'null',
  '2027-01-01 09:00:00',
  '2027-13-45 99:99:99',
  'https://example.org/a?b=c&d=%E0%A4%A',
  'javascript:window.__fuzzRan=1',
  'data:text/html,<script>window.__fuzzRan=1</script>',
  'tel:12345678',
  'zvapp://notification?notification_id=1',
  '../../etc/passwd',
  '\u202e\u0000\uffff',
  '😷🦠',
];

/** Field names that app mappers read, besides the ones a test adds from the mappers' sources. */
export const BASE_FIELDS = [
  'id',
  'title',
  'name',
  'image',
  'url',
  'link',
  'new_window',
  'content',
  'date',
  'start_date',
  'end_date',
  'status',
  'message',
  'data',
  'read',
  'type',
  'category',
  'remark',
  'address',
  'phone',
  'label',
  'val',
  'value',
  'items',
  'sub_functions',
  'title_en',
  'title_tc',
  'title_sc',
  'url_en',
  'image_en',
  'thumbnail_en',
  'target_audience',
  'event_type',
  'receive_notification',
  'general_status',
  'press_release_status',
  'event_status',
  'role_healthcare',
  'role_schools',
  'role_workplace',
  'hasPopup',
  'current_page',
  'last_page',
  'lbl_offline',
  'home',
];

const STATUSES: { value: unknown; ok: boolean }[] = [
  { value: 200, ok: true },
  { value: '200', ok: true },
  { value: 404, ok: false },
  { value: 500, ok: false },
  { value: '500', ok: false },
  { value: 200.5, ok: false },
  { value: [], ok: false },
  { value: [200], ok: false },
  { value: {}, ok: false },
  { value: null, ok: false },
  { value: true, ok: false },
  { value: ' 200', ok: false },
  { value: 'OK', ok: false },
  { value: 0, ok: false },
];

// What decides whether a body is a good reply; extra fields leave them alone.
const REPLY_KEYS = ['status', 'data', 'isError', 'message'];

/** Sets a member as the body's own, also `__proto__`, as JSON.parse would. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown) {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export class BodyFuzzer {
  constructor(
    readonly rng: Rng,
    readonly fields: readonly string[] = BASE_FIELDS,
  ) {}

  text(): string {
    const r = this.rng;
    const roll = r.int(10);
    if (roll < 4) return r.pick(TEXTS);
    if (roll < 7) return r.pick(MARKUP);
    if (roll < 8) return r.pick(TEXTS) + r.pick(MARKUP) + r.pick(TEXTS);
    if (roll < 9) return 'x'.repeat(r.pick([256, 5000, 40000]));
    return String.fromCharCode(...Array.from({ length: 1 + r.int(12) }, () => r.int(0xd7ff)));
  }

  number(): number {
    return this.rng.pick([0, 1, -1, 2, 3, 200, 200.5, 404, 1e308, -1e308, 0.1, 2 ** 53, 7]);
  }

  /** Any JSON value, objects and lists up to `depth` levels. */
  value(depth = 2): unknown {
    const r = this.rng;
    const roll = r.int(depth > 0 ? 10 : 7);
    if (roll < 3) return this.text();
    if (roll < 5) return this.number();
    if (roll < 6) return r.pick([true, false, null]);
    if (roll < 7) return r.pick([[], {}, '']);
    if (roll < 8) return Array.from({ length: r.int(4) }, () => this.value(depth - 1));
    return this.row(depth - 1);
  }

  /** An object with fields the mappers read, of any kind, sometimes `__proto__` and `constructor`. */
  row(depth = 1): Record<string, unknown> {
    const r = this.rng;
    const out: Record<string, unknown> = {};
    const n = r.int(8);
    for (let i = 0; i < n; i++) setOwn(out, r.pick(this.fields), this.value(depth));
    if (r.chance(0.15)) setOwn(out, '__proto__', { status: 200, data: [{ title: 'inherited' }] });
    if (r.chance(0.1)) setOwn(out, 'constructor', r.pick([{ name: 'x' }, 'Object', 1]));
    if (r.chance(0.05)) setOwn(out, 'toString', this.text());
    if (r.chance(0.05)) setOwn(out, 'hasOwnProperty', 1);
    return out;
  }

  /** A `data` list: rows mixed with things that are no rows. */
  rows(): unknown[] {
    const r = this.rng;
    return Array.from({ length: r.int(6) }, () => (r.chance(0.75) ? this.row(2) : this.value(1)));
  }

  /**
   * One body as the server would send it (its JSON text, or a text that is not JSON), and
   * whether it may replace a shown list by the app's one rule (worked out from how it was built).
   */
  body(): FuzzBody {
    const r = this.rng;
    const roll = r.int(20);
    if (roll === 0) {
      const text = r.pick([
        '',
        ' ',
        '<html><body>Portal</body></html>',
        '{"status":200,',
        'undefined',
      ]);
      return { text, listOk: false, baseOk: false };
    }
    if (roll === 1) {
      const text = JSON.stringify(r.pick([null, 0, 1, 'text', true, false, [], this.rows()]));
      return { text, listOk: false, baseOk: false };
    }
    const body: Record<string, unknown> = {};
    let statusOk = true;
    let statusOkGiven = false;
    if (r.chance(0.8)) {
      const status = r.chance(0.45) ? STATUSES[r.int(2)] : r.pick(STATUSES);
      setOwn(body, 'status', status.value);
      statusOk = status.ok;
      statusOkGiven = status.ok;
    }
    if (r.chance(0.6)) setOwn(body, 'message', r.chance(0.8) ? this.text() : this.value(1));
    let dataKind: 'none' | 'list' | 'other' = 'none';
    if (r.chance(0.8)) {
      if (r.chance(0.6)) {
        setOwn(body, 'data', this.rows());
        dataKind = 'list';
      } else {
        setOwn(body, 'data', r.pick([null, 'none', '[]', 0, 1, true, {}, this.row(1)]));
        dataKind = 'other';
      }
    }
    const extras = r.int(4);
    for (let i = 0; i < extras; i++) {
      const key = r.pick(this.fields);
      if (!REPLY_KEYS.includes(key)) setOwn(body, key, this.value(2));
    }
    let isError = false;
    if (r.chance(0.05)) {
      const flag = r.pick([true, false, 'true', 1]);
      setOwn(body, 'isError', flag);
      isError = flag === true;
    }
    if (r.chance(0.1)) setOwn(body, '__proto__', { status: 200, data: [{ title: 'inherited' }] });
    if (r.chance(0.05)) setOwn(body, 'constructor', { prototype: { status: 200 } });
    // A body can also name a field twice; only the JSON text shows that, so keep the text.
    const text = JSON.stringify(body);
    const baseOk = statusOk && !isError;
    const listOk = baseOk && (dataKind === 'list' || (dataKind === 'none' && statusOkGiven));
    return { text, listOk, baseOk };
  }
}

export interface FuzzBody {
  /** The body as sent: JSON text, or a text that is no JSON. */
  text: string;
  /** May replace a shown list and its cache. */
  listOk: boolean;
  /** Passes the failed-load rule (an object, no `isError`, status absent or 200). */
  baseOk: boolean;
}

const SCHEMES = [
  'zvapp',
  'ZVAPP',
  'zvApp',
  'http',
  'https',
  'javascript',
  'data',
  'file',
  'tel',
  'intent',
  '',
];
const HOSTS = [
  'notification',
  'qr',
  'NOTIFICATION',
  'Qr',
  'unknown',
  '',
  'notification.',
  'qr%2F',
  '..',
];
const PARAMS = [
  'notification_id',
  'press_release_id',
  'category',
  'url',
  'popup_id',
  'new_window',
  '__proto__',
  'constructor',
  'type',
];

/** App links of any form: schemes, hosts, paths, query parameters, escapes and lengths. */
export class LinkFuzzer {
  constructor(readonly rng: Rng) {}

  private piece(): string {
    const r = this.rng;
    const roll = r.int(8);
    if (roll < 2) return r.pick(['1', '42', '0', '-1', '1e9', 'abc', '']);
    if (roll < 3) return encodeURIComponent(r.pick(TEXTS));
    if (roll < 4) return r.pick(TEXTS);
    if (roll < 5) return r.pick(['%', '%E0%A4%A', '%00', '%zz', '%2F%2F', '%252F']);
    if (roll < 6) return encodeURIComponent(r.pick(MARKUP));
    if (roll < 7) return 'y'.repeat(r.pick([1000, 10000, 100000]));
    return r.pick(['https%3A%2F%2Fexample.org%2Fa', 'javascript%3Aalert(1)', '%2e%2e%2f']);
  }

  link(): string {
    const r = this.rng;
    // Half of them in the app's own form, so that the handlers get past the first check.
    const own = r.chance(0.5);
    const scheme = own ? 'zvapp' : r.pick(SCHEMES);
    const host = own ? r.pick(['notification', 'qr']) : r.pick(HOSTS);
    const path = Array.from({ length: r.int(4) }, () => this.piece()).join('/');
    const query = Array.from({ length: r.int(5) }, () => `${r.pick(PARAMS)}=${this.piece()}`).join(
      r.pick(['&', '&&', ';']),
    );
    const sep = own ? '://' : r.pick(['://', ':', ':///', '//', '']);
    return `${scheme}${sep}${host}${path ? '/' + path : ''}${query ? r.pick(['?', '?&', '#']) + query : ''}`;
  }

  /** A launch address of the web app: a path of the same pieces. */
  launchPath(): string {
    const r = this.rng;
    const host = r.pick(['notification', 'qr', 'unknown', 'Splash', 'Main', '']);
    const path = Array.from({ length: r.int(3) }, () => this.piece().slice(0, 3000)).join('/');
    const query = Array.from(
      { length: r.int(4) },
      () => `${r.pick(PARAMS)}=${this.piece().slice(0, 3000)}`,
    ).join('&');
    return `/${host}${path ? '/' + path : ''}${query ? '?' + query : ''}`;
  }
}
