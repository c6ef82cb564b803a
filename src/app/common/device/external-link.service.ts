import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './device-unavailable';

/** Opens a link outside the app: the store listing or the system browser. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  /** `features` are the window options of the web view's system-browser target. */
  async open(url: string, features?: string): Promise<void> {
    if (isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_system', features);
  }
}
