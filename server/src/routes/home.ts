/*
 * Answers the home screen's banners, quick links, hot topics and popups, and the text overrides.
 * The handlers turn fixture rows into reply rows in the request's language, with the shared
 * helpers of common.ts building picture and link addresses. Nothing here keeps state.
 */
import { list, ok, type ApiContext, type ApiRoute } from '../api';
import { banners, hotTopics, metaOverrides, popups, quickAccess } from '../../fixtures/home';
import type { Texts } from '../lang';
import { linkOf, linkRow, pictureOf } from './common';
import { socialUrls } from './media';

/**
 * Tells a text in three languages from a group of such texts. A group must therefore not have en,
 * tc and sc all among its own keys, or it would be taken for a single text.
 */
function isTexts(value: unknown): value is Texts {
  return (
    typeof value === 'object' && value !== null && 'en' in value && 'tc' in value && 'sc' in value
  );
}

/**
 * Flattens one or two levels to the reply's language: in English, { a: { en, tc, sc } } gives a
 * its en text, and a group keeps its keys with one text each. The url entry is set after the loop,
 * so it replaces an override of that name.
 */
function metaBody(ctx: ApiContext): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(metaOverrides)) {
    if (isTexts(value)) out[key] = value[ctx.lang];
    else out[key] = Object.fromEntries(Object.entries(value).map(([k, t]) => [k, t[ctx.lang]]));
  }
  // The social tabs of the health tips lead to this server's stand-in pages.
  out.url = socialUrls(ctx);
  return out;
}

export const homeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/home/banner',
    handle: (ctx) =>
      list(
        ctx,
        banners.map((r) => linkRow(ctx, r)),
      ),
  },
  {
    method: 'GET',
    path: '/v1/home/quick-access',
    handle: (ctx) =>
      list(
        ctx,
        quickAccess.map((r) => ({ name: r.name, ...linkRow(ctx, r) })),
      ),
  },
  {
    method: 'GET',
    path: '/v1/home/hot-topic',
    handle: (ctx) =>
      list(
        ctx,
        hotTopics.map((r) => linkRow(ctx, r)),
      ),
  },
  {
    method: 'GET',
    path: '/v1/home/popup',
    // With no popups in the fixtures the reply still succeeds, with hasPopup false and an empty
    // data list.
    handle: (ctx) =>
      ok(ctx, {
        hasPopup: popups.length > 0,
        data: popups.map((p) => ({
          id: p.id,
          type: p.type,
          title: p.title[ctx.lang],
          image: pictureOf(ctx, p.image),
          url: linkOf(ctx, p),
          new_window: p.newWindow ?? 0,
          content: p.content[ctx.lang],
        })),
      }),
  },
  // The text overrides sit at the top level, beside status and message, keyed as the text tables are.
  { method: 'GET', path: '/v1/global/meta', handle: (ctx) => ok(ctx, metaBody(ctx)) },
];
