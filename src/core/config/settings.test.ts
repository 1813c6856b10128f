/*
 * Checks how the base address follows from a setting and a page origin, and which other addresses
 * are built on it. The cases pass both values in, so the results do not depend on the build's own
 * settings.
 */
import { API } from '@/core/services/API';

import { originOf, readSettings, resolveBaseUrl } from './settings';

describe('the app server base address', () => {
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'http://localhost:4010/api'],
    ['  ', undefined, 'http://localhost:4010/api'],
    ['same-origin', 'http://127.0.0.1:5123', 'http://127.0.0.1:5123/api'],
    ['same-origin', 'http://127.0.0.1:5123/', 'http://127.0.0.1:5123/api'],
    ['same-origin', undefined, 'http://localhost:4010/api'],
    ['https://app.dept.example/api/', undefined, 'https://app.dept.example/api'],
    // A base given in full is taken as it stands.
    ['https://app.dept.example/mobile', undefined, 'https://app.dept.example/mobile'],
  ])('setting %p on a page at %p gives %p', (value, origin, want) => {
    expect(resolveBaseUrl(value, origin)).toBe(want);
  });

  // The versioned API paths extend the whole base, `/api` included. The other defaults extend only
  // its origin, so `/api` must not turn up in them.
  it('puts the versions after the base, and the local stand-ins at the server root', () => {
    const s = readSettings({ apiBaseUrl: 'same-origin' }, 'http://127.0.0.1:5123');
    const api = new API({ settings: s });
    expect(api.appServer).toBe('http://127.0.0.1:5123/api/v1');
    expect(api.appServerV2).toBe('http://127.0.0.1:5123/api/v2');
    expect(s.youtubeApiHost).toBe('http://127.0.0.1:5123/youtube');
    expect(s.mapServiceUrl).toBe('http://127.0.0.1:5123/map');
    expect(s.mapLibraryScript).toBe('http://127.0.0.1:5123/maplib/4.26/init.js');
  });

  // A bracketed IPv6 host keeps its brackets and port while path and query are cut.
  it.each([
    ['http://localhost:4010/api', 'http://localhost:4010'],
    ['https://[::1]:8443/api/x?y', 'https://[::1]:8443'],
    ['not an address', 'not an address'],
  ])('the origin of %p is %p', (url, want) => {
    expect(originOf(url)).toBe(want);
  });
});
