/*
 * Answers reverse geocoding requests from the world's sample cities. The handler validates the
 * format and the coordinates, picks the closest city by great-circle distance, and shapes it as
 * `json` or `jsonv2`. It reads the world and changes nothing.
 */
import { Hono } from 'hono';
import type { City } from './fixtures';
import type { GatewayEnv, Services } from './http';

/** Where the reverse geocoder lives under the gateway. */
export const GEOCODER_BASE = '/geocoder/';

/**
 * A state missing here appears under its abbreviation instead.
 */
const STATES: Record<string, string> = {
  SP: 'São Paulo',
  SC: 'Santa Catarina',
  PR: 'Paraná',
  RS: 'Rio Grande do Sul',
};

/** Farther than this from every sample city, a position has no place. */
const MAX_DISTANCE_KM = 40;

/** A reverse geocoder in the shape of the common open-data API, over the sample cities. */
export function geocoderServices({ world }: Services): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();

  app.get(`${GEOCODER_BASE}reverse`, (c) => {
    // Without a format the request counts as `xml` and is refused, so callers must name one of the
    // JSON formats.
    const format = c.req.query('format') ?? 'xml';
    if (format !== 'jsonv2' && format !== 'json') {
      return c.json({ error: { code: 400, message: `Unsupported format "${format}"` } }, 400);
    }
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    if (!isCoordinate(c.req.query('lat'), lat, 90) || !isCoordinate(c.req.query('lon'), lon, 180)) {
      return c.json({ error: { code: 400, message: 'Floating-point number expected' } }, 400);
    }
    const nearest = nearestCity(world.cities, lat, lon);
    // This goes out with status 200, so a client has to look for `error` in the body.
    if (!nearest) return c.json({ error: 'Unable to geocode' });
    const state = STATES[nearest.uf] ?? nearest.uf;
    return c.json({
      place_id: nearest.id,
      licence: 'Sample data of the stand-in gateway',
      lat: String(nearest.lat),
      lon: String(nearest.lon),
      ...(format === 'jsonv2'
        ? { category: 'boundary', type: 'administrative', addresstype: nearest.kind }
        : { class: 'boundary', type: 'administrative' }),
      name: nearest.nome,
      display_name: `${nearest.nome}, ${state}, Brasil`,
      address: {
        [nearest.kind]: nearest.nome,
        state,
        'ISO3166-2-lvl4': `BR-${nearest.uf}`,
        country: 'Brasil',
        country_code: 'br',
      },
    });
  });

  return app;
}

/**
 * The raw text is checked as well as the number, because `Number('')` is 0 and would pass as a
 * valid coordinate. Missing text is refused, and the limits themselves, such as 90, are accepted.
 */
function isCoordinate(text: string | undefined, value: number, limit: number): boolean {
  return (
    text !== undefined && text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit
  );
}

function nearestCity(cities: readonly City[], lat: number, lon: number): City | undefined {
  let best: { city: City; km: number } | undefined;
  for (const city of cities) {
    const km = distanceKm(lat, lon, city.lat, city.lon);
    // Exactly 40 km still counts, and of two equally near cities the earlier in the list wins.
    if (km <= MAX_DISTANCE_KM && (!best || km < best.km)) best = { city, km };
  }
  return best?.city;
}

/**
 * Haversine formula on a sphere of radius 6371 km. One degree of latitude gives about 111.2 km, so
 * a point 0.3 degrees north of a city (33.4 km) finds it and one at 0.4 degrees (44.5 km) does
 * not.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}
