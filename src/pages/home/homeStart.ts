import { RNKit } from '@/core/RNKit';

/** How old the early replies may be when the home is first focused. */
export const FRESH_MS = 15000;

export type HomeRequest = 'notificationCount' | 'banner' | 'quick';

interface Early {
  at: number;
  /** Known once the network check made with the early requests has answered. */
  offline?: boolean;
  replies: Partial<Record<HomeRequest, Promise<unknown>>>;
}

let early: Early | undefined;

/**
 * The home's first load, sent when the splash starts instead of when the tabs have mounted: the
 * splash runs for seconds, so the replies are in by the hand-off. Each early reply serves the
 * home's first load once, while it is recent; every later load asks the server itself.
 */
export const homeStart = {
  begin(now: number = Date.now()): void {
    const { api } = RNKit.RNApi;
    const started: Early = { at: now, replies: {} };
    early = started;
    api
      .checkNetwork()
      .then((online) => {
        started.offline = online !== true;
      })
      .catch(() => undefined);
    // The client resolves by contract; a throw still only means no early reply.
    const send = (name: HomeRequest, request: () => Promise<unknown>) => {
      try {
        started.replies[name] = request().catch((e: unknown) => ({
          isError: true,
          message: e instanceof Error ? e.message : '',
        }));
      } catch {
        delete started.replies[name];
      }
    };
    send('notificationCount', () => api.getNotificationCount());
    send('banner', () => api.getHomeBanner());
    send('quick', () => api.getHomeQuickAccess());
  },

  /** The early reply of one request, once, while it is recent; else nothing. */
  take(name: HomeRequest, now: number = Date.now()): Promise<unknown> | undefined {
    if (!early || now - early.at > FRESH_MS) return undefined;
    const reply = early.replies[name];
    delete early.replies[name];
    return reply;
  },

  /** True when the splash's network check, still recent, said the phone is offline. */
  knownOffline(now: number = Date.now()): boolean {
    return early !== undefined && now - early.at <= FRESH_MS && early.offline === true;
  },

  reset(): void {
    early = undefined;
  },
};
