import { z } from 'zod';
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
