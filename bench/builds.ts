import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');
export const APP_WEB = path.join(ROOT, 'dist-web');
const BUILD = path.join(RESULTS, 'build');
export const APP_ANDROID = path.join(BUILD, 'app-android');
export const BLANK_WEB = path.join(BUILD, 'blank-web');
export const BLANK_ANDROID = path.join(BUILD, 'blank-android');

/** The blank app every size and start-up figure is set against. */
export const BLANK_TEMPLATE = 'expo-template-blank-typescript@57';
// What a blank app adds to run in a browser; the same packages the app itself uses.
const BLANK_WEB_DEPS = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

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
  if (files.length === 0) return null;
  let bytes = 0;
  let gzipBytes = 0;
  for (const f of files) {
    const data = fs.readFileSync(path.join(dir, f));
    bytes += data.length;
    gzipBytes += zlib.gzipSync(data, { level: 6 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

export const webJs = (out: string) => bundleSize(path.join(out, '_expo/static/js/web'), '.js');
export const androidHbc = (out: string) =>
  bundleSize(path.join(out, '_expo/static/js/android'), '.hbc');

/** True when an installed version satisfies a template range: exact, "~x.y.z" or "^x.y.z". */
export function versionFits(range: string, installed: string): boolean {
  const parse = (v: string) => v.split('-')[0].split('.').map(Number);
  const want = parse(range.replace(/^[~^]/, ''));
  const have = parse(installed);
  if (
    want.length !== 3 ||
    have.length !== 3 ||
    [...want, ...have].some((n) => !Number.isInteger(n))
  ) {
    return false;
  }
  const [wM, wm, wp] = want;
  const [hM, hm, hp] = have;
  if (range.startsWith('~')) return hM === wM && hm === wm && hp >= wp;
  if (range.startsWith('^')) {
    if (wM > 0) return hM === wM && (hm > wm || (hm === wm && hp >= wp));
    return hM === 0 && hm === wm && hp >= wp;
  }
  return hM === wM && hm === wm && hp === wp;
}

function installedVersion(name: string): string | null {
  try {
    const file = path.join(ROOT, 'node_modules', name, 'package.json');
    const pkg = JSON.parse(fs.readFileSync(file, 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : null;
  } catch {
    return null;
  }
}

export interface BlankApp {
  dir: string;
  template: string;
  /** Template dependencies that this project's node_modules does not satisfy. */
  mismatches: string[];
}

/**
 * Makes the blank app in a temporary folder from the template package, with this project's
 * node_modules linked in: the template asks for the same versions, so nothing is installed.
 */
export async function makeBlankApp(): Promise<BlankApp> {
  const cacheDir = path.join(RESULTS, 'template');
  fs.mkdirSync(cacheDir, { recursive: true });
  let tarball = fs.readdirSync(cacheDir).find((f) => f.endsWith('.tgz'));
  if (!tarball) {
    const packed = await runCommand(
      'npm',
      ['pack', BLANK_TEMPLATE, '--prefer-offline', '--pack-destination', cacheDir],
      { cwd: cacheDir, timeoutMs: 60000 },
    );
    tarball = fs.readdirSync(cacheDir).find((f) => f.endsWith('.tgz'));
    if (!packed.ok || !tarball)
      throw new Error(`npm pack ${BLANK_TEMPLATE} failed:\n${packed.tail}`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-blank-'));
  const untar = await runCommand(
    'tar',
    ['xzf', path.join(cacheDir, tarball), '--strip-components=1', '-C', dir],
    { cwd: dir, timeoutMs: 30000 },
  );
  if (!untar.ok) throw new Error(`unpacking ${tarball} failed:\n${untar.tail}`);

  const pkgFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const mismatches: string[] = [];
  for (const [name, range] of Object.entries(pkg.dependencies ?? {})) {
    const have = installedVersion(name);
    if (!have || !versionFits(range, have))
      mismatches.push(`${name} ${range} (here ${have ?? 'none'})`);
  }
  for (const name of BLANK_WEB_DEPS) {
    const have = installedVersion(name);
    if (have) pkg.dependencies = { ...pkg.dependencies, [name]: have };
    else mismatches.push(`${name} (missing here)`);
  }
  fs.writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));

  // The same web output settings as the app's own configuration.
  const appJson = path.join(dir, 'app.json');
  const conf = JSON.parse(fs.readFileSync(appJson, 'utf8')) as { expo: Record<string, unknown> };
  conf.expo.web = { ...(conf.expo.web as object), bundler: 'metro', output: 'single' };
  fs.writeFileSync(appJson, JSON.stringify(conf, null, 2));

  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, template: tarball.replace(/\.tgz$/, ''), mismatches };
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

export interface Builds {
  outcomes: BuildOutcome[];
  blank: { template: string; mismatches: string[] } | null;
}

/** The app's web and android exports and the blank app's, side by side. */
export async function buildAll(reuse: boolean): Promise<Builds> {
  fs.mkdirSync(BUILD, { recursive: true });
  const appWeb = build('app web', APP_WEB, webJs, reuse, () =>
    runCommand('bash', [path.join(ROOT, 'scripts/export-web.sh')], { cwd: ROOT }),
  );
  const appAndroid = build('app android', APP_ANDROID, androidHbc, reuse, () => {
    fs.rmSync(APP_ANDROID, { recursive: true, force: true });
    return runCommand('npx', expoExport('android', APP_ANDROID), { cwd: ROOT });
  });

  let blankInfo: Builds['blank'] = null;
  const blankNeeded =
    !reusable(BLANK_WEB, webJs, reuse) || !reusable(BLANK_ANDROID, androidHbc, reuse);
  let blank: BlankApp | null = null;
  let blankError = '';
  if (blankNeeded) {
    try {
      blank = await makeBlankApp();
      blankInfo = { template: blank.template, mismatches: blank.mismatches };
    } catch (e) {
      blankError = e instanceof Error ? e.message : String(e);
    }
  } else {
    blankInfo = { template: `${BLANK_TEMPLATE} (earlier export)`, mismatches: [] };
  }
  const blankBuild = (name: string, platform: string, out: string, probe: typeof webJs) =>
    blankNeeded && !blank
      ? Promise.resolve<BuildOutcome>({ name, ok: false, ms: 0, reused: false, error: blankError })
      : build(name, out, probe, reuse, () => {
          fs.rmSync(out, { recursive: true, force: true });
          return runCommand('npx', expoExport(platform, out), { cwd: blank?.dir ?? ROOT });
        });

  try {
    const outcomes = await Promise.all([
      appWeb,
      appAndroid,
      blankBuild('blank web', 'web', BLANK_WEB, webJs),
      blankBuild('blank android', 'android', BLANK_ANDROID, androidHbc),
    ]);
    return { outcomes, blank: blankInfo };
  } finally {
    if (blank) fs.rmSync(blank.dir, { recursive: true, force: true });
  }
}
