/*
 * Starts the whole app with no network and with the hand-off module failing to load, then lets it
 * load through the retry button and checks that a popup is drawn and announced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';
import { RNUtils } from '@/core/config/RNUtils';
import { navRef } from '@/core/navigation/navRef';
import { PopupObj } from '@/core/records/PopupObj';
import { RNKit } from '@/core/RNKit';
import { RNStorage } from '@/core/services/MyStorage';
import { showPopup, store } from '@/core/store';

import { popupShown } from '@/core/navigation/popupShown';

// The hand-off's code does not come while this is set, as on a connection lost at start.
let mockLost = true;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock". The flag is read when the module is loaded, so clearing it lets a later
// attempt succeed.
jest.mock('./handOff', () => {
  if (mockLost) throw new Error('the hand-off chunk did not arrive');
  return jest.requireActual('./handOff');
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(RNKit.RNApi.api, 'checkNetwork').mockResolvedValue(false);
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  await RNStorage.data.save(RNUtils.data.DATA_isSetUserRole, '1');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws the popup carousel once the hand-off comes through Main\'s "Try again", and says when it shows', async () => {
  render(<App />);
  // Thirty steps of 200 ms make 6 seconds; small steps let renders and effects set new timers
  // along the way.
  for (let i = 0; i < 30; i += 1) await advance(200);
  // The splash's fetch and the root stack's own failed: Main says why.
  expect(screen.getByTestId('screen-failed')).toBeTruthy();

  mockLost = false;
  fireEvent.press(screen.getByTestId('screen-retry'));
  for (let i = 0; i < 10; i += 1) await advance(200);
  expect(navRef.getCurrentRoute()?.name).toBe('Home0');

  const shown = jest.fn();
  // The listener waits before the popup is dispatched; index 0 picks the entry whose id is 55.
  popupShown.when('55', shown);
  const popup = new PopupObj('55', 'text', 'Flu jabs', '', '', true, 'Free this week');
  act(() => {
    store.dispatch(
      showPopup({ showPopupDialog: true, popupDialogData: [popup], popupDialogIndex: 0 }),
    );
  });
  await advance(600);
  expect(screen.getByText('Flu jabs')).toBeTruthy();
  expect(shown).toHaveBeenCalledTimes(1);
});
