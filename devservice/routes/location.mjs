// Reverse geocoding of the location stand-in: the nearest fixture city and a street name for a position.
// Fails like any route through /__control/fault with path "/__sdk/location/regeo".
import { CITIES, STREETS } from '../fixtures/seed.mjs';

/** Great-circle distance in kilometres. */
function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function nearestCity(lat, lng) {
  let best = CITIES[0];
  let bestKm = Infinity;
  for (const city of CITIES) {
    const km = distanceKm(lat, lng, city.lat, city.lng);
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return best;
}

export function register(routes) {
  routes.set('GET /__sdk/location/regeo', ({ url }) => {
    const lat = Number(url.searchParams.get('lat') || NaN);
    const lng = Number(url.searchParams.get('lng') || NaN);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 400, body: { error: 'lat and lng must be coordinates' } };
    }
    const city = nearestCity(lat, lng);
    // the same position always gives the same street
    const cell = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000));
    const district = city.districts[cell % city.districts.length];
    const street = STREETS[cell % STREETS.length];
    return {
      country: '中国',
      province: `${city.name}市`,
      city: city.name,
      district,
      street,
      address: `${city.name}市${district}${street}`,
    };
  });
}
