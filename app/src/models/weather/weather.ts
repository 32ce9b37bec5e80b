import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { dateTimeKind, storedRecord } from '../../persist/stored-types';
import { compact, type JsonObject, optional, readJson } from '../json';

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

export const Forecast = storedRecord<Forecast>({
  typeId: 26,
  fields: [
    { number: 0, name: 'day', kind: dateTimeKind, required: true },
    { number: 1, name: 'weather', kind: kinds.text, required: true },
    { number: 2, name: 'maximum', kind: kinds.text, required: true },
    { number: 3, name: 'minimum', kind: kinds.text, required: true },
    { number: 4, name: 'iuv', kind: kinds.text, required: true },
  ],
});

export const City = storedRecord<City>({
  typeId: 24,
  fields: [
    { number: 0, name: 'id', kind: kinds.text, required: false },
    { number: 1, name: 'name', kind: kinds.text, required: true },
    { number: 2, name: 'uf', kind: kinds.text, required: true },
    { number: 3, name: 'update', kind: dateTimeKind, required: false },
    { number: 4, name: 'forecast', kind: kinds.listOf(Forecast.kind), required: false },
  ],
});

export const Cities = storedRecord<Cities>({
  typeId: 25,
  fields: [{ number: 0, name: 'cities', kind: kinds.listOf(City.kind), required: true }],
});

/** Kept in the device's forecast box under "weather". */
export const FourDayForecast = storedRecord<FourDayForecast>({
  typeId: 27,
  fields: [{ number: 0, name: 'city', kind: City.kind, required: true }],
});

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
