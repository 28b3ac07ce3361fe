// Great-circle distances of the stand-in: the venue list, the nearby categories, the hosted search
// and the generated venue set all measure with this one formula. Points are [longitude, latitude].

export const METRES_PER_MILE = 1609.34;
export const EARTH_RADIUS_M = 6_371_000;

const RAD = Math.PI / 180;

/** The haversine formula, with the cosine of each latitude given. Degrees in, metres out. */
function haversine(lng1, lat1, cosLat1, lng2, lat2, cosLat2) {
  const a = Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 + cosLat1 * cosLat2 * Math.sin(((lng2 - lng1) * RAD) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Metres between two [longitude, latitude] points. */
export function metresBetween([lng1, lat1], [lng2, lat2]) {
  return haversine(lng1, lat1, Math.cos(lat1 * RAD), lng2, lat2, Math.cos(lat2 * RAD));
}

/** Miles between two [longitude, latitude] points. */
export const milesBetween = (from, to) => metresBetween(from, to) / METRES_PER_MILE;

// Coordinates of a list laid out once for measuring from many places. A list is never changed in
// place (a reset or a removal makes a new one), so it is the key of its table.
const tables = new WeakMap();
function pointTable(list) {
  let table = tables.get(list);
  if (!table || table.lng.length !== list.length) {
    const n = list.length;
    table = { lng: new Float64Array(n), lat: new Float64Array(n), cosLat: new Float64Array(n) };
    list.forEach(({ coordinates: [lng, lat] }, i) => {
      table.lng[i] = lng;
      table.lat[i] = lat;
      table.cosLat[i] = Math.cos(lat * RAD);
    });
    tables.set(list, table);
  }
  return table;
}

/** Metres from `from` to the `coordinates` of every entry of `list`, in list order. */
export function metresFrom([lng1, lat1], list) {
  const { lng, lat, cosLat } = pointTable(list);
  const cosLat1 = Math.cos(lat1 * RAD);
  const metres = new Float64Array(lng.length);
  for (let i = 0; i < metres.length; i++) metres[i] = haversine(lng1, lat1, cosLat1, lng[i], lat[i], cosLat[i]);
  return metres;
}

/**
 * Indices of the `count` smallest of `distances`, smallest first; equal distances keep their list
 * order, as a stable sort would. A page near the top of a long list costs one pass and a small
 * heap instead of sorting everything.
 */
export function nearestIndices(distances, count) {
  const n = distances.length;
  const k = Math.min(Math.max(0, count), n);
  const ascending = (i, j) => distances[i] - distances[j] || i - j;
  if (k === 0) return [];
  if (k * 8 > n)
    return Array.from({ length: n }, (_, i) => i)
      .sort(ascending)
      .slice(0, k);

  // A max-heap of the k nearest so far: its root is the farthest of them.
  const heap = [];
  const farther = (a, b) => ascending(heap[a], heap[b]) > 0;
  const swap = (a, b) => ([heap[a], heap[b]] = [heap[b], heap[a]]);
  for (let i = 0; i < n; i++) {
    if (heap.length < k) {
      heap.push(i);
      for (let c = heap.length - 1, p; c > 0 && farther(c, (p = (c - 1) >> 1)); c = p) swap(c, p);
    } else if (ascending(i, heap[0]) < 0) {
      heap[0] = i;
      for (let p = 0; ;) {
        const l = 2 * p + 1;
        const r = l + 1;
        let top = p;
        if (l < k && farther(l, top)) top = l;
        if (r < k && farther(r, top)) top = r;
        if (top === p) break;
        swap(p, top);
        p = top;
      }
    }
  }
  return heap.sort(ascending);
}
