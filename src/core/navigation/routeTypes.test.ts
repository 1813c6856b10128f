import { BasePage } from '@/components/BasePage';
import { RNRouterName } from '@/core/config/RNRouterName';
import { NotificationLinkObj } from '@/core/records/NotificationLinkObj';

import { navGoTo, navGoToMedia, navNextTo, navNextTo2, type ScreenProps } from '.';
import { route } from './routeTable';

// Compiled, never run: each marked line must fail the type check, each other line must pass.
function navigationCalls() {
  // @ts-expect-error a misspelt route
  navNextTo('Webviw');
  // @ts-expect-error a misspelt parameter
  navNextTo(RNRouterName.Webview, { ulr: 'https://a.example' });
  // @ts-expect-error a parameter of the wrong type
  navNextTo(RNRouterName.Webview, { showMore: 'yes' });
  // @ts-expect-error a required parameter left out
  navNextTo(RNRouterName.EFormList);
  // @ts-expect-error a role code that does not exist
  navNextTo(RNRouterName.EServiceList, { code: 'doctors' });
  // @ts-expect-error a route that takes no parameters
  navNextTo(RNRouterName.Setting, { id: '1' });
  // @ts-expect-error a reader without its start
  navNextTo(RNRouterName.ReleasesDetail, { data: [] });
  // @ts-expect-error only the health-tips tab's screens
  navGoToMedia(RNRouterName.Home0);
  // @ts-expect-error a misspelt media parameter
  navGoToMedia(RNRouterName.Media0, { idx: 1 });
  // @ts-expect-error a misspelt tab
  navGoTo('Hom');
  // @ts-expect-error an id that is not text
  navNextTo2(RNRouterName.NotificationList, { id: 1 });

  navNextTo2(
    RNRouterName.NotificationList,
    NotificationLinkObj.fromQuery('notification', {}).toParams(),
  );
  navNextTo(RNRouterName.NotificationList);
  navNextTo(RNRouterName.EFormList, { code: 'healthcare' });
  navNextTo(RNRouterName.Webview, { url: 'https://a.example', showMore: true, title: 'A' });
  navNextTo(RNRouterName.Webview);
  navNextTo(RNRouterName.AboutApp, { id: '3' });
  navNextTo(RNRouterName.NotificationDetail, { data: [{ id: '1' }], index: 0 });
  navNextTo(RNRouterName.Setting);
  navGoTo(RNRouterName.Service);
  navGoToMedia(RNRouterName.Media0, { index: 1, date: '2027-01-01', dlUrl: 'https://a/b.png' });
  navGoToMedia(RNRouterName.Media0);
}

function routeEntries() {
  // @ts-expect-error a route without its back rule
  route<undefined>({});
  return route<undefined>({ back: true });
}

function screenReads(eForm: ScreenProps<'EFormList'>, web: ScreenProps<'Webview'>) {
  const code: 'healthcare' | 'institutions' | 'business' | 'general' | undefined =
    eForm.route.params?.code;
  const url: string | undefined = web.route.params?.url;
  const font = web.route.params?.fontStyle?.fontBody;
  // @ts-expect-error a misspelt parameter read by the screen
  void eForm.route.params?.cdoe;
  // @ts-expect-error a parameter of another route
  void web.route.params?.code;
  return [code, url, font];
}

class EFormScreen extends BasePage<ScreenProps<'EFormList'>> {
  code() {
    return this.props.route.params?.code;
  }

  open() {
    this.navNextTo(RNRouterName.Webview, { url: 'https://a.example' });
    // @ts-expect-error the screen base's helpers are typed too
    this.navNextTo(RNRouterName.EFormList, { kode: 'general' });
  }
}

it('keeps the route and parameter checks compiled', () => {
  expect(navigationCalls).toBeInstanceOf(Function);
  expect(screenReads).toBeInstanceOf(Function);
  expect(routeEntries).toBeInstanceOf(Function);
  expect(EFormScreen).toBeInstanceOf(Function);
});
