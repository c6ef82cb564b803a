import { Injectable } from '@angular/core';
import { isNativePlatform } from '@app/common/device/device-unavailable';

/** The platform facts the home screen decides on: native app or browser, Android, and readiness. */
@Injectable({ providedIn: 'root' })
export class HomePlatform {
  /** Runs as the phone app (device services present). */
  isNative(): boolean {
    return isNativePlatform();
  }

  isAndroid(): boolean {
    const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
    return this.isNative() && cap?.getPlatform?.() === 'android';
  }

  /** The web view is ready once the page has loaded; the phone build starts the app after that. */
  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
