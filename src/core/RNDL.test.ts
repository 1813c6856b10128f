/*
 * Checks how app links are read and where they lead, in three situations: parsing alone, a link
 * that starts the app, and a link that arrives while it runs. The start-up path turns a link into
 * a Splash route with params; the running path goes to the QR check or the notifications center,
 * both replaced by spies so nothing really navigates. A last group checks the opposite direction,
 * from navigation state to address. The platform flag is shared and changed by tests, so it is
 * reset after each one.
 */
import { RNUtils } from '@/core/config/RNUtils';
import { RNRouterName } from '@/core/config/RNRouterName';
import { parseAppLink } from '@/core/navigation/appLinkUrl';
import * as navigate from '@/core/navigation/navigate';
import { NotificationLinkObj } from '@/core/records/NotificationLinkObj';
import { launchStateFromPath, onReceiveURL, RNDL } from '@/core/RNDL';
import { RNStorage } from '@/core/services/MyStorage';
import { tools } from '@/core/services/MyTools';
import { appLinks } from '@/platform/appLinks/double';

/**
 * The cast makes the platform flag writable, so one run can cover both the iOS and the Android
 * branch.
 */
const vars = RNUtils.vars as { KEY_IS_IOS: boolean };
const MARKER = RNUtils.data.DATA_isPushNotification;

let scan: jest.SpyInstance;
let next2: jest.SpyInstance;

beforeEach(() => {
  scan = jest.spyOn(tools, 'scanQrcode').mockResolvedValue(undefined);
  next2 = jest.spyOn(navigate, 'navNextTo2').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  vars.KEY_IS_IOS = true;
});

describe('reading app links', () => {
  // The rows fix the parsing rules: the scheme matches in any case, the host keeps its case, the
  // path stays encoded and a fragment is dropped. In the query a plus becomes a space, the first
  // of two equal keys wins, and a value with a broken escape is kept as written.
  it.each([
    ['zvapp://Notification?x=1', 'Notification', '', { x: '1' }],
    ['zvapp://qr/a%20b/c', 'qr', '/a%20b/c', {}],
    ['zvapp://notification/?url=a+b&url=second', 'notification', '/', { url: 'a b' }],
    ['zvapp://notification?url=%E0%A4%A&id=%41', 'notification', '', { url: '%E0%A4%A', id: 'A' }],
    ['ZVAPP://qr#frag', 'qr', '', {}],
  ])('%s', (url, host, path, query) => {
    expect(parseAppLink(url)).toEqual({ host, path, query });
  });

  // Refused are another scheme, a missing double slash, a space in the host and an overlong link.
  // The title uses the row's index, which keeps the 100,000-character link out of the test output.
  it.each([
    ['https://qr/x'],
    ['zvapp:qr'],
    ['zvapp://q r/x'],
    [`zvapp://qr/${'a'.repeat(100_000)}`],
  ])('refuses %#', (url) => {
    expect(parseAppLink(url)).toBeUndefined();
  });
});

describe('NotificationLinkObj', () => {
  // Only the exact text '1' asks for a new window; 'true' or an absent key keeps the link in the
  // in-app browser.
  it.each([
    ['1', false],
    ['0', true],
    ['true', true],
    [undefined, true],
  ])('new_window %s gives inAppBrowser %s', (newWindow, inApp) => {
    expect(
      NotificationLinkObj.fromQuery('notification', { new_window: newWindow }).inAppBrowser,
    ).toBe(inApp);
  });

  it('leaves absent keys without a value', () => {
    const link = NotificationLinkObj.fromQuery('notification', { notification_id: '5' });
    // toEqual treats a key holding undefined like a missing one, so this passes whether absent
    // keys are left out or are present without a value.
    expect(link.toParams()).toEqual({ type: 'notification', id: '5', inAppBrowser: true });
  });
});

describe('a link that starts the app', () => {
  // The leading slash is optional and a trailing one is dropped. The value must stay encoded here:
  // decoding a%2Fb%2Fc this early would turn one segment into three.
  it.each([
    ['/qr/a%20b', 'a%20b'],
    ['qr/a%2Fb%2Fc', 'a%2Fb%2Fc'],
    ['/qr/abc/', 'abc'],
  ])('gives the start-up route the QR value of %s, still encoded', (path, value) => {
    expect(launchStateFromPath(path)).toEqual({
      routes: [{ name: 'Splash', params: { type: 'qr', value } }],
    });
  });

  it('keeps the second segment of a notification link as its value', () => {
    expect(launchStateFromPath('notification/x?notification_id=9')).toEqual({
      routes: [
        { name: 'Splash', params: { type: 'notification', value: 'x', notification_id: '9' } },
      ],
    });
  });

  it('gives a notification link its query as parameters', () => {
    expect(RNDL.dl.getStateFromPath('notification?notification_id=9&new_window=1')).toEqual({
      routes: [
        { name: 'Splash', params: { type: 'notification', notification_id: '9', new_window: '1' } },
      ],
    });
  });

  // Link parameters end up as route params, so unknown keys are dropped; otherwise a link could
  // set a param such as fontStyle.
  it('gives the splash only the keys it reads, whatever else the link carries', () => {
    expect(RNDL.dl.getStateFromPath('notification?notification_id=9&fontStyle=x&utm=y')).toEqual({
      routes: [{ name: 'Splash', params: { type: 'notification', notification_id: '9' } }],
    });
  });

  // Undefined means the app starts as if no link had been given. A start-up link may have one
  // segment after the host at most, and an empty one in the middle is refused too.
  it.each([
    ['unknown host', '/Main/Home/Home0'],
    ['bad encoding', '/qr/%E0%A4%A'],
    ['empty QR value', '/qr/'],
    ['100 KB value', `/qr/${'x'.repeat(100_000)}`],
    ['no path', '/'],
    ['a QR link of three segments', '/qr/a%20b/c'],
    ['a QR link of four segments', 'qr/a/b/c'],
    ['a notification link of three segments', 'notification/a/b?notification_id=9'],
    ['an empty middle segment', 'qr//abc'],
  ])('starts as without a link: %s', (_why, path) => {
    expect(RNDL.dl.getStateFromPath(path)).toBeUndefined();
  });

  // A rejected lookup must resolve to null, so that a platform error counts as no link instead of
  // stopping the start.
  it('hands the launch URL over and never fails', async () => {
    appLinks.initialURL = 'zvapp://qr/abc';
    await expect(RNDL.dl.getInitialURL()).resolves.toBe('zvapp://qr/abc');
    jest.spyOn(appLinks, 'getInitialURL').mockRejectedValue(new Error('no'));
    await expect(RNDL.dl.getInitialURL()).resolves.toBeNull();
  });
});

describe('a link while the app runs', () => {
  // While the app runs, everything after the path's first slash is the value, and it is decoded:
  // a%2Fb/c arrives as a/b/c, though a start-up link with that many segments is refused. A lone
  // slash gives an empty value that is still sent on.
  it.each([
    ['zvapp://qr/a%20b', 'a b'],
    ['zvapp://qr/a%2Fb/c', 'a/b/c'],
    ['zvapp://qr/', ''],
  ])('%s sends %j to the QR check', async (url, value) => {
    await onReceiveURL({ url });
    expect(scan).toHaveBeenCalledWith(value);
  });

  it.each([
    ['QR link without a path', 'zvapp://qr'],
    ['QR value with a bad escape', 'zvapp://qr/%E0%A4%A'],
    ['unknown host', 'zvapp://other?notification_id=1'],
    ['notification link with a path', 'zvapp://notification/?notification_id=1'],
    ['javascript link', 'javascript:alert(1)'],
    ['100 KB value', `zvapp://notification?url=${'x'.repeat(100_000)}`],
    ['not a text', 42],
  ])('ignores a %s', async (_why, url) => {
    // With the flag on Android the iOS push marker cannot be what stops a link, so each row is
    // ignored because of its own content.
    vars.KEY_IS_IOS = false;
    await onReceiveURL({ url });
    expect(scan).not.toHaveBeenCalled();
    expect(next2).not.toHaveBeenCalled();
  });

  it('on Android opens the notifications center with the link record', async () => {
    vars.KEY_IS_IOS = false;
    await onReceiveURL({ url: 'zvapp://notification?notification_id=12&new_window=1' });
    expect(next2).toHaveBeenCalledWith('NotificationList', {
      type: 'notification',
      id: '12',
      inAppBrowser: false,
    });
  });

  // On iOS a notification link is followed only when the marker is empty. The value '1' blocks it
  // and stays in storage; '2' blocks it and is cleared, so the next link would find an empty
  // marker.
  it.each([
    ['', true, ''],
    ['1', false, '1'],
    ['2', false, ''],
  ])(
    'on iOS with the push marker %j: followed %s, marker after %j',
    async (marker, followed, after) => {
      await RNStorage.data.save(MARKER, marker);
      await onReceiveURL({ url: 'zvapp://notification?notification_id=3' });
      expect(next2).toHaveBeenCalledTimes(followed ? 1 : 0);
      // Gives a marker write that the handler does not wait for a turn to finish before the value
      // is read back.
      await Promise.resolve();
      expect(await RNStorage.data.get(MARKER)).toBe(after);
    },
  );

  it('a subscription delivers links to the handler until it is removed', async () => {
    vars.KEY_IS_IOS = false;
    const remove = RNDL.dl.subscribe(() => undefined);
    appLinks.open('zvapp://notification?notification_id=1');
    // The listener does not return the handler's promise to the test, so a zero timeout lets its
    // async work finish. The same wait after remove shows that the count stays at 1 and is not
    // merely late.
    await new Promise((r) => setTimeout(r, 0));
    expect(next2).toHaveBeenCalledTimes(1);
    remove();
    appLinks.open('zvapp://notification?notification_id=2');
    await new Promise((r) => setTimeout(r, 0));
    expect(next2).toHaveBeenCalledTimes(1);
  });
});

describe('page addresses of the navigation state', () => {
  // Objects sit in the params of both the outer and the nested route. Turned into text they would
  // show up as object in the address, which the first pattern catches, while the string, the
  // number and false must all survive.
  it('leave out the parameters that are not plain values, at every level', () => {
    const fontStyle = { fontBody: { fontSize: 14 } };
    const state = {
      index: 0,
      routes: [
        {
          key: 'main',
          name: 'Main',
          params: { fontStyle },
          state: {
            index: 0,
            routes: [
              {
                key: 'list',
                name: RNRouterName.NotificationList,
                params: { fontStyle, type: 'notification', id: 7, read: false },
              },
            ],
          },
        },
      ],
    };
    const path = RNDL.dl.getPathFromState(state as never);
    expect(path).not.toMatch(/object|fontStyle/);
    expect(path).toMatch(/type=notification/);
    expect(path).toMatch(/id=7/);
    expect(path).toMatch(/read=false/);
  });

  const splash = (params: object) => ({
    index: 0,
    routes: [{ key: 'splash', name: RNRouterName.Splash, params }],
  });

  // Without a link type the splash has its plain address; with one, the address is built from the
  // type, plus the value as a segment or the remaining params as a query.
  it.each<[string, object, string]>([
    ['a start without a link', { fontStyle: { fontBody: {} } }, '/splash'],
    ['a QR link', { type: 'qr', value: 'abc' }, '/qr/abc'],
    ['a notification link', { type: 'notification', id: '7' }, '/notification/?id=7'],
  ])('give the splash of %s its own address', (_, params, want) => {
    expect(RNDL.dl.getPathFromState(splash(params) as never, RNDL.dl.config as never)).toBe(want);
  });

  // This closes the loop with the first row above: the address written for a plain start must not
  // be read back as a link.
  it('start the app without a link at the splash address', () => {
    expect(RNDL.dl.getStateFromPath('/splash')).toBeUndefined();
  });
});
