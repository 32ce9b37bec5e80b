import { Hono } from 'hono';
import type { City } from './fixtures';
import type { GatewayContext, GatewayEnv, Services } from './http';

/** Where the weather service lives under the gateway; the app's setting ends in "/XML/". */
export const WEATHER_BASE = '/weather/XML/';

const DECLARATION = "<?xml version='1.0' encoding='ISO-8859-1'?>";

/**
 * The public weather service: city lookup and four-day forecast, answered as
 * the real one answers, in one line of ISO-8859-1 bytes.
 */
export function weatherServices({ world }: Services): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();

  app.on(['GET', 'POST'], `${WEATHER_BASE}listaCidades`, (c) => {
    const wanted = fold(c.req.query('city') ?? '');
    const found = wanted ? world.cities.filter((city) => fold(city.nome).startsWith(wanted)) : [];
    const cities = found
      .map(
        (city) =>
          `<cidade>${element('nome', city.nome)}${element('uf', city.uf)}${element('id', String(city.id))}</cidade>`,
      )
      .join('');
    return xml(c, `<cidades>${cities}</cidades>`);
  });

  app.on(['GET', 'POST'], `${WEATHER_BASE}cidade/:id/previsao.xml`, (c) => {
    const city = world.cities.find((entry) => String(entry.id) === c.req.param('id'));
    return xml(c, city ? forecastOf(city, new Date(world.now())) : UNKNOWN_CITY);
  });

  return app;
}

function forecastOf(city: City, now: Date): string {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const day = (offset: number) => new Date(today + offset * 86_400_000).toISOString().slice(0, 10);
  const days = city.forecast
    .map(
      (entry, index) =>
        `<previsao>${element('dia', day(index))}${element('tempo', entry.tempo)}` +
        element('maxima', String(Math.round(entry.maxima))) +
        element('minima', String(Math.round(entry.minima))) +
        `${element('iuv', entry.iuv.toFixed(1))}</previsao>`,
    )
    .join('');
  return `<cidade>${element('nome', city.nome)}${element('uf', city.uf)}${element('atualizacao', day(0))}${days}</cidade>`;
}

// What the real service answers for an id it does not know.
const UNKNOWN_CITY =
  '<cidade><nome>null</nome><uf>null</uf><atualizacao>null</atualizacao>' +
  '<previsao><dia>null</dia><tempo>null</tempo><maxima>null</maxima><minima>null</minima>' +
  '<iuv>0.0</iuv></previsao></cidade>';

function xml(c: GatewayContext, body: string): Response {
  return c.body(new Uint8Array(Buffer.from(`${DECLARATION}${body}`, 'latin1')), 200, {
    'Content-Type': 'text/xml; charset=ISO-8859-1',
  });
}

function element(name: string, value: string): string {
  const escaped = value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Characters that ISO-8859-1 lacks travel as character references.
  const latin1 = escaped.replace(
    /[\u{100}-\u{10ffff}]/gu,
    (char) => `&#${String(char.codePointAt(0))};`,
  );
  return `<${name}>${latin1}</${name}>`;
}

/** Lower case without accents, so that "sao jose" finds "São José". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}
