/*
 * Reads the server's GET routes in three languages and scans the replies for text that should not
 * reach a reader. The `before` hook collects the replies once, following paged lists and the ids
 * and keys that some routes need, and three of the tests then work on that shared array without
 * changing it. Findings are gathered with their location and compared with an empty list, so one
 * failure shows them all. The last test reads the infographic fixtures directly.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { infographics } from '../fixtures/media';
import { popularFunctions } from '../fixtures/popular';
import { settingContents } from '../fixtures/settings';
import { API_ROUTES } from '../src/routes';
import { useServer, type Lang } from './helpers';

// What a newcomer sees out of the box reads like the department's own content: no markup in a
// title, caption or label, and no test rows (those stay behind the `hostile` fault switch).

// Any angle bracket: a tag, or text that reads like one ("<updated>").
const MARKUP = /[<>]/;
/**
 * The word boundaries let "latest" pass while "test" alone is caught. The Chinese terms stand
 * without them, since `\b` knows only Latin letters, digits and the underscore as word characters.
 */
const TEST_TEXT =
  /\btest\b|\blorem\b|\bipsum\b|alert\(|\bexample\.(com|org|net)\b|\bdummy\b|\bplaceholder\b|\bfoo\b|\bxxx\b|not a link|測試|测试|不是連結|不是链接/i;
/**
 * The blank before `on` keeps the handler check to attributes: ` onclick=` matches, while a word
 * such as "button" does not.
 */
const UNSAFE_HTML = /<script|javascript:|\son[a-z]+\s*=|href\s*=\s*["']?\s*data:/i;
const ADDRESS = /^(https?:\/\/|tel:|mailto:)/i;

/** Fields that the app shows as HTML, by route. */
const HTML_FIELDS: Record<string, string[]> = {
  '/v2/setting/notification-center': ['full_content'],
  '/v2/multi-media/press-releases-list': ['content', 'footer'],
  '/v1/setting/content': ['content'],
  '/v1/home/popup': ['content'],
};

/** The title fields of a list's rows, whose texts should not repeat within one list. */
const TITLE_FIELDS = ['title', 'subject', 'title_en', 'title_tc', 'title_sc'];

interface Text {
  where: string;
  field: string;
  value: string;
}

const LANGS: Lang[] = ['en', 'tc', 'sc'];
type Row = Record<string, unknown>;

/**
 * Collects every string in a reply with the path to it. For `{ data: [{ title: 'A' }] }` it adds
 * the value `A` with field `title` and a `where` ending in `.data[0].title`. Array items keep the
 * field name of their array, so a list of plain strings is judged by the key that holds it.
 * Numbers, booleans and null add nothing.
 */
function textsOf(value: unknown, where: string, field = '', out: Text[] = []): Text[] {
  if (typeof value === 'string') out.push({ where, field, value });
  else if (Array.isArray(value)) value.forEach((v, i) => textsOf(v, `${where}[${i}]`, field, out));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) textsOf(v, `${where}.${k}`, k, out);
  }
  return out;
}

describe('the default sample content', () => {
  const client = useServer();
  /** Every reply of every list, in each language: route, query and body. */
  const replies: { lang: Lang; route: string; query: string; body: Row }[] = [];

  before(async () => {
    const json = async (lang: Lang, route: string, query: string) => {
      // A reply other than 200 becomes undefined, which ends the paging of that query without
      // failing the hook. Each language has its own token.
      const res = await client().get(`${route}?${query}`, { lang, token: `content-${lang}` });
      return res.status === 200 ? ((await res.json()) as Row) : undefined;
    };
    for (const lang of LANGS) {
      const center = await json(lang, '/v2/setting/notification-center', '');
      // The releases named by notifications are absent from the plain list, so their ids are
      // collected first and asked for one by one.
      const releaseIds = ((center?.data as Row[]) ?? [])
        .map((r) => String(r.press_release_id))
        .filter((id) => id !== '0');
      // Queries for routes that need one to show all their content. A route not listed here is
      // asked once, with an empty query.
      const extra: Record<string, string[]> = {
        '/v1/popular-function': Object.keys(popularFunctions).map((c) => `category=${c}`),
        '/v2/multi-media/press-releases-list': ['', ...releaseIds.map((id) => `id=${id}`)],
        '/v1/setting/content': Object.keys(settingContents).map((k) => `content_key=${k}`),
        '/v1/home/event': ['target=&event_type='],
      };
      for (const route of API_ROUTES.filter((r) => r.method === 'GET')) {
        for (const query of extra[route.path] ?? ['']) {
          // Paged lists: every page.
          for (let page = 1; page <= 20; page += 1) {
            // The filter drops an empty query, giving `page=1` rather than `&page=1`; with an id
            // it becomes `id=5&page=1`.
            const q = [query, `page=${page}`].filter(Boolean).join('&');
            const body = await json(lang, route.path, q);
            if (!body) break;
            replies.push({ lang, route: route.path, query, body });
            // A reply without a numeric `last_page` is not a paged list, so one request is enough.
            // The limit of 20 stops a list whose last page keeps growing.
            if (typeof body.last_page !== 'number' || page >= body.last_page) break;
          }
        }
      }
    }
  });

  test('no title, caption or label holds markup or a test text; HTML bodies run no script', () => {
    // Without this floor a server that refused most requests would pass, as there would be no text
    // to object to.
    assert.ok(replies.length > 40, `${replies.length} replies`);
    const faults: string[] = [];
    for (const { lang, route, query, body } of replies) {
      for (const t of textsOf(body, `${lang} ${route}?${query}`)) {
        // Addresses are no reading matter and may hold words or signs that the patterns would
        // report.
        if (ADDRESS.test(t.value)) continue;
        if (HTML_FIELDS[route]?.includes(t.field)) {
          if (UNSAFE_HTML.test(t.value)) faults.push(`${t.where}: ${t.value}`);
          // Tags become blanks first, so attribute values are not judged and words on both sides
          // of a tag do not run together.
          if (TEST_TEXT.test(t.value.replace(/<[^>]*>/g, ' ')))
            faults.push(`${t.where}: ${t.value}`);
        } else if (MARKUP.test(t.value) || TEST_TEXT.test(t.value)) {
          faults.push(`${t.where}: ${t.value}`);
        }
      }
    }
    assert.deepEqual(faults, []);
  });

  test('no list repeats a title', () => {
    const lists = new Map<string, string[]>();
    for (const { lang, route, query, body } of replies) {
      // The key leaves the page number out, so the pages of one list are joined and a title
      // repeated on a later page is found too.
      const key = `${lang} ${route}?${query}`;
      const rows = Array.isArray(body.data) ? (body.data as Row[]) : [];
      for (const row of rows) {
        for (const f of TITLE_FIELDS) {
          if (typeof row[f] === 'string') {
            lists.set(`${key} ${f}`, [...(lists.get(`${key} ${f}`) ?? []), row[f] as string]);
          }
        }
      }
    }
    // `indexOf` gives the first position, so every later copy differs from it: for A, B, A the
    // third entry is reported and the first is not.
    const repeated = [...lists].flatMap(([key, titles]) =>
      titles.filter((t, i) => titles.indexOf(t) !== i).map((t) => `${key}: ${t}`),
    );
    assert.deepEqual(repeated, []);
  });

  test('the pages the social tabs and the lists open hold no test text', async () => {
    // A set, because the same page is named by many replies and needs fetching once.
    const pages = new Set<string>();
    for (const { body } of replies) {
      for (const t of textsOf(body, '')) {
        if (t.value.startsWith(client().server.pagesUrl)) pages.add(t.value);
      }
    }
    assert.ok(pages.size > 10, `${pages.size} pages`);
    const faults: string[] = [];
    for (const url of pages) {
      const html = await (await fetch(url)).text();
      // Style and script blocks go first, contents included, or their code would be read as shown
      // text once the tags are gone. `[^]` also matches line breaks, and `\1` ties the closing tag
      // to the opening one.
      const shown = html.replace(/<(style|script)[^]*?<\/\1>/g, '').replace(/<[^>]*>/g, ' ');
      if (TEST_TEXT.test(shown)) faults.push(url);
    }
    assert.deepEqual(faults, []);
  });

  test('each infographic poster lists points of its own', () => {
    for (const lang of LANGS) {
      // The three points are joined into one string, so two posters may share a point but not the
      // whole list.
      const sets = infographics.map((r) => r.points.map((p) => p[lang]).join(' / '));
      assert.ok(
        infographics.every((r) => r.points.length === 3),
        'three points on every poster',
      );
      assert.equal(new Set(sets).size, infographics.length, lang);
    }
  });
});
