import axios, { type AxiosInstance } from 'axios';
import * as z from 'zod/mini';
import type { GeoPosition } from '../location';
import { geocodedPlace, type GeocodedPlace, type ReverseGeocoder } from './index';

const text = z.optional(z.string());

// The answer of "reverse?format=jsonv2": a place with its address parts, or an "error".
const answerSchema = z.object({
  error: z.optional(z.unknown()),
  name: text,
  address: z.optional(
    z.object({
      city: text,
      town: text,
      village: text,
      municipality: text,
      suburb: text,
      road: text,
      house_number: text,
      postcode: text,
      county: text,
      state: text,
      country: text,
      country_code: text,
    }),
  ),
});

/**
 * A reverse geocoder over HTTP for the web build, speaking the common
 * open-data API ("reverse?format=jsonv2&lat=…&lon=…") at a base address of the settings.
 */
export class HttpReverseGeocoder implements ReverseGeocoder {
  readonly #http: AxiosInstance;

  constructor(baseUrl: string, options: { timeoutMs?: number } = {}) {
    // No cookie session: no cross-site token to look up before each call.
    this.#http = axios.create({
      baseURL: baseUrl,
      timeout: options.timeoutMs ?? 30_000,
      withXSRFToken: false,
    });
  }

  async placesAt({ latitude, longitude }: GeoPosition): Promise<readonly GeocodedPlace[]> {
    const response = await this.#http.get<unknown>('reverse', {
      params: { format: 'jsonv2', lat: String(latitude), lon: String(longitude) },
    });
    const answer = answerSchema.parse(response.data);
    if (answer.error !== undefined || answer.address === undefined) return [];
    const address = answer.address;
    const fields: Record<string, string | undefined> = {
      name: answer.name,
      street: address.road,
      isoCountryCode: address.country_code?.toUpperCase(),
      country: address.country,
      postalCode: address.postcode,
      administrativeArea: address.state,
      subAdministrativeArea: address.county,
      locality: address.city ?? address.town ?? address.village ?? address.municipality,
      subLocality: address.suburb,
      thoroughfare: address.road,
      subThoroughfare: address.house_number,
    };
    return [geocodedPlace(fields)];
  }
}
