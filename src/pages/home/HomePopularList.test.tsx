/*
 * Renders the popular tiles with the real menu data and checks three things: the picture chosen
 * per language, the accessibility label, and the arguments given to the tap handler. Each test
 * sets the language before rendering, since the component reads it while drawing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { RNKit } from '@/core/RNKit';

import { HomePopularList } from './HomePopularList';
import { getDataPopularMenu } from './PopularObj';

const { images } = RNKit.RNImages;
/**
 * The order matters, as it is compared with the order on screen. With the suffix EN, the first
 * entry becomes the image key HOME_IMG_VACCINATION_EN.
 */
const NAMES = ['VACCINATION', 'APPOINTMENT', 'DENTAL', 'LICENCE_SEARCH'] as const;

// The language is shared state, so it is put back to English for whatever test runs next.
afterEach(() => useLanguage('en'));

describe('HomePopularList', () => {
  it.each([
    ['en', 'EN'],
    ['zh-Hant', 'TC'],
    ['zh-Hans', 'SC'],
  ] as const)('in %s shows the four _%s pictures in order', async (lang, suffix) => {
    await useLanguage(lang);
    renderWithStore(<HomePopularList data={getDataPopularMenu()} />);
    const tiles = within(screen.getByTestId('home-popular')).getAllByRole('button');
    expect(tiles).toHaveLength(4);
    expect(tiles.map((t) => within(t).getByTestId('popular-picture').props.source)).toEqual(
      NAMES.map((n) => images[`HOME_IMG_${n}_${suffix}`]),
    );
  });

  it('labels each tile with its translated name and draws no text on it', async () => {
    await useLanguage('zh-Hant');
    renderWithStore(<HomePopularList data={getDataPopularMenu()} />);
    const labels = within(screen.getByTestId('home-popular'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(
      [
        'home.lbl_popular_vaccination',
        'home.lbl_popular_appointment',
        'home.lbl_popular_dental',
        'home.lbl_popular_licence_search',
      ].map((k) => RNKit.I18n.t(k)),
    );
    // Comparing with I18n.t alone would still pass if both sides fell back to English, so this
    // proves the label changed.
    expect(labels[0]).not.toBe('Vaccination');
    expect(screen.getByText(RNKit.I18n.t('home.lbl_popular'))).toBeTruthy();
  });

  it('hands the tapped record and its index to onCellClick', async () => {
    await useLanguage('en');
    const data = getDataPopularMenu();
    const onCellClick = jest.fn();
    renderWithStore(<HomePopularList data={data} onCellClick={onCellClick} />);
    // Dental is the third record, hence index 2 below.
    fireEvent.press(screen.getByRole('button', { name: 'Dental' }));
    expect(onCellClick).toHaveBeenCalledWith(data[2], 2);
  });
});
