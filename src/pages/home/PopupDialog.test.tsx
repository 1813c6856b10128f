/*
 * Tests the popup carousel through what a user can see and press, with timers, storage, link
 * opening and the back key replaced by fakes. Tests that open the dialog mount it hidden and then
 * rerender it visible, because the opening work hangs on that change. Time is moved by hand past
 * the 0 ms or 500 ms opening timer, and the current page is read from which arrow buttons exist.
 * Dismissed ids are read straight from the fake store, after waiting, because the dialog does not
 * hold up its callbacks for the write.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { RNKit } from '@/core/RNKit';
import { PopupObj } from '@/core/records/PopupObj';
import { backHandler } from '@/platform/backHandler/double';
import { keyValueStore } from '@/platform/keyValueStore/double';
import { urlOpener } from '@/platform/urlOpener/double';

import PopupDialog, { type PopupDialogProps } from './PopupDialog';

/**
 * An explicit '' for title or content stays empty, because default values replace undefined alone;
 * that is how a popup without texts is made.
 */
const text = (id: string, title = `Title ${id}`, content = `Body ${id}`) =>
  new PopupObj(id, 'text', title, '', '', true, content);
/**
 * The content ends up in the accessibility label, so image('2') is found as "Picture 2 caption".
 */
const image = (id: string) =>
  new PopupObj(id, 'image', `Picture ${id}`, `https://example.org/${id}.png`, '', true, 'caption');
const five = ['1', '2', '3', '4', '5'].map((id) => text(id));

/**
 * Gives undefined when the key was never written, which keeps "nothing stored" apart from a stored
 * empty list.
 */
const storedIds = () => {
  const raw = keyValueStore.entries.get('homePopupIds');
  return raw === undefined ? undefined : JSON.parse(raw);
};

/**
 * The first render is hidden on purpose: a dialog mounted already visible never passes through the
 * hidden-to-visible change that applies the index. The same mocks are passed on every rerender, so
 * their call counts add up over several openings.
 */
function host(initial: PopupDialogProps) {
  const props = { onClose: jest.fn(), onItemClick: jest.fn(), ...initial };
  const view = renderWithStore(<PopupDialog {...props} visible={false} />);
  const open = (more: Partial<PopupDialogProps> = {}) =>
    view.rerender(<PopupDialog {...props} {...more} visible />);
  return { ...view, props, open };
}

/**
 * The opacity sits on the view around the carousel, not on the scroll view, hence the step to the
 * parent.
 */
const content = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).parent?.props.style);
/**
 * The result has a fixed order, Previous before Next, whatever the render order. On a set of five,
 * ['Next'] means page 0, ['Previous'] page 4, and both mean a page in between.
 */
const arrows = () =>
  ['Previous', 'Next'].filter((name) => screen.queryByRole('button', { name }) !== null);

// Buttons are looked up by their English labels, so the language has to be in place before a test
// renders.
beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('opening timers', () => {
  it('opened at index 0 shows the first page after a 0 ms timer, without a previous button', () => {
    const { open } = host({ data: five, index: 0 });
    open();
    // Even a 0 ms timer needs a tick, so the content is still transparent right after opening.
    expect(content().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(0));
    expect(content().opacity).toBe(1);
    expect(arrows()).toEqual(['Next']);
  });

  it('opened at index 2 of five stays transparent for 500 ms, then jumps there without sliding', () => {
    const { open } = host({ data: five, index: 2 });
    open();
    // The spy goes on after opening but before the timer fires, so the jump made by the timer is
    // the call it records.
    const scrollTo = jest.spyOn(
      screen.UNSAFE_getByType(ScrollView).instance as ScrollView,
      'scrollTo',
    );
    act(() => jest.advanceTimersByTime(499));
    expect(content().opacity).toBe(0);
    // The page index is still 0 until the timer runs, which is why no Previous button exists yet
    // although page 2 was asked for.
    expect(arrows()).toEqual(['Next']);
    act(() => jest.advanceTimersByTime(1));
    expect(content().opacity).toBe(1);
    expect(arrows()).toEqual(['Previous', 'Next']);
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ animated: false }));
  });

  it('does not move the carousel on input changes while it stays open', () => {
    const { open } = host({ data: five, index: 0 });
    open();
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The dialog is already visible here, so the new index is ignored. It stays on page 1 with
    // both arrows; a jump to page 4 would have left Previous alone.
    open({ index: 4 });
    act(() => jest.advanceTimersByTime(1000));
    expect(arrows()).toEqual(['Previous', 'Next']);
  });

  it('sets nothing when its timer fires after the carousel is gone', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { open, unmount } = host({ data: five, index: 3 });
    open();
    // Unmounting does not cancel the 500 ms timer, so its callback still runs and has to stop by
    // itself.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('paging', () => {
  it('pages on with Next and back with Previous, never past either end', () => {
    const { open } = host({ data: five.slice(0, 3), index: 0 });
    open();
    act(() => jest.advanceTimersByTime(0));
    const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    next();
    next();
    expect(arrows()).toEqual(['Previous']);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    // Two presses lead from page 2 back to page 0, where the Previous button disappears.
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(arrows()).toEqual(['Next']);
  });

  it('follows a swipe that settles on a page', () => {
    const { open } = host({ data: five, index: 0 });
    open();
    act(() => jest.advanceTimersByTime(0));
    const carousel = screen.UNSAFE_getByType(ScrollView);
    const width = RNKit.RNUtils.vars.KEY_WIN_WIDTH;
    // The offset is four window widths, which rounds to page 4, the last of five, so Next is gone.
    fireEvent(carousel, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 4, y: 0 } },
    });
    expect(arrows()).toEqual(['Previous']);
  });

  it('shows no arrows for a single popup, and only the close button for an empty set', () => {
    const { open } = host({ data: [text('9')], index: 0, showNotShowAgain: true });
    open();
    act(() => jest.advanceTimersByTime(0));
    expect(arrows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Do not show again' })).toBeTruthy();
    // The checkbox is drawn inside the last card, so with no cards it disappears together with the
    // OK button.
    open({ data: [] });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });
});

describe('pages', () => {
  it('draws a text popup with its texts and OK, and an image popup as one labelled target', () => {
    // Every page is mounted at once, so the second and third popups can be found without paging to
    // them.
    const { open, props } = host({ data: [text('1'), image('2'), text('3', '', '')], index: 0 });
    open();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.getByText('Body 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Picture 2 caption' }));
    expect(props.onItemClick).toHaveBeenCalledWith(props.data?.[1]);
    // The two OK buttons belong to the text popups 1 and 3; the picture itself is the target on
    // the image page.
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(2);
    expect(screen.queryByText('Title 3')).toBeNull();
  });

  it('draws a text popup’s HTML formatted; its dialler link goes to the system, a script link nowhere', async () => {
    const notice =
      '<p>The <b>Elderly Health Centres</b> are closed. Call <a href="tel:21212121">2121 2121</a> or <a href="javascript:alert(1)">here</a>.</p>';
    const { open, props } = host({ data: [text('1', 'Service Notice', notice)], index: 0 });
    open();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByText(/<b>|<p>/)).toBeNull();
    expect(screen.getByText('Elderly Health Centres')).toBeTruthy();
    fireEvent.press(screen.getByText('2121 2121'));
    fireEvent.press(screen.getByText('here'));
    // Gives any promise started by the link presses a turn before the opened links are counted.
    await act(async () => undefined);
    expect(urlOpener.opened).toEqual(['tel:21212121']);
    // A tap on a link inside the text is not a tap on the popup, so the item callback stays
    // silent.
    expect(props.onItemClick).not.toHaveBeenCalled();
  });

  it.each([
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ["a browser's Back", () => void backHandler.browserBack()],
  ])('closes on %s as on its close button, recording the ticked box', async (_n, back) => {
    const { open, props } = host({
      data: [text('1'), text('2')],
      index: 0,
      showNotShowAgain: true,
    });
    open();
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Do not show again' }));
    act(back);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onItemClick).not.toHaveBeenCalled();
    // Both ids are stored although the box belongs to the last page, because the tick covers the
    // whole set.
    await waitFor(() => expect(storedIds()).toEqual(['1', '2']));
  });

  it('never opens a link from the close button', () => {
    const { open, props } = host({ data: [text('1')], index: 0 });
    open();
    // Pressed before the opening timer has run: the close button works while the content is still
    // transparent.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onItemClick).not.toHaveBeenCalled();
  });
});

describe('Do not show again', () => {
  const three = [text('a'), text('b'), image('c')];

  it('offers the box on the last page only; ticked there, paging back and closing stores all three ids', async () => {
    const { open, props } = host({ data: three, index: 0, showNotShowAgain: true });
    open();
    act(() => jest.advanceTimersByTime(0));
    // Although all three pages are mounted, one box is found, because the last card alone draws
    // it.
    const boxes = screen.getAllByRole('button', { name: 'Do not show again' });
    expect(boxes).toHaveLength(1);
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    press('Next');
    press('Next');
    press('Do not show again');
    expect(
      screen.getByRole('button', { name: 'Do not show again' }).props.accessibilityState,
    ).toEqual({ selected: true });
    // The tick lives in the dialog and not in the page, so paging away from the last card keeps
    // it.
    press('Previous');
    press('Previous');
    press('Close');
    expect(props.onClose).toHaveBeenCalled();
    await waitFor(() => expect(storedIds()).toEqual(['a', 'b', 'c']));
  });

  it('keeps ids already stored in their order and adds the new ones behind, each once', async () => {
    keyValueStore.entries.set('homePopupIds', JSON.stringify(['x', 'b']));
    const { open, props } = host({ data: three, index: 0, showNotShowAgain: true });
    open();
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByRole('button', { name: 'Do not show again' }));
    // The first OK belongs to popup 'a'. Tapping an item records the tick just as closing does.
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]);
    expect(props.onItemClick).toHaveBeenCalledWith(three[0]);
    // 'b' was stored already and keeps its place; 'a' and 'c' are appended in set order.
    await waitFor(() => expect(storedIds()).toEqual(['x', 'b', 'a', 'c']));
  });

  it.each([
    ['the box offered but not ticked', true, false],
    ['no box offered, whatever was ticked before', false, true],
  ])('stores nothing with %s', async (_n, offered, tickFirst) => {
    const { open, props, rerender } = host({ data: three, index: 0, showNotShowAgain: true });
    open();
    // In the second case the tick survives hiding and reopening, yet it must not count once the
    // box is no longer offered.
    if (tickFirst) fireEvent.press(screen.getByRole('button', { name: 'Do not show again' }));
    rerender(<PopupDialog {...props} visible={false} />);
    open({ showNotShowAgain: offered });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Lets pending promise steps run first, so that an unwanted write would have landed before the
    // store is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(storedIds()).toBeUndefined();
  });

  it('closes even when the store fails, and treats a stored non-list as empty', async () => {
    // The text 5 parses to a number, not a list, so the merge starts from nothing.
    keyValueStore.entries.set('homePopupIds', '5');
    const { open, props } = host({ data: three, index: 0, showNotShowAgain: true });
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Do not show again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(storedIds()).toEqual(['a', 'b', 'c']));
    keyValueStore.failing = true;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // No waiting here: the callback has to come during the press itself, whatever happens to the
    // write. The count is two because the first close used the same mock.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });
});
