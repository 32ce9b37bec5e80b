import { ReverseGeolocation } from '../models/weather/weather';
import type { GeoPosition, Location, LocationPermission } from '../platform/location';
import type { ReverseGeocoder } from '../platform/reverse-geocoder';

/** Why the device's place could not be found; the message is the one the logs show. */
class LocalizationFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalizationFailure';
  }
}

export const LocalizationFailures = {
  servicesDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  noPlace: 'Não foi possivel localizar',
} as const;

/** Where the device is: its position, and the name of the town there. */
export class AgroLocalization {
  constructor(
    private readonly location: Location,
    private readonly geocoder: ReverseGeocoder,
  ) {}

  /** The current position; asks for the permission once when it may still be given. */
  async determinePosition(): Promise<GeoPosition> {
    if (!(await this.location.isServiceEnabled())) {
      throw new LocalizationFailure(LocalizationFailures.servicesDisabled);
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') throw new LocalizationFailure(LocalizationFailures.denied);
    }
    if (permission === 'deniedForever') {
      throw new LocalizationFailure(LocalizationFailures.deniedForever);
    }
    return this.location.currentPosition();
  }

  /**
   * The producer's second chance to give the permission: the platform's
   * request again, or, for a permission refused for good, the app's settings
   * where the platform can open them. Answers the permission as it is after.
   */
  async askForAccess(): Promise<LocationPermission> {
    const permission = await this.location.checkPermission();
    if (permission === 'deniedForever' && (await this.location.openSettings())) return permission;
    return this.location.requestPermission();
  }

  /** The locality of the first place the geocoder finds at the position. */
  async reverseGeocoding(position: GeoPosition): Promise<string> {
    const [first] = await this.geocoder.placesAt(position);
    const locality = first && ReverseGeolocation.fromMap(first).locality;
    if (!locality) throw new LocalizationFailure(LocalizationFailures.noPlace);
    return locality;
  }
}
