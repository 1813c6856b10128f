import type { DeviceStateStore } from './deviceState';
import type { LangCode, Texts } from './lang';
import { kindOf, wordedKind } from './pictures';

/** What a handler knows of one request. */
export interface ApiContext {
  lang: LangCode;
  /** The "X-Device-Token" header; "" when the app sent none. */
  token: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** The server's configured origin, for absolute links to its pictures and files. */
  origin: string;
  /** The sample pages' own origin: every page the app opens in its in-app browser lives there. */
  pagesOrigin: string;
  state: DeviceStateStore;
  /** The `hostile` fault switch is on for this route: lists add their hostile sample rows. */
  hostile?: boolean;
}

/** A reply with its own HTTP status; a handler's plain return value goes out as 200. */
export class ApiAnswer {
  constructor(
    readonly code: number,
    readonly body: unknown,
  ) {}
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** Full path, "/v1/..." or "/v2/...". */
  path: string;
  handle(ctx: ApiContext): unknown;
}

/**
 * A table's own entry for a name from a request: "constructor" or "__proto__" is no entry, not
 * a member every object inherits.
 */
export function entryOf<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

export const MESSAGES = {
  ok: { en: 'Success', tc: '成功', sc: '成功' },
  saved: { en: 'Updated successfully', tc: '更新成功', sc: '更新成功' },
  badRequest: { en: 'Invalid request', tc: '請求無效', sc: '请求无效' },
  notFound: { en: 'Not found', tc: '找不到內容', sc: '找不到内容' },
} satisfies Record<string, Texts>;

export function ok(ctx: ApiContext, members: Record<string, unknown>): Record<string, unknown> {
  return { status: 200, message: MESSAGES.ok[ctx.lang], ...members };
}

export function list(ctx: ApiContext, data: unknown[]): Record<string, unknown> {
  return ok(ctx, { data });
}

export function fail(ctx: ApiContext, code: number, message: Texts): ApiAnswer {
  return new ApiAnswer(code, { status: code, message: message[ctx.lang] });
}

/** A sample picture's address; pictures with words name their language (English is plain). */
export function picture(ctx: ApiContext, name: string, lang: LangCode = ctx.lang): string {
  const address = `${ctx.origin}/static/img/${name}.png`;
  return lang !== 'en' && wordedKind(kindOf(name)) ? `${address}?lang=${lang}` : address;
}

export function page(ctx: ApiContext, name: string): string {
  return `${ctx.pagesOrigin}/pages/${name}.html?lang=${ctx.lang}`;
}
