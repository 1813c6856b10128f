/**
 * @jest-environment jsdom
 */
import { pageLanguage } from './index.web';

describe('the page language in a browser', () => {
  it('sets the document language, and leaves it for an empty tag', () => {
    pageLanguage.set('zh-Hant');
    expect(document.documentElement.lang).toBe('zh-Hant');
    // An empty tag must not wipe the language: the earlier "zh-Hant" has to survive until the next
    // real tag.
    pageLanguage.set('');
    expect(document.documentElement.lang).toBe('zh-Hant');
    pageLanguage.set('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
