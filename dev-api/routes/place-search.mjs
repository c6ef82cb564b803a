// The public search's reverse lookup for the place-search screens: the address of the demo place
// nearest to the point, or the public service's "Unable to geocode" far from every place.
import { raw } from '../server.mjs';
import { PUBLIC_PLACES, publicResult } from './maps.mjs';

const FAR_DEGREES = 0.05;

export default function register(api) {
  api.get('wilvo/nominatim/reverse', ({ query }) => {
    const lat = Number(query.lat);
    const lon = Number(query.lon);
    const nearest = PUBLIC_PLACES
      .map((place, index) => ({ place, index, d: Math.hypot(Number(place.lat) - lat, Number(place.lon) - lon) }))
      .sort((a, b) => a.d - b.d)[0];
    const body = !Number.isFinite(lat) || !Number.isFinite(lon) || !nearest || nearest.d > FAR_DEGREES
      ? { error: 'Unable to geocode' }
      : { ...publicResult(nearest.place, nearest.index), lat: String(lat), lon: String(lon), name: '' };
    return raw(JSON.stringify(body), 200, 'application/json; charset=utf-8');
  });
}
