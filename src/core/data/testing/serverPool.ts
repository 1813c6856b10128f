/**
 * Starts and stops the run's app server pool (`serverPoolMain.ts`) from jest's global setup and
 * teardown. Node modules only: the global hooks run outside the test module map.
 */
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

/** Where the workers find the pool: set here, inherited by every worker jest starts after. */
export const POOL_ENV = 'WENDMARK_TEST_SERVER_POOL';

export function poolOrigin(): string | undefined {
  return process.env.WENDMARK_TEST_SERVER_POOL;
}

const ROOT = path.resolve(__dirname, '../../../..');
const MAIN = path.join(__dirname, 'serverPoolMain.ts');

// Kept on the global object: jest loads the setup and the teardown hooks separately.
const hold = globalThis as { wendmarkServerPool?: ChildProcess };

export function startServerPool(): Promise<string> {
  return new Promise((resolve, reject) => {
    const started = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      cwd: ROOT,
      // stdin stays open for the pool's life: it ends when this process does.
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    hold.wendmarkServerPool = started;
    let out = '';
    let err = '';
    started.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    started.on('exit', (code) => reject(new Error(`test server pool exited (${code}): ${err}`)));
    started.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /test server pool listening on (\S+)/.exec(out);
      if (!line) return;
      process.env[POOL_ENV] = line[1];
      resolve(line[1]);
    });
  });
}

export function stopServerPool(): Promise<void> {
  const running = hold.wendmarkServerPool;
  hold.wendmarkServerPool = undefined;
  if (!running || running.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // 'close' comes once its pipes are closed too, so none keeps this process alive.
    running.once('close', () => resolve());
    running.stdin?.end();
    running.kill('SIGTERM');
  });
}
