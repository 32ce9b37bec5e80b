import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { registerPlugin } from '@capacitor/core';
import type { GeoPosition } from '../location';
import { geocodedPlace, type GeocodedPlace, type ReverseGeocoder } from './index';

// Registered by name: the package's own entry would bring its web implementation too.
const NativeGeocoder = registerPlugin<NativeGeocoderPlugin>('NativeGeocoder');

function placeOf(address: Address): GeocodedPlace {
  const street = [address.thoroughfare, address.subThoroughfare].filter(Boolean).join(', ');
  const fields: Record<string, string | undefined> = {
    street,
    isoCountryCode: address.countryCode,
    country: address.countryName,
    postalCode: address.postalCode,
    administrativeArea: address.administrativeArea,
    subAdministrativeArea: address.subAdministrativeArea,
    locality: address.locality,
    subLocality: address.subLocality,
    thoroughfare: address.thoroughfare,
    subThoroughfare: address.subThoroughfare,
  };
  // The plugin sends empty texts for what it does not know.
  return geocodedPlace(fields);
}

/** The device's own geocoder (Android's Geocoder, Apple's CLGeocoder). */
export class NativeReverseGeocoder implements ReverseGeocoder {
  async placesAt({ latitude, longitude }: GeoPosition): Promise<readonly GeocodedPlace[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      maxResults: 1,
      useLocale: true,
    });
    return addresses.map(placeOf);
  }
}
