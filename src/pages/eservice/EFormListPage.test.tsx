/*
 * Checks the e-form list of one role: which rows of a reply become cells, where each link opens,
 * and when the page asks the server or falls back on its cache. open() renders the page for a role
 * code and, with no focus event needed, the load starts at mount. The tests then compare the cells
 * on screen with the real cache, which is emptied before each test, and with the doubles for toast
 * and opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { EFormListPage } from './EFormListPage';
import { formSectionsOf } from './EServiceSections';

const api = RNKit.RNApi.api;
const cache = RNKit.RNStorageCache.data;

/**
 * The last row is dropped for its type, while "E-Forms" passes, since the case of the type does
 * not matter. The two new_window values differ on purpose: the number 1 leaves the app, the string
 * "1" does not.
 */
const forms = {
  status: 200,
  data: [
    { type: 'e-forms', title: 'Form A', image: 'a.png', url: 'https://a' },
    { type: 'E-Forms', title: 'Form B', url: 'https://b', new_window: 1 },
    { type: 'e-forms', title: 'Form C', url: 'https://c', new_window: '1' },
    { type: 'e-forms', title: 'Form D', url: '' },
    { type: 'e-services', title: 'Not a form', url: 'https://x' },
  ],
};

let getForms: jest.SpyInstance;
let pushed: jest.SpyInstance;

/**
 * The cast lets a test pass a code outside the known set, such as "unknown". Without a code the
 * route has no params at all.
 */
async function open(code?: string) {
  const nav = fakeNavigation();
  const params = code === undefined ? undefined : { code: code as 'general' };
  const view = renderWithStore(
    <EFormListPage navigation={nav.navigation} route={{ key: 'f', name: 'EFormList', params }} />,
  );
  await settle();
  return { ...view, nav };
}

/**
 * The labels come in screen order. The query returns an empty list when no cell is drawn, where a
 * get query would throw.
 */
const cells = () =>
  screen.queryAllByTestId('eservice-cell').map((c) => c.props.accessibilityLabel as string);

beforeEach(async () => {
  await useLanguage('en');
  cache.clearAll();
  getForms = jest.spyOn(api, 'getEFormList').mockResolvedValue(forms);
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the e-form list', () => {
  // Comparing the whole call list checks the count and the role code at once. The expected
  // sections go through JSON to become plain data like the cached entry.
  it('loads the forms of its role once, under the role heading, and caches them', async () => {
    const { nav } = await open('healthcare');
    expect(getForms.mock.calls).toEqual([['healthcare']]);
    expect(screen.getByText('Healthcare Professionals')).toBeTruthy();
    expect(screen.getByText('e-Forms')).toBeTruthy();
    expect(cells()).toEqual(['Form A', 'Form B', 'Form C', 'Form D']);
    expect(cache.getCacheObj('eServiceHealthcareForm')).toEqual(
      JSON.parse(JSON.stringify(formSectionsOf(forms))),
    );
    // Coming back from a form does not reload.
    nav.emit('focus');
    await settle();
    expect(getForms).toHaveBeenCalledTimes(1);
  });

  // Both destinations are checked for every row, so a link that opened in the app and in the
  // system browser would fail. Form D has an empty link and must leave both lists empty.
  it.each([
    ['Form A', 'in-app', 'https://a'],
    ['Form B', 'system', 'https://b'],
    ['Form C', 'in-app', 'https://c'],
    ['Form D', 'nothing', ''],
  ])('%s opens %s', async (name, where, url) => {
    await open('general');
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(pushed.mock.calls).toEqual(
      where === 'in-app' ? [['Webview', { showMore: true, title: name, url }]] : [],
    );
    expect(urlOpener.opened).toEqual(where === 'system' ? [url] : []);
  });

  it.each([undefined, 'unknown'])(
    'with the code %p: no heading, no request, the placeholder and no cache entry',
    async (code) => {
      // The spy is in place before the page renders, so a save made during mounting would be seen
      // too.
      const saved = jest.spyOn(cache, 'saveCacheObj');
      await open(code);
      expect(getForms).not.toHaveBeenCalled();
      expect(screen.queryByTestId('eservice-heading')).toBeNull();
      expect(screen.getByText('No item found.')).toBeTruthy();
      expect(saved).not.toHaveBeenCalled();
    },
  );

  // A reply with no forms still counts as a good one: its empty result is stored, unlike the
  // failed replies tested below.
  it('a reply of other rows only shows the placeholder and stores an empty list', async () => {
    getForms.mockResolvedValue({ data: [{ type: 'resources', title: 'R' }] });
    await open('business');
    expect(screen.getByText('No item found.')).toBeTruthy();
    expect(cache.getCacheObj('eServiceBusinessForm')).toEqual([]);
  });

  it('offline shows the cached forms of another language without a request', async () => {
    // Stored under zh-Hant while the screen runs in English: offline, forms in another language
    // are better than an empty page.
    cache.saveCacheObj('eServiceInstitutionsForm', formSectionsOf(forms), 'zh-Hant');
    network.setConnected(false);
    await open('institutions');
    expect(getForms).not.toHaveBeenCalled();
    expect(cells()).toEqual(['Form A', 'Form B', 'Form C', 'Form D']);
  });

  // The two replies fail in different ways. The second carries an empty data list, which must not
  // be taken for a valid result and wipe the cells or the cache entry.
  it.each([
    ['an error', { isError: true, message: 'Busy' }],
    ['status 500', { status: 500, message: 'Busy', data: [] }],
  ])('online, %s on a pull toasts and keeps the list and its cache', async (_, reply) => {
    await open('general');
    const before = cache.getCacheObj('eServiceGeneralForm');
    getForms.mockResolvedValue(reply);
    // Calls the handler of the refresh control directly, as a pull would. With the load at mount
    // this makes two requests.
    act(() => screen.getByTestId('eform-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(getForms).toHaveBeenCalledTimes(2);
    expect(toast.calls.map((t) => t.text)).toEqual(['Busy']);
    expect(cells()).toEqual(['Form A', 'Form B', 'Form C', 'Form D']);
    expect(cache.getCacheObj('eServiceGeneralForm')).toEqual(before);
  });

  it('the back button goes back one screen', async () => {
    const back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
    await open('general');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledWith(1);
  });
});
