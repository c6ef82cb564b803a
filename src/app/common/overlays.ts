import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { OverlayControllers } from './overlay-controllers';

type OverlayCode = typeof import('./overlay-controllers');

let code: OverlayCode | null = null;
let fetching: Promise<OverlayCode> | null = null;

/** Fetches the overlays' code, once for the whole app; a failed fetch is tried again on the next call. */
export function loadOverlayCode(): Promise<OverlayCode> {
  fetching ??= import('./overlay-controllers').then((module) => (code = module));
  fetching.catch(() => (fetching = null));
  return fetching;
}

/**
 * Ionic's overlay controllers (alerts, loading overlays, toasts, modals, action sheets), loaded
 * on first use: their components are a fifth of the code that start-up would otherwise
 * evaluate, and no first screen needs one before it shows. `prefetch()` fetches them once the
 * first screen is on, so that a tap does not wait on the network.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private resolved: OverlayControllers | null = null;

  /** The controllers, where their code is in already; null before. */
  ready(): OverlayControllers | null {
    if (!this.resolved && code) this.resolved = code.overlayControllers(this.injector);
    return this.resolved;
  }

  async controllers(): Promise<OverlayControllers> {
    return this.ready() ?? (await loadOverlayCode(), this.ready()!);
  }

  /**
   * Runs `action` with the controllers: at once where their code is in (so an overlay is asked
   * for in the same turn as before its code was split off), else once it has come.
   */
  use<T>(action: (controllers: OverlayControllers) => Promise<T>): Promise<T> {
    const ready = this.ready();
    return ready ? action(ready) : this.controllers().then(action);
  }

  prefetch(): void {
    loadOverlayCode().catch((error) => console.warn('overlays: not loaded yet', error));
  }
}
