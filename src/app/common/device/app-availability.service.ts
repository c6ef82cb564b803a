import { Injectable } from '@angular/core';
import { AppCheck } from './native-bridge';

/** Whether a named app (by its package name) is installed on the phone. */
@Injectable({ providedIn: 'root' })
export class AppAvailabilityService {
  async isInstalled(packageName: string): Promise<boolean> {
    return (await AppCheck.isInstalled({ package: packageName })).installed;
  }
}
