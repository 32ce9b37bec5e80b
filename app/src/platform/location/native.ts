import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { registerPlugin } from '@capacitor/core';
import type { GeoPosition, Location, LocationPermission } from './index';

// Registered by name: the package's own entry would bring its web implementation too.
const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation');

/** The plugin's error when the device's location services are off. */
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'granted';
  // "prompt" and "prompt-with-rationale" may be asked again; "denied" is for good.
  return states.includes('denied') ? 'deniedForever' : 'denied';
}

/** The device's location through the Capacitor plugin. */
export class NativeLocation implements Location {
  /** `openAppSettings` opens the app's page of the device's settings, where a plugin can. */
  constructor(private readonly openAppSettings?: () => Promise<void>) {}

  async isServiceEnabled(): Promise<boolean> {
    try {
      // The plugin refuses to answer while the location services are off.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown }).code === SERVICES_OFF) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(
      await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
    );
  }

  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 30_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openSettings(): Promise<boolean> {
    if (!this.openAppSettings) return false;
    await this.openAppSettings();
    return true;
  }
}
