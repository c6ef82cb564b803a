/*
 * Registers three Capacitor plugins by name and gives each a browser implementation whose methods
 * reject with `DeviceUnavailableError`. Callers see the same promise-returning methods on both
 * platforms, so in a browser the failure arrives as a rejection they can catch.
 */
import { registerPlugin } from '@capacitor/core';
import { DeviceUnavailableError } from './device-unavailable';

/**
 * Facilities that have no official plugin: the phone build's native side
 * answers under these names; in a browser each call says it is unavailable.
 */
export interface AppCheckPlugin {
  isInstalled(options: { package: string }): Promise<{ installed: boolean }>;
}
export interface ScreenshotPlugin {
  save(options: { name: string; quality: number }): Promise<{ path: string }>;
}
export interface LocationAccuracyPlugin {
  canRequest(): Promise<{ value: boolean }>;
  request(options: { accuracy: 'high' }): Promise<{ granted: boolean }>;
  isMockLocation(): Promise<{ value: boolean }>;
}

/**
 * Returns a function instead of a promise: the error is made when the plugin method is called, so
 * importing and registering raise nothing.
 */
function unavailable(facility: string) {
  return () => Promise.reject(new DeviceUnavailableError(facility));
}

export const AppCheck = registerPlugin<AppCheckPlugin>('WilvoAppCheck', {
  web: () => ({ isInstalled: unavailable('Pemeriksaan aplikasi terpasang') }) as unknown as AppCheckPlugin,
});

export const ScreenshotBridge = registerPlugin<ScreenshotPlugin>('WilvoScreenshot', {
  web: () => ({ save: unavailable('Tangkapan layar') }) as unknown as ScreenshotPlugin,
});

/**
 * Both accuracy methods reject under one facility text and the mock check under another, matching
 * the two abilities a caller may ask for.
 */
export const LocationAccuracy = registerPlugin<LocationAccuracyPlugin>('WilvoLocationAccuracy', {
  web: () =>
    ({
      canRequest: unavailable('Permintaan akurasi lokasi'),
      request: unavailable('Permintaan akurasi lokasi'),
      isMockLocation: unavailable('Pemeriksaan lokasi palsu'),
    }) as unknown as LocationAccuracyPlugin,
});
