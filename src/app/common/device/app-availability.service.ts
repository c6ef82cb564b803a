import { Injectable } from '@angular/core';
import { requireNativePlatform } from './device-unavailable';

/** Whether a named app (by its package name) is installed on the phone. */
@Injectable({ providedIn: 'root' })
export class AppAvailabilityService {
  /**
   * On Android the launcher's check takes a package name and sees only the packages the app
   * declares it looks for (the manifest's queries).
   */
  async isInstalled(packageName: string): Promise<boolean> {
    requireNativePlatform('Pemeriksaan aplikasi terpasang');
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: packageName })).value;
  }
}
