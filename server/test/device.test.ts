/*
 * Checks what the server remembers for each device token, how that state reaches a file, and which
 * limits hold it in bounds. Most cases post a form under one token, read the value back through
 * another route, and read a second token to show it is untouched. The file tests start and close
 * servers of their own, because closing writes pending changes and the next start reads them. The
 * last suites send too many devices, overlong values and an unwritable path, and look at what was
 * kept.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { DeviceStateStore, MAX_TEXT_LENGTH, MAX_TOKEN_LENGTH } from '../src/deviceState';
import { startServer } from '../src/server';
import { clientFor, useServer, type Client } from './helpers';

/**
 * For posts that must succeed: it checks the status before parsing, so a refused form fails here
 * and not at some later comparison. A response body can be read once, so callers use the returned
 * object.
 */
async function body(res: Response): Promise<Record<string, unknown>> {
  assert.equal(res.status, 200);
  return (await res.json()) as Record<string, unknown>;
}

describe('what a device posts reads back for that device only', () => {
  const client = useServer();

  test('roles: only the text "1" holds a role', async () => {
    const c = client();
    const fresh = await c.json('/v1/user-role', { token: 'roles-a' });
    assert.deepEqual([fresh.role_healthcare, fresh.role_schools, fresh.role_workplace], [0, 0, 0]);
    // The word "true" is sent for one role on purpose: anything but the text "1" counts as not
    // held, so the read below gives 1, 0, 1.
    const posted = await body(
      await c.post(
        '/v1/update/user-role',
        { role_healthcare: '1', role_schools: 'true', role_workplace: '1' },
        { token: 'roles-a' },
      ),
    );
    assert.equal(posted.status, 200);
    const back = await c.json('/v1/user-role', { token: 'roles-a' });
    assert.deepEqual([back.role_healthcare, back.role_schools, back.role_workplace], [1, 0, 1]);
    const other = await c.json('/v1/user-role', { token: 'roles-b' });
    assert.deepEqual([other.role_healthcare, other.role_schools, other.role_workplace], [0, 0, 0]);
  });

  test('settings: switches go up as "2"/"1" and come back as "on"/"off"', async () => {
    const c = client();
    // A device that has posted nothing gets every switch as "on", so a stored "off" can be told
    // from the default.
    const fresh = await c.json('/v1/setting/detail', { token: 'set-a' });
    assert.deepEqual(
      [
        fresh.receive_notification,
        fresh.general_status,
        fresh.press_release_status,
        fresh.event_status,
      ],
      ['on', 'on', 'on', 'on'],
    );
    // Here "2" means on and "1" means off, unlike the roles, where "1" means held. General_status
    // "1" therefore reads back as "off".
    await body(
      await c.post(
        '/v1/setting/config',
        {
          lang: 'tc',
          font_size: '3',
          receive_notification: '2',
          general_status: '1',
          press_release_status: '2',
          event_status: '1',
        },
        { token: 'set-a' },
      ),
    );
    const back = await c.json('/v1/setting/detail', { token: 'set-a' });
    assert.deepEqual(
      [
        back.receive_notification,
        back.general_status,
        back.press_release_status,
        back.event_status,
        back.font_size,
      ],
      ['on', 'off', 'on', 'off', '3'],
    );
    assert.equal((await c.json('/v1/setting/detail', { token: 'set-b' })).general_status, 'on');
  });

  test('read marks: one notification, then all; the home count follows', async () => {
    const c = client();
    // Counts the rows of the home list that are not marked read, for one token. Comparing this
    // number before and after a post shows its effect without fixing how many notifications the
    // sample holds.
    const unread = async (token: string) =>
      (
        (await c.json('/v1/setting/notification-home', { token })).data as { read: number }[]
      ).filter((r) => r.read !== 1).length;
    const total = await unread('read-a');
    // There must be several unread rows, or marking one could not be told from marking all.
    assert.ok(total > 2);
    assert.equal(
      (
        await body(
          await c.post(
            '/v2/setting/notification-update-to-read',
            { notification_id: '8001' },
            { token: 'read-a' },
          ),
        )
      ).status,
      200,
    );
    const center = (await c.json('/v2/setting/notification-center', { token: 'read-a' })).data as {
      id: number;
      read: number;
    }[];
    assert.equal(center.find((r) => r.id === 8001)?.read, 1);
    assert.equal(center.find((r) => r.id === 8002)?.read, 0);
    // One mark lowers the count by exactly one, so the detail route and the home list have to work
    // from the same marks. The other device keeps the full count.
    assert.equal(await unread('read-a'), total - 1);
    assert.equal(await unread('read-b'), total);
    await body(
      await c.post(
        '/v2/setting/notification-update-to-read',
        { read_all: '1' },
        { token: 'read-a' },
      ),
    );
    assert.equal(await unread('read-a'), 0);
  });

  test('marking an unknown notification is an error answer and changes nothing', async () => {
    const c = client();
    // The second form is empty, so it names neither a notification nor read_all. Both get the same
    // 404 with a message.
    for (const fields of [{ notification_id: '99999' }, {}] as Record<string, string>[]) {
      const res = await c.post('/v2/setting/notification-update-to-read', fields, {
        token: 'read-c',
      });
      assert.equal(res.status, 404);
      assert.equal(typeof ((await res.json()) as { message?: unknown }).message, 'string');
    }
  });

  test('event notification choices: posted "0" reads back "off", others stay "on", unknown ids are ignored', async () => {
    const c = client();
    // Uses a third coding of switches: "0" turns a choice off. An id that is not among the options
    // is dropped without an error and must not come back.
    await body(
      await c.post(
        '/v1/setting/notification-update',
        { target_1: '0', target_2: '1', type_3: '0', bogus: '0' },
        { token: 'ev-a' },
      ),
    );
    const back = await c.json('/v1/setting/notification-setting', { token: 'ev-a' });
    assert.equal(back.target_1, 'off');
    assert.equal(back.target_2, 'on');
    assert.equal(back.type_3, 'off');
    assert.equal(back.type_1, 'on');
    assert.equal('bogus' in back, false);
    // The value ids are exactly the option ids, which the screen relies on.
    const opts = await c.json('/v1/setting/notification-option');
    const ids = [
      ...(opts.target_audience as { value: string }[]),
      ...(opts.event_type as { value: string }[]),
    ].map((o) => o.value);
    // Sorting both sides makes this a comparison of sets: a choice missing from the answer fails
    // as much as an extra one.
    assert.deepEqual(Object.keys(back).sort(), ids.sort());
    assert.equal(
      (await c.json('/v1/setting/notification-setting', { token: 'ev-b' })).target_1,
      'on',
    );
    // An empty form is accepted and changes nothing.
    await body(await c.post('/v1/setting/notification-update', {}, { token: 'ev-a' }));
    assert.equal(
      (await c.json('/v1/setting/notification-setting', { token: 'ev-a' })).target_1,
      'off',
    );
  });

  test('reset forgets every device', async () => {
    const c = client();
    // The role is set first so that the 0 read after the reset can come from nothing but the
    // reset.
    await c.post('/v1/update/user-role', { role_healthcare: '1' }, { token: 'reset-a' });
    assert.equal((await c.control('POST', '/__control/reset')).status, 200);
    assert.equal((await c.json('/v1/user-role', { token: 'reset-a' })).role_healthcare, 0);
  });
});

describe('the state file', () => {
  // The folder is shared by the tests of this suite, so each uses a file name of its own.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-state-'));

  // Runs one server lifetime around the callback. The close in finally also runs when a check
  // fails, and it must finish before the file is read or a second server is started on it.
  async function withServer(file: string, run: (c: Client) => Promise<void>): Promise<void> {
    const server = await startServer({ port: 0, stateFile: file });
    try {
      await run(clientFor(server));
    } finally {
      await server.close();
    }
  }

  // Two server lifetimes share one file: the first posts a role and a read mark, the second must
  // find both. The two kinds are stored in the same device record, so losing either would show.
  test('keeps what devices posted across a restart', async () => {
    const file = path.join(dir, 'state.json');
    await withServer(file, async (c) => {
      await c.post(
        '/v1/update/user-role',
        { role_healthcare: '0', role_schools: '1', role_workplace: '0' },
        { token: 'keep' },
      );
      await c.post(
        '/v2/setting/notification-update-to-read',
        { notification_id: '8003' },
        { token: 'keep' },
      );
    });
    await withServer(file, async (c) => {
      assert.equal((await c.json('/v1/user-role', { token: 'keep' })).role_schools, 1);
      const rows = (await c.json('/v2/setting/notification-center', { token: 'keep' })).data as {
        id: number;
        read: number;
      }[];
      assert.equal(rows.find((r) => r.id === 8003)?.read, 1);
    });
  });

  test('is written once updates pause, not on every one, and whatever is pending when it stops', async () => {
    const file = path.join(dir, 'quiet.json');
    // A quiet period longer than the test: nothing may reach the file before the server stops.
    const server = await startServer({ port: 0, stateFile: file, saveQuietMs: 600000 });
    const c = clientFor(server);
    for (const role of ['role_healthcare', 'role_schools', 'role_workplace'])
      await c.post('/v1/update/user-role', { [role]: '1' }, { token: 'quiet' });
    // Three updates have been answered by now, yet no file may exist, because the quiet period of
    // ten minutes has not passed.
    assert.equal(fs.existsSync(file), false);
    await server.close();
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      devices: Record<string, { roles: Record<string, number> }>;
    };
    // The role from the last of the three posts is checked, so the write at closing holds the
    // latest state and not an earlier one.
    assert.equal(saved.devices.quiet.roles.role_workplace, 1);
  });

  test('after a short pause the file follows without a stop', async () => {
    const file = path.join(dir, 'pause.json');
    await withServer(file, async (c) => {
      await c.post('/v1/update/user-role', { role_schools: '1' }, { token: 'pause' });
      // Waits on the file itself, however busy the machine.
      while (!fs.existsSync(file)) await new Promise((r) => setImmediate(r));
      assert.match(fs.readFileSync(file, 'utf8'), /"pause"/);
    });
  });

  test('a damaged file is set aside, not overwritten, and the server starts fresh', async () => {
    const file = path.join(dir, 'damaged.json');
    // The text breaks off in the middle of an object, as after an interrupted write, so parsing it
    // must fail.
    fs.writeFileSync(file, '{"devices": {"x": ');
    await withServer(file, async (c) => {
      assert.equal((await c.json('/v1/user-role', { token: 'x' })).role_healthcare, 0);
    });
    // The name of the set-aside copy is matched by its beginning, since its ending is not fixed.
    // Its content must equal the damaged text, so nothing is lost for someone who wants to repair
    // it.
    const aside = fs.readdirSync(dir).filter((f) => f.startsWith('damaged.json.damaged-'));
    assert.equal(aside.length, 1);
    assert.equal(fs.readFileSync(path.join(dir, aside[0]), 'utf8'), '{"devices": {"x": ');
  });
});

describe('device records are bounded', () => {
  test('past the limit the device updated longest ago is dropped', async () => {
    const server = await startServer({ port: 0, deviceLimit: 3 });
    try {
      const c = clientFor(server);
      // Posting a role both creates the record and makes it the newest. Whether a device is still
      // known can then be read from the same role, which falls back to 0 once the record is gone.
      const give = (token: string) =>
        c.post('/v1/update/user-role', { role_schools: '1' }, { token });
      const has = async (token: string) =>
        (await c.json('/v1/user-role', { token })).role_schools === 1;
      for (const t of ['a', 'b', 'c']) await give(t);
      await give('a'); // a is now the newest
      // With a limit of 3 the order, oldest first, goes from a, b, c to b, c, a after the second
      // post for a. Adding d then pushes out b, not a.
      await give('d');
      assert.deepEqual(
        [await has('a'), await has('b'), await has('c'), await has('d')],
        [true, false, true, true],
      );
      // Reading a device that has no record does not make one.
      for (let i = 0; i < 10; i += 1) await has(`reader-${i}`);
      // At this point c is the oldest record, so it would have been the first to go if the ten
      // reads had created records.
      assert.equal(await has('c'), true);
    } finally {
      await server.close();
    }
  });

  test('a saved file with more devices than the limit keeps the newest', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-limit-'));
    const file = path.join(dir, 'state.json');
    const roles = { role_healthcare: 1, role_schools: 0, role_workplace: 0 };
    // The order of the keys in the file stands for age, oldest first. Keeping the limit of 2
    // therefore drops "old", whose role then reads as the default 0.
    const devices = Object.fromEntries(['old', 'mid', 'new'].map((t) => [t, { roles }]));
    fs.writeFileSync(file, JSON.stringify({ devices }));
    const server = await startServer({ port: 0, stateFile: file, deviceLimit: 2 });
    try {
      const c = clientFor(server);
      const kept = async (token: string) =>
        (await c.json('/v1/user-role', { token })).role_healthcare;
      assert.deepEqual([await kept('old'), await kept('mid'), await kept('new')], [0, 1, 1]);
    } finally {
      await server.close();
    }
  });
});

describe('what an anonymous device may store is bounded', () => {
  const client = useServer();
  // The letter takes one byte, so a length in characters is also the size in bytes.
  const long = (n: number) => 'x'.repeat(n);
  // A complete form the server accepts. The refused cases below copy it and change one field, so
  // the refusal can be put down to that field.
  const settings = {
    lang: 'tc',
    font_size: '3',
    receive_notification: '2',
    general_status: '1',
    press_release_status: '2',
    event_status: '1',
  };
  const push = { identifier_token: 'push-1', device_type: '1', device_model: 'Pixel 9' };

  // Each entry holds a label, a route, the form and the device token. The token is either the
  // overlong value under test or the short "d", where a field of the form is at fault.
  const refused: [string, string, Record<string, string>, string][] = [
    ['a 30 KB device token', '/v1/update/user-role', { role_schools: '1' }, long(30000)],
    ['a 30 KB device token', '/v1/setting/config', settings, long(30000)],
    ['a 30 KB device token', '/v1/onesignal/create-player', push, long(30000)],
    ['a 30 KB device token', '/v1/setting/notification-update', { '1': '0' }, long(30000)],
    [
      'a 30 KB device token',
      '/v2/setting/notification-update-to-read',
      { read_all: '1' },
      long(30000),
    ],
    [
      'a 60 KB push token',
      '/v1/onesignal/create-player',
      { ...push, identifier_token: long(60000) },
      'd',
    ],
    [
      'a 60 KB device model',
      '/v1/onesignal/create-player',
      { ...push, device_model: long(60000) },
      'd',
    ],
    ['a language the app has not', '/v1/setting/config', { ...settings, lang: 'fr' }, 'd'],
    ['a 60 KB language', '/v1/setting/config', { ...settings, lang: long(60000) }, 'd'],
    ['a font size the app has not', '/v1/setting/config', { ...settings, font_size: '9' }, 'd'],
    [
      'a switch other than "2" or "1"',
      '/v1/setting/config',
      { ...settings, event_status: 'on' },
      'd',
    ],
  ];
  for (const [what, route, form, token] of refused) {
    test(`${what} on ${route} is refused as an invalid request and stores nothing`, async () => {
      const c = client();
      // Several cases share the token "d", so the state is cleared first and nothing stored
      // earlier can hide or cause a failure.
      await c.control('POST', '/__control/reset');
      const res = await c.post(route, form, { token, lang: 'en' });
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), { status: 400, message: 'Invalid request' });
      // A device without settings gets the language of the request, so asking in "sc" must give
      // "sc". Had the form been stored, "tc" from the valid fields or the refused value would
      // appear, and font size "3" in place of the default "2".
      const detail = await c.json('/v1/setting/detail', { token, lang: 'sc' });
      assert.deepEqual([detail.lang, detail.font_size, detail.event_status], ['sc', '2', 'on']);
      assert.equal((await c.json('/v1/user-role', { token })).role_schools, 0);
    });
  }

  test('values at the limits are kept, and "" stays a font size', async () => {
    const c = client();
    // Exactly the longest token and device model are used, since a limit that is off by one would
    // refuse them.
    const token = long(MAX_TOKEN_LENGTH);
    const model = long(MAX_TEXT_LENGTH);
    const posted = await c.post(
      '/v1/onesignal/create-player',
      { ...push, device_model: model },
      { token },
    );
    assert.equal(posted.status, 200);
    // An empty font size is a valid choice to store. It must come back as empty text and not be
    // replaced by the default size.
    assert.equal(
      (await c.post('/v1/setting/config', { ...settings, font_size: '' }, { token })).status,
      200,
    );
    const detail = await c.json('/v1/setting/detail', { token });
    assert.deepEqual([detail.lang, detail.font_size], ['tc', '']);
  });

  test('150 devices sending the most the server takes make a small state file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-bounded-'));
    const file = path.join(dir, 'state.json');
    const server = await startServer({ port: 0, stateFile: file, saveQuietMs: 600000 });
    const c = clientFor(server);
    const big = {
      identifier_token: long(60000),
      device_type: long(60000),
      device_model: long(60000),
    };
    try {
      for (let i = 0; i < 150; i += 1) {
        // Each round sends two posts the server refuses, one with an overlong token and one with a
        // short token and overlong fields. The third post below fits the limits, so each round
        // should leave one record.
        await c.post('/v1/onesignal/create-player', big, { token: `${i}${long(30000)}` });
        await c.post('/v1/onesignal/create-player', big, { token: `device-${i}` });
        const fits = {
          identifier_token: long(MAX_TEXT_LENGTH),
          device_type: '1',
          device_model: long(MAX_TEXT_LENGTH),
        };
        // The round number has up to three digits, so subtracting 4 keeps the token within the
        // limit: round 149 gives MAX_TOKEN_LENGTH minus 1 characters. The number in front keeps
        // the tokens distinct.
        await c.post('/v1/onesignal/create-player', fits, {
          token: `${i}${long(MAX_TOKEN_LENGTH - 4)}`,
        });
      }
    } finally {
      await server.close();
    }
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as { devices: object };
    // The count of 150 shows two things: none of the refused posts left a record, and no accepted
    // device was dropped.
    assert.equal(Object.keys(saved.devices).length, 150);
    // The bound of 409600 bytes leaves about 2730 bytes for each of the 150 devices, while a
    // single refused field would take 60000.
    assert.ok(fs.statSync(file).size < 400 * 1024, `${fs.statSync(file).size} bytes`);
  });
});

describe('a state file that cannot be written', () => {
  test('is logged and the server keeps answering', async (t) => {
    // Replaces console.error for the length of this test, which keeps the expected messages out of
    // the output and lets them be counted.
    const errors = t.mock.method(console, 'error', () => undefined);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-unwritable-'));
    // The long quiet period rules out a write by timer, so the flush below is the one attempt and
    // the one logged error.
    const store = new DeviceStateStore(path.join(dir, 'state.json'), { quietMs: 600000 });
    // What JSON.stringify throws once the state outgrows a string.
    const huge = {
      // JSON.stringify calls toJSON on any object that has it, so this raises the error at the
      // moment of saving without building a huge state.
      toJSON() {
        throw new RangeError('Invalid string length');
      },
    };
    // The callback receives the device's record and changes it in place; the update also marks the
    // state as needing a save, or flush would have nothing to write.
    store.update('a', (rec) => {
      rec.setting = huge as unknown as Record<string, string>;
    });
    // The error must be caught inside flush, because one thrown from a timer would end the whole
    // process.
    assert.doesNotThrow(() => store.flush());
    assert.equal(errors.mock.callCount(), 1);
    assert.match(
      String(errors.mock.calls[0].arguments[0]),
      /could not save device state.*Invalid string length/,
    );
    // The folder "missing" is not there, so writing the file fails. A quiet period of 0 brings
    // that failure soon after the first post.
    const server = await startServer({
      port: 0,
      stateFile: path.join(dir, 'missing', 'state.json'),
      saveQuietMs: 0,
    });
    try {
      const c = clientFor(server);
      // The post is answered with 200 because the answer depends on the state in memory, not on
      // the file.
      assert.equal(
        (await c.post('/v1/update/user-role', { role_schools: '1' }, { token: 'w' })).status,
        200,
      );
      // The first message came from the store above, so the second must come from this server.
      // Waiting with setImmediate gives way to the event loop; the server runs in this same
      // process, and a loop without it would keep the save from ever starting.
      while (errors.mock.callCount() < 2) await new Promise((r) => setImmediate(r));
      // The role is still there after the failed save, so an error in writing does not undo what
      // the device posted.
      assert.equal((await c.json('/v1/user-role', { token: 'w' })).role_schools, 1);
    } finally {
      await server.close();
    }
  });
});
