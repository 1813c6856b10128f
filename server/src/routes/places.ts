/*
 * Lists service points and contact points in the request's language. Both routes build their
 * places through placeRow and differ in grouping and in whether email is included.
 */
import { list, type ApiContext, type ApiRoute } from '../api';
import { contactPoints, servicePoints, type Place } from '../../fixtures/places';

/** The place's own page on this server, which shows it on the map. */
export function placePage(ctx: ApiContext, p: Place): string {
  // The language travels in the address, since the page is opened by a separate request.
  return `${ctx.pagesOrigin}/places/${p.page}.html?lang=${ctx.lang}`;
}

function placeRow(ctx: ApiContext, p: Place, withEmail: boolean): Record<string, unknown> {
  const row: Record<string, unknown> = {
    title: p.title[ctx.lang],
    address: p.address.map((a) => a[ctx.lang]),
    map_address: placePage(ctx, p),
    phone: p.phone.map((ph) => ({ ...ph })),
    fax: p.fax.map((label) => ({ label })),
    remark: p.remark[ctx.lang],
  };
  // Without withEmail the key is left out entirely; with it, a place that has no addresses gets an
  // empty list.
  if (withEmail) row.email = [...(p.email ?? [])];
  return row;
}

export const placeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/service-point',
    handle: (ctx) =>
      list(
        ctx,
        servicePoints.map((s) => ({
          title: s.title[ctx.lang],
          service_point: s.points.map((p) => placeRow(ctx, p, false)),
        })),
      ),
  },
  {
    method: 'GET',
    path: '/v1/contact-us',
    handle: (ctx) =>
      list(
        ctx,
        contactPoints.map((p) => placeRow(ctx, p, true)),
      ),
  },
];
