/*
 * Covers the quick-access grid from two sides: the rendered buttons, with their labels, taps and
 * placeholder picture, and the pure size calculation, which is checked for several screen widths
 * without rendering. The rendering tests share one list of items, so the names and indexes they
 * use depend on its order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { RNKit } from '@/core/RNKit';

import { HomeQuickList, quickGridSize } from './HomeQuickList';
import { QuickAccessObj } from './QuickAccessObj';

/**
 * The mix is deliberate in effect: one item has an empty cover, two share the id url, and one has
 * an id the home page does not handle. All seven must still be drawn.
 */
const items = [
  new QuickAccessObj('event_calendar', 'Events', 'https://q/e.png'),
  new QuickAccessObj('whatsapp_sticker', 'Stickers', 'https://q/w.png'),
  new QuickAccessObj('useful_information', 'Useful Info', ''),
  new QuickAccessObj('health_statics', 'Statistics', 'https://q/s.png'),
  new QuickAccessObj('url', 'Website', 'https://q/u.png', 'https://site'),
  new QuickAccessObj('something_new', 'New', 'https://q/n.png'),
  new QuickAccessObj('url', 'Another', 'https://q/a.png', 'https://other', false),
];

// The header and its English text are asserted below, so the language has to be set before each
// render.
beforeEach(() => useLanguage('en'));

describe('HomeQuickList', () => {
  it('draws every item in order under the header, each a button labelled with its title', () => {
    renderWithStore(<HomeQuickList data={items} />);
    expect(screen.getByText('Quick Access')).toBeTruthy();
    const buttons = within(screen.getByTestId('home-quick-access')).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(items.map((i) => i.title));
  });

  it('hands the tapped item and its index to onCellClick, and ignores taps without one', () => {
    const onCellClick = jest.fn();
    const { rerender } = renderWithStore(<HomeQuickList data={items} onCellClick={onCellClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Another' }));
    // The last item shares its id with the one at index 4, so this also shows that the tap is told
    // apart by position.
    expect(onCellClick).toHaveBeenCalledWith(items[6], 6);
    // Drawn again without a handler, where a press must be harmless.
    rerender(<HomeQuickList data={items} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Events' }))).not.toThrow();
  });

  it('an item without a picture shows the placeholder above its caption', () => {
    renderWithStore(<HomeQuickList data={items} />);
    const cell = screen.getByRole('button', { name: 'Useful Info' });
    expect(within(cell).getByTestId('quick-icon').props.source).toBe(RNKit.RNImages.images.NOIMG);
    expect(within(cell).getByText('Useful Info')).toBeTruthy();
  });

  it.each([
    // 390 wide: cells keep 74, so the grid is wider than the screen and moves sideways.
    [390, 74, 52, 410],
    // (430 - 40) / 5 = 78: the grid fits the width.
    [430, 78, 52, 430],
    [320, 74, 52, 410],
  ])('on a screen %d wide cells are %d, icons %d and the grid %d', (w, cell, icon, grid) => {
    // At 320 the share would be (320 - 40) / 5 = 56, so the minimum of 74 applies and the grid is
    // 5 * 76 + 30 = 410, the same as at 390.
    expect(quickGridSize(w)).toEqual({ cell, icon, grid });
  });
});
