import { Injectable, InjectionToken, Type, inject } from '@angular/core';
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

/** Loads screens by class name and opens them on a navigation stack or as a modal. */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly overlays = inject(Overlays);
  private readonly registry = inject(SCREEN_REGISTRY);

  private readonly loaded = new Map<ScreenName, Type<unknown>>();

  async load(name: ScreenName): Promise<Type<unknown>> {
    const companion = OPENS_AT_ONCE[name];
    const [component] = await Promise.all([this.registry[name](), companion && this.load(companion)]);
    this.loaded.set(name, component);
    return component;
  }

  /** A screen's class once it has loaded, without waiting a turn for it. */
  loadedNow(name: ScreenName): Type<unknown> | undefined {
    return this.loaded.get(name);
  }

  /** Pushes onto the stack that holds `from` (a tab's stack for a screen inside a tab). */
  async push(from: Element, name: ScreenName, params?: NavParamsRecord): Promise<void> {
    const nav = from.closest('ion-nav');
    if (!nav) throw new Error(`No navigation stack holds the screen that opens ${name}`);
    await nav.push(await this.load(name), params);
  }

  /**
   * Opens a screen as a modal; resolves with what it hands back when dismissed. `label` names the
   * dialog for screen readers, in the words of the screen's title.
   */
  async modal<T = unknown>(name: ScreenName, params?: NavParamsRecord, label?: string): Promise<T | undefined> {
    const component = await this.load(name);
    const modal = await this.overlays.use('modal', (c) => c.create({
      component,
      componentProps: params,
      ...(label ? { htmlAttributes: { 'aria-label': label } } : {}),
    }));
    await modal.present();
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

  async setRoot(name: ScreenName, params?: NavParamsRecord): Promise<void> {
    const nav = this.requireNav();
    this.setRootName(name);
    noteFirstScreen(name);
    const component = await this.screens.load(name);
    // The screen's code has just been run: drawing it comes in a task of its own.
    await nextTask();
    await nav.setRoot(component, params);
  }

  async push(name: ScreenName, params?: NavParamsRecord): Promise<void> {
    await this.requireNav().push(await this.screens.load(name), params);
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
