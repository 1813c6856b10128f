/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the screen's requests reach the local app server.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { EventNotificationPage } from './EventNotificationPage';

const server = startTestAppServer();

const TARGETS = ['General Public', 'Healthcare Professionals', 'Schools', 'Elderly'];
const TYPES = ['Health Talk', 'Workshop', 'Vaccination Day', 'Exhibition'];
/**
 * Each id stands at the same place as its label above: 'Workshop' is second in TYPES, and a tap on
 * it must flip type_2.
 */
const TARGET_IDS = ['target_1', 'target_2', 'target_3', 'target_4'];
const TYPE_IDS = ['type_1', 'type_2', 'type_3', 'type_4'];

/**
 * Returns once the page's opening reads have settled, so stored choices, read faults, spies and
 * the offline switch must be in place before the call. A fault on the update route can still be
 * set afterwards, since no tap has happened yet.
 */
async function open() {
  const { navigation, emit } = fakeNavigation();
  renderWithStore(
    <EventNotificationPage
      navigation={navigation}
      route={{ key: 'e', name: 'EventNotification' }}
    />,
  );
  await idle();
  return () => emit('focus');
}

/**
 * A quiet server is not enough: the page still has to take the last reply in, so the overlay text
 * must be gone as well. Call it after every tap before looking at ticks or requests.
 */
async function idle() {
  await server.quiet();
  // A yes or no: a failed try that printed the overlay element would take seconds.
  await waitFor(() => expect(screen.queryByText('Loading...') === null).toBe(true));
}

const ticked = (name: string, nth = 0) =>
  screen.getAllByRole('button', { name })[nth].props.accessibilityState?.selected === true;
/**
 * The arrow keeps map's index out of `nth`: with names.map(ticked), 'Workshop' at index 1 would
 * look for a second button of that name and fail.
 */
const ticks = (names: string[]) => names.map((n) => ticked(n));
/**
 * Both cards have a row named 'All', told apart by drawing order, targets first. This holds only
 * while both cards are on the screen, as an empty option list draws no card.
 */
const allRow = (group: 'target' | 'type') =>
  screen.getAllByRole('button', { name: 'All' })[group === 'target' ? 0 : 1];

const updates = async () =>
  (await server.requests()).filter((r) => r.path === '/v1/setting/notification-update');

/** The server's choices, read back as the device. */
async function serverChoices(): Promise<Record<string, unknown>> {
  const res = await RNKit.RNApi.api.getEventNotificationValue();
  // Takes the reply's own fields out, so that what remains is a plain map from option id to 'on'
  // or 'off' that can be compared whole.
  const { message: _m, status: _s, ...map } = res;
  return map;
}

/**
 * Goes through the real API, so the choices sit on the server before the page opens. The request
 * log is emptied last; otherwise this update would be the first entry in updates() and be taken
 * for the page's own.
 */
async function choose(fields: Record<string, string>) {
  await RNKit.RNApi.api.updateEventNotificationValue(
    Object.entries(fields).map(([key, value]) => ({ key, value })),
  );
  await server.control('DELETE', 'requests');
}

const toasts = () => toast.calls.map((c) => c.text);

beforeEach(async () => {
  await useLanguage('en');
  jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back the two RNApi spies of the numeric id test, which would otherwise go on
  // answering in the tests after it.
  jest.restoreAllMocks();
});

describe('after the three reads', () => {
  it('a fresh device has every option ticked; the target All row sends every target "0" and keeps the types', async () => {
    await open();
    expect(ticks([...TARGETS, ...TYPES])).toEqual(Array(8).fill(true));
    expect(allRow('target').props.accessibilityState.selected).toBe(true);
    fireEvent.press(allRow('target'));
    await idle();
    // One request for one tap, holding all eight options: the All row was fully ticked, so it
    // clears the four targets to '0' while the types go out again as '1'.
    expect((await updates()).map((r) => r.form)).toEqual([
      Object.fromEntries([
        ...TARGET_IDS.map((id) => [id, '0']),
        ...TYPE_IDS.map((id) => [id, '1']),
      ]),
    ]);
    expect(ticks([...TARGETS, ...TYPES])).toEqual([
      ...Array(4).fill(false),
      ...Array(4).fill(true),
    ]);
    // The cache holds the ticked ids alone, under a key that starts with the language. With every
    // target cleared, the four type ids are left.
    expect(JSON.parse(syncStore.entries.get('en/eventNotificationValue') ?? '[]')).toEqual(
      TYPE_IDS,
    );
    // The update takes '0' and '1', but the value read answers with 'off' and 'on' for the same
    // choices.
    expect(await serverChoices()).toMatchObject({ target_1: 'off', type_1: 'on' });
    expect(screen.queryByText('Notification Setting')).toBeNull();
  });

  // Both rows expect '1': a partly ticked group is filled by the first tap, not cleared. With
  // target_1 and target_3 off, a tap on All sends '1' for all four.
  it.each([
    ['some targets chosen: all of them', { target_1: '0', target_3: '0' }, '1'],
    [
      'no target chosen: all of them',
      { target_1: '0', target_2: '0', target_3: '0', target_4: '0' },
      '1',
    ],
  ])('the All row with %s', async (_name, before, sent) => {
    await choose(before);
    await open();
    // Neither "some" nor "none" is announced as selected.
    expect(allRow('target').props.accessibilityState.selected).toBe(false);
    fireEvent.press(allRow('target'));
    await idle();
    const form = (await updates())[0]?.form ?? {};
    expect(TARGET_IDS.map((id) => form[id])).toEqual(Array(4).fill(sent));
    expect(TYPE_IDS.map((id) => form[id])).toEqual(Array(4).fill('1'));
  });

  it('one option: it alone flips, after the server accepts', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Workshop' }));
    await idle();
    const form = (await updates())[0]?.form ?? {};
    expect(form.type_2).toBe('0');
    // Guards the seven other options: type_2 is the single '0' among the eight values sent.
    expect(Object.values(form).filter((v) => v === '0')).toHaveLength(1);
    expect(ticks(TYPES)).toEqual([true, false, true, true]);
    expect(allRow('type').props.accessibilityState.selected).toBe(false);
  });

  it('a refused change keeps the ticks and shows the message', async () => {
    await open();
    // Set after the page has opened, so the reads succeed and there is a good value to send from;
    // what fails is the save itself.
    await server.fault({
      route: '/v1/setting/notification-update',
      status: 500,
      body: { message: 'Not saved' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Schools' }));
    await idle();
    expect(toasts()).toEqual(['Not saved']);
    expect(ticks(TARGETS)).toEqual(Array(4).fill(true));
  });

  it('a numeric option id matches the value map’s text key', async () => {
    jest.spyOn(RNKit.RNApi.api, 'getEventNotificationOption').mockResolvedValue({
      status: 200,
      target_audience: [
        { value: 5, label: 'Five' },
        { value: 6, label: 'Six' },
      ],
      event_type: [{ value: 5, label: 'Five again' }],
    });
    // Object keys are text, so option id 5 has to be matched as '5'. 'OFF' in capitals must count
    // as off too, which leaves 'Six' unticked.
    jest
      .spyOn(RNKit.RNApi.api, 'getEventNotificationValue')
      .mockResolvedValue({ '5': 'on', '6': 'OFF' });
    await open();
    expect(ticks(['Five', 'Six', 'Five again'])).toEqual([true, false, true]);
    // Offered in both lists: sent once, and both rows follow.
    fireEvent.press(screen.getByRole('button', { name: 'Five again' }));
    await idle();
    // Id 5 stands in both lists but the form has one '5' key, and a single tap unticks both rows.
    // '6' goes along as '0' because it was off already.
    expect((await updates()).map((r) => r.form)).toEqual([{ '5': '0', '6': '0' }]);
    expect(ticks(['Five', 'Five again'])).toEqual([false, false]);
  });
});

describe('a tap without a good value read', () => {
  it.each([
    ['an error answer', { status: 500, body: { message: 'Value read failed' } }],
    ['a map that names no option', { noData: true }],
  ])(
    'after %s: nothing sent, a message, the value read again, the server’s choices kept',
    async (_n, f) => {
      await choose({ target_2: '0' });
      // Uses the same route that the fault is about to break, so it has to be read before the
      // fault is set.
      const before = await serverChoices();
      await server.fault({ route: '/v1/setting/notification-setting', ...f });
      await open();
      // Forgets what the failed opening read may have shown, so that the first toast below belongs
      // to the tap.
      toast.calls = [];
      fireEvent.press(screen.getByRole('button', { name: 'Schools' }));
      await idle();
      expect(await updates()).toEqual([]);
      expect(toasts()[0]).toBe(RNKit.I18n.t('lbl_api_error'));
      const reads = (await server.requests()).filter(
        (r) => r.path === '/v1/setting/notification-setting',
      );
      // One read from opening the page and at least one more caused by the tap.
      expect(reads.length).toBeGreaterThanOrEqual(2);
      // The fault must be lifted first, or this comparison would get the broken answer instead of
      // the server's real choices.
      await server.control('DELETE', 'faults');
      expect(await serverChoices()).toEqual(before);
    },
  );

  it('offline, the cached choices show and a tap sends nothing', async () => {
    // Both entries use the stored shapes: options as lists of id and name, choices as a bare array
    // of ids.
    syncStore.entries.set(
      'en/eventNotificationOption',
      JSON.stringify({
        dataTarget: [{ id: 'target_1', name: 'General Public' }],
        dataType: [],
      }),
    );
    syncStore.entries.set('en/eventNotificationValue', JSON.stringify(['target_1']));
    network.setConnected(false);
    await open();
    expect(ticks(['General Public'])).toEqual([true]);
    expect(screen.queryByText('Event Type')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'General Public' }));
    await idle();
    // Covers the opening reads as well as the tap: no request of any kind reaches the server while
    // offline.
    expect(await server.requests()).toEqual([]);
  });
});

describe('the value read', () => {
  // These replies are no HTTP errors, yet none holds a usable choice: the number 1 and null do not
  // count as on or off. Taking them for an empty set would wipe the stored ids.
  it.each([
    ['a status and a message', { status: 200, message: 'Service busy' }],
    ['a message alone', { message: 'Service busy' }],
    ['members that are no choice', { status: 200, target_1: 1, type_1: null }],
  ])('a reply with %s keeps the stored choices', async (_name, body) => {
    syncStore.entries.set('en/eventNotificationValue', JSON.stringify(['target_1', 'type_2']));
    await server.fault({ route: '/v1/setting/notification-setting', body });
    await open();
    expect(JSON.parse(syncStore.entries.get('en/eventNotificationValue') ?? 'null')).toEqual([
      'target_1',
      'type_2',
    ]);
    // Nothing read: no choice to send from.
    fireEvent.press(screen.getByRole('button', { name: 'Schools' }));
    await idle();
    expect(await updates()).toEqual([]);
  });
});

describe('the option lists', () => {
  it('a reply whose status is not 200 keeps the last good copy', async () => {
    const good = { dataTarget: [{ id: 'target_1', name: 'Cached' }], dataType: [] };
    syncStore.entries.set('en/eventNotificationOption', JSON.stringify(good));
    await server.fault({ route: '/v1/setting/notification-option', badStatus: 500 });
    await open();
    // The entry must equal the seeded copy exactly, so the bad reply neither overwrote nor emptied
    // it. Nor is the kept copy drawn: the target card's heading is absent.
    expect(JSON.parse(syncStore.entries.get('en/eventNotificationOption') ?? 'null')).toEqual(good);
    expect(screen.queryByText('Target Audience')).toBeNull();
  });
});
