import { InjectionToken, Injectable, Type, inject } from '@angular/core';
import { Feedback } from '@app/common/feedback';
import { OpeningOnce } from '@app/common/one-at-a-time';
import { Overlays } from '@app/common/overlays';
import { nextTask } from '@app/common/turns';

/** Every screen of the app by class name. */
export type ScreenName =
  | 'TabsPage'
  | 'RegisterPage'
  | 'UpdateVersionPage'
  | 'InfoPage'
  | 'BlokedPage'
  | 'ClearedPage'
  | 'AplikasiPage'
  | 'HomePage'
  | 'MapsPage'
  | 'ProfilePage'
  | 'ProfileDetailPage'
  | 'PengaturanPage'
  | 'HelpPage'
  | 'HelpReadPage'
  | 'ChatPage'
  | 'CutiPage'
  | 'CutiFormPage'
  | 'CutiListPage'
  | 'ModalCutiPage'
  | 'IzinPage'
  | 'IzinFormPage'
  | 'IzinListPage'
  | 'ModalIzinPage'
  | 'LemburPage'
  | 'LemburFormPage'
  | 'LemburListPage'
  | 'ModalLemburPage'
  | 'LemburFormModal'
  | 'JamKerjaPage'
  | 'DinasPage'
  | 'DinasListPage'
  | 'FormDinasPage'
  | 'DinasFormModal'
  | 'PetaPage'
  | 'ModalDinasPage'
  | 'LaporanDinasPage'
  | 'KlaimPage'
  | 'KlaimFormPage'
  | 'KlaimDetailPage'
  | 'LaporanPage'
  | 'LaporanTahunanPage'
  | 'AgendaPage'
  | 'LaporanUmumPage'
  | 'RapatPage'
  | 'PmLaporanPage'
  | 'PmInstruksiPage'
  | 'ApprovalPage'
  | 'ApprovalModalPage'
  | 'PersetujuanPage'
  | 'NotifikasiPage'
  | 'BroadcastPage'
  | 'InboxPage'
  | 'SuratPage'
  | 'SupervisiPage'
  | 'SupervisiPegawaiPage'
  | 'SupervisiLaporanPage'
  | 'SupervisiLokasiPage'
  | 'SupervisiDinasPage'
  | 'SupervisiPresensiPage'
  | 'PresensiBawahanPage'
  | 'LiveUnitPage'
  | 'PreviewPage'
  | 'PenindakanPage'
  | 'FormPenindakanPage';

/** Loads each screen's code when it is first opened. */
export type ScreenRegistry = Readonly<Record<ScreenName, () => Promise<Type<unknown>>>>;

/**
 * The screens' loaders, given by the app's configuration: the features open each other by name,
 * and only the top of the app imports them all.
 */
export const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('the screen registry');

export type NavParamsRecord = Record<string, unknown>;

/**
 * Where the host page reads which first screen to fetch with the start-up bundle: the root
 * last chosen of the two that start-up shows. A synchronous note, as the store is not.
 */
export const FIRST_SCREEN_NOTE = 'wilvo.firstScreen';

function noteFirstScreen(name: ScreenName): void {
  if (name !== 'RegisterPage' && name !== 'TabsPage') return;
  try {
    localStorage.setItem(FIRST_SCREEN_NOTE, name);
  } catch {
    // Without the note the host page fetches the check-in screen and asks the store.
  }
}

/**
 * Screens that open another as soon as they show: its code loads with theirs, so that both are
 * drawn together. The tabs open on the home screen.
 */
const OPENS_AT_ONCE: Partial<Record<ScreenName, ScreenName>> = { TabsPage: 'HomePage' };

export const NOT_LOADED_TITLE = 'Halaman belum dapat dibuka';
export const NOT_LOADED_TEXT =
  'Halaman ini belum termuat ke perangkat. Periksa koneksi internet anda, lalu coba lagi. Bila aplikasi baru saja diperbarui, tutup dan buka kembali aplikasi.';

/** A screen whose code could not be fetched: offline in the browser, or replaced by a newer version. */
export class ScreenCodeError extends Error {
  constructor(readonly screen: ScreenName, readonly reason: unknown) {
    super(`The code of ${screen} could not be fetched`);
  }
}

/** Loads screens by class name and opens them on a navigation stack or as a modal. */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly overlays = inject(Overlays);
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly feedback = inject(Feedback);
  /** Pushes are kept apart per stack, modals per app (a modal covers whatever opened it). */
  private readonly openings = new OpeningOnce();

  private readonly loaded = new Map<ScreenName, Type<unknown>>();

  async load(name: ScreenName): Promise<Type<unknown>> {
    const companion = OPENS_AT_ONCE[name];
    const [component] = await Promise.all([this.fetchCode(name), companion && this.load(companion)]);
    this.loaded.set(name, component);
    return component;
  }

  private async fetchCode(name: ScreenName): Promise<Type<unknown>> {
    try {
      return await this.registry[name]();
    } catch (error) {
      throw new ScreenCodeError(name, error);
    }
  }

  /**
   * Runs an opening once per place and name. A screen whose code did not come tells the user so
   * and opens nothing; the screen that was tapped stays as it was.
   */
  async openOnce<T>(place: object, name: ScreenName, open: () => Promise<T>): Promise<T | undefined> {
    try {
      return await this.openings.run(place, name, open);
    } catch (error) {
      if (!(error instanceof ScreenCodeError)) throw error;
      console.warn(error.message, error.reason);
      await this.tellNotLoaded();
      return undefined;
    }
  }

  private async tellNotLoaded(): Promise<void> {
    try {
      await this.feedback.message(NOT_LOADED_TITLE, NOT_LOADED_TEXT);
    } catch {
      // The alert's own code did not come either: the browser's plain one still speaks.
      window.alert(`${NOT_LOADED_TITLE}\n\n${NOT_LOADED_TEXT}`);
    }
  }

  /** A screen's class once it has loaded, without waiting a turn for it. */
  loadedNow(name: ScreenName): Type<unknown> | undefined {
    return this.loaded.get(name);
  }

  /** Pushes onto the stack that holds `from` (a tab's stack for a screen inside a tab). */
  async push(from: Element, name: ScreenName, params?: NavParamsRecord): Promise<void> {
    const nav = from.closest('ion-nav');
    if (!nav) throw new Error(`No navigation stack holds the screen that opens ${name}`);
    await this.openOnce(nav, name, async () => nav.push(await this.load(name), params));
  }

  /**
   * Opens a screen as a modal; resolves with what it hands back when dismissed. `label` names the
   * dialog for screen readers, in the words of the screen's title.
   */
  async modal<T = unknown>(name: ScreenName, params?: NavParamsRecord, label?: string): Promise<T | undefined> {
    // Held until the modal is on: from then on it covers the control that opened it.
    const modal = await this.openOnce(this, name, async () => {
      const component = await this.load(name);
      const created = await this.overlays.use('modal', (c) => c.create({
        component,
        componentProps: params,
        ...(label ? { htmlAttributes: { 'aria-label': label } } : {}),
      }));
      await created.present();
      return created;
    });
    if (!modal) return undefined;
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }
}

/** The root navigation of the app (the side menu, check-in, log out and forced flows use it). */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly screens = inject(Screens);
  private nav: HTMLIonNavElement | null = null;
  private rootName: ScreenName | null = null;
  private readonly rootListeners = new Set<(name: ScreenName | null) => void>();

  attach(nav: HTMLIonNavElement, rootName: ScreenName | null): void {
    this.nav = nav;
    this.setRootName(rootName);
  }

  /** The class name of the screen last made root. */
  get root(): ScreenName | null {
    return this.rootName;
  }

  onRootChange(listener: (name: ScreenName | null) => void): () => void {
    this.rootListeners.add(listener);
    return () => this.rootListeners.delete(listener);
  }

  /** Resolves true once the screen is root; false when it was opening already or its code did not come. */
  async setRoot(name: ScreenName, params?: NavParamsRecord): Promise<boolean> {
    const nav = this.requireNav();
    const done = await this.screens.openOnce(nav, name, async () => {
      const component = await this.screens.load(name);
      this.setRootName(name);
      noteFirstScreen(name);
      // The screen's code has just been run: drawing it comes in a task of its own.
      await nextTask();
      await nav.setRoot(component, params);
      return true;
    });
    return done === true;
  }

  async push(name: ScreenName, params?: NavParamsRecord): Promise<void> {
    const nav = this.requireNav();
    await this.screens.openOnce(nav, name, async () => nav.push(await this.screens.load(name), params));
  }

  private setRootName(name: ScreenName | null): void {
    this.rootName = name;
    this.rootListeners.forEach((listener) => listener(name));
  }

  private requireNav(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The root navigation is not ready yet');
    return this.nav;
  }
}
