import { Injectable } from '@angular/core';
import { ScreenshotBridge } from './native-bridge';

/** Saves what the screen shows into the phone's pictures. */
@Injectable({ providedIn: 'root' })
export class ScreenshotService {
  async save(name: string, quality = 80): Promise<string> {
    return (await ScreenshotBridge.save({ name, quality })).path;
  }
}
