/*
 * Wraps Capacitor's geolocation and flattens its nested `coords` into a `PositionFix`. A single
 * read returns one fix; a watch hands fixes to a callback until `clearWatch` is given the
 * identifier that `watchPosition` resolved with.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PositionFix {
  lat: number;
  lng: number;
  accuracy: number;
  timestamp: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** The phone's position: one fix, or a watch that reports every move. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  /**
   * The default applies only when `options` is left out: passing `{ timeout: 5000 }` replaces it
   * whole, and high accuracy is then not asked for.
   */
  async getCurrentPosition(options: PositionOptions = { enableHighAccuracy: true }): Promise<PositionFix> {
    const position = await Geolocation.getCurrentPosition(options);
    return {
      lat: position.coords.latitude,
      lng: position.coords.longitude,
      accuracy: position.coords.accuracy,
      timestamp: position.timestamp,
    };
  }

  /** Starts a watch; returns its identifier for `clearWatch`. */
  async watchPosition(onFix: (fix: PositionFix) => void, onError?: (error: unknown) => void, options: PositionOptions = { enableHighAccuracy: true }): Promise<string> {
    return Geolocation.watchPosition(options, (position, error) => {
      // A call without a position has no `coords` to read, so it goes to `onError`, if given, and
      // the watch stays on.
      if (error || !position) {
        onError?.(error);
        return;
      }
      onFix({
        lat: position.coords.latitude,
        lng: position.coords.longitude,
        accuracy: position.coords.accuracy,
        timestamp: position.timestamp,
      });
    });
  }

  async clearWatch(id: string): Promise<void> {
    await Geolocation.clearWatch({ id });
  }
}
