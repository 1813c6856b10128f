/*
 * Renders the screen frame inside a store and checks, flag by flag, what it draws and which
 * presses it passes on. Every first draw goes through one helper that puts a fixed text inside the
 * frame, so a test can also see that the screen's own content stays. Texts and button names are
 * matched in English, which is set before each test. As the frame holds no state, a test sets
 * props and then looks at the screen or at the callbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RNKit } from '@/core/RNKit';
import { changeFontStyle } from '@/core/store';

import { RNBody, type RNBodyProps } from './RNBody';
import type { StoreDispatch } from './RNTouchableOpacity';
import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';

/**
 * A string query matches the whole text, so this must equal the English quit text to the letter.
 * The hidden case would still pass with a stale text; the cases that find or press the dialog
 * guard against that.
 */
const QUIT = 'Are you sure you want to quit?';

function draw(props: RNBodyProps) {
  return renderWithStore(
    <RNBody {...props}>
      <Text>content</Text>
    </RNBody>,
  );
}

beforeEach(async () => {
  await useLanguage('en');
});

describe('offline banner', () => {
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [true, false, true],
    [true, undefined, false],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
  ])('canShowNetworkAlert %s, isConnectedNetwork %s: shown %s', (canShow, connected, shown) => {
    draw({ canShowNetworkAlert: canShow, isConnectedNetwork: connected });
    // Only true together with an explicit false shows the banner; an unset connection flag does
    // not.
    expect(screen.queryByTestId('offline-banner') !== null).toBe(shown);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows the offline text and hands the close press to the screen', () => {
    const onNoNetworkClose = jest.fn();
    draw({ canShowNetworkAlert: true, isConnectedNetwork: false, onNoNetworkClose });
    expect(screen.getByText(/You're currently offline/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onNoNetworkClose).toHaveBeenCalledTimes(1);
  });
});

describe('quit dialog', () => {
  it('stays hidden without showQuitDialog', () => {
    draw({});
    expect(screen.queryByText(QUIT)).toBeNull();
  });

  it('hands "Yes" and "No" to the screen', () => {
    const onQuitDialogOK = jest.fn();
    const onQuitDialogCancel = jest.fn();
    draw({ showQuitDialog: true, onQuitDialogOK, onQuitDialogCancel });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // No can still be pressed after Yes, because the dialog stays until the screen clears
    // showQuitDialog.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onQuitDialogOK).toHaveBeenCalledTimes(1);
    expect(onQuitDialogCancel).toHaveBeenCalledTimes(1);
  });

  it('without callbacks its buttons do nothing and it stays', () => {
    draw({ showQuitDialog: true });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByText(QUIT)).toBeTruthy();
  });
});

describe('top bar and loading layer', () => {
  it('draws no top bar without showTopbar, whatever its inputs', () => {
    // Title and handler are given on purpose, to prove that showTopbar alone decides.
    draw({ topbarTitle: 'Title', topbarOnLeft: jest.fn() });
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('hands the topbar inputs to the bar', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const { images } = RNKit.RNImages;
    draw({
      showTopbar: true,
      topbarTitle: 'Title',
      topbarSubtitle: 'https://example.org/',
      topbarLeftIcon: images.BTN_BACK,
      topbarLeftIconLabel: 'Back',
      topbarOnLeft: onLeft,
      topbarRightIcon: images.BTN_MORE,
      topbarRightIconLabel: 'More',
      topbarOnRight: onRight,
    });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('https://example.org/')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('showLoading %s: overlay %s', (showLoading, present) => {
    draw({ showLoading });
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(present);
  });
});

describe('dispatch hook', () => {
  it("hands the store's dispatch to the screen at every draw", () => {
    const onDispatch = jest.fn<void, [StoreDispatch]>();
    const view = draw({ onDispatch });
    expect(onDispatch).toHaveBeenCalled();
    // A partial sheet is enough because only its identity is compared; the double cast gets it
    // past the type.
    const sheet = { fontBody: { fontSize: 15 } } as unknown as Parameters<
      typeof changeFontStyle
    >[0];
    // Takes the dispatch from the first recorded call and uses it. The changed font in the store
    // then proves that it belongs to this store and is not just some function.
    onDispatch.mock.calls[0][0](changeFontStyle(sheet));
    expect(view.store.getState().font).toBe(sheet);
    // Counted just before the rerender, so the check below does not depend on how many calls the
    // first draw made.
    const calls = onDispatch.mock.calls.length;
    view.rerender(
      <RNBody onDispatch={onDispatch}>
        <Text>content</Text>
      </RNBody>,
    );
    expect(onDispatch.mock.calls.length).toBeGreaterThan(calls);
  });

  it('does nothing without onDispatch', () => {
    // The frame passes its own handler to the hidden touchable even without the prop, so this
    // covers the optional call inside it.
    expect(() => draw({})).not.toThrow();
  });
});
