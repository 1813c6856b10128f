/*
 * Checks the e-service row's width calculation at a narrow and a wide screen, then its labels and
 * taps in English and again after a switch to Chinese.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';

import { HomeServiceList, serviceCellWidth, serviceRowScrolls } from './HomeServiceList';
import { getDataServiceMenu } from './MenuObj';

describe('the home e-service row', () => {
  // At 390 a quarter share is 77.5, so 84 applies and the row needs 4 * 84 + 32 + 48 = 416, more
  // than the screen. At 440 the cells are 90 and the row is exactly 440, which must not scroll.
  it.each([
    [390, 84, true],
    [440, 90, false],
  ])('on a screen %i wide the cells are %i wide; scrolls: %p', (winWidth, cell, scrolls) => {
    expect(serviceCellWidth(winWidth)).toBe(cell);
    expect(serviceRowScrolls(4, winWidth)).toBe(scrolls);
  });

  it('announces each cell by its translated title and hands the tap over', async () => {
    await useLanguage('en');
    const data = getDataServiceMenu();
    const onCellClick = jest.fn();
    const view = renderWithStore(<HomeServiceList data={data} onCellClick={onCellClick} />);
    // A function rather than a value, so the labels are read afresh after the rerender.
    const labels = () =>
      screen.getAllByRole('button').map((c) => c.props.accessibilityLabel as string);
    expect(labels()).toEqual([
      'Healthcare Professionals',
      'Institutions & Schools',
      'Business & Workplace',
      'General Public',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'General Public' }));
    expect(onCellClick).toHaveBeenCalledWith(data[3], 3);

    // The records keep text keys, so a language switch shows at the next draw.
    await useLanguage('zh-Hant');
    view.rerender(<HomeServiceList data={data} onCellClick={onCellClick} />);
    expect(labels()).not.toContain('General Public');
    // A label still starting with home. would be a raw text key with no translation found.
    expect(labels().some((l) => l.startsWith('home.'))).toBe(false);
  });
});
