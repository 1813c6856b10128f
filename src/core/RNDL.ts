import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { RNRouterName } from '@/core/config/RNRouterName';
import { parseSplash } from '@/core/config/routeParsers';
import { RNUtils } from '@/core/config/RNUtils';
import { logger } from '@/core/logger';
import { decodeStrict, MAX_LINK_LENGTH, parseAppLink } from '@/core/navigation/appLinkUrl';
import { navNextTo2 } from '@/core/navigation/navigate';
import { NotificationLinkObj } from '@/core/records/NotificationLinkObj';
import { RNStorage } from '@/core/services/MyStorage';
import { tools } from '@/core/services/MyTools';
import { appLinks } from '@/platform/appLinks';

const type = {
  TYPE_QR: 'qr',
  TYPE_NOTIFICATION: 'notification',
} as const;

/** Links are outside input: logs carry only their start. */
function shown(text: string): string {
  return text.length > 200 ? `${text.slice(0, 200)}... (${text.length} characters)` : text;
}

const { debug } = logger('applink');

type LaunchState = PartialState<NavigationState>;
type AnyState = NavigationState | LaunchState;

/**
 * The state without parameters that cannot be written into a page address (every route gets
 * the font style sheet as a parameter; it would show as "[object Object]").
 */
export function addressableState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(
            Object.entries(params).filter(([, v]) => v === null || typeof v !== 'object'),
          )
        : undefined;
      return {
        ...route,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        state: route.state ? addressableState(route.state as AnyState) : undefined,
      };
    }),
  } as AnyState;
}

/**
 * The segments after the host of a launch path: one trailing slash adds none, so "qr/" has
 * none and "qr/x/" has one.
 */
function segmentsAfterHost(path: string): string[] {
  const rest = path === '' ? [] : path.slice(1).split('/');
  if (rest.length > 0 && rest[rest.length - 1] === '') rest.pop();
  return rest;
}

/** The start-up screen's route, with what the link carries read by the splash's parser. */
function splashState(raw: Record<string, string>): LaunchState {
  return { routes: [{ name: RNRouterName.Splash, params: parseSplash(raw) }] };
}

/**
 * A launch path ("qr/<value>" or "notification?...", the prefix already stripped) as the
 * start-up screen's route: one or two segments, the host and an optional value. A QR value
 * stays percent-encoded, as the start-up screen decodes it. Anything else starts the app as
 * without a link.
 */
export function launchStateFromPath(path: string): LaunchState | undefined {
  if (path.length > MAX_LINK_LENGTH) {
    debug('launch link too long, ignored', path.length);
    return undefined;
  }
  const link = parseAppLink(`zvapp://${path.replace(/^\/+/, '')}`);
  if (!link) {
    debug('launch link unreadable, ignored', shown(path));
    return undefined;
  }
  const rest = segmentsAfterHost(link.path);
  if (rest.length > 1) {
    debug('launch link with more than two segments, ignored', shown(path));
    return undefined;
  }
  const value = rest[0] ?? '';
  if (link.host === type.TYPE_QR) {
    if (value === '' || decodeStrict(value) === undefined) {
      debug('launch QR link without a readable value, ignored', shown(path));
      return undefined;
    }
    return splashState({ type: type.TYPE_QR, value });
  }
  if (link.host === type.TYPE_NOTIFICATION) {
    const params: Record<string, string> = { ...link.query, type: type.TYPE_NOTIFICATION };
    if (value !== '') params.value = value;
    return splashState(params);
  }
  debug('launch link of unknown host, ignored', shown(link.host));
  return undefined;
}

/** A link that arrives while the app runs. */
export async function onReceiveURL(event: { url?: unknown }): Promise<void> {
  try {
    const url = event?.url;
    debug('received', typeof url === 'string' ? shown(url) : url);
    const link = parseAppLink(url);
    if (!link) {
      debug('not a link of the app, ignored');
      return;
    }
    if (link.host === type.TYPE_QR) {
      if (!link.path.startsWith('/')) {
        debug('QR link without a value, ignored');
        return;
      }
      const value = decodeStrict(link.path.slice(1));
      if (value === undefined) {
        debug('QR value with a bad escape, ignored');
        return;
      }
      await tools.scanQrcode(value);
      return;
    }
    if (link.host !== type.TYPE_NOTIFICATION) {
      debug('link of unknown host, ignored', shown(link.host));
      return;
    }
    if (RNUtils.vars.KEY_IS_IOS) {
      const key = RNUtils.data.DATA_isPushNotification;
      const marker = await RNStorage.data.get(key, '');
      if (marker === '1') return;
      if (marker === '2') {
        void RNStorage.data.save(key, '');
        return;
      }
    }
    if (link.path !== '') {
      debug('notification link with a path, ignored', shown(link.path));
      return;
    }
    const record = NotificationLinkObj.fromQuery(type.TYPE_NOTIFICATION, link.query);
    debug('notification', record);
    navNextTo2(RNRouterName.NotificationList, record.toParams());
  } catch (e) {
    debug('handling the link failed', e);
  }
}

/** The page address while the splash shows without a launch link. */
export const SPLASH_PATH = '/splash';

const dl = {
  prefixes: ['zvapp://'],
  config: {
    screens: {
      [RNRouterName.Splash]: {
        path: ':type/:value?',
        parse: { type: String, value: String },
      },
    },
  },
  getStateFromPath(path: string): LaunchState | undefined {
    debug('path', shown(path));
    if (path.split(/[?#]/)[0] === SPLASH_PATH) return undefined;
    try {
      return launchStateFromPath(path);
    } catch (e) {
      debug('path not followed', e);
      return undefined;
    }
  },
  getPathFromState(state: AnyState, options?: Parameters<typeof getPathFromState>[1]): string {
    // The splash's path is its link's; without one it has its own, not "/undefined".
    const top = state.routes[state.index ?? state.routes.length - 1];
    const params = top?.params as { type?: unknown } | undefined;
    if (top?.name === RNRouterName.Splash && typeof params?.type !== 'string') return SPLASH_PATH;
    return getPathFromState(addressableState(state), options);
  },
  async getInitialURL(): Promise<string | null> {
    try {
      const url = await appLinks.getInitialURL();
      debug('launch URL', url === null ? url : shown(url));
      return url;
    } catch (e) {
      debug('launch URL unavailable', e);
      return null;
    }
  },
  /** The container's own listener is never called: onReceiveURL does the whole work. */
  subscribe(_listener: (url: string) => void): () => void {
    return appLinks.addListener((url) => {
      void onReceiveURL({ url });
    });
  },
};

/** The app-link configuration of the navigation container and the link types. */
export const RNDL = { dl, type };

export default RNDL;
