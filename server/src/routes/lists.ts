/*
 * Serves the lists behind the app's menus, from services and forms by role to sticker packs, and
 * checks scanned QR values. Most handlers map fixture rows to reply rows in the request's
 * language. The role routes are generated from ROLE_PATHS when the module loads, so the fixtures
 * decide which of those addresses exist.
 */
import {
  entryOf,
  fail,
  list,
  MESSAGES,
  ok,
  page,
  picture,
  type ApiContext,
  type ApiRoute,
} from '../api';
import {
  eForms,
  ROLE_PATHS,
  services,
  type RoleCode,
  type ServiceRow,
} from '../../fixtures/eservice';
import { healthStatistics, popularFunctions, usefulInfo } from '../../fixtures/popular';
import { trustedCodes, untrustedMessage } from '../../fixtures/qr';
import { stickerPacks } from '../../fixtures/stickers';
import { linkOf, pictureOf } from './common';

/**
 * The url is usually a text, but a row with a store entry sends a copy of that object instead, and
 * its page or href is then ignored.
 */
function serviceRow(ctx: ApiContext, row: ServiceRow): Record<string, unknown> {
  return {
    type: row.type,
    title: row.title[ctx.lang],
    image: pictureOf(ctx, row.image),
    url: row.store ? { ...row.store } : linkOf(ctx, row),
    is_form: row.isForm ?? 0,
    new_window: row.newWindow ?? 0,
  };
}

/**
 * Makes two routes for each role: a path of "x" gives /v1/home/x for its services and
 * /v1/home/x-form for its forms. Both services and eForms are indexed by the same role code.
 */
const roleRoutes: ApiRoute[] = (Object.keys(ROLE_PATHS) as RoleCode[]).flatMap((code) => [
  {
    method: 'GET' as const,
    path: `/v1/home/${ROLE_PATHS[code]}`,
    handle: (ctx: ApiContext) =>
      list(
        ctx,
        services[code].map((r) => serviceRow(ctx, r)),
      ),
  },
  {
    method: 'GET' as const,
    path: `/v1/home/${ROLE_PATHS[code]}-form`,
    handle: (ctx: ApiContext) =>
      list(
        ctx,
        eForms[code].map((r) => serviceRow(ctx, r)),
      ),
  },
]);

export const listRoutes: ApiRoute[] = [
  ...roleRoutes,
  {
    method: 'GET',
    path: '/v1/home/useful-info',
    // Calls picture and page directly, without the empty-name handling of pictureOf and linkOf, so
    // these rows need both an image and a page.
    handle: (ctx) =>
      list(
        ctx,
        usefulInfo.map((r) => ({
          title: r.title[ctx.lang],
          image: picture(ctx, r.image),
          url: page(ctx, r.page),
        })),
      ),
  },
  {
    method: 'GET',
    path: '/v1/home/health-statistics',
    handle: (ctx) =>
      list(
        ctx,
        healthStatistics.map((r) => ({
          title: r.title[ctx.lang],
          image: picture(ctx, r.image),
          url: page(ctx, r.page),
        })),
      ),
  },
  {
    method: 'GET',
    path: '/v1/popular-function',
    // A missing category is looked up as "", and a category without an entry gives an empty list,
    // not an error. Sub-functions link only to the server's own pages, while the functions above
    // them may also lead outside.
    handle: (ctx) =>
      list(
        ctx,
        (entryOf(popularFunctions, ctx.query.category ?? '') ?? []).map((r) => ({
          title: r.title[ctx.lang],
          sub_title: r.subTitle[ctx.lang],
          image: pictureOf(ctx, r.image),
          url: linkOf(ctx, r),
          new_window: r.newWindow ?? 0,
          sub_functions: r.subFunctions.map((s) => ({
            title: s.title[ctx.lang],
            sub_title: s.subTitle[ctx.lang],
            url: page(ctx, s.page),
            new_window: s.newWindow ?? 0,
          })),
        })),
      ),
  },
  {
    method: 'GET',
    path: '/v1/home/whatsapp-sticker',
    // Each pack carries its stickers nested inside it, so one reply holds the addresses of the
    // tray icon and all sticker pictures.
    handle: (ctx) =>
      list(
        ctx,
        stickerPacks.map((p) => ({
          id: p.id,
          title: p.title[ctx.lang],
          author: p.author[ctx.lang],
          tray_icon: picture(ctx, p.tray),
          is_animate: p.isAnimate,
          sticker: p.stickers.map((s) => ({
            image: picture(ctx, s.image),
            title: s.title[ctx.lang],
          })),
        })),
      ),
  },
  {
    method: 'POST',
    path: '/v1/qrcode/check-value',
    // Only an absent qr_value is a bad request. An unknown code is a normal answer with
    // in_white_list false, an empty url and a message to show.
    handle: (ctx) => {
      const value = ctx.form.qr_value;
      if (value === undefined) return fail(ctx, 400, MESSAGES.badRequest);
      // Trimmed first, so spaces or a line break around the scanned text do not spoil the match.
      const code = entryOf(trustedCodes, value.trim());
      if (!code)
        return ok(ctx, { in_white_list: false, url: '', message: untrustedMessage[ctx.lang] });
      return ok(ctx, {
        in_white_list: true,
        url: page(ctx, code.page),
        message: code.message[ctx.lang],
      });
    },
  },
];
