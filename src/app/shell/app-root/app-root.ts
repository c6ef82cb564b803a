import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { AppStore, parseStored } from '@app/common/app-store';
import { SplashService } from '@app/common/device/splash.service';
import { Feedback } from '@app/common/feedback';
import { Overlays } from '@app/common/overlays';
import { nextTask } from '@app/common/turns';
import { Profile, isAtasan } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import { RootNav, ScreenName } from '@app/common/navigation';
import { installTestHooks } from '../test-hooks';

/** One entry of a side-menu list: its text as shown and the screen it makes root. */
export interface MenuEntry {
  title: string;
  component: ScreenName;
}

/** Screens forced on the user: a swipe of the side menu must not lead away from them. */
const FORCED: readonly ScreenName[] = ['BlokedPage', 'UpdateVersionPage'];

/** How long after the first root is set the hidden menu is drawn and the overlays' code fetched. */
export const AFTER_FIRST_SCREEN_MS = 600;

/** What start-up reads of the store to choose the first screen, in one read. */
export const START_KEYS = [StoreKey.deviceStatus, StoreKey.profile] as const;

export const STORE_FAILED_TITLE = ' Terjadi kesalahan ';
export const STORE_FAILED_TEXT = 'Data aplikasi di perangkat ini tidak dapat dibaca. Silahkan masuk kembali dengan NIP anda.';

/**
 * Ionic's page transitions, which no first screen runs (a first root comes without one): fetched
 * once the first screen is on, so that the first push does not wait on the network for them.
 */
function prefetchTransitions(): void {
  import('./page-transitions').catch((error) => console.warn('transitions: not loaded yet', error));
}

/** The root screen: the side menu and the root navigation. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav, IonList, IonListHeader, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot implements OnInit {
  private readonly store = inject(AppStore);
  private readonly rootNav = inject(RootNav);
  private readonly platform = inject(Platform);
  private readonly splash = inject(SplashService);
  private readonly menuCtrl = inject(MenuController);
  private readonly feedback = inject(Feedback);
  private readonly overlays = inject(Overlays);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });
  private readonly publishTestHooks = installTestHooks();

  rootPage: ScreenName | null = null;
  readonly is_atasan = signal<unknown>(0);
  /**
   * The menu's lists were most of the elements at start-up, and hidden: they are drawn once the
   * first screen is on, a list at a time so that no step holds the page for long, or all at once
   * as soon as the menu starts to open, whichever comes first. This counts the lists drawn.
   */
  private readonly menuLists = signal(0);
  protected readonly menuFilled = computed(() => this.menuLists() > 0);

  readonly pages: readonly MenuEntry[] = [
    { title: 'Beranda', component: 'TabsPage' },
    { title: 'Dinas Luar', component: 'DinasPage' },
    { title: 'Izin ', component: 'IzinPage' },
  ];
  readonly pages_report: readonly MenuEntry[] = [
    { title: 'Laporan & Rekapitulasi ', component: 'LaporanPage' },
    { title: 'Laporan Tahunan ', component: 'LaporanTahunanPage' },
    { title: 'Kalender / Agenda', component: 'AgendaPage' },
  ];
  readonly pages_supervisor: readonly MenuEntry[] = [
    { title: 'Persetujuan / Approval ', component: 'ApprovalPage' },
    { title: 'Pengawasan / Supervisi', component: 'SupervisiPage' },
    { title: 'Presensi Bawahan', component: 'LaporanUmumPage' },
  ];
  readonly pages_utility: readonly MenuEntry[] = [
    { title: 'Akun Saya', component: 'ProfilePage' },
    { title: 'Pengaturan ', component: 'PengaturanPage' },
    { title: 'Tentang WILVO', component: 'InfoPage' },
    { title: 'Panduan WILVO', component: 'HelpPage' },
    { title: 'Reset & Hapus Data', component: 'ClearedPage' },
  ];

  /** The four lists under their headings; the supervisors' list only for a supervisor. */
  protected readonly sections = computed(() => [
    { heading: ' Menu Utama ', entries: this.pages },
    { heading: '  Menu Laporan  ', entries: this.pages_report },
    ...(isAtasan({ is_atasan: this.is_atasan() }) ? [{ heading: ' Menu Atasan  ', entries: this.pages_supervisor }] : []),
    { heading: ' Lain Lain   ', entries: this.pages_utility },
  ]);
  protected readonly shownSections = computed(() => this.sections().slice(0, this.menuLists()));

  constructor() {
    const stop = this.rootNav.onRootChange((name) => {
      if (name !== null && FORCED.includes(name)) void this.menuCtrl.enable(false);
    });
    inject(DestroyRef).onDestroy(stop);
  }

  async ngOnInit(): Promise<void> {
    void this.hideSplash();
    try {
      // Both keys in one read of the store: the first screen waits on nothing else.
      const [deviceStatus, profileText] = await this.store.getAtStart(START_KEYS);
      const profile = parseStored<Profile>(StoreKey.profile, profileText);
      const hasDevice = deviceStatus !== null;
      const first: ScreenName = hasDevice ? 'TabsPage' : 'RegisterPage';
      if (hasDevice) this.is_atasan.set(profile && typeof profile === 'object' ? profile.is_atasan ?? 0 : 0);
      this.rootNav.attach(this.navRef().nativeElement as HTMLIonNavElement, null);
      await this.rootNav.setRoot(first);
      this.rootPage = first;
    } catch (error) {
      await this.startWithoutStore(error);
    } finally {
      this.afterFirstScreen();
      // Browser tests act only once the first screen is chosen, so start-up cannot override them.
      this.publishTestHooks();
    }
  }

  /** A store that cannot be read leaves no blank screen: the check-in screen says so and lets the user in again. */
  private async startWithoutStore(error: unknown): Promise<void> {
    console.error('start-up: the store could not be read', error);
    try {
      this.rootNav.attach(this.navRef().nativeElement as HTMLIonNavElement, null);
      await this.rootNav.setRoot('RegisterPage');
      this.rootPage = 'RegisterPage';
      await this.feedback.message(STORE_FAILED_TITLE, STORE_FAILED_TEXT);
    } catch (again) {
      console.error('start-up: no first screen', again);
    }
  }

  /**
   * The root stack changes at every check-in (the tabs pushed over the check-in screen) and log
   * out (the check-in screen made root after the store was cleared): the menu follows the user
   * then. The tabs' own stacks announce their changes through here too, and are not asked about.
   */
  protected rootChanged(event: Event): void {
    if (event.target === this.navRef().nativeElement) void this.followProfile();
  }

  /** The supervisors' list shows for the user whose login and profile are stored now, and for nobody else. */
  async followProfile(): Promise<void> {
    try {
      const [deviceStatus, profileText] = await Promise.all(START_KEYS.map((key) => this.store.get(key)));
      const profile = deviceStatus === null ? null : parseStored<Profile>(StoreKey.profile, profileText);
      this.is_atasan.set(profile && typeof profile === 'object' ? profile.is_atasan ?? 0 : 0);
    } catch (error) {
      // A store that cannot be read holds no supervisor.
      console.warn('side menu: the profile could not be read', error);
      this.is_atasan.set(0);
    }
  }

  protected fillMenu(): void {
    this.menuLists.set(Number.POSITIVE_INFINITY);
  }

  /** One more of the menu's lists, then the next in a task of its own, until all are drawn. */
  private drawNextMenuList(): void {
    // Once all are drawn, a list that a later check-in adds shows at once.
    if (this.menuLists() >= this.sections().length) {
      this.menuLists.set(Number.POSITIVE_INFINITY);
      return;
    }
    this.menuLists.update((drawn) => drawn + 1);
    void nextTask().then(() => this.drawNextMenuList());
  }

  /**
   * Once the first screen has settled (the tabs still load the home screen when they are root),
   * so that none holds it: the menu's lists, and the overlays' and page transitions' code, fetched
   * before the first tap needs it.
   */
  private afterFirstScreen(): void {
    setTimeout(() => {
      this.overlays.prefetch();
      prefetchTransitions();
      this.drawNextMenuList();
    }, AFTER_FIRST_SCREEN_MS);
  }

  private async hideSplash(): Promise<void> {
    await this.platform.ready();
    try {
      await this.splash.hide();
    } catch (error) {
      console.warn('splash:', error);
    }
  }

  /** The menu slides away while the chosen screen is built, not before: the screen does not wait on the animation. */
  protected async choose(entry: MenuEntry): Promise<void> {
    await Promise.all([this.menuCtrl.close(), this.openPage(entry.component)]);
  }

  /** Choosing the screen that is already root keeps its whole stack. */
  async openPage(component: ScreenName): Promise<void> {
    if (component === this.rootPage) return;
    if (await this.rootNav.setRoot(component)) this.rootPage = component;
  }

  getPushNotification(): void {}
}
