import { list, ok, page as pageLink, picture, type ApiContext, type ApiRoute } from '../api';
import {
  infographics,
  mediaCategories,
  mediaYears,
  releases,
  videos,
  type Option,
} from '../../fixtures/media';
import type { LangCode } from '../lang';

export const VIDEO_PAGE_SIZE = 10;
export const INFOGRAPHIC_PAGE_SIZE = 8;
const RELEASE_PAGE_SIZE = 20;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function options(ctx: ApiContext, rows: Option[]) {
  return rows.map((o) => ({ value: o.value, title: o.title[ctx.lang] }));
}

function filters(ctx: ApiContext) {
  return ok(ctx, { category: options(ctx, mediaCategories), year: options(ctx, mediaYears) });
}

/** A page number from the query: a positive whole number, else 1. */
export function pageNumber(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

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
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  if (lang === 'en') return `${d} ${MONTHS[m - 1]} ${y}`;
  return `${y}年${m}月${d}日`;
}

const yearOf = (date: string) => date.slice(0, 4);

export const mediaRoutes: ApiRoute[] = [
  { method: 'GET', path: '/v1/multi-media/video-filter', handle: filters },
  { method: 'GET', path: '/v1/multi-media/infographics-filter', handle: filters },
  { method: 'GET', path: '/v2/multi-media/press-releases-filter', handle: filters },
  {
    method: 'GET',
    path: '/v1/multi-media/video',
    handle: (ctx) => {
      const { category = '', year = '' } = ctx.query;
      const rows = videos.filter(
        (v) => (!category || v.category === category) && (!year || yearOf(v.date) === year),
      );
      // Every language travels in one row; the app keeps one list per language.
      return paged(ctx, rows, VIDEO_PAGE_SIZE, (v) => ({
        id: v.id,
        title_en: v.title.en,
        title_tc: v.title.tc,
        title_sc: v.title.sc,
        thumbnail_en: v.thumbnail ? picture(ctx, v.thumbnail) : '',
        thumbnail_tc: v.thumbnail ? picture(ctx, v.thumbnail) : '',
        thumbnail_sc: v.thumbnail ? picture(ctx, v.thumbnail) : '',
        url_en: v.link.en,
        url_tc: v.link.tc,
        url_sc: v.link.sc,
        date: v.date,
      }));
    },
  },
  {
    method: 'GET',
    path: '/v1/multi-media/infographics',
    handle: (ctx) => {
      const { category = '', year = '' } = ctx.query;
      const rows = infographics.filter(
        (r) => (!category || r.category === category) && (!year || String(r.year) === year),
      );
      return paged(ctx, rows, INFOGRAPHIC_PAGE_SIZE, (r) => ({
        id: r.id,
        title_en: r.title.en,
        title_tc: r.title.tc,
        title_sc: r.title.sc,
        image_en: picture(ctx, `${r.image}-en`),
        image_tc: picture(ctx, `${r.image}-tc`),
        image_sc: picture(ctx, `${r.image}-sc`),
      }));
    },
  },
  {
    method: 'GET',
    path: '/v2/multi-media/press-releases-list',
    handle: (ctx) => {
      const { year = '', id = '' } = ctx.query;
      const rows = releases.filter(
        (r) => (!year || yearOf(r.date) === year) && (!id || String(r.id) === id),
      );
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
          value: m.type === 1 ? picture(ctx, m.value) : m.value,
        })),
      }));
    },
  },
  {
    method: 'GET',
    path: '/v1/multi-media/press-releases',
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
