/*
 * Builds a grid of feature tiles from a constant table and turns a chosen tile into a screen push.
 * On init the stored profile is read once, its is_atasan value goes into a signal, and CARDS is
 * filtered by it into the cards signal. A tile carries the name of a page method instead of a
 * callback, and open looks that method up on the page and runs it. The methods that open a screen
 * share pushInTab, which hands the page's own host element to Screens. A new tile therefore needs
 * its texts, a registered icon and a method listed in TileOperation.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline, barChartOutline, calendarOutline, carOutline, createOutline, documentTextOutline,
  eyeOutline, fingerPrintOutline, helpCircleOutline, megaphoneOutline, pulseOutline, ribbonOutline,
  shieldCheckmarkOutline, timeOutline, walkOutline,
} from 'ionicons/icons';
import { AppStore } from '@app/common/app-store';
import { Profile, isAtasan } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import { NavParamsRecord, ScreenName, Screens } from '@app/common/navigation';

/** A tile of the grid: its texts as shown and the screen it pushes within the tab. */
export interface Tile {
  title: string;
  subtitle: string;
  /**
   * Completes the subtitle where several tiles share the same one: ' Pengajuan dan riwayat ' is
   * followed by ' Izin ' on one tile and ' Dinas Luar ' on another. Tiles with a subtitle of their
   * own leave it out.
   */
  bold?: string;
  /**
   * Has to match a key registered with addIcons in the page's constructor.
   */
  icon: string;
  /** The grid's operation that the tile calls. */
  go: TileOperation;
}

/**
 * Names of page methods that can be called without arguments and return a promise. The compiler
 * checks this through the lookup in open, so a name added here without such a method on
 * AplikasiPage fails to build.
 */
export type TileOperation =
  | 'goToPageLaporan' | 'goToPageTahunan' | 'goToLiveunit' | 'goToPageAgenda' | 'goToPageDinas' | 'goToPageIzin'
  | 'goToJamKerja' | 'goToKlaim' | 'goToInbox' | 'goToSurat' | 'goToPageApproval' | 'goToPageSupervisi'
  | 'goToPageBroadcast' | 'goToPagePresensi' | 'goToPenindakan';

export interface TileCard {
  heading: string;
  tiles: Tile[];
  /**
   * Applies to the card as a whole: its tiles appear or disappear together, since no tile has a
   * flag of its own.
   */
  atasanOnly: boolean;
}

/**
 * Order matters here: the filter in ngOnInit keeps it for cards, and the tiles stay in the order
 * written. The page instances share these objects, and readonly guards just the outer array, so a
 * tile must not be changed at run time.
 */
export const CARDS: readonly TileCard[] = [
  {
    heading: ' LAPORAN   ', atasanOnly: false, tiles: [
      { title: ' Laporan Presensi ', subtitle: ' Riwayat Presensi Bulanan ', icon: 'bar-chart-outline', go: 'goToPageLaporan' },
      { title: ' Laporan Tahunan ', subtitle: ' Rekapitulasi aktivitas tahunan ', icon: 'calendar-outline', go: 'goToPageTahunan' },
      { title: ' Live Laporan  PD', subtitle: ' Realtime data presensi  unit kerja ', icon: 'pulse-outline', go: 'goToLiveunit' },
    ],
  },
  {
    heading: ' AKTIVITAS   ', atasanOnly: false, tiles: [
      { title: '  Agenda Kerja  ', subtitle: '  Rencana kerja dan persetujuan   ', icon: 'create-outline', go: 'goToPageAgenda' },
      { title: ' Dinas Luar ', subtitle: ' Pengajuan dan riwayat ', bold: ' Dinas Luar ', icon: 'car-outline', go: 'goToPageDinas' },
      { title: ' Izin ', subtitle: ' Pengajuan dan riwayat ', bold: ' Izin ', icon: 'walk-outline', go: 'goToPageIzin' },
      { title: ' Jam Kerja / Lokasi Absensi ', subtitle: ' Pengajuan dan riwayat ', bold: ' Perubahan Jam Kerja dan Lokasi Absensi ', icon: 'time-outline', go: 'goToJamKerja' },
      { title: ' Klaim , Banding & Pengaduan ', subtitle: ' Pengajuan dan riwayat ', bold: ' Klaim , Banding & Pengaduan ', icon: 'alert-circle-outline', go: 'goToKlaim' },
      { title: ' Dokumen Surat', subtitle: ' Dokumen sertifikat elektronik   ', icon: 'document-text-outline', go: 'goToInbox' },
    ],
  },
  {
    heading: ' Pengawasan  & Administratif  ', atasanOnly: true, tiles: [
      { title: ' Penandatanganan Dokumen Surat ', subtitle: ' Arsip dokumen & pendandatangan sertifikat surat elektronik   ', icon: 'ribbon-outline', go: 'goToSurat' },
      { title: ' Persetujuan ', subtitle: ' Riwayat Persetujuan & Pengajuan bawahan ', icon: 'shield-checkmark-outline', go: 'goToPageApproval' },
      { title: ' Pengawasan ', subtitle: ' Monitoring bawahan langsung  ', icon: 'eye-outline', go: 'goToPageSupervisi' },
      { title: ' Pengumuman ', subtitle: ' Pengumuman untuk bawahan anda ', icon: 'megaphone-outline', go: 'goToPageBroadcast' },
      { title: ' Presensi Bawahan ', subtitle: ' Presensi untuk bawahan anda ', icon: 'finger-print-outline', go: 'goToPagePresensi' },
      { title: ' Hukuman Disiplin Bawahan ', subtitle: ' Riwayat penjatuhan hukuman disiplin  ', icon: 'alert-circle-outline', go: 'goToPenindakan' },
    ],
  },
];

/** The tab "Aplikasi": the feature menu as cards of tiles; the supervisors' card by `is_atasan`. */
@Component({
  selector: 'page-aplikasi',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonCard, IonList,
    IonListHeader, IonItem, IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './aplikasi.page.html',
  styleUrl: './aplikasi.page.scss',
})
export class AplikasiPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly screens = inject(Screens);
  /**
   * Host element of this page, passed with each push so that the navigation starts from where the
   * page sits.
   */
  private readonly element = inject(ElementRef).nativeElement as HTMLElement;

  /**
   * A plain field, so setting it does not refresh this OnPush page; the two signals below do that.
   */
  profile: Profile | null = null;
  /**
   * Typed unknown because the stored flag may be a number or a string, such as 1 or '1'; isAtasan
   * does the interpreting.
   */
  readonly is_atasan = signal<unknown>(0);
  /** Nothing shows until the stored profile has been read, so the supervisors' card never flickers. */
  protected readonly cards = signal<readonly TileCard[]>([]);

  constructor() {
    // The keys are the names that tiles use in their icon field. Importing the drawings one by one
    // keeps the rest of the icon set out of the bundle.
    addIcons({
      'bar-chart-outline': barChartOutline, 'calendar-outline': calendarOutline, 'pulse-outline': pulseOutline,
      'create-outline': createOutline, 'car-outline': carOutline, 'walk-outline': walkOutline, 'time-outline': timeOutline,
      'alert-circle-outline': alertCircleOutline, 'document-text-outline': documentTextOutline, 'ribbon-outline': ribbonOutline,
      'shield-checkmark-outline': shieldCheckmarkOutline, 'eye-outline': eyeOutline, 'megaphone-outline': megaphoneOutline,
      'finger-print-outline': fingerPrintOutline, 'help-circle-outline': helpCircleOutline,
    });
  }

  /**
   * Angular does not wait for this promise, so the page is first drawn with no cards. If the read
   * rejects, the lines after it do not run and the cards stay empty.
   */
  async ngOnInit(): Promise<void> {
    this.profile = await this.store.getJson<Profile>(StoreKey.profile);
    // The null check comes first because typeof null is also 'object'. A profile of { is_atasan:
    // '1' } gives '1', while {} and a missing profile both give 0.
    this.is_atasan.set(this.profile && typeof this.profile === 'object' ? this.profile.is_atasan ?? 0 : 0);
    const atasan = isAtasan({ is_atasan: this.is_atasan() });
    // The supervisors' card is the last of the three, so a supervisor gets three cards and anyone
    // else the first two. The filter makes a new array and leaves CARDS as it is.
    this.cards.set(CARDS.filter((card) => !card.atasanOnly || atasan));
  }

  /** The grid keeps what it read when it was built. */
  ionViewWillEnter(): void {}

  /**
   * Calling through this[...] keeps the page as the receiver, which the goTo methods need to reach
   * pushInTab. The returned promise lets the caller see a push that failed.
   */
  protected open(tile: Tile): Promise<void> {
    return this[tile.go]();
  }

  /**
   * Shared way out for the goTo methods; changing how this page navigates means changing this one
   * call. Without params the screen receives undefined.
   */
  private pushInTab(name: ScreenName, params?: NavParamsRecord): Promise<void> {
    return this.screens.push(this.element, name, params);
  }

  goToHelp(): Promise<void> { return this.pushInTab('HelpPage'); }
  goToPageLaporan(): Promise<void> { return this.pushInTab('LaporanPage'); }
  goToPageTahunan(): Promise<void> { return this.pushInTab('LaporanTahunanPage'); }
  goToLiveunit(): Promise<void> { return this.pushInTab('LiveUnitPage'); }
  goToPageAgenda(): Promise<void> { return this.pushInTab('AgendaPage'); }
  goToPageDinas(): Promise<void> { return this.pushInTab('DinasPage'); }
  goToPageIzin(): Promise<void> { return this.pushInTab('IzinPage'); }
  goToJamKerja(): Promise<void> { return this.pushInTab('JamKerjaPage'); }
  goToKlaim(): Promise<void> { return this.pushInTab('KlaimPage'); }
  goToInbox(): Promise<void> { return this.pushInTab('InboxPage'); }
  goToSurat(): Promise<void> { return this.pushInTab('SuratPage'); }
  goToPageApproval(): Promise<void> { return this.pushInTab('ApprovalPage'); }
  goToPageSupervisi(): Promise<void> { return this.pushInTab('SupervisiPage'); }
  goToPageBroadcast(): Promise<void> { return this.pushInTab('BroadcastPage'); }
  goToPagePresensi(): Promise<void> { return this.pushInTab('PresensiBawahanPage'); }
  goToPenindakan(): Promise<void> { return this.pushInTab('PenindakanPage'); }
  goToPageCuti(): Promise<void> { return this.pushInTab('CutiPage'); }
  goToPageLembur(): Promise<void> { return this.pushInTab('LemburPage'); }
  goToPageRapat(): Promise<void> { return this.pushInTab('RapatPage'); }
  /**
   * Opens the same screen as goToPageDinas, told apart by the mode parameter alone.
   */
  goToPageWfh(): Promise<void> { return this.pushInTab('DinasPage', { mode: 'dwa' }); }
  goToBrowser(): void {}
}
