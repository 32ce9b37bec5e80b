import type * as z from 'zod/mini';
import {
  childElement,
  descendants,
  firstElement,
  XmlFormatError,
  type XmlElement,
} from '../../utils/xml';
import { parseIsoDateTime } from '../json';
import { date, defineRecord, field, jsonRecord, listOf, text } from '../record';

/** One day of a city's forecast, temperatures as the weather service sends them. */
const forecast = defineRecord({
  name: 'Forecast',
  typeId: 26,
  fields: {
    day: field(0, date),
    /** A condition code of `WeatherMaps`. */
    weather: field(1, text),
    maximum: field(2, text),
    minimum: field(3, text),
    iuv: field(4, text),
  },
});

export type Forecast = z.output<typeof forecast.schema>;

const city = defineRecord({
  name: 'City',
  typeId: 24,
  fields: {
    id: field(0, text).optional(),
    name: field(1, text),
    /** The state, as sent. */
    uf: field(2, text),
    update: field(3, date).optional(),
    forecast: field(4, listOf(forecast)).optional(),
  },
});

export type City = z.output<typeof city.schema>;

/** The answer of a city lookup, in document order. */
const cities = defineRecord({
  name: 'Cities',
  typeId: 25,
  fields: { cities: field(0, listOf(city)) },
});

export type Cities = z.output<typeof cities.schema>;

/** The forecast kept for the device: one city with its days. */
const fourDayForecast = defineRecord({
  name: 'FourDayForecast',
  typeId: 27,
  fields: { city: field(0, city) },
});

export type FourDayForecast = z.output<typeof fourDayForecast.schema>;

/** The text of a child element, trimmed; a missing child fails. */
function textOf(element: XmlElement, name: string): string {
  const child = childElement(element, name);
  if (!child) throw new XmlFormatError(`<${element.name}> has no <${name}>`);
  return child.text.trim();
}

function dateOf(element: XmlElement, name: string): Date {
  const text = textOf(element, name);
  const date = parseIsoDateTime(text);
  if (!date) throw new XmlFormatError(`<${name}> "${text}" is not an ISO-8601 date`);
  return date;
}

export const Forecast = {
  adapter: forecast.adapter,
  kind: forecast.kind,
  /** Reads a "previsao" element. */
  fromXml: (element: XmlElement): Forecast => ({
    day: dateOf(element, 'dia'),
    weather: textOf(element, 'tempo'),
    maximum: textOf(element, 'maxima'),
    minimum: textOf(element, 'minima'),
    iuv: textOf(element, 'iuv'),
  }),
};

export const City = {
  adapter: city.adapter,
  kind: city.kind,
  /**
   * Reads a "cidade" element. A city of the lookup has no update: it is read
   * as updated now, without forecast days.
   */
  fromXml: (element: XmlElement, now: () => Date = () => new Date()): City => {
    const updated = childElement(element, 'atualizacao') !== undefined;
    return {
      id: childElement(element, 'id') ? textOf(element, 'id') : '',
      name: textOf(element, 'nome'),
      uf: textOf(element, 'uf'),
      update: updated ? dateOf(element, 'atualizacao') : now(),
      forecast: updated ? descendants(element, 'previsao').map(Forecast.fromXml) : [],
    };
  },
};

export const Cities = {
  adapter: cities.adapter,
  kind: cities.kind,
  /** Reads the answer's "cidades" element; an answer without one fails. */
  fromXml: (document: XmlElement): Cities => {
    const cities = firstElement(document, 'cidades');
    if (!cities) throw new XmlFormatError('The answer has no <cidades>');
    return { cities: descendants(cities, 'cidade').map((city) => City.fromXml(city)) };
  },
};

/** The key of the device's forecast in its box. */
export const FOUR_DAY_FORECAST_KEY = 'weather';

export const FourDayForecast = {
  adapter: fourDayForecast.adapter,
  kind: fourDayForecast.kind,
  /** Reads the answer's "cidade" element; an answer without one fails. */
  fromXml: (document: XmlElement): FourDayForecast => {
    const city = firstElement(document, 'cidade');
    if (!city) throw new XmlFormatError('The answer has no <cidade>');
    return { city: City.fromXml(city) };
  },
};

/** The place the geocoder found for a position; its map has every key, absent values as null. */
const reverseGeolocation = jsonRecord({
  name: 'ReverseGeolocation',
  fields: {
    name: field(text).optional(),
    street: field(text).optional(),
    isoCountryCode: field(text).optional(),
    country: field(text).optional(),
    postalCode: field(text).optional(),
    administrativeArea: field(text).optional(),
    subAdministrativeArea: field(text).optional(),
    locality: field(text).optional(),
    subLocality: field(text).optional(),
    thoroughfare: field(text).optional(),
    subThoroughfare: field(text).optional(),
  },
});

export type ReverseGeolocation = z.output<typeof reverseGeolocation.schema>;

export const ReverseGeolocation = {
  fromMap: reverseGeolocation.fromJson,
  toMap: reverseGeolocation.toJson,
};
