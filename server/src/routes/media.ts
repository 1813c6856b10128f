/*
 * Answers the media section of the API from fixture rows and renders the small web pages those
 * answers link to. A list handler filters its rows by the query, then hands them to paged, which
 * cuts out one page and maps just those rows to the reply's fields. The link helpers and
 * renderMediaPage share one naming scheme, "social-" plus a key and "video-" plus an id, so a
 * change on one side breaks the links made on the other. No state is kept between requests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { list, ok, page as pageLink, picture, type ApiContext, type ApiRoute } from '../api';
import {
  SAMPLE_CLIP,
  infographics,
  mediaCategories,
  mediaYears,
  releases,
  socialAbout,
  socialPages,
  socialPosts,
  videos,
  type InfographicRow,
  type Option,
  type VideoRow,
} from '../../fixtures/media';
import { hostileRelease } from '../../fixtures/hostile';
import { noticeRelease } from '../../fixtures/notifications';
import type { LangCode } from '../lang';

/**
 * The page sizes are also sent to the client as per_page, and last_page is worked out from them.
 */
export const VIDEO_PAGE_SIZE = 10;
export const INFOGRAPHIC_PAGE_SIZE = 8;
const RELEASE_PAGE_SIZE = 20;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Cuts each title down to the request's language; the value stays the same in all languages, so it
 * can come back as a query filter.
 */
function options(ctx: ApiContext, rows: Option[]) {
  return rows.map((o) => ({ value: o.value, title: o.title[ctx.lang] }));
}

function filters(ctx: ApiContext) {
  return ok(ctx, { category: options(ctx, mediaCategories), year: options(ctx, mediaYears) });
}

/** A page number from the query: a positive whole number, else 1. */
export function pageNumber(text: string | undefined): number {
  // A missing value gives NaN and an empty one gives 0, so both fall back to page 1, as do -3 and
  // 2.5.
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * With 23 rows and a size of 10, last_page is 3 and page 3 takes slice(20, 30), which holds 3
 * rows. A page past the end is not clamped: page 9 answers with current_page 9 and empty data. An
 * empty list still reports last_page 1.
 */
function paged<T>(ctx: ApiContext, rows: T[], size: number, map: (row: T) => unknown) {
  const current = pageNumber(ctx.query.page);
  const last = Math.max(1, Math.ceil(rows.length / size));
  const data = rows.slice((current - 1) * size, current * size).map(map);
  return ok(ctx, {
    current_page: current,
    last_page: last,
    per_page: size,
    total: rows.length,
    data,
  });
}

/** Press-release dates are shown as the server writes them, so they are written for the reader. */
function displayDate(text: string, lang: LangCode): string {
  // Number drops the leading zeros: "2024-03-05" becomes 2024, 3, 5, shown as "5 Mar 2024" in
  // English and "2024年3月5日" otherwise. Months count from 1 and MONTHS from 0, hence the minus one
  // below.
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  if (lang === 'en') return `${d} ${MONTHS[m - 1]} ${y}`;
  return `${y}年${m}月${d}日`;
}

const yearOf = (date: string) => date.slice(0, 4);

const HTML_LANG: Record<LangCode, string> = { en: 'en', tc: 'zh-Hant', sc: 'zh-Hans' };
/**
 * Object.keys is typed as plain strings, so the cast restores the key type needed to index the
 * social fixtures.
 */
const SOCIAL = Object.keys(socialPages) as (keyof typeof socialPages)[];
/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
const VIDEO_DIR = path.resolve(__dirname, '../../fixtures/video');
/**
 * Allows no slash and no dot except the one before "webm", so a matching name can only mean an
 * entry directly inside VIDEO_DIR.
 */
const CLIP_NAME = /^[a-z0-9-]{1,40}\.webm$/;

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. Quotes are covered
 * too, which lets the result stand inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function clipUrl(ctx: ApiContext): string {
  // Opened in the in-app browser, so it lives with the sample pages.
  return `${ctx.pagesOrigin}/static/video/${SAMPLE_CLIP}`;
}

/**
 * The language is a parameter because one video row carries links for all three, whatever ctx.lang
 * is. Rows marked "page" or "file" get the same address in each language.
 */
function videoLink(ctx: ApiContext, v: VideoRow, lang: LangCode): string {
  if (v.local === 'page') return pageLink(ctx, `video-${v.id}`);
  if (v.local === 'file') return clipUrl(ctx);
  return v.link[lang];
}

/**
 * The language is part of the picture's name here, and the name is encoded because it becomes a
 * path segment. The row's own query is added after a question mark, which relies on the address
 * having none yet.
 */
function infographicPicture(ctx: ApiContext, r: InfographicRow, lang: LangCode): string {
  const address = picture(ctx, encodeURIComponent(`${r.image}-${lang}`));
  return r.query ? `${address}?${r.query}` : address;
}

/** The social tabs' addresses, sent with the server texts (the `url` family). */
export function socialUrls(ctx: ApiContext): Record<string, string> {
  return Object.fromEntries(SOCIAL.map((key) => [key, pageLink(ctx, `social-${key}`)]));
}

/**
 * The title is escaped here, but the body is inserted as it is, so callers must escape any text
 * they put into it.
 */
function htmlPage(lang: LangCode, title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="${HTML_LANG[lang]}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{font-size:1.4em;color:#6d28d9}video{width:100%;background:#000}.about{color:#555}article{border-top:1px solid #ddd;padding:8px 0}time{font-size:.85em;color:#666}article p{margin:4px 0}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

/** The social stand-in pages and the video pages; undefined for any other name. */
export function renderMediaPage(name: string, lang: LangCode): string | undefined {
  // Matching against the known keys, rather than cutting the prefix off, means an unknown name
  // never indexes the fixtures.
  const social = SOCIAL.find((key) => name === `social-${key}`);
  if (social) {
    const posts = socialPosts[social]
      .map(
        (p) =>
          `<article><time>${displayDate(p.date, lang)}</time><p>${escapeHtml(p.text[lang])}</p></article>`,
      )
      .join('\n');
    return htmlPage(
      lang,
      socialPages[social][lang],
      `<p class="about">${escapeHtml(socialAbout[lang])}</p>\n${posts}`,
    );
  }
  // Ids are compared as text, so "video-07" does not find id 7. Only rows marked "page" count, the
  // same ones videoLink sends here.
  const m = /^video-(\d+)$/.exec(name);
  const video = m ? videos.find((v) => String(v.id) === m[1] && v.local === 'page') : undefined;
  if (!video) return undefined;
  // The clip's address is relative to the root, so it loads from whichever origin served the page.
  return htmlPage(
    lang,
    video.title[lang],
    `<video src="/static/video/${SAMPLE_CLIP}" controls muted playsinline loop></video>`,
  );
}

/** A sample clip by file name, or undefined. */
export function videoClip(name: string): Buffer | undefined {
  // The name is checked before the path is built, so a refused name never reaches the disk.
  if (!CLIP_NAME.test(name)) return undefined;
  try {
    // Reads the whole file on each call; the video route needs the full length to answer byte
    // ranges.
    return readFileSync(path.join(VIDEO_DIR, name));
  } catch {
    // Any read failure counts as no such clip, which the video route answers with 404.
    return undefined;
  }
}

export const mediaRoutes: ApiRoute[] = [
  { method: 'GET', path: '/v1/multi-media/video-filter', handle: filters },
  { method: 'GET', path: '/v1/multi-media/infographics-filter', handle: filters },
  { method: 'GET', path: '/v2/multi-media/press-releases-filter', handle: filters },
  {
    method: 'GET',
    path: '/v1/multi-media/video',
    handle: (ctx) => {
      const { category = '', year = '' } = ctx.query;
      // An empty or absent filter lets all rows through; when both are given, both must match.
      const rows = videos.filter(
        (v) => (!category || v.category === category) && (!year || yearOf(v.date) === year),
      );
      // Every language travels in one row; the app keeps one list per language.
      return paged(ctx, rows, VIDEO_PAGE_SIZE, (v) => ({
        id: v.id,
        title_en: v.title.en,
        title_tc: v.title.tc,
        title_sc: v.title.sc,
        thumbnail_en: v.thumbnail ? picture(ctx, v.thumbnail, 'en') : '',
        thumbnail_tc: v.thumbnail ? picture(ctx, v.thumbnail, 'tc') : '',
        thumbnail_sc: v.thumbnail ? picture(ctx, v.thumbnail, 'sc') : '',
        url_en: videoLink(ctx, v, 'en'),
        url_tc: videoLink(ctx, v, 'tc'),
        url_sc: videoLink(ctx, v, 'sc'),
        date: v.date,
      }));
    },
  },
  {
    method: 'GET',
    path: '/v1/multi-media/infographics',
    handle: (ctx) => {
      const { category = '', year = '' } = ctx.query;
      // The year is a number in these rows, so it is turned into text to compare with the query.
      const rows = infographics.filter(
        (r) => (!category || r.category === category) && (!year || String(r.year) === year),
      );
      return paged(ctx, rows, INFOGRAPHIC_PAGE_SIZE, (r) => ({
        id: r.id,
        title_en: r.title.en,
        title_tc: r.title.tc,
        title_sc: r.title.sc,
        image_en: infographicPicture(ctx, r, 'en'),
        image_tc: infographicPicture(ctx, r, 'tc'),
        image_sc: infographicPicture(ctx, r, 'sc'),
      }));
    },
  },
  {
    method: 'GET',
    path: '/v2/multi-media/press-releases-list',
    handle: (ctx) => {
      const { year = '', id = '' } = ctx.query;
      // A release sent with a notification is found by its id only, not in the lists.
      const pool = id
        ? [...releases, noticeRelease, ...(ctx.hostile ? [hostileRelease] : [])]
        : releases;
      // A year given along with an id still applies, so an id from another year yields an empty
      // page.
      const rows = pool.filter(
        (r) => (!year || yearOf(r.date) === year) && (!id || String(r.id) === id),
      );
      // Unlike videos, a release carries only the request's language. Media of type 1 hold a
      // picture name that becomes an address, or stays empty; other types pass their value
      // through.
      return paged(ctx, rows, RELEASE_PAGE_SIZE, (r) => ({
        id: r.id,
        subject: r.subject[ctx.lang],
        date: displayDate(r.date, ctx.lang),
        content: r.content[ctx.lang],
        footer: r.footer[ctx.lang],
        media: r.media.map((m) => ({
          id: m.id,
          type: m.type,
          title: m.title[ctx.lang],
          value: m.type === 1 ? (m.value ? picture(ctx, m.value) : '') : m.value,
        })),
      }));
    },
  },
  {
    method: 'GET',
    path: '/v1/multi-media/press-releases',
    // Takes the first five in fixture order without sorting, so that order decides what is shown.
    handle: (ctx) =>
      list(
        ctx,
        releases.slice(0, 5).map((r) => ({
          id: r.id,
          subject: r.subject[ctx.lang],
          date: displayDate(r.date, ctx.lang),
          url: pageLink(ctx, 'department'),
        })),
      ),
  },
];
