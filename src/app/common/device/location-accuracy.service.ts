import { Injectable } from '@angular/core';
import { DeviceUnavailableError, requireNativePlatform } from './device-unavailable';

const ACCURACY = 'Permintaan akurasi lokasi';
const MOCK_CHECK = 'Pemeriksaan lokasi palsu';

interface AccuracyAnswer {
  code: number;
  message: string;
}

/** What the Cordova location-accuracy plugin puts on `cordova.plugins`. */
interface CordovaLocationAccuracy {
  REQUEST_PRIORITY_HIGH_ACCURACY: number;
  ERROR_USER_DISAGREED: number;
  /** Android answers 1 or 0, iOS true or false. */
  canRequest(done: (can: boolean | number) => void): void;
  request(done: (answer: AccuracyAnswer) => void, failed: (answer: AccuracyAnswer) => void, accuracy: number): void;
}

function accuracyPlugin(): CordovaLocationAccuracy {
  requireNativePlatform(ACCURACY);
  const cordova = (globalThis as { cordova?: { plugins?: { locationAccuracy?: CordovaLocationAccuracy } } }).cordova;
  const plugin = cordova?.plugins?.locationAccuracy;
  if (!plugin) throw new DeviceUnavailableError(ACCURACY);
  return plugin;
}

/** Asks the phone to switch its position source to high accuracy, and whether it is being fooled. */
@Injectable({ providedIn: 'root' })
export class LocationAccuracyService {
  async canRequest(): Promise<boolean> {
    const plugin = accuracyPlugin();
    return new Promise((resolve) => plugin.canRequest((can) => resolve(!!can)));
  }

  /** True once the phone uses high accuracy, false when the user said no; other failures reject. */
  async requestHighAccuracy(): Promise<boolean> {
    const plugin = accuracyPlugin();
    return new Promise((resolve, reject) =>
      plugin.request(
        () => resolve(true),
        (answer) => (answer?.code === plugin.ERROR_USER_DISAGREED ? resolve(false) : reject(new Error(answer?.message ?? ACCURACY))),
        plugin.REQUEST_PRIORITY_HIGH_ACCURACY,
      ),
    );
  }

  /** Whether an installed app may feed the phone made-up positions (a mock-location provider). */
  async isMockLocation(): Promise<boolean> {
    requireNativePlatform(MOCK_CHECK);
    const { MockLocationChecker } = await import('capacitor-mock-location-checker');
    return (await MockLocationChecker.checkMock({ whiteList: [] })).isMock;
  }
}
