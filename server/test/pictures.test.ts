import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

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
      assert.deepEqual(codes, [0, 0, 0, 0, 0, 0]);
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
      assert.equal(await start(dir), 0);
      assert.equal(fs.existsSync(path.join(dir, 'default-other.png')), true);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
