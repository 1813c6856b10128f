import { RNRouterName, type RouteName } from './RNRouterName';
import { parseRouteParams, routeParsers } from '@/core/navigation/routeTable';

describe('route parsers', () => {
  it('has one parser for every route name', () => {
    expect(Object.keys(routeParsers).sort()).toEqual(Object.keys(RNRouterName).sort());
  });

  it.each([null, undefined, 'x', 3, ['url']])('gives nothing for %p', (raw) => {
    for (const name of Object.keys(routeParsers) as RouteName[]) {
      expect(parseRouteParams(name, raw)).toBeUndefined();
    }
  });

  it.each<[RouteName, unknown, unknown]>([
    [
      'Webview',
      { url: 'https://a.example', title: 'T', showMore: true, scanQrcodeMsg: '<b>ok</b>' },
      { url: 'https://a.example', title: 'T', showMore: true, scanQrcodeMsg: '<b>ok</b>' },
    ],
    // Wrong types are left out, not turned into something else.
    ['Webview', { url: 5, title: { a: 1 }, showMore: 'true', extra: 'x' }, {}],
    ['EFormList', { code: 'healthcare' }, { code: 'healthcare' }],
    ['EFormList', { code: 'doctors' }, undefined],
    ['EServiceList', {}, undefined],
    ['AboutApp', { id: 12 }, { id: '12' }],
    ['AboutApp', { id: null }, undefined],
    [
      'Media0',
      { index: 2, date: '2027-01-01', dlUrl: 'https://a/b.png' },
      { index: 2, date: '2027-01-01', dlUrl: 'https://a/b.png' },
    ],
    ['Media0', { index: -1, date: 3 }, {}],
    ['Media0', { index: 1.5 }, {}],
    [
      'ReleasesDetail',
      { data: [{ id: 'a' }, { id: 'b' }], index: 1 },
      { data: [{ id: 'a' }, { id: 'b' }], index: 1 },
    ],
    ['ReleasesDetail', { data: [{ id: 'a' }], index: 1 }, undefined],
    ['NotificationDetail', { data: 'x', index: 0 }, undefined],
    ['ScanQrcode', { qrcode: 'abc' }, { qrcode: 'abc' }],
    ['Setting', { id: '1' }, undefined],
    [
      'PopularFunctionList',
      { obj: { code: 'dental' }, isParent: false },
      { obj: { code: 'dental' }, isParent: false },
    ],
    ['PopularFunctionList', { obj: 'dental' }, {}],
  ])('%s from %j', (name, raw, expected) => {
    expect(parseRouteParams(name, raw)).toEqual(expected);
  });

  it('reads a launch link for the start-up screen as texts, dropping other values', () => {
    expect(
      parseRouteParams('Splash', {
        type: 'notification',
        notification_id: '7',
        new_window: '1',
        popup_id: 3,
        fontStyle: { fontBody: {} },
      }),
    ).toEqual({ type: 'notification', notification_id: '7', new_window: '1' });
  });

  it('reads a notification jump and one handed over under params', () => {
    expect(
      parseRouteParams('NotificationList', {
        type: 'notification',
        id: 9,
        category: '4',
        inAppBrowser: false,
        params: { type: 'notification', id: '10', url: 'https://a' },
        paramsKey: '1700000000000',
      }),
    ).toEqual({
      type: 'notification',
      id: '9',
      category: '4',
      inAppBrowser: false,
      params: { type: 'notification', id: '10', url: 'https://a', inAppBrowser: true },
      paramsKey: '1700000000000',
    });
    // Opened from the bell: no jump at all.
    expect(parseRouteParams('NotificationList', {})).toEqual({});
    // A handed-over jump without its type is no jump.
    expect(parseRouteParams('NotificationList', { params: { id: '1' } })).toEqual({});
  });
});
