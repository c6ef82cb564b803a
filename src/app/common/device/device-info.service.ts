import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The phone's identifier, used to bind one phone to one employee. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
