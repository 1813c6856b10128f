/*
 * Builds the map page and runs its inline script against a recording double of the map library, so
 * the checks cover what the page does and not only its text. runPage takes the script out of the
 * HTML, gives it a fake require, and returns what was recorded together with the page's
 * changeLocation. A second group runs the text made by changeLocationScript, which calls that
 * function after a delay.
 */
import { changeLocationScript, decimal, map, type MapSettings } from './map';
import { LocationObj } from './LocationObj';

/**
 * Holds only characters that encodeURIComponent leaves alone, so the expected tile addresses can
 * contain it unchanged.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * mapServiceHost equals the host of mapServiceUrl, which is the condition for the key to appear in
 * the tile addresses; cases that override one setting break that match on purpose.
 */
const SETTINGS: MapSettings = {
  mapServiceUrl: 'https://tiles.example.org/map',
  mapServiceHost: 'tiles.example.org',
  mapServiceKey: KEY,
  mapLibraryScript: 'https://lib.example.net/4.26/init.js',
  mapLibraryStyle: 'https://lib.example.net/4.26/themes/light/main.css',
  mapLogoUrl: 'https://tiles.example.org/logo.png',
  mapDisclaimerUrl: 'https://tiles.example.org/disclaimer.html',
  mapCredit: 'Tiles © Example',
};
/**
 * Passed as the office in most cases, so the fallback centre does not depend on the app's
 * configuration.
 */
const OFFICE = { lng: 114.1694, lat: 22.3193 };

interface Graphic {
  geometry: { longitude: number; latitude: number };
  symbol: Record<string, unknown>;
}

/** Runs the page's own script against a recording stand-in of the library's six modules. */
function runPage(html: string) {
  // The pattern wants a script tag without attributes, so the tag that loads the library by its
  // src is passed over and one inline script must remain.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(1);
  const seen = {
    modules: [] as string[],
    interceptors: [] as {
      before(p: { url: string; requestOptions?: { query?: Record<string, string> } }): void;
      after(r: { ssl?: boolean }): void;
    }[],
    layers: [] as { urlTemplate: string; copyright?: string }[],
    view: undefined as { center: number[]; zoom: number } | undefined,
    goTo: [] as { center: number[]; zoom: number }[],
    graphics: [] as Graphic[],
  };
  class WebTileLayer {
    constructor(o: { urlTemplate: string; copyright?: string }) {
      // Layers are recorded in the order they are constructed: the basemap first, then the labels.
      seen.layers.push(o);
    }
  }
  class EsriMap {
    added: unknown[] = [];
    constructor(public o: { layers: unknown[] }) {}
    add(layer: unknown) {
      this.added.push(layer);
    }
  }
  class MapView {
    constructor(o: { center: number[]; zoom: number }) {
      seen.view = o;
    }
    goTo(target: { center: number[]; zoom: number }) {
      seen.goTo.push(target);
    }
  }
  class GraphicsLayer {
    add(g: Graphic) {
      seen.graphics.push(g);
    }
    remove(g: Graphic) {
      // Removal goes by identity, because the page hands back the very graphic it added; another
      // marker at the same coordinates would stay.
      seen.graphics = seen.graphics.filter((x) => x !== g);
    }
  }
  class EsriGraphic {
    geometry: Graphic['geometry'];
    symbol: Graphic['symbol'];
    constructor(o: Graphic) {
      this.geometry = o.geometry;
      this.symbol = o.symbol;
    }
  }
  // The page pushes its interceptor into the same array that `seen` holds, so a test can call
  // before and after itself.
  const config = { request: { interceptors: seen.interceptors } };
  const fakeRequire = (ids: string[], done: (...mods: unknown[]) => void) => {
    seen.modules = ids;
    const table: Record<string, unknown> = {
      'esri/config': config,
      'esri/Map': EsriMap,
      'esri/views/MapView': MapView,
      'esri/layers/WebTileLayer': WebTileLayer,
      'esri/Graphic': EsriGraphic,
      'esri/layers/GraphicsLayer': GraphicsLayer,
    };
    // The classes are passed in the order of the requested ids, so the page's id list and its
    // callback parameters have to agree. The callback runs at once, which means the map is set up
    // by the time the script ends.
    done(...ids.map((id) => table[id]));
  };
  // The script becomes a function body whose `require` parameter is the fake one. The appended
  // return gives access to the script's local changeLocation variable, which could not be reached
  // from outside otherwise.
  const changeLocationOf = new Function(
    'require',
    `${scripts[0]}\nreturn function () { return changeLocation; };`,
  )(fakeRequire) as () => (lng: unknown, lat: unknown, go: unknown) => void;
  // A function rather than a list, because each removal replaces seen.graphics with a new array
  // and the markers must be read afresh.
  const markers = () => seen.graphics.map((g) => [g.geometry.longitude, g.geometry.latitude]);
  return { seen, changeLocation: changeLocationOf(), markers };
}

const page = (
  current?: LocationObj | null,
  points: { lng: number; lat: number }[] = [],
  langCode = 'en',
) => map(current, points, { settings: SETTINGS, langCode, office: OFFICE });

describe('web map page', () => {
  it('loads the library from the settings and holds the map element', () => {
    const html = page();
    expect(html).toContain(`<script src="${SETTINGS.mapLibraryScript}"></script>`);
    expect(html).toContain(`<link rel="stylesheet" href="${SETTINGS.mapLibraryStyle}">`);
    expect(html).toContain('<title>ZV</title>');
    expect(html).toContain('<div id="viewDiv"></div>');
    expect(runPage(html).seen.modules).toEqual([
      'esri/config',
      'esri/Map',
      'esri/views/MapView',
      'esri/layers/WebTileLayer',
      'esri/Graphic',
      'esri/layers/GraphicsLayer',
    ]);
  });

  // The centre is the position, else the first usable extra point, else the office, which gets no
  // marker itself. Extra points are drawn before the position, so [113.9, 22.4] comes first when
  // both are given.
  it.each([
    ['a position', new LocationObj('', 114.2, 22.31), [], [114.2, 22.31], [[114.2, 22.31]]],
    [
      'a position and extra points',
      new LocationObj('', 114.2, 22.31),
      [{ lng: 113.9, lat: 22.4 }],
      [114.2, 22.31],
      [
        [113.9, 22.4],
        [114.2, 22.31],
      ],
    ],
    ['extra points only', null, [{ lng: 113.9, lat: 22.4 }], [113.9, 22.4], [[113.9, 22.4]]],
    ['nothing', undefined, [], [OFFICE.lng, OFFICE.lat], []],
    [
      'a position that is not finite',
      new LocationObj('', NaN, 22.3),
      [],
      [OFFICE.lng, OFFICE.lat],
      [],
    ],
    [
      'an extra point that is not finite',
      null,
      [
        { lng: Infinity, lat: 1 },
        { lng: 113.5, lat: 22.2 },
      ],
      [113.5, 22.2],
      [[113.5, 22.2]],
    ],
  ])('centres on %s and draws its markers', (_name, current, points, centre, markers) => {
    const run = runPage(page(current, points));
    expect(run.seen.view?.center).toEqual(centre);
    expect(run.seen.view?.zoom).toBe(17);
    expect(run.markers()).toEqual(markers);
    // Only a usable position makes the script call changeLocation at the start, with gotoCenter 1.
    // Testing lng alone is enough here, since the one unusable position in the table has NaN
    // there.
    if (current && Number.isFinite(current.lng)) {
      expect(run.seen.goTo).toEqual([{ center: centre, zoom: 17 }]);
    } else expect(run.seen.goTo).toEqual([]);
  });

  it('never writes a number the page could not read', () => {
    // 1e-7 is finite, but the -Infinity beside it drops the whole position, so neither number
    // reaches the page.
    const html = page(new LocationObj('', 1e-7, -Infinity), [{ lng: NaN, lat: 0 }]);
    expect(html).not.toMatch(/NaN|Infinity|e-7/);
    // String(1e-7) would give '1e-7'. decimal sees the e, writes 20 decimals instead and cuts the
    // trailing zeros.
    expect(decimal(1e-7)).toBe('0.0000001');
    expect(decimal(-114.25)).toBe('-114.25');
  });

  it.each(['en', 'tc', 'sc'])('asks for the labels in the language "%s"', (lang) => {
    const { layers } = runPage(page(null, [], lang)).seen;
    expect(layers.map((l) => l.urlTemplate)).toEqual([
      `https://tiles.example.org/map/osm/xyz/basemap/WGS84/tile/{level}/{col}/{row}.png?key=${KEY}`,
      `https://tiles.example.org/map/osm/xyz/label-${lang}/WGS84/tile/{level}/{col}/{row}.png?key=${KEY}`,
    ]);
    expect(layers[0].copyright).toContain('href="https://tiles.example.org/disclaimer.html"');
    expect(layers[0].copyright).toContain('target="_blank"');
    expect(layers[0].copyright).toContain(
      '<img class="map-logo" src="https://tiles.example.org/logo.png"',
    );
    // The credit sits on the basemap layer alone.
    expect(layers[1].copyright).toBeUndefined();
  });

  // The tile address gets the key only when the whole host name matches, so a shared beginning is
  // not enough. An empty key adds no query at all, not an empty `?key=`.
  it.each([
    ['another host than the key names', { mapServiceUrl: 'https://other.example.net/map' }],
    [
      'a host that only starts with the key host',
      { mapServiceUrl: 'https://tiles.example.org.evil.example/map' },
    ],
    ['no key at all', { mapServiceKey: '' }],
  ])('tiles from %s carry no key', (_name, over) => {
    const html = map(null, [], {
      settings: { ...SETTINGS, ...over },
      langCode: 'en',
      office: OFFICE,
    });
    const { layers } = runPage(html).seen;
    expect(layers).toHaveLength(2);
    // Nothing may follow .png, which rules out a query of any kind.
    for (const layer of layers) expect(layer.urlTemplate).toMatch(/\{row\}\.png$/);
  });

  it('follows the app language when none is given', () => {
    // The quotes show that the language is written as a string literal, which the page joins to
    // the path when it runs.
    expect(map(null, [], { settings: SETTINGS })).toContain('"/osm/xyz/label-" + "en"');
  });

  // Host names are compared whole and in lower case, so 'TILES' matches, while a longer host or
  // the name inside a query does not. Text that is no URL makes the URL constructor throw, which
  // counts as no match.
  it.each([
    ['https://tiles.example.org/map/osm/xyz/basemap/WGS84/tile/1/2/3.png', { a: 'b' }, KEY],
    ['https://TILES.example.org/other', undefined, KEY],
    ['https://tiles.example.org.evil.example/map', {}, undefined],
    ['https://evil.example/?tiles.example.org', {}, undefined],
    ['https://eviltiles.example.org/map', {}, undefined],
    ['not a url', {}, undefined],
  ])('adds the key to a request to %s only for the service host', (url, query, expected) => {
    const { interceptors } = runPage(page()).seen;
    const params: { url: string; requestOptions?: { query?: Record<string, string> } } = {
      url,
      requestOptions: query === undefined ? undefined : { query: { ...query } },
    };
    // before changes params in place and creates requestOptions and query when they are missing,
    // as in the second row.
    interceptors[0].before(params);
    expect(params.requestOptions?.query?.key).toBe(expected);
    // The key is added beside the query values already there, such as a: 'b', and does not replace
    // them.
    if (expected && query) expect(params.requestOptions?.query).toMatchObject(query);
    const response: { ssl?: boolean } = {};
    interceptors[0].after(response);
    // after sets ssl for every response that lacks it, whatever host the request went to.
    expect(response.ssl).toBe(true);
  });

  it('moves one marker, re-centring only for gotoCenter 1', () => {
    const run = runPage(page());
    // With gotoCenter 0 the marker moves but the view stays; the number 1 and the text '1' both
    // move the view.
    run.changeLocation(114.1, 22.3, 0);
    expect(run.seen.goTo).toEqual([]);
    run.changeLocation(114.2, 22.4, '1');
    run.changeLocation(114.3, 22.5, 1);
    expect(run.seen.goTo).toEqual([
      { center: [114.2, 22.4], zoom: 17 },
      { center: [114.3, 22.5], zoom: 17 },
    ]);
    // Three calls leave one marker, because each call removes the previous one before adding its
    // own.
    expect(run.markers()).toEqual([[114.3, 22.5]]);
    expect(run.seen.graphics[0].symbol).toEqual({
      type: 'simple-marker',
      color: 'red',
      size: '20px',
      outline: { color: '#6D28D9', width: 2 },
    });
  });

  it('keeps a setting from ending the script', () => {
    const html = map(null, [], {
      settings: { ...SETTINGS, mapServiceKey: '</script><script>alert(1)</script>' },
      langCode: 'en',
    });
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('changeLocation script', () => {
  it('calls the page function after the delay, once it exists', () => {
    jest.useFakeTimers();
    try {
      const calls: unknown[][] = [];
      // The parameter plays the page's global function, and leaving fn out plays a page whose map
      // is not set up yet. setTimeout is read when run is called, so it is the fake one.
      const run = (script: string, fn?: (...a: unknown[]) => void) =>
        new Function('changeLocation', 'setTimeout', script)(fn, setTimeout);
      run(changeLocationScript(114.25, 22.5, 1), (...a) => calls.push(a));
      // The default delay is 500 ms: no call at 499, one call a millisecond later.
      jest.advanceTimersByTime(499);
      expect(calls).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(calls).toEqual([[114.25, 22.5, 1]]);
      expect(() => {
        run(changeLocationScript(1, 2));
        // The clock advances inside the expect callback so that an error thrown by the timer would
        // be caught there.
        jest.advanceTimersByTime(500);
      }).not.toThrow();
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('writes nothing for numbers that are not finite', () => {
    // One unusable number is enough to give empty text, so there is nothing for the page to run.
    expect(changeLocationScript(NaN, 22)).toBe('');
    expect(changeLocationScript(114, 22, 0, 500)).toContain('changeLocation(114, 22, 0); }, 500)');
  });
});
