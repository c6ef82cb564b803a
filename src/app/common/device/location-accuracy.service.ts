import { Injectable } from '@angular/core';
import { LocationAccuracy } from './native-bridge';

/** Asks the phone to switch its position source to high accuracy. */
@Injectable({ providedIn: 'root' })
export class LocationAccuracyService {
  async canRequest(): Promise<boolean> {
    return (await LocationAccuracy.canRequest()).value;
  }

  async requestHighAccuracy(): Promise<boolean> {
    return (await LocationAccuracy.request({ accuracy: 'high' })).granted;
  }

  /** Whether the last position came from a mock-location provider. */
  async isMockLocation(): Promise<boolean> {
    return (await LocationAccuracy.isMockLocation()).value;
  }
}
