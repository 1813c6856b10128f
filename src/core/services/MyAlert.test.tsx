/*
 * Checks toasts and system alerts by calling MyAlert and reading what the platform doubles
 * recorded. Fake timers stand in for the clock, so the five-second life of a toast is tested to
 * the millisecond. Tests that need a tap or drawn content render ToastHost first, then show the
 * toast inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { systemAlert } from '@/platform/systemAlert/double';
import { toast } from '@/platform/toast/double';

import { I18n } from './I18n';
import { MyAlert, ToastHost } from './MyAlert';
import { _I18n } from './MyLang';

const alert = new MyAlert();

// Installs the translation tables; the button texts expected below come from them.
beforeAll(async () => {
  await _I18n.init();
});

// Fake timers must be in place before a toast is shown, or its hide would be set on the real
// clock. The locale is reset because the system alert tests change it.
beforeEach(() => {
  jest.useFakeTimers();
  I18n.locale = 'en';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['showToast ""', () => alert.showToast('')],
    ['showToast nothing', () => alert.showToast()],
    ['showToastHtml null', () => alert.showToastHtml(null, true)],
    ['showToast of blanks', () => alert.showToast(' \n\t ')],
    ['showToastHtml of blanks', () => alert.showToastHtml('  ', true)],
    ['showAlert ""', () => alert.showAlert('')],
  ])('%s shows nothing and starts no timer', (_name, run) => {
    run();
    expect(toast.calls).toEqual([]);
    expect(systemAlert.shown).toEqual([]);
    // No pending timer proves that the call returned before scheduling a hide, not merely that
    // nothing was drawn.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a plain toast in the middle, tappable, with line height 20', () => {
    alert.showToast('Saved');
    expect(toast.calls[0]).toMatchObject({
      text: 'Saved',
      position: 'center',
      duration: 'long',
      shadow: true,
      hideOnPress: true,
      delay: 0,
      textStyle: { lineHeight: 20 },
    });
    expect(toast.calls[0].html).toBeUndefined();
  });

  it('is gone 5000 ms after the call at the latest, and not before', () => {
    alert.showToast('Saved');
    // 4999 ms is the last moment the toast must still be there; one more reaches 5000.
    act(() => jest.advanceTimersByTime(4999));
    expect(toast.texts()).toEqual(['Saved']);
    act(() => jest.advanceTimersByTime(1));
    expect(toast.texts()).toEqual([]);
  });

  it('each call shows its own toast and hides only its own', () => {
    alert.showToast('first');
    // The first toast is due at 5000 and the second at 3000 + 5000 = 8000. At 5000 only the second
    // remains.
    act(() => jest.advanceTimersByTime(3000));
    alert.showToast('second');
    act(() => jest.advanceTimersByTime(2000));
    expect(toast.texts()).toEqual(['second']);
  });

  it('a tap hides it at once and the later timed hide does nothing', () => {
    render(<ToastHost />);
    act(() => alert.showToast('Copy Success'));
    fireEvent.press(screen.getByText('Copy Success'));
    expect(screen.queryByText('Copy Success')).toBeNull();
    act(() => alert.showToast('next'));
    // Runs both hides: the one left over from the tapped toast, which must cause no error, and the
    // one for "next".
    act(() => jest.advanceTimersByTime(5000));
    expect(toast.texts()).toEqual([]);
  });

  it('renders the HTML of an HTML toast with its background and icon', () => {
    render(<ToastHost />);
    // The icon is the number 1 because React Native accepts numeric image sources, the kind a
    // bundled image gives.
    act(() => alert.showToastHtml('<b>Not trusted</b><br/>Try again', true, '#FEE2E2', 1));
    expect(screen.getByText('Not trusted')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
    expect(screen.getByTestId('toast-icon')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FEE2E2' });
  });

  it('shows the tags as text when the HTML flag is off', () => {
    render(<ToastHost />);
    act(() => alert.showToastHtml('<b>x</b>'));
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
    // Left-out arguments must arrive as undefined, with no default colour or icon filled in.
    expect(toast.calls[0]).toMatchObject({ backgroundColor: undefined, leftIcon: undefined });
  });
});

describe('system alert', () => {
  it.each([
    ['en', 'OK'],
    ['zh-Hant', '確認'],
    ['zh-Hans', '确认'],
  ])('in %s has no title and one button %s, and cannot be dismissed', (locale, ok) => {
    // The label is looked up when the alert is shown, so setting the locale just before is enough.
    I18n.locale = locale;
    alert.showAlert('You should install WhatsApp first');
    expect(systemAlert.shown).toHaveLength(1);
    const [shown] = systemAlert.shown;
    expect(shown.title).toBe('');
    expect(shown.message).toBe('You should install WhatsApp first');
    expect(shown.buttons.map((b) => b.text)).toEqual([ok]);
    expect(shown.cancelable).toBe(false);
  });
});
