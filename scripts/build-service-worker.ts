/**
 * Lets a web export start offline, as a phone starts from its installed app: a service worker,
 * generated from the export's own files, keeps the app's code, fonts and pictures, and nothing
 * the server answers itself (the API, pictures and videos of the content, the map, the pages).
 * The page finds the worker's address in a meta tag of index.html, so a build made without this
 * step (`npx expo start`, the gallery, the benchmark's) registers none.
 *
 * Run after `expo export`: `npx tsx scripts/build-service-worker.ts <export dir>`.
 */
import fs from 'node:fs';
import path from 'node:path';

export const WORKER_FILE = 'service-worker.js';
/** The meta tag the app's web entry reads the worker's address from. */
export const WORKER_META = 'wendmark-service-worker';

/**
 * The app server's own paths: the API at the root and under /api, the control endpoints, the
 * video platform's stand-ins, content pictures and videos, the moved pages, the map and its
 * library, the pages' fonts. Never answered with the app's page, never kept.
 */
export const SERVER_PATHS =
  /^\/(api|v1|v2|youtube|youtube-img|static|pages|places|map|maplib|fonts|__control)(\/|$)/;

// Metro names code chunks "<name>-<md5>.js" and assets "<name>.<md5>[@Nx].<ext>": a new content
// is a new address, so these need no revision of their own.
const HASHED = /(-[0-9a-f]{32}\.js|\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+)$/;

function markIndex(dir: string): void {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = `<meta name="${WORKER_META}" content="/${WORKER_FILE}" />`;
  if (html.includes(`name="${WORKER_META}"`)) return;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  fs.writeFileSync(file, html.replace('</head>', `${tag}</head>`));
}

export async function buildServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const root = path.resolve(dir);
  markIndex(root);
  // Loaded here: the server's tests read SERVER_PATHS without the bundler behind it.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico}'],
    // The web bundle names each picture at its plain size; the @2x/@3x copies are the phones'.
    globIgnores: [WORKER_FILE, '**/*.map', '**/*@[0-9]x.*'],
    swDest: path.join(root, WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    // The main bundle is over the default 2 MB limit in a development export.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS],
    // A new export takes over at once, so the next start runs it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: build-service-worker.ts <export dir>');
    process.exit(2);
  }
  buildServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(`service worker keeps ${count} files (${(size / 1048576).toFixed(1)} MB)`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
