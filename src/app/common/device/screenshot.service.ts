import { Injectable } from '@angular/core';
import { requireNativePlatform } from './device-unavailable';

/** Keeps what the screen shows as a picture in the phone's documents. */
@Injectable({ providedIn: 'root' })
export class ScreenshotService {
  /** The address of the kept picture, `name` followed by ".jpg". */
  async save(name: string): Promise<string> {
    requireNativePlatform('Tangkapan layar');
    // Fetched on first use, after a check-in: the plugins stay out of the first screen's start.
    const [{ Screenshot }, { Directory, Filesystem }] = await Promise.all([
      import('@capawesome/capacitor-screenshot'),
      import('@capacitor/filesystem'),
    ]);
    // The plugin writes into the app's cache, which the phone may clear at any time.
    const { uri } = await Screenshot.take();
    const kept = await Filesystem.copy({ from: uri, to: `${name}.jpg`, toDirectory: Directory.Documents });
    await Filesystem.deleteFile({ path: uri }).catch((error: unknown) => console.warn('screenshot: cache copy not removed', error));
    return kept.uri;
  }
}
