import type { GeoPosition } from '../location';

/**
 * A place as the geocoder describes it, under the keys of `ReverseGeolocation`
 * ("locality", "country", ...); keys the geocoder does not know are left out.
 */
export type GeocodedPlace = Readonly<Record<string, string>>;

/** The platform's reverse geocoder. */
export interface ReverseGeocoder {
  /** The places at the position, the best match first; none when nothing is known there. */
  placesAt(position: GeoPosition): Promise<readonly GeocodedPlace[]>;
}

/** A place of the fields that have a text; empty texts mean unknown. */
export function geocodedPlace(fields: Readonly<Record<string, string | undefined>>): GeocodedPlace {
  return Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => Boolean(entry[1])),
  );
}
