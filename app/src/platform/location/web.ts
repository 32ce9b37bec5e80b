import type { GeoPosition, Location, LocationPermission } from './index';

const POSITION_OPTIONS: PositionOptions = { timeout: 30_000, maximumAge: 10 * 60_000 };

function positionNow(): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new PositionError(error)),
      POSITION_OPTIONS,
    );
  });
}

class PositionError extends Error {
  readonly permissionDenied: boolean;

  constructor(error: GeolocationPositionError) {
    super(error.message);
    this.name = 'PositionError';
    this.permissionDenied = error.code === error.PERMISSION_DENIED;
  }
}

/** The browser's geolocation; the browser asks for the permission when a position is first wanted. */
export class WebLocation implements Location {
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    // Without the permissions API nothing is known until a position is asked for.
    if (!('permissions' in navigator)) return 'denied';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    // A browser does not ask again once the user refused.
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await positionNow();
      return 'granted';
    } catch (error) {
      if (!(error instanceof PositionError && error.permissionDenied)) return 'granted';
      // A dismissed request leaves the permission to be asked again.
      return 'permissions' in navigator ? this.checkPermission() : 'denied';
    }
  }

  currentPosition(): Promise<GeoPosition> {
    return positionNow();
  }

  /** A page cannot open the browser's settings; asking again is all it can do. */
  openSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
