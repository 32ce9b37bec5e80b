/** A point on the earth, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The app's location permission: `denied` may still be asked for,
 * `deniedForever` can only be changed in the device's settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The platform's location service. */
export interface Location {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission request; answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<GeoPosition>;
  /**
   * Opens the app's page of the device's settings, where a permission refused
   * for good can be given; false where the platform has no way to.
   */
  openSettings(): Promise<boolean>;
}

/** A location for tests: one position, and a permission a test sets or answers. */
export class FixedLocation implements Location {
  permissionRequests = 0;
  settingsOpened = 0;
  /** Whether the platform can open the app's settings. */
  settingsAvailable = false;

  constructor(
    public position: GeoPosition,
    public permission: LocationPermission = 'granted',
    /** What the user answers to a permission request. */
    public answer: LocationPermission = 'granted',
    public serviceEnabled = true,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.answer;
    return Promise.resolve(this.permission);
  }
  currentPosition(): Promise<GeoPosition> {
    return Promise.resolve(this.position);
  }
  openSettings(): Promise<boolean> {
    if (this.settingsAvailable) this.settingsOpened++;
    return Promise.resolve(this.settingsAvailable);
  }
}
