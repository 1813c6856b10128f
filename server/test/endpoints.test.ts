/*
 * Requests each entry of a table of endpoints in three languages and checks the JSON replies
 * against small specs. An entry holds the request, the spec of its reply and, for many of them, a
 * way to pick out a text that shows the language. While it checks a reply, the checker also
 * collects the picture and link addresses found there into two sets shared by the whole module.
 * The last test fetches those addresses, so it needs the walk to have run before it in the same
 * process and fails on its size check when run alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API_ROUTES } from '../src/routes';
import { useServer, type Lang } from './helpers';

/** A small shape language for what the app's screens read from each reply. */
type Spec =
  | 'text'
  | 'number'
  | 'bool'
  | 'link' // an absolute http link, or "" where the row has none
  | 'picture' // an absolute link to a picture the server serves
  | 'onoff'
  | Spec[] // a non-empty list whose every element matches the one spec inside
  | { [member: string]: Spec }
  | ((value: unknown, at: string) => void);

/**
 * The object form of Spec under its own name, so that rows typed with it can be spread into larger
 * ones, as quick-access does with linkRow and contact-us with place.
 */
type Shape = { [member: string]: Spec };

/**
 * Filled by check() as a side effect. Being sets, they keep an address once however many replies
 * or languages repeat it.
 */
const pictures = new Set<string>();
const links = new Set<string>();

/**
 * Walks the value and the spec side by side and throws at the first mismatch, with the path so far
 * in the message, such as "body.data[0].title: a text". Members that the spec does not name are
 * let through, so a reply may carry more than is listed here.
 */
function check(value: unknown, spec: Spec, at = 'body'): void {
  if (typeof spec === 'function') return spec(value, at);
  // Tested before the object case because typeof gives "object" for an array too. An empty list
  // fails, as it would otherwise pass with no row looked at; members that may be empty lists use a
  // function spec instead.
  if (Array.isArray(spec)) {
    assert.ok(Array.isArray(value) && value.length > 0, `${at}: a non-empty list`);
    value.forEach((v, i) => check(v, spec[0], `${at}[${i}]`));
    return;
  }
  if (typeof spec === 'object') {
    // typeof is "object" for null and for arrays as well, so both are ruled out here. Without
    // that, the "in" test below would throw a bare TypeError on null and not name the place.
    assert.ok(
      typeof value === 'object' && value !== null && !Array.isArray(value),
      `${at}: an object`,
    );
    for (const [k, s] of Object.entries(spec)) {
      // Presence is checked apart from the value, so even a member that may be null has to be
      // there.
      assert.ok(k in value, `${at}.${k}: missing`);
      check((value as Record<string, unknown>)[k], s, `${at}.${k}`);
    }
    return;
  }
  switch (spec) {
    case 'text':
      return assert.equal(typeof value, 'string', `${at}: a text`);
    case 'number':
      return assert.equal(typeof value, 'number', `${at}: a number`);
    case 'bool':
      return assert.equal(typeof value, 'boolean', `${at}: a boolean`);
    case 'onoff':
      return assert.ok(value === 'on' || value === 'off', `${at}: "on" or "off"`);
    case 'link':
      assert.equal(typeof value, 'string', `${at}: a link text`);
      if (value !== '') {
        assert.match(value as string, /^https?:\/\//, `${at}: an absolute link`);
        // Addresses on any host are collected; the last test picks out those on the local server.
        links.add(value as string);
      }
      return;
    case 'picture':
      // String() lets a value of another type reach the match and fail with this message: a
      // missing picture given as null is tested as "null".
      assert.match(
        String(value),
        /^http:\/\/127\.0\.0\.1:\d+\//,
        `${at}: a picture on this server`,
      );
      pictures.add(String(value));
      return;
  }
}

/**
 * Builds a function spec from a list of allowed values. includes() does not convert types, so
 * oneOf(0, 1) refuses '1' and true.
 */
const oneOf =
  (...allowed: unknown[]) =>
  (v: unknown, at: string) =>
    assert.ok(
      allowed.includes(v),
      `${at}: one of ${JSON.stringify(allowed)}, got ${JSON.stringify(v)}`,
    );
const newWindow = oneOf(0, 1);
/**
 * A string is held to the 'link' spec. Anything else must be an object with all three store links,
 * so null or a number fails in the object case of check().
 */
const linkOrStore = (v: unknown, at: string) =>
  typeof v === 'string'
    ? check(v, 'link', at)
    : check(v, { ios: 'link', android: 'link', harmony: 'link' }, at);
/**
 * Takes a date alone or with a time to the minute or the second: "2027-01-30", "2027-01-30 09:05"
 * and "2027-01-30 09:05:00" all pass. The pattern looks at the layout, not at the calendar.
 */
const dateTime = (v: unknown, at: string) =>
  assert.match(String(v), /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/, at);
const day = (v: unknown, at: string) => assert.match(String(v), /^\d{4}-\d{2}-\d{2}$/, at);
/**
 * The whole group is optional, so "" passes for an event without times, while "9:05" fails for
 * want of a second digit.
 */
const time = (v: unknown, at: string) => assert.match(String(v), /^(\d{2}:\d{2})?$/, at);
/**
 * Six hex digits after the "#", or an empty text; the short form "#fff" fails.
 */
const colour = (v: unknown, at: string) => assert.match(String(v), /^(#[0-9A-Fa-f]{6})?$/, at);

const linkRow: Shape = { title: 'text', image: 'picture', url: 'link', new_window: newWindow };
/**
 * The cast keeps 'text' as a literal. Without it title would be typed as a plain string, which is
 * not a Spec.
 */
const filterPairs = [
  {
    value: (v: unknown, at: string) => assert.ok(['string', 'number'].includes(typeof v), at),
    title: 'text',
  },
] as Spec;
const place: Shape = {
  title: 'text',
  address: ['text'],
  map_address: 'text',
  phone: [{ label: 'text', val: 'text' }],
  // Must be a list but may be empty, which ['text'] would refuse.
  fax: (v: unknown, at: string) => assert.ok(Array.isArray(v), at),
  remark: 'text',
};
const post: Shape = { status: oneOf(200), message: 'text' };
const roleRow: Shape = {
  type: oneOf('e-services', 'resources'),
  title: 'text',
  image: 'picture',
  url: linkOrStore,
  is_form: oneOf(0, 1),
  new_window: newWindow,
};
const formRow: Shape = {
  type: oneOf('e-forms'),
  title: 'text',
  image: 'picture',
  url: 'link',
  new_window: newWindow,
};
/**
 * Wraps a row spec in a paged reply. current_page has to be 1 because the requests using this ask
 * for page=1; an entry asking for another page would need this loosened.
 */
const paging = (row: Spec): Spec => ({
  status: oneOf(200),
  current_page: oneOf(1),
  last_page: 'number',
  data: [row],
});

/**
 * query is joined to the path as it stands, so it brings its own "?". form is sent for POST only,
 * and an entry without one posts {}. The coverage test goes by method and path alone.
 */
interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  form?: Record<string, string>;
  spec: Spec;
  /** A text of the reply in the asked language, to show the language was followed. */
  sample?: (body: Record<string, any>) => string;
}

/**
 * Indexes without a guard, which holds because the spec has by then proved data to be a non-empty
 * list.
 */
const first = (b: Record<string, any>) => b.data[0];

/**
 * A newly registered route needs an entry here, or the coverage test fails. An entry without a
 * sample is still requested in each language, but only its shape is checked.
 */
const ENDPOINTS: Endpoint[] = [
  {
    method: 'GET',
    path: '/v1/home/banner',
    spec: { data: [linkRow] },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/home/quick-access',
    spec: { data: [{ name: 'text', ...linkRow }] },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/home/hot-topic',
    spec: { data: [linkRow] },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/home/popup',
    spec: {
      hasPopup: oneOf(true),
      data: [
        {
          id: 'number',
          type: oneOf(1, 2),
          title: 'text',
          // The left side lets an empty text through, and check() then runs only for a real
          // address, which it also collects.
          image: (v, at) => v === '' || check(v, 'picture', at),
          url: 'link',
          new_window: newWindow,
          content: 'text',
        },
      ],
    },
    sample: (b) => first(b).title,
  },
  ...[
    'healthcare-professionals',
    'institutions-schools',
    'business-workplace',
    'general-public',
  ].flatMap((p): Endpoint[] => [
    {
      method: 'GET',
      path: `/v1/home/${p}`,
      spec: { data: [roleRow] },
      // Each audience name gives two entries, this one and its form list: general-public becomes
      // /v1/home/general-public and /v1/home/general-public-form.
      sample: (b) => first(b).title,
    },
    {
      method: 'GET',
      path: `/v1/home/${p}-form`,
      spec: { data: [formRow] },
      sample: (b) => first(b).title,
    },
  ]),
  {
    method: 'GET',
    path: '/v1/home/useful-info',
    spec: { data: [{ title: 'text', image: 'picture', url: 'link' }] },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/home/health-statistics',
    spec: { data: [{ title: 'text', image: 'picture', url: 'link' }] },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/home/event-filter',
    spec: { target_audience: filterPairs, event_type: filterPairs },
    // Reads the second pair, so the reply needs at least two event types although the spec asks
    // for one; with a single pair this throws and the test fails.
    sample: (b) => b.event_type[1].title,
  },
  {
    method: 'GET',
    path: '/v1/home/event',
    query: '?target=&event_type=',
    spec: {
      data: [
        {
          title: 'text',
          event_date: dateTime,
          event_start_date: day,
          event_end_date: day,
          event_start_time: time,
          event_end_time: time,
          event_type: 'text',
          target: 'text',
          line_color: colour,
          lecturer: 'text',
          location: 'text',
          description: 'text',
          url: 'link',
        },
      ],
    },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/home/whatsapp-sticker',
    spec: {
      data: [
        {
          id: 'number',
          title: 'text',
          author: 'text',
          tray_icon: 'picture',
          is_animate: oneOf(0, 1),
          sticker: [{ image: 'picture', title: 'text' }],
        },
      ],
    },
    sample: (b) => first(b).title,
  },
  {
    method: 'POST',
    path: '/v1/update/user-role',
    form: { role_healthcare: '1', role_schools: '0', role_workplace: '0' },
    spec: post,
    sample: (b) => b.message,
  },
  {
    method: 'GET',
    path: '/v1/user-role',
    spec: {
      role_healthcare: oneOf(0, 1),
      role_schools: oneOf(0, 1),
      role_workplace: oneOf(0, 1),
      message: 'text',
    },
  },
  {
    method: 'GET',
    path: '/v1/popular-function',
    query: '?category=1',
    spec: {
      data: [
        {
          title: 'text',
          sub_title: 'text',
          image: 'picture',
          url: 'link',
          new_window: newWindow,
          // May be empty, and what the list holds is not looked at.
          sub_functions: (v, at) => assert.ok(Array.isArray(v), at),
        },
      ],
    },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/service-point',
    spec: { data: [{ title: 'text', service_point: [place] }] },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/multi-media/video-filter',
    spec: { category: filterPairs, year: filterPairs },
    sample: (b) => b.category[1].title,
  },
  {
    method: 'GET',
    path: '/v1/multi-media/video',
    query: '?category=&year=&page=1',
    spec: paging({
      id: 'number',
      title_en: 'text',
      title_tc: 'text',
      title_sc: 'text',
      thumbnail_en: 'text',
      thumbnail_tc: 'text',
      thumbnail_sc: 'text',
      url_en: 'link',
      url_tc: 'link',
      url_sc: 'link',
      date: dateTime,
    }),
  },
  {
    method: 'GET',
    path: '/v1/multi-media/infographics-filter',
    spec: { category: filterPairs, year: filterPairs },
    sample: (b) => b.category[1].title,
  },
  {
    method: 'GET',
    path: '/v1/multi-media/infographics',
    query: '?category=&year=&page=1',
    spec: paging({
      id: 'number',
      title_en: 'text',
      title_tc: 'text',
      title_sc: 'text',
      image_en: 'picture',
      image_tc: 'picture',
      image_sc: 'picture',
    }),
  },
  {
    method: 'GET',
    path: '/v2/multi-media/press-releases-filter',
    spec: { category: filterPairs, year: filterPairs },
    sample: (b) => b.category[1].title,
  },
  {
    method: 'GET',
    path: '/v2/multi-media/press-releases-list',
    query: '?year=&id=&page=1',
    spec: {
      status: oneOf(200),
      data: [
        {
          id: 'number',
          subject: 'text',
          date: 'text',
          content: 'text',
          footer: 'text',
          media: (v, at) => assert.ok(Array.isArray(v), at),
        },
      ],
    },
    sample: (b) => first(b).subject,
  },
  {
    method: 'GET',
    path: '/v1/multi-media/press-releases',
    spec: { data: [{ id: 'number', subject: 'text' }] },
    sample: (b) => first(b).subject,
  },
  {
    method: 'GET',
    path: '/v1/contact-us',
    spec: { data: [{ ...place, email: ['text'] }] },
    sample: (b) => first(b).title,
  },
  {
    method: 'GET',
    path: '/v1/setting/content',
    query: '?content_key=about_this_app',
    spec: { title: 'text', content: 'text' },
    sample: (b) => b.title,
  },
  {
    method: 'GET',
    path: '/v1/setting/detail',
    spec: {
      receive_notification: 'onoff',
      general_status: 'onoff',
      press_release_status: 'onoff',
      event_status: 'onoff',
    },
  },
  {
    method: 'POST',
    path: '/v1/setting/config',
    form: {
      lang: 'en',
      font_size: '2',
      receive_notification: '2',
      general_status: '2',
      press_release_status: '2',
      event_status: '2',
    },
    spec: post,
    sample: (b) => b.message,
  },
  {
    method: 'GET',
    path: '/v1/setting/notification-option',
    spec: {
      target_audience: [{ value: 'text', label: 'text' }],
      event_type: [{ value: 'text', label: 'text' }],
    },
    sample: (b) => b.event_type[0].label,
  },
  {
    method: 'GET',
    path: '/v1/setting/notification-setting',
    // The member names are not fixed here, so a function goes over whatever keys come back and
    // holds each value to "on" or "off". An object without keys fails, as the loop would then
    // check nothing.
    spec: (v, at) => {
      assert.ok(typeof v === 'object' && v !== null && Object.keys(v).length > 0, at);
      for (const [k, x] of Object.entries(v)) check(x, 'onoff', `${at}.${k}`);
    },
  },
  {
    method: 'POST',
    path: '/v1/setting/notification-update',
    form: { target_1: '1', type_1: '0' },
    spec: post,
    sample: (b) => b.message,
  },
  {
    method: 'POST',
    path: '/v1/onesignal/create-player',
    form: { identifier_token: 'tok', device_type: '1', device_model: 'Pixel 9' },
    spec: post,
  },
  {
    method: 'GET',
    path: '/v2/setting/notification-center',
    spec: {
      data: [
        {
          id: 'number',
          read: oneOf(0, 1),
          title: 'text',
          content: 'text',
          full_content: 'text',
          date: 'text',
          type: oneOf(1, 2),
          url: 'link',
          new_window: newWindow,
          press_release_id: 'number',
          category: 'text',
          infographics_url: 'text',
          // null is allowed for a row without a popup, but the member itself must be present.
          popup_id: (v, at) => assert.ok(v === null || typeof v === 'number', at),
        },
      ],
    },
    sample: (b) => first(b).title,
  },
  { method: 'GET', path: '/v1/setting/notification-home', spec: { data: [{ read: oneOf(0, 1) }] } },
  {
    method: 'POST',
    path: '/v2/setting/notification-update-to-read',
    form: { notification_id: '8002' },
    spec: post,
    sample: (b) => b.message,
  },
  {
    method: 'POST',
    path: '/v1/qrcode/check-value',
    form: { qr_value: 'WENDMARK:EHC:KWUNTONG' },
    spec: { status: oneOf(200), in_white_list: oneOf(true), url: 'link', message: 'text' },
    sample: (b) => b.message,
  },
  {
    method: 'GET',
    path: '/v1/global/meta',
    spec: { home: { lbl_quick: 'text' } },
    // This text is not in the spec above. If it were missing, reading its length in the walk would
    // throw, so the test would still fail.
    sample: (b) => b.lbl_api_error,
  },
];

const LANGS: Lang[] = ['en', 'tc', 'sc'];
/**
 * Traditional and simplified characters share this range, so it tells Chinese from English but not
 * tc from sc.
 */
const CJK = /[\u4e00-\u9fff]/;

describe('every endpoint answers with the shapes the app reads', () => {
  const client = useServer();

  test('the table covers every route the server registers', () => {
    // Compares one way only: a registered route without an entry is listed in the failure, while
    // an entry for an unknown route is left for the walk to catch by its status. The method is
    // part of the key, so a GET entry does not cover a POST route.
    const tabled = new Set(ENDPOINTS.map((e) => `${e.method} ${e.path}`));
    assert.deepEqual(
      API_ROUTES.map((r) => `${r.method} ${r.path}`).filter((r) => !tabled.has(r)),
      [],
    );
  });

  for (const lang of LANGS) {
    describe(`in ${lang}`, () => {
      for (const ep of ENDPOINTS) {
        test(`${ep.method} ${ep.path}`, async () => {
          const c = client();
          // All requests in one language share a token, such as walk-en, and the next language
          // uses another. They run in table order, so posts such as /v1/setting/config come before
          // later reads made with the same token.
          const opts = { lang, token: `walk-${lang}` };
          const res =
            ep.method === 'GET'
              ? await c.get(ep.path + (ep.query ?? ''), opts)
              : await c.post(ep.path, ep.form ?? {}, opts);
          assert.equal(res.status, 200);
          assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
          const body = (await res.json()) as Record<string, any>;
          // Has to come before the sample, which reaches into the body without guards, and it
          // fills the two address sets as it goes.
          check(body, ep.spec);
          if (ep.sample) {
            const text = ep.sample(body);
            assert.ok(text.length > 0, 'sample text is not empty');
            // Compares two booleans: an English text must hold no Chinese character, and a tc or
            // sc text at least one.
            assert.equal(CJK.test(text), lang !== 'en', `"${text}" is in ${lang}`);
          }
        });
      }
    });
  }

  test('every picture and page linked from the replies is served', async () => {
    // Keeps the loop from passing with little or nothing to fetch.
    assert.ok(pictures.size > 20);
    for (const url of pictures) {
      // Swaps the scheme, host and port of the collected address for those of the server in use
      // now and leaves the path as it was.
      const res = await fetch(url.replace(/^http:\/\/127\.0\.0\.1:\d+/, client().server.url));
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png', url);
      // Looks at the bytes as well as the header, so another kind of body sent as image/png fails.
      // The spread makes a plain array, because strict deepEqual also compares prototypes and
      // would refuse a Uint8Array.
      assert.deepEqual(
        [...new Uint8Array(await res.arrayBuffer()).slice(0, 4)],
        [0x89, 0x50, 0x4e, 0x47],
        url,
      );
    }
    // The sample video clip is a link too; server/test/media.test.ts checks it.
    const own = [...links].filter(
      (l) => l.startsWith('http://127.0.0.1') && !l.includes('/static/video/'),
    );
    assert.ok(own.length > 10);
    for (const url of own) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      // The dot does not match a line break, so the heading must be non-empty and stand on one
      // line.
      assert.match(await res.text(), /<h1>.+<\/h1>/, url);
    }
  });
});
