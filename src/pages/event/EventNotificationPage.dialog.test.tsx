/*
 * Checks when the event notification page shows its "Notification Setting" dialog and what its
 * buttons do. Each test sets the server's switches, or the cache and the network, before opening
 * the page, since the page reads them as it starts. The option and value reads succeed by default,
 * which leaves the switches as the only difference between the online cases. Timers are faked and
 * stepped inside act so that the dialog's animation can finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';

import { EventNotificationPage } from './EventNotificationPage';

const api = RNKit.RNApi.api;

// The dialog animates in and out: on a fake clock its frames run only inside act().
async function open() {
  // A timer set during one round runs only in the next, and each async act also lets pending
  // promises resolve. Ten rounds therefore carry the page through its reads and the dialog's
  // opening.
  const { navigation } = fakeNavigation();
  renderWithStore(
    <EventNotificationPage
      navigation={navigation}
      route={{ key: 'e', name: 'EventNotification' }}
    />,
  );
  for (let i = 0; i < 10; i++) await act(async () => jest.runOnlyPendingTimers());
}

let back: jest.SpyInstance;
/**
 * Spied without a replacement, so a call would go through; the tests only check that none is made.
 */
let sent: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
  sent = jest.spyOn(api, 'updateEventNotificationValue');
  jest.spyOn(api, 'getEventNotificationOption').mockResolvedValue({
    status: 200,
    target_audience: [{ value: 't1', label: 'General Public' }],
    event_type: [],
  });
  jest.spyOn(api, 'getEventNotificationValue').mockResolvedValue({ t1: 'on' });
});

// Leftover timers must run while the fake clock is still in place and before the spies are taken
// away.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notification dialog', () => {
  // The mixed "ON" and "OFF" show that letter case does not matter. Either switch being off is
  // enough for the dialog.
  it.each([
    { name: 'notifications off', receive: 'off', events: 'on', button: 'Turn On' },
    { name: 'notifications off', receive: 'off', events: 'on', button: 'Cancel' },
    { name: 'event notifications off', receive: 'ON', events: 'OFF', button: 'Turn On' },
    { name: 'event notifications off', receive: 'on', events: 'off', button: 'Cancel' },
  ])(
    'with $name online, $button goes back without sending',
    async ({ receive, events, button }) => {
      jest.spyOn(api, 'getSetting').mockResolvedValue({
        status: 200,
        receive_notification: receive,
        general_status: 'on',
        press_release_status: 'on',
        event_status: events,
      });
      await open();
      expect(screen.getByText('Notification Setting')).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      // Five steps of 300 ms give the closing animation 1500 ms, with a draw after each step.
      for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(300));
      expect(screen.queryByText('Notification Setting')).toBeNull();
      expect(back).toHaveBeenCalledWith(1);
      expect(sent).not.toHaveBeenCalled();
      // Only the general receive switch is stored here, so the cases with just event notifications
      // off still store true. A missing entry becomes null and fails the comparison.
      expect(JSON.parse(syncStore.entries.get('en/enableNotification') ?? 'null')).toBe(
        receive.toLowerCase() === 'on',
      );
    },
  );

  it('both switches on: no dialog', async () => {
    // The general and press release switches are off on purpose: they must not bring up the
    // dialog.
    jest.spyOn(api, 'getSetting').mockResolvedValue({
      status: 200,
      receive_notification: 'on',
      general_status: 'off',
      press_release_status: 'off',
      event_status: 'on',
    });
    await open();
    expect(screen.queryByText('Notification Setting')).toBeNull();
  });

  it('offline with the switches off in the cache: no dialog', async () => {
    syncStore.entries.set('en/enableNotification', 'false');
    // A cached option list gives the page something to draw while offline.
    syncStore.entries.set(
      'en/eventNotificationOption',
      JSON.stringify({ dataTarget: [{ id: 't1', name: 'General Public' }], dataType: [] }),
    );
    network.setConnected(false);
    await open();
    expect(screen.queryByText('Notification Setting')).toBeNull();
    // The All button proves that the page was drawn, so the missing dialog is not just an empty
    // screen.
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
  });
});
