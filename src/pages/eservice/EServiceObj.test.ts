/*
 * Checks the pure rules behind the e-service lists without drawing a screen: which link a row
 * yields, how server rows become sections of cells, how a role reply becomes flags, and how the
 * tab list is rebuilt from those flags. The cases follow the data from a raw reply through the
 * section builders to the cached form and back. The later cases carry held roles into `nextTabs`,
 * feeding the routes of one call into the next as the page does. The platform case rewrites the
 * shared `vars` object, so it has to put the old values back before other cases run.
 */
import { useLanguage } from '@/components/testing/i18n';
import { RNKit } from '@/core/RNKit';
import { deviceInfo } from '@/platform/deviceInfo/double';

import { devicePlatform, EServiceObj, pickLink, type LinkPlatform } from './EServiceObj';
import { heldRolesOf, getCacheKey, rolesHeld } from './EServiceRoles';
import { formSectionsOf, sectionsFromCache, serviceSectionsOf } from './EServiceSections';
import { nextTabs } from './EServicePage';

/**
 * The three values differ, so a result shows which entry was picked and not merely that one was
 * found.
 */
const stores = { ios: 'https://i', android: 'https://a', harmony: 'https://h' };
/**
 * These are text keys, not display texts; the expected titles below are their English
 * translations.
 */
const TITLES = { service: 'eService.lbl_service', resources: 'eService.lbl_resources' };

// Titles are translated while sections and tabs are being built, so the language must be set
// before each case. The last case switches to Chinese.
beforeEach(async () => {
  await useLanguage('en');
});

describe('the per-system link pick', () => {
  it.each<[string, unknown, LinkPlatform, string]>([
    ['a text on iOS', 'https://x', 'ios', 'https://x'],
    ['a text in a browser', 'https://x', 'web', 'https://x'],
    ['the iOS entry', stores, 'ios', 'https://i'],
    ['the Android entry', stores, 'android', 'https://a'],
    ['the Huawei entry', stores, 'harmony', 'https://h'],
    ['a browser takes Android first', stores, 'web', 'https://a'],
    ['a browser falls back to iOS', { ios: 'https://i', android: '' }, 'web', 'https://i'],
    ['no entry for the system', { android: 'https://a' }, 'ios', ''],
    ['an empty entry', { ...stores, harmony: '' }, 'harmony', ''],
    ['an entry that is no text', { android: 7 }, 'android', ''],
    ['a number', 12, 'android', ''],
    ['a list', ['https://a'], 'android', ''],
    ['nothing', undefined, 'ios', ''],
  ])('%s', (_, url, platform, link) => {
    expect(pickLink(url, platform)).toBe(link);
  });

  // The text check comes before the platform check, so a plain link survives an undefined platform
  // while an object has no entry to choose from and gives an empty string.
  it('without a system (the e-form list) only a text link counts', () => {
    expect(pickLink('https://x', undefined)).toBe('https://x');
    expect(pickLink(stores, undefined)).toBe('');
  });

  it('asks for Huawei services on Android only, and a failed question means plain Android', async () => {
    // `vars` is the object `devicePlatform` itself reads, so the case changes its flags in place.
    // `saved` is a copy taken first, since a plain reference would change along with it.
    const vars = RNKit.RNUtils.vars as { KEY_IS_IOS: boolean; KEY_IS_ANDROID: boolean };
    const saved = { ...vars };
    try {
      Object.assign(vars, { KEY_IS_IOS: false, KEY_IS_ANDROID: true });
      deviceInfo.hms = true;
      expect(await devicePlatform()).toBe('harmony');
      // `hms` is still true here, so the `android` answer can come only from the catch branch, not
      // from a negative reply.
      deviceInfo.failing = true;
      expect(await devicePlatform()).toBe('android');
      // The iOS flag is tested before the Huawei question is asked, so the failing device call has
      // no effect on this answer or on the `web` one below.
      Object.assign(vars, { KEY_IS_IOS: true, KEY_IS_ANDROID: false });
      expect(await devicePlatform()).toBe('ios');
      Object.assign(vars, { KEY_IS_IOS: false, KEY_IS_ANDROID: false });
      expect(await devicePlatform()).toBe('web');
    } finally {
      // Runs even when an expectation throws, so a failure here doesn't leave later cases on the
      // wrong platform.
      Object.assign(vars, saved);
    }
  });
});

describe('the e-service row rule', () => {
  // The rows mix letter cases, a non-object, a row without a type and an e-form, so filtering and
  // numbering are tested together. Ids are places in this array: moving a row changes the expected
  // ids below.
  const reply = {
    data: [
      { type: 'e-services', title: 'Book', image: 'b.png', url: 'https://b' },
      'not a row',
      { type: 'E-Services', title: 'Form', url: 'https://f', is_form: 1 },
      { type: 'resources', title: 'Guide', url: stores, new_window: 1 },
      { type: 'e-forms', title: 'Dropped form', url: 'https://d' },
      { title: 'No type' },
      { type: 'Resources', title: 'Form res', is_form: '1', new_window: '1' },
      { type: 'resources', title: 'Form res 2', is_form: 1 },
    ],
  };

  it('groups e-services before resources, ids by server place, types and links per row', () => {
    const sections = serviceSectionsOf(reply, 'ios', TITLES);
    expect(sections.map((s) => [s.index, s.title])).toEqual([
      [0, 'e-Services'],
      [1, 'Resources'],
    ]);
    // Form has id 2 although it is the second cell, because the text at place 1 is dropped but
    // still counted. Its type is `eForm` since `is_form` is the number 1, yet it stays in the
    // e-services section.
    expect(sections[0].data).toEqual([
      new EServiceObj('0', 'eService', 'Book', 'b.png', 'https://b', true),
      new EServiceObj('2', 'eForm', 'Form', '', 'https://f', true),
    ]);
    // Guide has `new_window` 1, which turns the in-app flag off. Rows 4 and 5 leave no cell, so
    // the ids jump from 3 to 6.
    expect(sections[1].data).toEqual([
      new EServiceObj('3', 'resources', 'Guide', '', 'https://i', false),
      // Only the number 1 makes a form or a system-browser link.
      new EServiceObj('6', 'resources', 'Form res', '', '', true),
      new EServiceObj('7', 'eForm', 'Form res 2', '', '', true),
    ]);
  });

  // A section without rows is left out, not shown empty, and the index counts the sections that
  // remain: with resources alone, Resources moves from 1 to 0.
  it.each([
    [
      'resources only: one section at index 0',
      { data: [{ type: 'resources', title: 'R' }] },
      [[0, 'Resources']],
    ],
    ['no data', { status: 200 }, []],
    ['data that is no list', { data: 'x' }, []],
    ['e-forms only', { data: [{ type: 'e-forms', title: 'F' }] }, []],
  ])('%s', (_, result, shape) => {
    expect(serviceSectionsOf(result, 'android', TITLES).map((s) => [s.index, s.title])).toEqual(
      shape,
    );
  });

  it('the e-form list keeps "e-forms" rows in any letter case, their text links as sent', () => {
    // No platform is passed on this path. Form A gets id 1 because the service row ahead of it is
    // counted, and it is an `eForm` despite `is_form` 0, since its row type alone decides that.
    const sections = formSectionsOf({
      data: [
        { type: 'e-services', title: 'Service' },
        { type: 'E-FORMS', title: 'Form A', url: 'https://a', new_window: 1, is_form: 0 },
        { type: 'e-forms', title: 'Form B', url: stores },
      ],
    });
    expect(sections).toEqual([
      {
        index: 0,
        title: 'e-Forms',
        data: [
          new EServiceObj('1', 'eForm', 'Form A', '', 'https://a', false),
          new EServiceObj('2', 'eForm', 'Form B', '', '', true),
        ],
      },
    ]);
    // Without form rows the result is an empty list, not a section with a heading and no cells.
    expect(formSectionsOf({ data: [{ type: 'resources', title: 'R' }] })).toEqual([]);
  });

  it('a cached list reads back as records; broken entries get defaults, never an object link', () => {
    // Built for `web`, so Guide carries the Android link. The pick is made before caching: the
    // stored record holds one text, and reading it back needs no platform.
    const sections = serviceSectionsOf(reply, 'web', TITLES);
    const cached = JSON.parse(JSON.stringify(sections)) as unknown;
    expect(sectionsFromCache(cached)).toEqual(sections);
    // Traced through the defaults: the number 4 becomes the text `4`, `odd` becomes `eService`,
    // the object link becomes an empty string, and the missing browser flag becomes true. The null
    // cell and the 5 in place of a section are dropped.
    expect(
      sectionsFromCache([{ title: 'T', data: [{ id: 4, type: 'odd', url: { a: 1 } }, null] }, 5]),
    ).toEqual([
      { index: 0, title: 'T', data: [new EServiceObj('4', 'eService', '', '', '', true)] },
    ]);
    expect(sectionsFromCache(undefined)).toEqual([]);
  });
});

describe('the roles', () => {
  // `role_healthcare` decides whether a reply counts as a role reply at all. Undefined means
  // nothing was learned and the caller keeps its old roles, which differs from three false flags,
  // where the roles really are gone.
  it.each<[string, unknown, ReturnType<typeof heldRolesOf>]>([
    [
      'the number 1',
      { role_healthcare: 1, role_schools: 0, role_workplace: 1 },
      { isRoleHealthcare: true, isRoleSchools: false, isRoleWorkplace: true },
    ],
    [
      'the text "1"',
      { role_healthcare: '1', role_schools: '1' },
      { isRoleHealthcare: true, isRoleSchools: true, isRoleWorkplace: false },
    ],
    [
      'other values',
      { role_healthcare: 0, role_schools: true, role_workplace: 2 },
      { isRoleHealthcare: false, isRoleSchools: false, isRoleWorkplace: false },
    ],
    [
      'status "200"',
      { status: '200', role_healthcare: 1 },
      { isRoleHealthcare: true, isRoleSchools: false, isRoleWorkplace: false },
    ],
    ['no role_healthcare', { role_schools: 1 }, undefined],
    ['a null role_healthcare', { role_healthcare: null, role_schools: 1 }, undefined],
    ['an error', { isError: true, message: 'x', role_healthcare: 1 }, undefined],
    ['status 500', { status: 500, message: 'Down', role_healthcare: 1 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, result, held) => {
    expect(heldRolesOf(result)).toEqual(held);
  });

  it('maps codes to cache keys and keeps the fixed tab order', () => {
    // An unknown code and an empty one both give an empty key.
    expect(
      ['general', 'healthcare', 'institutions', 'business', 'other', ''].map(getCacheKey),
    ).toEqual([
      'eServiceGeneral',
      'eServiceHealthcare',
      'eServiceInstitutions',
      'eServiceBusiness',
      '',
      '',
    ]);
    const all = { isRoleHealthcare: true, isRoleSchools: true, isRoleWorkplace: true };
    // General Public has no flag in the held roles, so it is listed whatever they say. Taking
    // healthcare out closes the gap without reordering the others.
    expect(rolesHeld({ ...all, isRoleHealthcare: false }).map((r) => r.code)).toEqual([
      'general',
      'institutions',
      'business',
    ]);
  });
});

describe('the tab list rebuild', () => {
  const none = { isRoleHealthcare: false, isRoleSchools: false, isRoleWorkplace: false };
  const keys = (r: { key: string }[]) => r.map((x) => x.key);

  it('first builds General Public alone, then keeps the open role when a role is added before it', () => {
    // No routes and index -1 is the state before the first build. The open tab resolves to 0,
    // which differs from -1, so the result counts as changed.
    const first = nextTabs(none, [], -1);
    expect([keys(first.routes), first.currentIndex, first.changed]).toEqual([['general'], 0, true]);
    const two = nextTabs({ ...none, isRoleWorkplace: true }, first.routes, 0);
    expect([keys(two.routes), two.currentIndex]).toEqual([['general', 'business'], 0]);
    // Business is open at index 1. Institutions goes in ahead of it, so the index must become 2
    // for the same role to stay open.
    const more = nextTabs({ ...none, isRoleWorkplace: true, isRoleSchools: true }, two.routes, 1);
    expect([keys(more.routes), more.currentIndex, more.changed]).toEqual([
      ['general', 'institutions', 'business'],
      2,
      true,
    ]);
  });

  it('opens on General Public when the open role goes; the same roles change nothing', () => {
    const held = { ...none, isRoleHealthcare: true };
    const tabs = nextTabs(held, [], -1).routes;
    // Index 1 is healthcare, which is still held: same keys, same titles, same index, hence no
    // change.
    expect(nextTabs(held, tabs, 1).changed).toBe(false);
    // Healthcare is no longer found in the new list, and the -1 from that search is raised to 0.
    const gone = nextTabs(none, tabs, 1);
    expect([keys(gone.routes), gone.currentIndex, gone.changed]).toEqual([['general'], 0, true]);
  });

  it('a language change rebuilds with the new titles', async () => {
    // These routes hold English titles as finished texts. After the switch the keys and the index
    // are equal, so the title comparison alone reports the change.
    const tabs = nextTabs(none, [], -1).routes;
    await useLanguage('zh-Hant');
    const next = nextTabs(none, tabs, 0);
    expect(next.changed).toBe(true);
    expect(next.routes[0].title).toBe('公眾人士');
  });
});
