import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export interface OverlayControllers {
  alert: AlertController;
  loading: LoadingController;
  toast: ToastController;
  modal: ModalController;
  actionSheet: ActionSheetController;
}
export type OverlayKind = keyof OverlayControllers;

// Each kind is a module of its own with its component: a screen that shows a loading overlay as
// it opens does not wait for the code of alerts, modals and action sheets.
const CODE: { [K in OverlayKind]: () => Promise<Type<OverlayControllers[K]>> } = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  actionSheet: () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
};
const KINDS = Object.keys(CODE) as OverlayKind[];

const classes: { [K in OverlayKind]?: Type<OverlayControllers[K]> } = {};
const fetching: { [K in OverlayKind]?: Promise<unknown> } = {};

/** Fetches a kind's code, once for the whole app; a failed fetch is tried again on the next call. */
function loadKind<K extends OverlayKind>(kind: K): Promise<Type<OverlayControllers[K]>> {
  let pending = fetching[kind] as Promise<Type<OverlayControllers[K]>> | undefined;
  if (!pending) {
    pending = CODE[kind]().then((found) => ((classes as Record<K, Type<OverlayControllers[K]>>)[kind] = found));
    fetching[kind] = pending;
    pending.catch(() => delete fetching[kind]);
  }
  return pending;
}

/** Fetches the code of every kind (the tests have it from the start). */
export function loadOverlayCode(): Promise<unknown> {
  return Promise.all(KINDS.map((kind) => loadKind(kind)));
}

/**
 * Ionic's overlay controllers (alerts, loading overlays, toasts, modals, action sheets), loaded
 * on first use: their components were a fifth of the code that start-up evaluated, and no
 * first screen needs one before it shows. `prefetch()` fetches them once the first screen is on,
 * so that a tap does not wait on the network.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private readonly resolved: Partial<OverlayControllers> = {};

  /** The controller of a kind, where its code is in already; null before. */
  ready<K extends OverlayKind>(kind: K): OverlayControllers[K] | null {
    const found = this.resolved[kind] ?? this.resolve(kind);
    return found ?? null;
  }

  async controller<K extends OverlayKind>(kind: K): Promise<OverlayControllers[K]> {
    return this.ready(kind) ?? (await loadKind(kind), this.ready(kind)!);
  }

  /**
   * Runs `action` with a kind's controller: at once where its code is in (so an overlay is asked
   * for in the same turn as before the code was split off), else once it has come.
   */
  use<K extends OverlayKind, T>(kind: K, action: (controller: OverlayControllers[K]) => Promise<T>): Promise<T> {
    const ready = this.ready(kind);
    return ready ? action(ready) : this.controller(kind).then(action);
  }

  prefetch(): void {
    loadOverlayCode().catch((error) => console.warn('overlays: not loaded yet', error));
  }

  /**
   * A controller that the app provides (a test's fake) is taken as it is. The modal controller
   * is not provided at start-up: where the app has none, it gets one of its own here, whose
   * injector the screens opened as modals then inherit.
   */
  private resolve<K extends OverlayKind>(kind: K): OverlayControllers[K] | undefined {
    const found = classes[kind] as Type<OverlayControllers[K]> | undefined;
    if (!found) return undefined;
    const controller = kind === 'modal'
      ? this.injector.get(found, null) ?? createEnvironmentInjector([found], this.injector).get(found)
      : this.injector.get(found);
    this.resolved[kind] = controller;
    return controller;
  }
}
