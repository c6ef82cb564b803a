import { ChangeDetectionStrategy, Component, ElementRef, Type, afterRenderEffect, inject, signal, viewChildren } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { add, appsOutline, close, homeOutline, listOutline, personOutline } from 'ionicons/icons';
import { Feedback } from '@app/common/feedback';
import { RootNav, ScreenName, Screens } from '@app/common/navigation';
import { Session } from '@app/shell/session';
import { Overlays } from '@app/common/overlays';

/** A tab of the bar; the centre one (index 2) holds no screen. */
export interface TabEntry {
  index: number;
  tab: string;
  title: string;
  icon: string;
  screen: ScreenName | null;
}

export const TABS: readonly TabEntry[] = [
  { index: 0, tab: 'beranda', title: 'Beranda', icon: 'home-outline', screen: 'HomePage' },
  { index: 1, tab: 'aplikasi', title: 'Aplikasi', icon: 'apps-outline', screen: 'AplikasiPage' },
  { index: 2, tab: 'akses', title: '', icon: 'add', screen: null },
  { index: 3, tab: 'pengaturan', title: 'Pengaturan', icon: 'list-outline', screen: 'PengaturanPage' },
  { index: 4, tab: 'profile', title: 'Profile', icon: 'person-outline', screen: 'ProfilePage' },
];

/**
 * The working screen after check-in: four tabs with a stack each, and the quick-submit sheet.
 * The tabs are Ionic's tab, tab bar and tab buttons in a container of this screen's own: Ionic's
 * container for Angular is built for the router, which this app does not use, and brought the
 * router's code and its set-up into the first screen.
 */
@Component({
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly screens = inject(Screens);
  private readonly rootNav = inject(RootNav);
  private readonly overlays = inject(Overlays);
  private readonly feedback = inject(Feedback);
  private readonly session = inject(Session);

  protected readonly tabs = TABS;
  protected readonly screenTabs = TABS.filter((t) => t.screen !== null);
  /** Each tab's screen, loaded the first time its tab is shown and kept while this screen lives. */
  protected readonly roots = signal<Record<string, Type<unknown>>>({});
  /** The tab on show: a tap on its button again is no change of tab. */
  protected readonly shown = signal<string | null>(null);
  private readonly tabElements = viewChildren('tab', { read: ElementRef<HTMLIonTabElement> });

  constructor() {
    addIcons({ 'home-outline': homeOutline, 'apps-outline': appsOutline, add, 'list-outline': listOutline, 'person-outline': personOutline, close });
    // The tabs open on their first tab: its screen is drawn with them (its code comes with theirs).
    void this.tabChosen(this.screenTabs[0].tab);
    // An ion-tab shows itself by its `active` property, which its wrapper takes no input for.
    afterRenderEffect({
      write: () => {
        const shown = this.shown();
        for (const { nativeElement } of this.tabElements()) nativeElement.active = nativeElement.tab === shown;
      },
    });
  }

  /** The first tab as the screen is built, then every tap on a tab's button, the tab on show included. */
  protected async tabChosen(tab: string): Promise<void> {
    const entry = TABS.find((t) => t.tab === tab);
    if (!entry || tab === this.shown()) return;
    const before = this.shown();
    this.shown.set(tab);
    const screen = entry.screen;
    if (screen && !this.roots()[entry.tab]) {
      const component = this.screens.loadedNow(screen) ?? await this.screens.openOnce(this, screen, () => this.screens.load(screen));
      // Code that did not come has been named to the user: the tab shown before stays.
      if (!component) {
        this.shown.set(before);
        return;
      }
      this.roots.update((roots) => ({ ...roots, [entry.tab]: component }));
    } else if (entry.screen) {
      await this.displayAgain(entry.tab);
    }
    await this.showMenus(entry);
  }

  /**
   * Coming back to a tab shows its top screen again without its stack entering it anew;
   * the screen gets its display hooks all the same, so what it shows follows the store.
   */
  private async displayAgain(tab: string): Promise<void> {
    const tabElement = this.tabElements().map((ref): HTMLIonTabElement => ref.nativeElement).find((t) => t.tab === tab);
    const nav = tabElement?.querySelector<HTMLIonNavElement>('ion-nav');
    const view = await nav?.getActive();
    const page = view?.element;
    if (!page) return;
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  }

  /** Only the centre tab acts: it opens the sheet and leaves the tab on show as it was. */
  async showMenus(tab: Pick<TabEntry, 'index'>): Promise<void> {
    if (tab.index !== 2) return;
    const sheet = await this.overlays.use('actionSheet', (c) => c.create({
      header: 'Akses Cepat Pengajuan',
      buttons: [
        { text: 'Pengajuan Dinas Luar', handler: () => { void this.rootNav.push('FormDinasPage', { mode: 'dinas', jenis_dinas: '1' }); } },
        { text: 'Pengajuan Izin', handler: () => { void this.rootNav.push('IzinFormPage'); } },
        { text: 'Pengajuan Klaim Banding', handler: () => { void this.rootNav.push('KlaimFormPage'); } },
        { text: 'Tutup', role: 'cancel', icon: 'close' },
      ],
    }));
    await sheet.present();
  }

  async logout(): Promise<void> {
    if (await this.session.hasPendingQueue()) {
      await this.feedback.message('Penting! ',
        ' Data presensi anda masih dalam posisi pending dan belum terkirim ke server , mohon tidak melakukan logout ( keluar) agar data penting anda tidak hilang !');
      return;
    }
    await this.feedback.alert('Konfirmasi ', ' Anda yakin akan keluar dari aplikasi ?', [
      { text: 'Batal', role: 'cancel' },
      { text: ' Lanjutkan ', handler: () => { void this.session.reLogin(); } },
    ]);
  }
}
