import { page, picture, type ApiContext } from '../api';
import type { LinkRow } from '../../fixtures/home';

/** The link of a sample row: the server's own page, else its outside address, else "". */
export function linkOf(ctx: ApiContext, row: { page?: string; href?: string }): string {
  if (row.page) return page(ctx, row.page);
  return row.href ?? '';
}

export function pictureOf(ctx: ApiContext, name: string): string {
  return name ? picture(ctx, name) : '';
}

export function linkRow(ctx: ApiContext, row: LinkRow): Record<string, unknown> {
  return {
    title: row.title[ctx.lang],
    image: pictureOf(ctx, row.image),
    url: linkOf(ctx, row),
    new_window: row.newWindow ?? 0,
  };
}
