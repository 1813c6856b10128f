/*
 * Checks the paragraph style factories against fixed numbers, then draws the HTML view with such
 * sheets and reads the native text back. The link cases press a link and look at what a test
 * double of the URL opener recorded, so no address is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { urlOpener } from '@/platform/urlOpener/double';

import { HtmlParagraphStyles } from './HtmlParagraphStyles';
import RNHtmlView from './RNHtmlView';

describe('paragraph styles', () => {
  it.each([
    ['fontStyle', 0.87, 'Inter-Regular', 12.18, 18.27, '#1E293B'],
    ['fontStyle', 1, 'Inter-Regular', 14, 21, '#1E293B'],
    ['fontStyle', 1.15, 'Inter-Regular', 16.1, 24.15, '#1E293B'],
    ['fontStyle2', 0.87, 'Inter-Regular', 12.18, 18.27, '#000000'],
    ['fontStyle2', 1.15, 'Inter-Regular', 16.1, 24.15, '#000000'],
    ['fontStyle3', 0.87, 'Inter-Medium', 13.05, 16.965, '#000000'],
    ['fontStyle3', 1, 'Inter-Medium', 15, 19.5, '#000000'],
    ['fontStyle3', 1.15, 'Inter-Medium', 17.25, 22.425, '#000000'],
  ] as const)('%s at %p: %s %p / %p in %s', (factory, factor, family, size, line, colour) => {
    // The expected numbers are base size times factor, and for the line height also times the line
    // factor: fontStyle3 at 1.15 gives 15 * 1.15 = 17.25 and 15 * 1.3 * 1.15 = 22.425.
    const sheet = HtmlParagraphStyles[factory](factor);
    expect(Object.keys(sheet)).toEqual(['p']);
    expect(sheet.p.fontFamily).toBe(family);
    // Compared as close values, since such products carry floating-point error.
    expect(sheet.p.fontSize).toBeCloseTo(size, 10);
    expect(sheet.p.lineHeight).toBeCloseTo(line, 10);
    expect(sheet.p).toMatchObject({ letterSpacing: 0, color: colour });
  });

  it('defaults to factor 1 and builds a new sheet each call', () => {
    const a = HtmlParagraphStyles.fontStyle();
    expect(a).toEqual(HtmlParagraphStyles.fontStyle(1));
    // toBe compares identity, so changing one returned sheet cannot alter another.
    expect(a).not.toBe(HtmlParagraphStyles.fontStyle());
  });
});

describe('RNHtmlView', () => {
  it('draws a text without tags in the paragraph style, and markup inside it', () => {
    render(
      <RNHtmlView
        value={'<p>Plain text and <b>bold</b></p>'}
        stylesheet={HtmlParagraphStyles.fontStyle3(1.15)}
      />,
    );
    const text = screen.getByText(/Plain text and/);
    // The style may be nested arrays, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 17.25,
      fontFamily: 'Inter-Medium',
    });
    expect(screen.getByText('bold')).toBeTruthy();
  });

  it('draws an empty paragraph for an empty server text', () => {
    render(<RNHtmlView value={'<p></p>'} stylesheet={HtmlParagraphStyles.fontStyle()} />);
    // There is no text to search for, so the paragraph is found by its tag name as test id.
    expect(screen.getByTestId('p')).toBeTruthy();
  });

  it.each([
    ['a web page', 'https://example.org/notice', ['https://example.org/notice']],
    ['the dialler', 'tel:+85221234567', ['tel:+85221234567']],
    ['a script', 'javascript:alert(document.cookie)', []],
    ['a script in disguise', ' JavaScript:alert(1)', []],
    ['a data address', 'data:text/html,<script>alert(1)</script>', []],
  ])('hands a tapped link to the link gate: %s', async (_what, href, opened) => {
    render(
      <RNHtmlView
        value={`<p>Read <a href="${href}">the notice</a></p>`}
        stylesheet={HtmlParagraphStyles.fontStyle()}
      />,
    );
    fireEvent.press(screen.getByText('the notice'));
    // Lets waiting promise callbacks run first, in case the opener is reached only after the press
    // handler returns.
    await Promise.resolve();
    // The whole list is compared: a refused link must leave it empty, an allowed one must add its
    // address once and unchanged.
    expect(urlOpener.opened).toEqual(opened);
  });
});
