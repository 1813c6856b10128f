import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');
// Exports of their own, so other work in this checkout keeps its dist-web; inside the checkout,
// so that a reused export is always this checkout's and never another clone's.
const BUILD = process.env.BENCH_BUILD_DIR ?? path.join(ROOT, 'dist-bench');
export const APP_WEB = path.join(BUILD, 'app-web');
export const APP_ANDROID = path.join(BUILD, 'app-android');
export const BLANK_WEB = path.join(BUILD, 'blank-web');
export const BLANK_ANDROID = path.join(BUILD, 'blank-android');

/** What the blank app is: the SDK's starting screen, nothing more. */
export const BLANK_NAME = 'blank Expo SDK 57 app';

// Metro's transform cache does not key on EXPO_PUBLIC_* values: every export here gets the same
// ones and a cache of its own, so neither side nor other builds in this checkout are mixed up.
// Kept outside the checkout so Metro does not crawl it as project files.
const METRO_CACHE = path.join(
  os.tmpdir(),
  `bench-metro-${crypto.createHash('sha1').update(BUILD).digest('hex').slice(0, 10)}`,
);
const ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  TMPDIR: METRO_CACHE,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || 'same-origin',
};

export interface CommandResult {
  ok: boolean;
  ms: number;
  /** The end of the output, for the report when a step fails. */
  tail: string;
}

export function runCommand(
  cmd: string,
  args: string[],
  opts: { cwd: string; env?: NodeJS.ProcessEnv; timeoutMs?: number },
): Promise<CommandResult> {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: opts.cwd, env: opts.env ?? ENV, stdio: 'pipe' });
    let out = '';
    const keep = (chunk: Buffer) => {
      out = (out + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => {
      out += `\n(stopped after ${opts.timeoutMs} ms)`;
      child.kill('SIGKILL');
    }, opts.timeoutMs ?? 240000);
    child.on('error', (err) => {
      clearTimeout(timer);
      resolve({ ok: false, ms: Date.now() - start, tail: String(err) });
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({
        ok: code === 0,
        ms: Date.now() - start,
        tail: out.trim().split('\n').slice(-15).join('\n'),
      });
    });
  });
}

export interface BundleSize {
  files: number;
  bytes: number;
  gzipBytes: number;
}

/** Total size of the files with one extension under a folder, raw and gzipped (level 6). */
export function bundleSize(dir: string, ext: string): BundleSize | null {
  if (!fs.existsSync(dir)) return null;
  const files = fs.readdirSync(dir).filter((f) => f.endsWith(ext));
  return sizeOfFiles(files.map((f) => path.join(dir, f)));
}

function sizeOfFiles(files: string[]): BundleSize | null {
  if (files.length === 0) return null;
  let bytes = 0;
  let gzipBytes = 0;
  for (const f of files) {
    const data = fs.readFileSync(f);
    bytes += data.length;
    gzipBytes += zlib.gzipSync(data, { level: 6 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

export const webJs = (out: string) => bundleSize(path.join(out, '_expo/static/js/web'), '.js');

/** Local script addresses a page pulls in before its first frame: script tags and preloads. */
export function startScriptsOf(html: string): string[] {
  const out = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isLink = /^<link/i.test(tag);
    if (isLink && !/\brel=["']?(modulepreload|preload)\b/i.test(tag)) continue;
    if (isLink && /\brel=["']?preload\b/i.test(tag) && !/\bas=["']?script\b/i.test(tag)) continue;
    const src = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1]?.split(/[?#]/)[0];
    if (src && src.endsWith('.js') && !/^[a-z]+:\/\//i.test(src)) out.add(src);
  }
  return [...out];
}

/** The script `index.html` loads at start, raw and gzipped; the other chunks load on demand. */
export function webStartJs(out: string): BundleSize | null {
  const index = path.join(out, 'index.html');
  if (!fs.existsSync(index)) return null;
  const files = startScriptsOf(fs.readFileSync(index, 'utf8'))
    .map((src) => path.join(out, src.replace(/^\//, '')))
    .filter((f) => fs.existsSync(f));
  return sizeOfFiles(files);
}
export const androidHbc = (out: string) =>
  bundleSize(path.join(out, '_expo/static/js/android'), '.hbc');

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'blank', version: '1.0.0', private: true, main: 'index.ts' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        platforms: ['android', 'web'],
        // The same web output settings as the app's own configuration.
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import App from './App';",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
};

/**
 * Writes the blank app into a temporary folder with this checkout's node_modules linked in, so
 * both sides are built by the same SDK and packages, and nothing is fetched.
 */
export function makeBlankApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    fs.writeFileSync(path.join(dir, name), text);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export interface BuildOutcome {
  name: string;
  ok: boolean;
  ms: number;
  reused: boolean;
  error?: string;
}

const expoExport = (platform: string, out: string) => [
  'expo',
  'export',
  '--platform',
  platform,
  '--output-dir',
  out,
];

function reusable(out: string, probe: (o: string) => BundleSize | null, reuse: boolean) {
  return reuse && probe(out) !== null;
}

async function build(
  name: string,
  out: string,
  probe: (o: string) => BundleSize | null,
  reuse: boolean,
  run: () => Promise<CommandResult>,
): Promise<BuildOutcome> {
  if (reusable(out, probe, reuse)) return { name, ok: true, ms: 0, reused: true };
  const r = await run();
  const ok = r.ok && probe(out) !== null;
  return {
    name,
    ok,
    ms: r.ms,
    reused: false,
    ...(ok ? {} : { error: r.tail || 'no bundle written' }),
  };
}

/** The app's web and android exports and the blank app's, side by side. */
export async function buildAll(reuse: boolean): Promise<BuildOutcome[]> {
  fs.mkdirSync(METRO_CACHE, { recursive: true });
  const exportTo = (platform: string, out: string, cwd: string) => () => {
    fs.rmSync(out, { recursive: true, force: true });
    return runCommand('npx', expoExport(platform, out), { cwd });
  };
  const blankNeeded =
    !reusable(BLANK_WEB, webJs, reuse) || !reusable(BLANK_ANDROID, androidHbc, reuse);
  const blank = blankNeeded ? makeBlankApp() : ROOT;
  try {
    return await Promise.all([
      build('app web', APP_WEB, webJs, reuse, exportTo('web', APP_WEB, ROOT)),
      build('app android', APP_ANDROID, androidHbc, reuse, exportTo('android', APP_ANDROID, ROOT)),
      build('blank web', BLANK_WEB, webJs, reuse, exportTo('web', BLANK_WEB, blank)),
      build(
        'blank android',
        BLANK_ANDROID,
        androidHbc,
        reuse,
        exportTo('android', BLANK_ANDROID, blank),
      ),
    ]);
  } finally {
    if (blankNeeded) fs.rmSync(blank, { recursive: true, force: true });
  }
}
