/*
 * Checks the screenshot service against a fake native bridge that records plugin calls in order.
 * The bridge and the `copyFails` switch are shared by the whole suite and reset before each test.
 * The tests cover a kept picture, a failed copy and a browser, comparing both the outcome and the
 * recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNativeBridge } from '@testing/native-bridge';
import { DeviceUnavailableError } from './device-unavailable';
import { ScreenshotService } from './screenshot.service';

describe('ScreenshotService', () => {
  const CACHED = 'file:///data/user/0/id.go.prov.wilvo/cache/5f0c.jpg';
  let copyFails = false;
  const bridge = fakeNativeBridge({
    Screenshot: { take: () => ({ uri: CACHED }) },
    Filesystem: {
      // Reads `copyFails` at call time, so a test can set it after the bridge has been built.
      copy: (options) => {
        if (copyFails) throw new Error('No space left on device');
        return { uri: `file:///storage/emulated/0/Documents/${(options as { to: string }).to}` };
      },
      deleteFile: () => undefined,
    },
  });
  const service = () => TestBed.inject(ScreenshotService);

  beforeEach(() => {
    // Empties the recorded list in place, so the same array serves the next test.
    bridge.calls.length = 0;
    bridge.onPhone();
    copyFails = false;
  });

  it('takes the screen and keeps it in the documents under the given name, then clears the cache copy', async () => {
    const kept = await service().save('wilvo-presensi-20270102-073015');

    expect(kept).toBe('file:///storage/emulated/0/Documents/wilvo-presensi-20270102-073015.jpg');
    expect(bridge.calls).toEqual([
      { plugin: 'Screenshot', method: 'take', options: undefined },
      { plugin: 'Filesystem', method: 'copy', options: { from: CACHED, to: 'wilvo-presensi-20270102-073015.jpg', toDirectory: 'DOCUMENTS' } },
      { plugin: 'Filesystem', method: 'deleteFile', options: { path: CACHED } },
    ]);
  });

  // The copy's error ends `save` before its delete step, hence no `deleteFile` among the calls.
  it('fails when the picture could not be kept, leaving the cache copy for the phone to clear', async () => {
    copyFails = true;
    await expect(service().save('wilvo-presensi-20270102-073015')).rejects.toThrow('No space left on device');
    expect(bridge.calls.map((c) => c.method)).toEqual(['take', 'copy']);
  });

  it('in a browser says a screenshot is unavailable and takes none', async () => {
    bridge.inBrowser();
    await expect(service().save('wilvo-presensi-20270102-073015')).rejects.toBeInstanceOf(DeviceUnavailableError);
    // The platform check comes before any plugin is used, so the list stays empty.
    expect(bridge.calls).toEqual([]);
  });
});
