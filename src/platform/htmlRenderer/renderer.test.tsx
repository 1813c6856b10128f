/*
 * Presses a tel link inside a short HTML paragraph, once with a handler and once without. The spy
 * on Linking.openURL replaces the real call, so nothing is opened. A press that reached the
 * library's default link handling would show up as a call on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HtmlRenderer } from './index.native';

describe('HtmlRenderer', () => {
  const html = '<p>Call <a href="tel:+85221234567">the hotline</a></p>';

  it('hands a tapped link to the caller only', () => {
    const opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const taps: string[] = [];
    render(<HtmlRenderer html={html} contentWidth={320} onLinkPress={(href) => taps.push(href)} />);
    fireEvent.press(screen.getByText('the hotline'));
    expect(taps).toEqual(['tel:+85221234567']);
    expect(opener).not.toHaveBeenCalled();
  });

  it('leaves a link inert without a handler, never opening it itself', () => {
    const opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlRenderer html={html} contentWidth={320} />);
    fireEvent.press(screen.getByText('the hotline'));
    expect(opener).not.toHaveBeenCalled();
  });
});
