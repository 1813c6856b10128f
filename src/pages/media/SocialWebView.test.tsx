/*
 * Checks which addresses a social page loads, refuses or hands to the system. One table covers
 * links requested by a page already showing, the other the address the component is first given,
 * and the difference between them is that a dialler link is opened only in the first case.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { urlOpener } from '@/platform/urlOpener/double';
import { webViewDouble } from '@/platform/webView/double';

import { SocialWebView, socialLinkRule } from './SocialWebView';

describe('a social page', () => {
  // Only tel and mailto reach the system; intent and other app schemes are refused outright, so
  // neither column shows any effect for them.
  it.each([
    ['tel:1833183', false, ['tel:1833183']],
    ['mailto:info@example.org', false, ['mailto:info@example.org']],
    ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ['fb://page/123', false, []],
    ['instagram://user?username=x', false, []],
    ['https://www.example.org/about', true, []],
    ['about:blank', true, []],
    ['javascript:alert(1)', false, []],
    ['file:///etc/hosts', false, []],
  ])('asked to load %s loads it: %p, and hands the system %j', async (url, loads, opened) => {
    render(<SocialWebView url="https://srv/pages/social-facebook.html" />);
    expect(webViewDouble.request(url)).toBe(loads);
    await Promise.resolve();
    expect(urlOpener.opened).toEqual(opened);
  });

  it.each([
    ['https://srv/pages/social-facebook.html', true],
    ['', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['fb://page/123', false],
    // A dialler link is no page to show; it is not dialled unasked either.
    ['tel:1833183', false],
  ])('given %p as its address, loads it: %p', async (url, loads) => {
    render(<SocialWebView url={url} />);
    // A refused address makes the component render null, so no WebView receives a source.
    expect(webViewDouble.props?.source).toEqual(loads ? { uri: url } : undefined);
    await Promise.resolve();
    expect(urlOpener.opened).toEqual([]);
  });

  it('hands a capitalised dialler link to the system', () => {
    // The rule compares lower-case scheme names, so this holds only while the scheme is
    // lower-cased before the comparison.
    expect(socialLinkRule('TEL:1')).toBe('system');
  });
});
