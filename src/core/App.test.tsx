/*
 * Mounts the whole app on a fake clock and checks which route the shared navigation ref reports,
 * first after start-up and then after a press on the scan tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/core/App';
import { navRef } from '@/core/navigation/navRef';

jest.useFakeTimers();

/**
 * Advances 1000 ms in five steps, each inside act, so updates from one step are applied before the
 * next.
 */
async function startApp() {
  render(<App />);
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  }
}

describe('App', () => {
  it('starts into the tabs', async () => {
    await startApp();
    expect(navRef.getCurrentRoute()?.name).toBe('Home0');
    expect(screen.getByTestId('placeholder-Home0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-scanQrcode'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(navRef.getCurrentRoute()?.name).toBe('ScanQrcode');
  });
});
