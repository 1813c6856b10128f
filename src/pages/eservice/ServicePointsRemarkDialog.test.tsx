/*
 * Renders the remark sheet with doubles for the clipboard, the toast and the announcer, and checks
 * what it shows, copies, reports and asks of its owner. Time is faked because the spoken message
 * comes later than the toast. Taps on the remark go through tapRemark, which also lets the
 * clipboard promise settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import ReactNativeModal from 'react-native-modal';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { announcer } from '@/platform/announce/double';
import { clipboard } from '@/platform/clipboard/double';
import { toast } from '@/platform/toast/double';

import { ServicePointsRemarkDialog } from './ServicePointsRemarkDialog';

const entry = { title: 'Kwun Tong Centre', remark: 'Closed on Sundays.' };

beforeEach(() => {
  // The fake clock has to be in place before a test renders, so that the delayed announcement is
  // scheduled on it.
  jest.useFakeTimers();
  return useLanguage('en');
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, and inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const tapRemark = async () => {
  // The button's name begins with the remark itself, so the pattern fixes only its end.
  fireEvent.press(screen.getByRole('button', { name: /Copy Remark$/ }));
  // The empty async act lets the promise callbacks of the copy run, so the toast is there when
  // this helper resolves.
  await act(async () => {});
};

describe('remark sheet', () => {
  it('shows the title and the remark, the caption spoken with the remark after a comma', () => {
    renderWithStore(<ServicePointsRemarkDialog visible obj={entry} />);
    expect(screen.getByText('Kwun Tong Centre')).toBeTruthy();
    expect(screen.getByText('Closed on Sundays.')).toBeTruthy();
    expect(screen.getByLabelText('Remark:,Closed on Sundays.')).toBeTruthy();
    // The copy button is named by the remark it shows first.
    expect(screen.getByRole('button', { name: 'Closed on Sundays., Copy Remark' })).toBeTruthy();
  });

  it('copies the remark on each tap, and tells so once the clipboard took it', async () => {
    renderWithStore(<ServicePointsRemarkDialog visible obj={entry} />);
    await tapRemark();
    expect(clipboard.text).toBe('Closed on Sundays.');
    expect(toast.texts()).toEqual(['Copy Success']);
    // The announcement is due 200 ms after the copy: nothing at 199, one entry a millisecond
    // later.
    act(() => jest.advanceTimersByTime(199));
    expect(announcer.announced).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(announcer.announced).toEqual([{ text: 'Copy Success', queue: true }]);
    // Emptying the clipboard first proves that the second tap writes again, rather than the old
    // text still being there.
    clipboard.text = '';
    await tapRemark();
    expect(clipboard.text).toBe('Closed on Sundays.');
    expect(toast.calls).toHaveLength(2);
    expect(screen.getByText('Kwun Tong Centre')).toBeTruthy();
  });

  it('says the copy failed, and nothing of success, when the clipboard refuses', async () => {
    clipboard.failing = true;
    renderWithStore(<ServicePointsRemarkDialog visible obj={entry} />);
    await tapRemark();
    // 500 ms is well past the 200 ms at which a success is announced, so the empty list below does
    // not merely come too early.
    act(() => jest.advanceTimersByTime(500));
    expect(toast.texts()).toEqual(['Could not copy to the clipboard.']);
    expect(announcer.announced).toEqual([]);
  });

  it('copies nothing from an empty remark', async () => {
    renderWithStore(<ServicePointsRemarkDialog visible obj={{ title: 'X', remark: '' }} />);
    await tapRemark();
    expect(clipboard.text).toBe('');
    expect(toast.calls).toEqual([]);
  });

  it('draws nothing without an entry, whatever visible says', () => {
    renderWithStore(<ServicePointsRemarkDialog visible />);
    // Looking for the component type shows that no modal is mounted at all, not just that one is
    // closed.
    expect(screen.UNSAFE_queryAllByType(ReactNativeModal)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Copy Remark$/ })).toBeNull();
  });

  it('asks its owner to close from the close button, above the sheet, a swipe and the back key', () => {
    const onClose = jest.fn();
    renderWithStore(<ServicePointsRemarkDialog visible obj={entry} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByLabelText('Close pop-up window'));
    const modal = screen.UNSAFE_getByType(ReactNativeModal);
    act(() => modal.props.onSwipeComplete());
    act(() => modal.props.onBackButtonPress());
    // One call each from the close button, the area above the sheet, the swipe and the back key.
    expect(onClose).toHaveBeenCalledTimes(4);
    // It never hides itself.
    expect(modal.props.isVisible).toBe(true);
  });
});
