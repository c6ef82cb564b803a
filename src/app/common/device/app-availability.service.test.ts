/*
 * Runs the installed-app check against a fake native bridge whose launcher answers from a fixed
 * set of package names, comparing both the answer and the calls the bridge recorded. Each case
 * starts on a phone with an empty call list; the browser case switches mode first.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNativeBridge } from '@testing/native-bridge';
import { AppAvailabilityService } from './app-availability.service';
import { DeviceUnavailableError } from './device-unavailable';

describe('AppAvailabilityService', () => {
  const installed = new Set(['com.lexa.fakegps']);
  const bridge = fakeNativeBridge({
    AppLauncher: { canOpenUrl: (options) => ({ value: installed.has((options as { url: string }).url) }) },
  });
  const service = () => TestBed.inject(AppAvailabilityService);

  beforeEach(() => {
    bridge.calls.length = 0;
    bridge.onPhone();
  });

  it.each([
    ['com.lexa.fakegps', true],
    ['com.incorporateapps.fakegps.fre', false],
  ])('asks the app launcher about the package %s and answers %s', async (name, expected) => {
    expect(await service().isInstalled(name)).toBe(expected);
    expect(bridge.calls).toEqual([{ plugin: 'AppLauncher', method: 'canOpenUrl', options: { url: name } }]);
  });

  it('in a browser says the check is unavailable, not that the app is installed', async () => {
    bridge.inBrowser();
    await expect(service().isInstalled('com.lexa.fakegps')).rejects.toBeInstanceOf(DeviceUnavailableError);
    await expect(service().isInstalled('com.lexa.fakegps')).rejects.toThrow('Pemeriksaan aplikasi terpasang tidak tersedia di perangkat ini');
    // The platform check throws before the launcher plugin is imported, so neither attempt above
    // may leave a recorded call.
    expect(bridge.calls).toEqual([]);
  });
});
