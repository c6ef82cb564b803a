/*
 * Checks how the location service turns the callback-style accuracy plugin and the mock-location
 * checker into promises. The accuracy plugin is faked as an object on the global scope, while the
 * checker answers through the fake native bridge. Each case starts on a phone with a new plugin
 * object and an empty call list, then sets the fakes' answers before it calls the service.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNativeBridge } from '@testing/native-bridge';
import { DeviceUnavailableError } from './device-unavailable';
import { LocationAccuracyService } from './location-accuracy.service';

/** The plugin's script as the phone's Cordova layer puts it on `cordova.plugins`. */
class FakeCordovaAccuracy {
  readonly REQUEST_PRIORITY_HIGH_ACCURACY = 3;
  readonly ERROR_USER_DISAGREED = 4;
  can: boolean | number = 1;
  /**
   * Null makes `request` report success; an object goes to the failure callback instead, so one
   * fake serves agreement, refusal and other errors.
   */
  failure: { code: number; message: string } | null = null;
  readonly requested: number[] = [];

  canRequest(done: (can: boolean | number) => void): void {
    done(this.can);
  }

  request(done: (a: { code: number; message: string }) => void, failed: (a: { code: number; message: string }) => void, accuracy: number): void {
    this.requested.push(accuracy);
    if (this.failure) failed(this.failure);
    else done({ code: 1, message: 'user agreed' });
  }
}

describe('LocationAccuracyService', () => {
  // Read when the checker is called, not when the bridge is built, so a case can change it after
  // set-up.
  let mock = false;
  const bridge = fakeNativeBridge({
    MockLocationChecker: { checkMock: () => ({ isMock: mock, messages: '', indicated: mock ? ['com.lexa.fakegps'] : [] }) },
  });
  const global = globalThis as { cordova?: unknown };
  let plugin: FakeCordovaAccuracy;
  const service = () => TestBed.inject(LocationAccuracyService);

  beforeEach(() => {
    bridge.calls.length = 0;
    bridge.onPhone();
    plugin = new FakeCordovaAccuracy();
    global.cordova = { plugins: { locationAccuracy: plugin } };
    mock = false;
  });
  // Keeps the fake from outliving its case on the shared global object; deleting it again after a
  // case that already did so has no effect.
  afterEach(() => delete global.cordova);

  describe('high accuracy', () => {
    it.each([
      [1, true],
      [0, false],
      [true, true],
    ])('reads the answer %s of whether it can be asked as %s', async (answer, expected) => {
      plugin.can = answer;
      expect(await service().canRequest()).toBe(expected);
    });

    it('asks for the high-accuracy priority and answers true once the phone uses it', async () => {
      expect(await service().requestHighAccuracy()).toBe(true);
      expect(plugin.requested).toEqual([3]);
    });

    it('answers false when the user says no, and fails with the plugin\'s message otherwise', async () => {
      // Code 4 equals the fake's `ERROR_USER_DISAGREED`, so the refusal resolves to false; code 5
      // below is not that constant and must reject with its message.
      plugin.failure = { code: 4, message: 'User chose not to make required location settings changes' };
      expect(await service().requestHighAccuracy()).toBe(false);
      plugin.failure = { code: 5, message: 'Failed to connect to Google Play Services' };
      await expect(service().requestHighAccuracy()).rejects.toThrow('Failed to connect to Google Play Services');
    });

    it('says it is unavailable in a browser, and on a phone whose build lacks the plugin', async () => {
      bridge.inBrowser();
      await expect(service().canRequest()).rejects.toBeInstanceOf(DeviceUnavailableError);
      await expect(service().requestHighAccuracy()).rejects.toBeInstanceOf(DeviceUnavailableError);
      // Back on the phone before the plugin is removed, so that the next rejection comes from the
      // missing plugin and not from browser mode.
      bridge.onPhone();
      delete global.cordova;
      await expect(service().requestHighAccuracy()).rejects.toThrow('Permintaan akurasi lokasi tidak tersedia di perangkat ini');
      expect(plugin.requested).toEqual([]);
    });
  });

  describe('mock location', () => {
    it.each([false, true])('asks the mock-location checker with no exempted app and answers %s', async (found) => {
      mock = found;
      expect(await service().isMockLocation()).toBe(found);
      expect(bridge.calls).toEqual([{ plugin: 'MockLocationChecker', method: 'checkMock', options: { whiteList: [] } }]);
    });

    it('in a browser says the check is unavailable', async () => {
      bridge.inBrowser();
      await expect(service().isMockLocation()).rejects.toThrow('Pemeriksaan lokasi palsu tidak tersedia di perangkat ini');
      expect(bridge.calls).toEqual([]);
    });
  });
});
