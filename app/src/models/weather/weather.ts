import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { dateTimeKind, storedRecord } from '../../persist/stored-types';
import {
  childElement,
  descendants,
  firstElement,
  XmlFormatError,
  type XmlElement,
} from '../../utils/xml';
import { compact, type JsonObject, optional, parseIsoDateTime, readJson } from '../json';

/** One day of a city's forecast, temperatures as the weather service sends them. */
export interface Forecast {
  readonly day: Date;
  /** A condition code of `WeatherMaps`. */
  readonly weather: string;
  readonly maximum: string;
  readonly minimum: string;
  readonly iuv: string;
}

export interface City {
  readonly id?: string;
  readonly name: string;
  /** The state, as sent. */
  readonly uf: string;
  readonly update?: Date;
  readonly forecast?: readonly Forecast[];
}

/** The answer of a city lookup, in document order. */
export interface Cities {
  readonly cities: readonly City[];
}

/** The forecast kept for the device: one city with its days. */
export interface FourDayForecast {
  readonly city: City;
}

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
  ...storedRecord<Forecast>({
    typeId: 26,
    fields: [
      { number: 0, name: 'day', kind: dateTimeKind, required: true },
      { number: 1, name: 'weather', kind: kinds.text, required: true },
      { number: 2, name: 'maximum', kind: kinds.text, required: true },
      { number: 3, name: 'minimum', kind: kinds.text, required: true },
      { number: 4, name: 'iuv', kind: kinds.text, required: true },
    ],
  }),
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
  ...storedRecord<City>({
    typeId: 24,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: false },
      { number: 1, name: 'name', kind: kinds.text, required: true },
      { number: 2, name: 'uf', kind: kinds.text, required: true },
      { number: 3, name: 'update', kind: dateTimeKind, required: false },
      { number: 4, name: 'forecast', kind: kinds.listOf(Forecast.kind), required: false },
    ],
  }),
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
  ...storedRecord<Cities>({
    typeId: 25,
    fields: [{ number: 0, name: 'cities', kind: kinds.listOf(City.kind), required: true }],
  }),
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
  ...storedRecord<FourDayForecast>({
    typeId: 27,
    fields: [{ number: 0, name: 'city', kind: City.kind, required: true }],
  }),
  /** Reads the answer's "cidade" element; an answer without one fails. */
  fromXml: (document: XmlElement): FourDayForecast => {
    const city = firstElement(document, 'cidade');
    if (!city) throw new XmlFormatError('The answer has no <cidade>');
    return { city: City.fromXml(city) };
  },
  /** Replaces the device's forecast, without waiting for the disk. */
  save: (forecast: FourDayForecast, database: NoSqlDatabaseHelper): void => {
    void database.insertOrUpdate(SharedBoxNames.fourDayForecast, FOUR_DAY_FORECAST_KEY, forecast);
  },
};

/** The place the geocoder found for a position. */
export interface ReverseGeolocation {
  readonly name?: string;
  readonly street?: string;
  readonly isoCountryCode?: string;
  readonly country?: string;
  readonly postalCode?: string;
  readonly administrativeArea?: string;
  readonly subAdministrativeArea?: string;
  readonly locality?: string;
  readonly subLocality?: string;
  readonly thoroughfare?: string;
  readonly subThoroughfare?: string;
}

const place = optional(z.string());

const reverseGeolocationSchema = z
  .object({
    name: place,
    street: place,
    isoCountryCode: place,
    country: place,
    postalCode: place,
    administrativeArea: place,
    subAdministrativeArea: place,
    locality: place,
    subLocality: place,
    thoroughfare: place,
    subThoroughfare: place,
  })
  .transform((map): ReverseGeolocation => compact(map));

export const ReverseGeolocation = {
  fromMap: (map: unknown): ReverseGeolocation =>
    readJson('ReverseGeolocation', reverseGeolocationSchema, map),
  toMap: (place: ReverseGeolocation): JsonObject => ({
    name: place.name ?? null,
    street: place.street ?? null,
    isoCountryCode: place.isoCountryCode ?? null,
    country: place.country ?? null,
    postalCode: place.postalCode ?? null,
    administrativeArea: place.administrativeArea ?? null,
    subAdministrativeArea: place.subAdministrativeArea ?? null,
    locality: place.locality ?? null,
    subLocality: place.subLocality ?? null,
    thoroughfare: place.thoroughfare ?? null,
    subThoroughfare: place.subThoroughfare ?? null,
  }),
};
