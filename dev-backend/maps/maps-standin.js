// Offline stand-in of the small part of the web maps library the app uses: a pannable plain map
// with centre, zoom, bounds and bounds events, markers with icons, titles and taps, camera moves,
// and places autocomplete and details over a fixed table. Served by the local stand-in only.
(function () {
  'use strict';
  // Must be an array: both places services filter it, and they read `place_id`, `main_text`,
  // `secondary_text`, `formatted_address`, `address_components` and a numeric `location` from its
  // entries.
  var PLACES = __PLACES__;
  // Pixels across the whole world at zoom 0; each zoom level doubles it, so zoom 3 spans 2048.
  var TILE = 256;

  function LatLng(lat, lng) {
    if (typeof lat === 'object' && lat) {
      // `lng` has to be taken first, because the next line overwrites the object held in `lat`.
      lng = lat.lng;
      lat = lat.lat;
    }
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };
  // An existing LatLng is returned as is, not copied, which works because it has no setters. The
  // function checks matter for look-alike objects with `lat()` and `lng()` methods, which the
  // constructor alone would turn into NaN.
  var toLatLng = function (value) {
    return value instanceof LatLng
      ? value
      : new LatLng(typeof value.lat === 'function' ? value.lat() : value.lat, typeof value.lng === 'function' ? value.lng() : value.lng);
  };

  function LatLngBounds(sw, ne) {
    this._sw = sw;
    this._ne = ne;
  }
  LatLngBounds.prototype.getSouthWest = function () {
    return this._sw;
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return this._ne;
  };
  LatLngBounds.prototype.getCenter = function () {
    return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2);
  };
  // Points on an edge count as inside.
  LatLngBounds.prototype.contains = function (point) {
    point = toLatLng(point);
    return point.lat() >= this._sw.lat() && point.lat() <= this._ne.lat() && point.lng() >= this._sw.lng() && point.lng() <= this._ne.lng();
  };

  function Size(width, height) {
    this.width = width;
    this.height = height;
  }

  // Web Mercator: degrees to world pixels, with y growing southwards. Latitude 0, longitude 0 at
  // zoom 0 gives (128, 128). The sine is clamped because at a pole the logarithm would be
  // infinite, so latitudes beyond about 89.2 degrees share one y.
  function project(point, zoom) {
    var scale = TILE * Math.pow(2, zoom);
    var sin = Math.min(Math.max(Math.sin((point.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return { x: ((point.lng() + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
  }
  // The inverse of `project` at the same zoom: y = 128 at zoom 0 makes n zero and so latitude 0.
  // Longitude is not wrapped, so a pixel left of the world gives a value below -180.
  function unproject(pixel, zoom) {
    var scale = TILE * Math.pow(2, zoom);
    var lng = (pixel.x / scale) * 360 - 180;
    var n = Math.PI - (2 * Math.PI * pixel.y) / scale;
    return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng);
  }

  function Listeners() {
    this.all = {};
  }
  // The handle closes over the list itself, so lists may only be changed in place, never replaced.
  // A function added twice is called twice, and each handle removes one entry.
  Listeners.prototype.add = function (name, fn) {
    var list = (this.all[name] = this.all[name] || []);
    list.push(fn);
    return {
      remove: function () {
        var i = list.indexOf(fn);
        if (i >= 0) list.splice(i, 1);
      },
    };
  };
  Listeners.prototype.fire = function (name, arg) {
    // Iterates over a copy, so a listener that removes itself while running does not make the next
    // one be skipped.
    (this.all[name] || []).slice().forEach(function (fn) {
      fn(arg);
    });
  };

  // Within this script `Map` means this constructor, not the built-in collection.
  function Map(element, options) {
    options = options || {};
    this._el = element;
    this._center = toLatLng(options.center || { lat: 0, lng: 0 });
    // Compared with null rather than by truthiness, so that zoom 0 is kept.
    this._zoom = options.zoom == null ? 3 : options.zoom;
    this._listeners = new Listeners();
    this._markers = [];
    var surface = (this._surface = document.createElement('div'));
    surface.className = 'standin-map';
    surface.setAttribute('data-testid', 'standin-map');
    surface.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;background-color:#e8efe6;cursor:grab;';
    // The surface is positioned absolutely and needs a positioned parent to fill; a static
    // container would let it stretch over some outer element.
    if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
    element.appendChild(surface);
    var self = this;
    var drag = null;
    surface.addEventListener('pointerdown', function (event) {
      // Markers are children of the surface, so their presses bubble up here. Starting a drag from
      // one would capture the pointer and take the click away from the marker.
      if (event.target !== surface) return;
      drag = { x: event.clientX, y: event.clientY, centre: project(self._center, self._zoom) };
      surface.setPointerCapture(event.pointerId);
    });
    surface.addEventListener('pointermove', function (event) {
      if (!drag) return;
      // Measured from where the drag began, not from the last move, so rounding does not add up.
      // The centre moves against the pointer: at zoom 3, dragging 100 px right shifts it 100 /
      // 2048 * 360, about 17.6 degrees, west.
      self._center = unproject({ x: drag.centre.x - (event.clientX - drag.x), y: drag.centre.y - (event.clientY - drag.y) }, self._zoom);
      self._changed();
    });
    // `idle` fires once per drag, and not for a pointer release that had no drag.
    var end = function () {
      if (drag) {
        drag = null;
        self._listeners.fire('idle');
      }
    };
    surface.addEventListener('pointerup', end);
    surface.addEventListener('pointercancel', end);
    if (typeof ResizeObserver === 'function')
      new ResizeObserver(function () {
        self._draw();
      }).observe(surface);
    // Deferred so that the code creating the map can attach its listeners first and still receive
    // the opening `bounds_changed` and `idle`.
    setTimeout(function () {
      self._draw();
      self._listeners.fire('bounds_changed');
      self._listeners.fire('idle');
    });
  }
  Map.prototype.addListener = function (name, fn) {
    var handle = this._listeners.add(name, fn);
    // Tests wait for this before they drag: a map only reports moves once someone listens.
    this._surface.setAttribute('data-listening', Object.keys(this._listeners.all).join(' '));
    return handle;
  };
  Map.prototype.getCenter = function () {
    return this._center;
  };
  Map.prototype.getZoom = function () {
    return this._zoom;
  };
  Map.prototype.getDiv = function () {
    return this._el;
  };
  Map.prototype.getBounds = function () {
    // A surface without layout measures 0; one pixel keeps the two corners apart.
    var w = this._surface.clientWidth || 1,
      h = this._surface.clientHeight || 1;
    var c = project(this._center, this._zoom);
    // As y grows southwards, the south-west corner is at plus half the height and the north-east
    // at minus half.
    return new LatLngBounds(unproject({ x: c.x - w / 2, y: c.y + h / 2 }, this._zoom), unproject({ x: c.x + w / 2, y: c.y - h / 2 }, this._zoom));
  };
  // Listeners run before this returns, so one that moves the map unconditionally would recurse.
  // Moves made by code do not fire `idle`.
  Map.prototype.setCenter = function (center) {
    this._center = toLatLng(center);
    this._changed();
  };
  Map.prototype.panTo = Map.prototype.setCenter;
  Map.prototype.setZoom = function (zoom) {
    this._zoom = zoom;
    this._changed();
  };
  // Both values are set before the single `_changed`, so listeners never see the new centre with
  // the old zoom.
  Map.prototype.moveCamera = function (camera) {
    if (camera.center) this._center = toLatLng(camera.center);
    if (camera.zoom != null) this._zoom = camera.zoom;
    this._changed();
  };
  Map.prototype.setOptions = function () {};
  Map.prototype._changed = function () {
    this._draw();
    this._listeners.fire('bounds_changed');
    this._listeners.fire('center_changed');
  };
  Map.prototype._draw = function () {
    var w = this._surface.clientWidth,
      h = this._surface.clientHeight;
    var c = project(this._center, this._zoom);
    var step = 64;
    this._surface.style.backgroundImage = 'linear-gradient(#d3ddd0 1px, transparent 1px), linear-gradient(90deg, #d3ddd0 1px, transparent 1px)';
    this._surface.style.backgroundSize = step + 'px ' + step + 'px';
    // The grid repeats every 64 px, so only the remainder is needed to make it follow the map.
    // With a 400 px wide surface centred on longitude 0 at zoom 3, (200 - 1024) % 64 gives -56px.
    this._surface.style.backgroundPosition = ((w / 2 - c.x) % step) + 'px ' + ((h / 2 - c.y) % step) + 'px';
    var self = this;
    this._markers.forEach(function (marker) {
      var p = project(marker._position, self._zoom);
      var size = marker._box;
      // Places the middle of the box's bottom edge on the point. A 44 x 60 box for a point at the
      // centre of a 400 x 300 surface gets left 178 and top 90.
      marker._node.style.left = Math.round(p.x - c.x + w / 2 - size.width / 2) + 'px';
      marker._node.style.top = Math.round(p.y - c.y + h / 2 - size.height) + 'px';
    });
  };

  function Marker(options) {
    options = options || {};
    this._listeners = new Listeners();
    this._position = toLatLng(options.position);
    this._title = options.title || '';
    var icon = options.icon || {};
    this._size = icon.scaledSize || new Size(40, 60);
    var node = (this._node = document.createElement('button'));
    node.type = 'button';
    node.className = 'standin-marker';
    node.setAttribute('aria-label', this._title);
    node.title = this._title;
    // At least 44 px wide, as a tap target should be; the picture keeps its own size.
    this._box = { width: Math.max(44, this._size.width), height: Math.max(44, this._size.height) };
    // The picture is aligned to the bottom centre of the box, so it still touches the point
    // `_draw` anchors to when the box is larger than the picture.
    node.style.cssText =
      'position:absolute;display:flex;align-items:flex-end;justify-content:center;padding:0;border:0;background:transparent;cursor:pointer;width:' +
      this._box.width +
      'px;height:' +
      this._box.height +
      'px;';
    var image = document.createElement('img');
    image.alt = '';
    // The icon may be a record with `url` or the address itself.
    image.src = icon.url || icon;
    image.style.cssText = 'width:' + this._size.width + 'px;height:' + this._size.height + 'px;display:block;';
    node.appendChild(image);
    var self = this;
    node.addEventListener('click', function (event) {
      event.stopPropagation();
      self._listeners.fire('click', { latLng: self._position });
    });
    // Comes last because attaching draws the map, which needs `_node`, `_box` and `_position`.
    this.setMap(options.map || null);
  }
  Marker.prototype.addListener = function (name, fn) {
    return this._listeners.add(name, fn);
  };
  Marker.prototype.getTitle = function () {
    return this._title;
  };
  Marker.prototype.getPosition = function () {
    return this._position;
  };
  // Detaches from the current map first, so a marker is listed on one map at most; null just
  // removes it.
  Marker.prototype.setMap = function (map) {
    if (this._map) {
      var list = this._map._markers,
        i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._node.remove();
    }
    this._map = map;
    if (map) {
      map._markers.push(this);
      map._surface.appendChild(this._node);
      map._draw();
    }
  };
  Marker.prototype.getMap = function () {
    return this._map;
  };

  // Tests may set `window.mapsStandin` before this script loads: `predictionLimit` (five by default,
  // as the real service gives) and `detailsStatus`, a status to answer by place id. Every places
  // request is recorded in its `requests`, in the order made.
  var knobs = (window.mapsStandin = window.mapsStandin || {});
  if (typeof knobs.predictionLimit !== 'number') knobs.predictionLimit = 5;
  knobs.detailsStatus = knobs.detailsStatus || {};
  knobs.requests = knobs.requests || [];

  // Drops accents and case, so "Café" and "cafe" compare equal; null becomes the empty text.
  var fold = function (text) {
    return String(text || '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  };
  var Status = { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', INVALID_REQUEST: 'INVALID_REQUEST', NOT_FOUND: 'NOT_FOUND', UNKNOWN_ERROR: 'UNKNOWN_ERROR' };

  function AutocompleteService() {}
  AutocompleteService.prototype.getQueryPredictions = function (request, callback) {
    var input = fold(request && request.input).trim();
    // Recorded at once and as typed, before the delayed answer, so refused requests are listed
    // too.
    knobs.requests.push({ kind: 'predictions', input: request && request.input });
    setTimeout(function () {
      if (!input) return callback(null, Status.INVALID_REQUEST);
      // A place matches when its main text starts with the input, or when each typed part starts
      // some word of either text: "gre par" finds "Green Park". The first test covers punctuation,
      // which the word split removes: "st. j" finds "St. James" only through it.
      var found = PLACES.filter(function (place) {
        var words = fold(place.main_text + ' ' + place.secondary_text).split(/[^a-z0-9]+/);
        return (
          fold(place.main_text).indexOf(input) === 0 ||
          input.split(/\s+/).every(function (part) {
            return words.some(function (word) {
              return word.indexOf(part) === 0;
            });
          })
        );
      });
      if (!found.length) return callback(null, Status.ZERO_RESULTS);
      callback(
        found.slice(0, knobs.predictionLimit).map(function (place) {
          return {
            place_id: place.place_id,
            description: place.main_text + ', ' + place.secondary_text,
            structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
          };
        }),
        Status.OK,
      );
    }, 30);
  };

  function PlacesService() {}
  PlacesService.prototype.getDetails = function (request, callback) {
    var placeId = request && request.placeId;
    var place = PLACES.filter(function (entry) {
      return entry.place_id === placeId;
    })[0];
    knobs.requests.push({ kind: 'details', placeId: placeId, fields: request && request.fields });
    setTimeout(function () {
      // Looked up when the answer is due; a status set here wins even for a place id missing from
      // the table.
      var status = knobs.detailsStatus[placeId];
      if (status) return callback(null, status);
      if (!place) return callback(null, Status.NOT_FOUND);
      // The requested `fields` are recorded but do not narrow the answer. The components are
      // copied so that a caller changing them leaves the table intact.
      callback(
        {
          place_id: place.place_id,
          formatted_address: place.formatted_address,
          address_components: JSON.parse(JSON.stringify(place.address_components)),
          geometry: { location: new LatLng(place.location.lat, place.location.lng) },
        },
        Status.OK,
      );
    }, 20);
  };

  var geometry = {
    spherical: {
      // Haversine with a slightly larger radius than `EARTH_RADIUS_M` in geo.mjs, so the same two
      // points come out about 0.1% farther apart here.
      computeDistanceBetween: function (a, b) {
        a = toLatLng(a);
        b = toLatLng(b);
        var rad = Math.PI / 180;
        var h =
          Math.pow(Math.sin(((b.lat() - a.lat()) * rad) / 2), 2) +
          Math.cos(a.lat() * rad) * Math.cos(b.lat() * rad) * Math.pow(Math.sin(((b.lng() - a.lng()) * rad) / 2), 2);
        return 2 * 6378137 * Math.asin(Math.sqrt(h));
      },
    },
  };

  var places = { AutocompleteService: AutocompleteService, PlacesService: PlacesService, PlacesServiceStatus: Status };
  var maps = {
    Map: Map,
    Marker: Marker,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Size: Size,
    places: places,
    geometry: geometry,
    event: {
      addListener: function (instance, name, fn) {
        return instance.addListener(name, fn);
      },
    },
    importLibrary: function (name) {
      var libraries = {
        core: { LatLng: LatLng, LatLngBounds: LatLngBounds, Size: Size },
        maps: { Map: Map },
        marker: { Marker: Marker },
        places: places,
        geometry: geometry,
      };
      // An unknown library name resolves to an empty object instead of rejecting.
      return Promise.resolve(libraries[name] || {});
    },
    __standin: true,
  };
  window.google = window.google || {};
  window.google.maps = maps;

  // `currentScript` is set only while the script first runs, so it cannot be read from a later
  // callback.
  var script = document.currentScript;
  var callback = script && new URL(script.src, location.href).searchParams.get('callback');
  // Runs last, once `google.maps` is in place for the callback to use; the page must have defined
  // the function before this script runs.
  if (callback && typeof window[callback] === 'function') window[callback]();
})();
