import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** One overlay a fake controller created: its options, and whether it is shown or was removed. */
export class FakeOverlay<O = any> {
  presented = false;
  dismissed = false;
  /** Taken out of the page without a dismiss, as an overlay that was never shown is. */
  removed = false;
  dismissData: unknown;
  dismissRole: string | undefined;
  private resolveDismiss!: (value: { data?: unknown; role?: string }) => void;
  private readonly dismissedPromise = new Promise<{ data?: unknown; role?: string }>((r) => (this.resolveDismiss = r));

  constructor(readonly options: O) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /** As Ionic's: an overlay that is not shown refuses the dismiss (and stays in the page). */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed || !this.presented) return false;
    this.dismissed = true;
    this.dismissData = data;
    this.dismissRole = role;
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss<T = any>(): Promise<{ data?: T; role?: string }> {
    return this.dismissedPromise as Promise<{ data?: T; role?: string }>;
  }

  onWillDismiss<T = any>(): Promise<{ data?: T; role?: string }> {
    return this.onDidDismiss<T>();
  }

  remove(): void {
    this.removed = true;
  }

  /** Whether the overlay's element is still in the page: neither dismissed nor removed. */
  get inPage(): boolean {
    return !this.dismissed && !this.removed;
  }

  /** Whether the overlay is on screen now. */
  get showing(): boolean {
    return this.presented && !this.dismissed;
  }

  get header(): string | undefined {
    return (this.options as any).header;
  }

  get message(): string | undefined {
    return (this.options as any).message;
  }

  get buttonTexts(): string[] {
    return ((this.options as any).buttons ?? []).map((b: any) => (typeof b === 'string' ? b : b.text));
  }

  /** Taps a button by its text: runs its handler and closes the overlay unless the handler returns false. */
  async tap(text: string, inputValues?: unknown): Promise<void> {
    const button = ((this.options as any).buttons ?? []).find((b: any) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts)}`);
    const result = typeof button === 'string' ? undefined : await button.handler?.(inputValues);
    if (result !== false) await this.dismiss(undefined, typeof button === 'string' ? undefined : button.role);
  }
}

class FakeOverlayController<O = any> {
  readonly created: FakeOverlay<O>[] = [];

  async create(options: O): Promise<any> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  get last(): FakeOverlay<O> | undefined {
    return this.created[this.created.length - 1];
  }

  /** The overlays still on screen. */
  get showing(): FakeOverlay<O>[] {
    return this.created.filter((o) => o.showing);
  }

  /** The overlays whose elements are still in the page, shown or not. */
  get inPage(): FakeOverlay<O>[] {
    return this.created.filter((o) => o.inPage);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.showing.pop();
    return top ? top.dismiss(data, role) : false;
  }

  async getTop(): Promise<any> {
    return this.showing[this.showing.length - 1];
  }
}

export class FakeAlertController extends FakeOverlayController {
  /** Titles and texts of every alert shown, in order. */
  get shown(): { header?: string; message?: string }[] {
    return this.created.map((a) => ({ header: a.header, message: a.message }));
  }
}
export class FakeLoadingController extends FakeOverlayController {}
export class FakeToastController extends FakeOverlayController {}
export class FakeActionSheetController extends FakeOverlayController {}
export class FakeModalController extends FakeOverlayController {}

export class FakeMenuController {
  enabled = true;
  opened = false;
  async enable(flag: boolean): Promise<void> {
    this.enabled = flag;
  }
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async open(): Promise<boolean> {
    this.opened = true;
    return true;
  }
  async close(): Promise<boolean> {
    this.opened = false;
    return true;
  }
  async toggle(): Promise<boolean> {
    this.opened = !this.opened;
    return true;
  }
  swipeGesture(flag: boolean): void {
    this.enabled = flag;
  }
}

export interface FakeOverlays {
  alerts: FakeAlertController;
  loadings: FakeLoadingController;
  toasts: FakeToastController;
  actionSheets: FakeActionSheetController;
  modals: FakeModalController;
  menu: FakeMenuController;
}

export function createFakeOverlays(): FakeOverlays {
  return {
    alerts: new FakeAlertController(),
    loadings: new FakeLoadingController(),
    toasts: new FakeToastController(),
    actionSheets: new FakeActionSheetController(),
    modals: new FakeModalController(),
    menu: new FakeMenuController(),
  };
}

export function provideFakeOverlays(fakes: FakeOverlays): Provider[] {
  return [
    { provide: AlertController, useValue: fakes.alerts },
    { provide: LoadingController, useValue: fakes.loadings },
    { provide: ToastController, useValue: fakes.toasts },
    { provide: ActionSheetController, useValue: fakes.actionSheets },
    { provide: ModalController, useValue: fakes.modals },
    { provide: MenuController, useValue: fakes.menu },
  ];
}
