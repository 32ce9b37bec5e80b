/*
 * Tests the weather service and the reverse geocoder over HTTP, each suite with a gateway of its
 * own. The weather tests look at raw bytes as well as text, because the encoding is part of what
 * the service promises. Expected dates come from the gateway's clock and not from the machine's,
 * so the results do not depend on the day they run. The geocoder tests cover the address key, a
 * position with no match and refused queries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from './test-support';

describe('weather service', () => {
  let gateway: TestGateway;

  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  const fetchXml = async (path: string, method = 'POST') => {
    const response = await fetch(`${gateway.url}/weather/XML/${path}`, { method });
    const bytes = Buffer.from(await response.arrayBuffer());
    // latin1 maps each byte to one character, so the accents come out right; response.text() would
    // decode the bytes as UTF-8 and spoil them.
    return { response, bytes, text: bytes.toString('latin1') };
  };

  it('answers one line of ISO-8859-1 bytes with the matching declaration', async () => {
    // The query is UTF-8, percent-encoded ("ã" as %C3%A3); only the answer is ISO-8859-1.
    const { response, bytes, text } = await fetchXml('listaCidades?city=S%C3%A3o%20Paulo');
    expect(response.status).toBe(200);
    expect(text.startsWith("<?xml version='1.0' encoding='ISO-8859-1'?><cidades>")).toBe(true);
    expect(text).not.toMatch(/\n/);
    // "ã" is the single byte 0xE3, not the two bytes of UTF-8.
    expect(bytes.includes(Buffer.from([0x53, 0xe3, 0x6f]))).toBe(true);
    expect(bytes.includes(Buffer.from('ã', 'utf8'))).toBe(false);
  });

  // "Paulo" stands inside "São Paulo" but not at its start, so it finds nothing. An empty term
  // also finds nothing, although every name starts with it. The longer "SÃO JOSÉ DOS" narrows two
  // matches to one.
  it.each([
    ['sao jose', ['São José', 'São José dos Campos']],
    ['SÃO JOSÉ DOS', ['São José dos Campos']],
    ['maringa', ['Maringá']],
    ['Paulo', []],
    ['', []],
  ])('finds "%s" as a prefix, case and accents ignored', async (city, names) => {
    const { text } = await fetchXml(`listaCidades?city=${encodeURIComponent(city)}`);
    expect([...text.matchAll(/<nome>([^<]*)<\/nome>/g)].map((m) => m[1])).toEqual(names);
  });

  it('answers GET like POST, each city with name, state and id', async () => {
    const { text } = await fetchXml('listaCidades?city=ijui', 'GET');
    expect(text).toContain('<cidade><nome>Ijuí</nome><uf>RS</uf><id>5240</id></cidade>');
  });

  it('answers a four-day forecast from today, integers and one-decimal iuv', async () => {
    const { text } = await fetchXml('cidade/244/previsao.xml');
    // The first ten characters of the ISO form are the UTC date, which is also how the forecast
    // counts its days.
    const today = new Date(gateway.clock.now()).toISOString().slice(0, 10);
    expect(text).toContain(
      `<cidade><nome>São Paulo</nome><uf>SP</uf><atualizacao>${today}</atualizacao>`,
    );
    // The lazy match stops at the nearest closing tag; a greedy one would take all four days as
    // one.
    const days = [...text.matchAll(/<previsao>(.*?)<\/previsao>/g)].map((m) => m[1]);
    expect(days).toHaveLength(4);
    // The index keeps its decimal even when whole, 11.0, while the temperatures are rounded to
    // integers.
    expect(days[0]).toBe(
      `<dia>${today}</dia><tempo>pn</tempo><maxima>29</maxima><minima>18</minima><iuv>11.0</iuv>`,
    );
    for (const day of days) {
      expect(day).toMatch(
        /^<dia>\d{4}-\d{2}-\d{2}<\/dia><tempo>[a-z]+<\/tempo><maxima>-?\d+<\/maxima><minima>-?\d+<\/minima><iuv>\d+\.\d<\/iuv>$/,
      );
    }
  });

  it('answers an unknown id with 200 and the word null in every text element', async () => {
    const { response, text } = await fetchXml('cidade/999999/previsao.xml');
    expect(response.status).toBe(200);
    // The back-reference pairs an opening tag with its own closing tag, and text without "<"
    // limits the matches to innermost elements. The wrappers cidade and previsao are therefore
    // left out.
    const texts = [...text.matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map(([, name, value]) => [
      name,
      value,
    ]);
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing. The answer has eight such elements.
    expect(texts.length).toBeGreaterThan(4);
    for (const [name, value] of texts) expect(value).toBe(name === 'iuv' ? '0.0' : 'null');
  });
});

describe('reverse geocoder', () => {
  let gateway: TestGateway;

  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  const reverse = (query: string) => fetch(`${gateway.url}/geocoder/reverse?${query}`);

  // The name sits under a different address key depending on the place, town for Ijuí and village
  // for Entre Rios do Oeste, so each row gives the key to read.
  it.each([
    [-23.56, -46.64, 'city', 'São Paulo'],
    [-27.6, -48.63, 'city', 'São José'],
    [-28.39, -53.9, 'town', 'Ijuí'],
    [-24.7, -54.24, 'village', 'Entre Rios do Oeste'],
  ])('names the place at %f, %f by its %s', async (lat, lon, key, name) => {
    const response = await reverse(`format=jsonv2&lat=${String(lat)}&lon=${String(lon)}`);
    const body = (await response.json()) as { address: Record<string, string> };
    expect(body.address[key]).toBe(name);
    expect(body.address).toMatchObject({ country_code: 'br' });
  });

  it('answers a position far from every sample city with the usual error object', async () => {
    const response = await reverse('format=jsonv2&lat=-3.1&lon=-60.0');
    // Finding no place is not an HTTP failure, so a caller has to look for the error field instead
    // of relying on the status.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ error: 'Unable to geocode' });
  });

  // The cases are a latitude that is no number, a missing latitude and another format. The last
  // has valid coordinates, so only its format can be the reason for the 400.
  it.each([['format=jsonv2&lat=abc&lon=1'], ['format=jsonv2&lon=1'], ['format=xml&lat=1&lon=1']])(
    'refuses %s',
    async (query) => {
      expect((await reverse(query)).status).toBe(400);
    },
  );
});
