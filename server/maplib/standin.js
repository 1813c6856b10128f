/* global L */
// The local server's stand-in for the web map library: the six modules the app's map page
// loads, each doing only what the page relies on, drawn with Leaflet (served just before this
// file). A page calls `require([ids], callback)`; the callback runs once the document is ready.
(function () {
  'use strict';

  // The page gets this same object as 'esri/config', and it is read afresh for each tile, so
  // interceptors added later apply to later tiles.
  let config = { request: { interceptors: [] } };

  function matches(interceptor, url) {
    let urls = interceptor.urls;
    if (urls === undefined || urls === null) return true;
    let list = Array.isArray(urls) ? urls : [urls];
    return list.some(function (u) {
      return u instanceof RegExp ? u.test(url) : url.indexOf(String(u)) === 0;
    });
  }

  /** The address after every interceptor's `before`, with their query parameters set on it. */
  function intercept(url) {
    // Interceptors change params in place, so each one is matched against the address as the
    // previous ones left it.
    let params = { url: url, requestOptions: { query: {} } };
    config.request.interceptors.forEach(function (i) {
      if (typeof i.before === 'function' && matches(i, params.url)) i.before(params);
    });
    let query = (params.requestOptions && params.requestOptions.query) || {};
    let keys = Object.keys(query);
    if (keys.length === 0) return params.url;
    try {
      // URL throws on a relative address, which is then returned without the query parameters. On
      // an absolute one, set replaces a parameter of the same name.
      let parsed = new URL(params.url);
      keys.forEach(function (k) {
        parsed.searchParams.set(k, String(query[k]));
      });
      return parsed.toString();
    } catch {
      return params.url;
    }
  }

  function afterResponse(url, data) {
    let response = { url: url, data: data, ssl: url.indexOf('https:') === 0 };
    config.request.interceptors.forEach(function (i) {
      if (typeof i.after === 'function' && matches(i, url)) i.after(response);
    });
  }

  let InterceptedTiles = L.TileLayer.extend({
    // Fills the page's {level}/{col}/{row} placeholders instead of Leaflet's own {z}/{x}/{y}, then
    // lets the interceptors alter the result.
    getTileUrl: function (coords) {
      let url = this._template
        .replace('{level}', String(this._getZoomForUrl()))
        .replace('{col}', String(coords.x))
        .replace('{row}', String(coords.y));
      return intercept(url);
    },
    createTile: function (coords, done) {
      // Wraps Leaflet's done callback so that the `after` hooks see the image element before
      // Leaflet handles the tile as finished. They run for a failed tile too.
      let tile = L.TileLayer.prototype.createTile.call(this, coords, function (err, el) {
        afterResponse(el.src, el);
        done(err, el);
      });
      return tile;
    },
  });

  function WebTileLayer(options) {
    options = options || {};
    this.urlTemplate = options.urlTemplate || '';
    this.copyright = options.copyright || '';
    this.leaflet = new InterceptedTiles('', { maxZoom: 20, maxNativeZoom: 20 });
    // getTileUrl reads the template from here, so it must be set before the layer is added to a
    // map.
    this.leaflet._template = this.urlTemplate;
  }

  function GraphicsLayer() {
    this.leaflet = L.layerGroup();
  }
  GraphicsLayer.prototype.add = function (graphic) {
    if (graphic && graphic.leaflet) this.leaflet.addLayer(graphic.leaflet);
  };
  GraphicsLayer.prototype.remove = function (graphic) {
    if (graphic && graphic.leaflet) this.leaflet.removeLayer(graphic.leaflet);
  };

  function Graphic(options) {
    options = options || {};
    let g = options.geometry || {};
    let s = options.symbol || {};
    let outline = s.outline || {};
    this.geometry = g;
    this.symbol = s;
    // parseFloat drops a unit, so a size of '16px' gives a radius of 8; a missing or zero size
    // falls back to 12, a radius of 6.
    this.leaflet = L.circleMarker([Number(g.latitude), Number(g.longitude)], {
      radius: (parseFloat(s.size) || 12) / 2,
      fillColor: s.color || 'red',
      fillOpacity: 1,
      color: outline.color || '#000',
      weight: Number(outline.width) || 1,
      interactive: false,
    });
  }

  function EsriMap(options) {
    // Copied, so that add does not change the array the page passed in.
    this.layers = ((options && options.layers) || []).slice();
    this.view = null;
  }
  EsriMap.prototype.add = function (layer) {
    this.layers.push(layer);
    // Before a MapView exists the layer only waits in the list; the view's constructor shows it
    // then.
    if (this.view) this.view._show(layer);
  };

  function MapView(options) {
    let container =
      typeof options.container === 'string'
        ? document.getElementById(options.container)
        : options.container;
    // The page gives centres as [longitude, latitude] and Leaflet takes latitude first, hence the
    // swap in setView. An omitted zoom becomes 17, while a zoom of 0 is kept.
    let centre = options.center || [0, 0];
    this.map = options.map;
    // Tiles show at once instead of fading in, so a picture of the map never catches half a fade.
    this.leaflet = L.map(container, {
      attributionControl: false,
      zoomControl: true,
      fadeAnimation: false,
    }).setView([centre[1], centre[0]], options.zoom === undefined ? 17 : options.zoom);
    let ui = document.createElement('div');
    ui.className = 'esri-ui';
    this.attribution = document.createElement('div');
    this.attribution.className = 'esri-attribution';
    this.sources = document.createElement('span');
    this.sources.className = 'esri-attribution__sources';
    let powered = document.createElement('span');
    powered.className = 'esri-attribution__powered-by';
    powered.textContent = 'Powered by Leaflet';
    this.attribution.appendChild(this.sources);
    this.attribution.appendChild(powered);
    ui.appendChild(this.attribution);
    container.appendChild(ui);
    // From here on, layers added to the map go straight to this view; those already in the list
    // are shown by the loop below.
    this.map.view = this;
    let self = this;
    this.map.layers.forEach(function (layer) {
      self._show(layer);
    });
  }
  MapView.prototype._show = function (layer) {
    if (!layer || !layer.leaflet) return;
    layer.leaflet.addTo(this.leaflet);
    if (layer.copyright) {
      let item = document.createElement('span');
      item.innerHTML = layer.copyright;
      this.sources.appendChild(item);
    }
  };
  // Takes its centre longitude first, as the constructor does, and keeps the current zoom when
  // none is given. The move is not animated, so it is already done when the returned promise
  // resolves.
  MapView.prototype.goTo = function (target) {
    let c = (target && target.center) || [];
    let zoom = target && target.zoom !== undefined ? target.zoom : this.leaflet.getZoom();
    this.leaflet.setView([c[1], c[0]], zoom, { animate: false });
    return Promise.resolve();
  };

  let modules = {
    'esri/config': config,
    'esri/Map': EsriMap,
    'esri/views/MapView': MapView,
    'esri/layers/WebTileLayer': WebTileLayer,
    'esri/Graphic': Graphic,
    'esri/layers/GraphicsLayer': GraphicsLayer,
  };

  window.require = function (ids, callback) {
    // Modules are handed over in the order of the ids; an unknown id leaves undefined in its
    // place.
    let found = ids.map(function (id) {
      return modules[id];
    });
    let run = function () {
      callback.apply(null, found);
    };
    // Once the document has loaded, DOMContentLoaded would not fire again, so a timer is used.
    // Either way the callback runs after require has returned.
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else setTimeout(run, 0);
  };
})();
