/*
 * Exercises the weather code from lookup tables to XML readers, with answers built as strings in
 * the tests. The `WeatherMaps` cases compare the text and icon found for a condition code, and the
 * geocoder case takes a place through a map and back. The XML cases run `parseXml` and then a
 * record's `fromXml`, sharing the `day` helper for forecast elements. The last case damages
 * encoded answers and sends them through `decodeXml` as well, so a charset fault also has to
 * surface as `XmlFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeXml, parseXml, XmlFormatError } from '../../utils/xml';
import { Cities, City, FourDayForecast, ReverseGeolocation } from './weather';
import { WeatherMaps } from './weather-maps';

describe('WeatherMaps', () => {
  it.each([
    ['nd', 'Não Definido', 'assets/svg/weather_icons/vento.svg'],
    ['ps', 'Predomínio de Sol', 'assets/svg/weather_icons/sol-1.svg'],
    ['cn', 'Chuva a Noite', 'assets/svg/weather_icons/nublado com chuva a noite.svg'],
    ['ncm', 'Nubl. c/ Poss. de Chuva pela Manhã', 'assets/svg/weather_icons/nublado com chuva.svg'],
  ])('gives code %s its text and icon', (code, text, icon) => {
    expect(WeatherMaps.conditionText(code)).toBe(text);
    expect(WeatherMaps.iconPath(code)).toBe(icon);
  });

  it('has all forty codes in both tables', () => {
    expect(Object.keys(WeatherMaps.constWeather)).toHaveLength(40);
    expect(Object.keys(WeatherMaps.constWeatherIcons)).toEqual(
      Object.keys(WeatherMaps.constWeather),
    );
  });

  // `toString` is a name plain objects inherit, so a bare index into a table would find a function
  // there; `ND` shows that codes are matched by case.
  it.each(['xx', 'ND', 'toString', ''])('knows nothing of code %j', (code) => {
    expect(WeatherMaps.conditionText(code)).toBeUndefined();
    expect(WeatherMaps.iconPath(code)).toBeUndefined();
  });
});

describe('ReverseGeolocation', () => {
  it('reads the place keys it knows and writes them all back', () => {
    // The unknown key `x` must be dropped. Going back, the map carries all eleven keys with null
    // for the nine absent ones, and reading those nulls must give the same two-value place.
    const place = ReverseGeolocation.fromMap({ locality: 'São Paulo', country: 'Brasil', x: 1 });
    expect(place).toEqual({ locality: 'São Paulo', country: 'Brasil' });
    const map = ReverseGeolocation.toMap(place);
    expect(Object.keys(map)).toHaveLength(11);
    expect(ReverseGeolocation.fromMap(map)).toEqual(place);
  });
});

describe('weather records from XML', () => {
  const day = (dia: string, tempo = 'nd') =>
    `<previsao><dia>${dia}</dia><tempo>${tempo}</tempo><maxima>29</maxima><minima>18</minima><iuv>11.0</iuv></previsao>`;

  it('reads a forecast city with its days in document order, dates as local days', () => {
    const document = parseXml(
      `<cidade><nome>São Paulo</nome><uf>SP</uf><atualizacao>2026-03-10</atualizacao>` +
        `${day('2026-03-10', 'pn')}${day('2026-03-11', 'c')}</cidade>`,
    );
    // Months count from zero, so `new Date(2026, 2, 10)` is local midnight on 10 March; a date
    // read as UTC would differ wherever the zone has an offset. The id is empty because the
    // document has no `id` element.
    expect(FourDayForecast.fromXml(document)).toEqual({
      city: {
        id: '',
        name: 'São Paulo',
        uf: 'SP',
        update: new Date(2026, 2, 10),
        forecast: [
          { day: new Date(2026, 2, 10), weather: 'pn', maximum: '29', minimum: '18', iuv: '11.0' },
          { day: new Date(2026, 2, 11), weather: 'c', maximum: '29', minimum: '18', iuv: '11.0' },
        ],
      },
    });
  });

  it('reads a city without an update as updated at the given time, without days', () => {
    // A fixed clock makes the fallback update comparable. The document does contain a day, yet the
    // list stays empty, because days are read only when `atualizacao` is present.
    const now = new Date(2026, 0, 2, 3, 4);
    const city = City.fromXml(
      parseXml(`<cidade><nome>Ijuí</nome><uf>RS</uf><id>5240</id>${day('2026-01-02')}</cidade>`),
      () => now,
    );
    expect(city).toEqual({ id: '5240', name: 'Ijuí', uf: 'RS', update: now, forecast: [] });
  });

  // The first case fails on the update, where the text "null" is present but is no date; the
  // second has a valid update and fails on the missing `dia`.
  it.each([
    [
      'the answer for an unknown city',
      `<cidade><nome>null</nome><uf>null</uf><atualizacao>null</atualizacao>${day('null')}</cidade>`,
    ],
    [
      'a day without its date',
      '<cidade><nome>A</nome><uf>B</uf><atualizacao>2026-01-02</atualizacao><previsao><tempo>c</tempo></previsao></cidade>',
    ],
    ['an answer without a city', '<erro>null</erro>'],
  ])('refuses %s', (_case, xml) => {
    expect(() => FourDayForecast.fromXml(parseXml(xml))).toThrow();
  });

  it('fails only with its own error on damaged answers, whatever their charset', () => {
    // A small fixed-seed generator: the same answers on every run.
    let seed = 0x5eed;
    // Returns 0 to `below` - 1, so `below` must be positive. `Math.imul` with `>>> 0` keeps the
    // seed an unsigned 32-bit number, and the shift leaves out its low bits, which vary least in
    // this kind of generator.
    const next = (below: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 8) % below;
    };
    // The declared encoding must agree with the `bytes` function passed in. For ISO-8859-1 the
    // char codes serve as bytes, since every character used is below 256.
    const answer = (encoding: string, bytes: (text: string) => number[]) =>
      bytes(
        `<?xml version='1.0' encoding='${encoding}'?><cidade><nome>São José</nome><uf>SC</uf>` +
          `<atualizacao>2026-03-10</atualizacao>${day('2026-03-10', 'pn')}</cidade>`,
      );
    const answers = [
      answer('UTF-8', (text) => [...new TextEncoder().encode(text)]),
      answer('ISO-8859-1', (text) => Array.from(text, (char) => char.charCodeAt(0))),
    ];
    const untyped: string[] = [];
    for (let round = 0; round < 2000; round++) {
      const bytes = [...(answers[round % 2] ?? [])];
      // Counts down to 0 inclusive, so one to four bytes are overwritten, possibly the same one
      // twice.
      for (let change = next(4); change >= 0; change--) bytes[next(bytes.length)] = next(256);
      // Cuts up to 2 × 39 = 78 bytes off the end, and nothing when either factor is 0.
      const damaged = Uint8Array.from(bytes.slice(0, bytes.length - next(3) * next(40)));
      for (const read of [FourDayForecast.fromXml, Cities.fromXml]) {
        try {
          read(parseXml(decodeXml(damaged)));
        } catch (error) {
          // A damaged answer that still reads is accepted too; only errors of another type are
          // collected, and their texts then show in the failed comparison.
          if (!(error instanceof XmlFormatError)) untyped.push(String(error));
        }
      }
    }
    expect(untyped).toEqual([]);
  });
});
