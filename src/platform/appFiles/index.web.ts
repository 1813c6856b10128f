import { logger } from '@/core/logger';

import type { AppFiles, KeepOutcome } from './types';

export type { AppFiles, KeepOutcome } from './types';

const log = logger('appFiles');

/** Written into index.html by the export step that generates the worker. */
export const WORKER_META = 'wendmark-service-worker';

export interface Page {
  /** An exported build: a development server's page must always show its latest code. */
  production: boolean;
  document?: Document;
  navigator?: Navigator;
  window?: Window;
}

/** Registers the export's worker, once the page has loaded, when the export has one. */
export async function keepForOffline(page: Page): Promise<KeepOutcome> {
  const { document: doc, navigator: nav, window: win } = page;
  if (!page.production || !doc || !nav || !win) return 'unavailable';
  const script = doc.querySelector<HTMLMetaElement>(`meta[name="${WORKER_META}"]`)?.content;
  // A page on plain http other than localhost (a phone reaching the server by its LAN
  // address) has no service workers.
  if (!script || !('serviceWorker' in nav)) return 'unavailable';
  // After the load event, so that its downloads never hold up the app's own start.
  if (doc.readyState !== 'complete') {
    await new Promise<void>((resolve) =>
      win.addEventListener('load', () => resolve(), { once: true }),
    );
  }
  try {
    await nav.serviceWorker.register(script, { scope: '/', updateViaCache: 'none' });
    return 'registered';
  } catch (e) {
    log.debug('service worker not registered', e);
    return 'failed';
  }
}

export const appFiles: AppFiles = {
  keepForOffline: () =>
    keepForOffline({
      production: process.env.NODE_ENV === 'production',
      document: typeof document === 'undefined' ? undefined : document,
      navigator: typeof navigator === 'undefined' ? undefined : navigator,
      window: typeof window === 'undefined' ? undefined : window,
    }),
};
