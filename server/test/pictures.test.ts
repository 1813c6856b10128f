/*
 * Runs real child processes to check what happens when the sample pictures are missing at start.
 * The first group races small starter scripts over one folder and looks at the files they leave: a
 * log of draws, a lock and the finished set. The second starts the whole server in a temporary
 * copy, reads its address from the output and asks it for a picture. All work happens under
 * temporary folders that are removed even when a test fails.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

/**
 * Absolute, because the child gets its code through `-e` and could not resolve a path relative to
 * this test.
 */
const PICTURES = path.resolve(__dirname, '../src/pictures.ts');

/**
 * One process as a server starting on a checkout without pictures: its "draw" notes itself,
 * takes a while, and moves a whole set in over whatever is there, as the drawing script does.
 */
const STARTER = `
const fs = require('node:fs');
const path = require('node:path');
const { ensureSamplePictures } = require(process.env.PICTURES);
const dir = process.env.DIR;
ensureSamplePictures(dir, () => {
  fs.appendFileSync(dir + '.draws', process.pid + '\\n');
  const out = dir + '.tmp-' + process.pid;
  fs.mkdirSync(out, { recursive: true });
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
  fs.writeFileSync(path.join(out, 'default-other.png'), 'png');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.renameSync(out, dir);
});
if (!fs.existsSync(path.join(dir, 'default-other.png'))) process.exit(3);
`;

/**
 * Resolves with the exit code and leaves the judgement to the caller. A child ended by a signal
 * has no code and counts as -1, so it cannot pass for a success.
 */
function start(dir: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', STARTER], {
      env: { ...process.env, PICTURES, DIR: dir },
      stdio: 'ignore',
    });
    child.on('exit', (code) => resolve(code ?? -1));
  });
}

describe('sample pictures on a checkout without them', () => {
  test('servers started together draw them once, and every one starts', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    const dir = path.join(root, 'img');
    try {
      const codes = await Promise.all(Array.from({ length: 6 }, () => start(dir)));
      // A starter exits with 3 when `ensureSamplePictures` returns before the picture exists, so
      // six zeros also mean that the processes that did not draw waited for the one that did.
      assert.deepEqual(codes, [0, 0, 0, 0, 0, 0]);
      // One line per draw. The log lies beside the folder, not in it, because each draw replaces
      // the whole folder and would wipe earlier entries.
      const draws = fs.readFileSync(`${dir}.draws`, 'utf8').trim().split('\n');
      assert.equal(draws.length, 1);
      assert.equal(fs.existsSync(`${dir}.lock`), false);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('a lock left by a process that died is taken over', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    const dir = path.join(root, 'img');
    try {
      // No process runs under the largest pid Linux hands out.
      fs.writeFileSync(`${dir}.lock`, '4194304');
      // The lock holds a process id as text. With no such process alive, the starter must draw
      // instead of waiting for it.
      assert.equal(await start(dir), 0);
      assert.equal(fs.existsSync(path.join(dir, 'default-other.png')), true);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

/** What the drawing script leaves, without the seconds a real draw takes. */
const STUB_DRAW = `
const fs = require('node:fs');
const path = require('node:path');
const dir = path.resolve(__dirname, '../server/static/img');
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'default-other.png'), 'png');
`;

/** A clone's view of the server: its sources and fixtures, no server/static/, no state. */
function freshCopy(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'fresh-server-'));
  const server = path.resolve(__dirname, '..');
  fs.cpSync(server, path.join(root, 'server'), {
    recursive: true,
    // Returning false for a folder skips all that is below it. Both slash kinds are accepted, so
    // the check works on Windows paths too.
    filter: (src) => !/[/\\](static|\.state)$/.test(src),
  });
  fs.mkdirSync(path.join(root, 'scripts'));
  // The stub resolves its target from its own location, so it draws into the copy and leaves the
  // real checkout alone.
  fs.writeFileSync(path.join(root, 'scripts/build-sample-pictures.ts'), STUB_DRAW);
  // Linked rather than copied: the server and tsx find their packages without duplicating the
  // whole tree.
  fs.symlinkSync(path.resolve(server, '../node_modules'), path.join(root, 'node_modules'));
  return root;
}

/** The address the server prints once it listens, or its error output if it exits first. */
function listening(child: ChildProcess): Promise<string> {
  // A promise settles once, so the exit caused by the later `kill` cannot turn a found address
  // into a failure.
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (d: Buffer) => {
      // Output is gathered before matching, because the sentence may arrive split over several
      // chunks.
      out += String(d);
      const m = /listening on (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.stderr?.on('data', (d: Buffer) => (err += String(d)));
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${err.trim()}`)));
  });
}

describe('the server on a fresh clone', () => {
  test('starts and answers with no server/static/ yet', async () => {
    const root = freshCopy();
    // Port 0 lets the system pick a free one, which is why the address has to be read from the
    // output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', PAGES_PORT: '0', STATE_FILE: '', FAULTS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await listening(child);
      const res = await fetch(`${url}/static/img/unknown.png`);
      assert.equal(res.status, 200);
      // An unknown name is answered with the text the stub wrote into `default-other.png`, so the
      // reply shows that the draw ran before the request was served.
      assert.equal(await res.text(), 'png');
      assert.equal(fs.existsSync(path.join(root, 'server/static/img.lock')), false);
    } finally {
      // The child is told to stop before the folder it runs in is removed.
      child.kill('SIGTERM');
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
