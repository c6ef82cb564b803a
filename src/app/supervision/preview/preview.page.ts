import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { location, podium } from 'ionicons/icons';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { wallClock } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { PointMap, PointMaps, toLatLng } from '@app/common/point-map';
import { RavonService } from '@app/common/ravon.service';
import { Pegawai, Profile, isAtasan, recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { Screens } from '@app/common/navigation';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
export const INITIAL_TITLE = 'Info Detil Presensi';

/** An attendance step done today, where and how far from the allowed place. */
export interface LogPresensi {
  jenislog?: string;
  lat?: string | number;
  lon?: string | number;
  datetime_log?: string;
  jarak?: string | number;
}

/** A recorded position of the day's trail. */
export interface TitikGps {
  lat?: string | number;
  lon?: string | number;
  tanggal?: string;
  jenislog?: string;
}

interface LokasiPreview {
  lat?: string | number;
  lon?: string | number;
  lokasi?: string;
}

/**
 * One employee's day: the allowed place on a map and the steps done today. Supervisors also
 * see the position trail and go on to the monthly report; the phone hides those from others,
 * and the server must refuse another employee's trail to anybody but their supervisor.
 */
@Component({
  selector: 'page-preview',
  imports: [
    ScreenHeader, IonButton, IonIcon, IonContent,
    IonList, IonListHeader, IonItem, IonLabel, IonNote,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './preview.page.html',
  styleUrl: './preview.page.scss',
})
export class PreviewPage extends LoadOnceScreen {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly clock = inject(Clock);
  private readonly pointMaps = inject(PointMaps);

  /** The employee previewed: a row of the live unit list, or the user's own profile. */
  readonly item = input<Pegawai | Profile | null | undefined>(undefined);

  readonly profile = signal<Profile | null>(null);
  readonly title = signal(INITIAL_TITLE);
  readonly presensi = signal<LogPresensi[]>([]);
  readonly gps = signal<TitikGps[]>([]);
  readonly lokasi = signal<LokasiPreview | null>(null);
  protected readonly atasan = computed(() => isAtasan(this.profile()));

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private map: PointMap | null = null;
  private destroyed = false;

  constructor() {
    super();
    addIcons({ location, podium });
    void this.store.getJson<Profile>(StoreKey.profile).then((profile) => this.profile.set(profile));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.remove();
      this.map = null;
    });
  }

  get pegawai(): Pegawai | Profile | null | undefined {
    return this.item();
  }


  async ionViewDidLoad(): Promise<void> {
    await this.fetchData();
  }


  ionViewDidEnter(): void {
    this.map?.refreshSize();
  }

  /** Today's log of the employee; a failure leaves the map area and the lists as they were, silently. */
  async fetchData(): Promise<void> {
    const today = this.clock.now();
    this.title.set(`  Detil Presensi:  ${today.format('DD-MM-YYYY')}`);
    const nip = this.pegawai?.nip;
    if (!nip) {
      await this.feedback.message(' Galat ! ', 'Data pegawai tidak lengkap, detil presensi tidak dapat dimuat.');
      return;
    }
    let reply;
    try {
      reply = await this.feedback.withLoading(LOADING_TEXT, () =>
        this.serverApi.post('laporan/detailPresensi', null, { args: [nip, today.format('YYYY-MM-DD')] }),
      );
    } catch {
      return;
    }
    if (this.destroyed) return;
    const data = typeof reply.data === 'object' && reply.data !== null ? reply.data : {};
    const gps = data.myConfig?.gps;
    this.lokasi.set(typeof gps === 'object' && gps !== null ? gps : null);
    // The lists travel beside `data`; a server that nests them inside it is read the same.
    this.presensi.set(recordRows<LogPresensi>(reply['presensi'] ?? data.presensi));
    this.gps.set(recordRows<TitikGps>(reply['gps'] ?? data.gps));
    this.drawMap();
  }

  /** Every tap adds one more marker; none is ever taken away. */
  loadMap(row: LogPresensi | TitikGps): void {
    this.map?.addMarker({ lat: row.lat ?? '', lng: row.lon ?? '' }, row.jenislog ?? '', true);
  }

  laporan(): Promise<void> {
    return this.screens.push(this.host, 'SupervisiLaporanPage', { item: this.pegawai });
  }

  protected timeOf(stamp: unknown): string {
    if (typeof stamp !== 'string' || !stamp) return '';
    const parsed = wallClock(stamp);
    return parsed.isValid() ? parsed.format('HH:mm') : '';
  }

  private drawMap(): void {
    const gps = this.lokasi();
    const element = this.mapElement()?.nativeElement;
    const centre = { lat: gps?.lat ?? '', lng: gps?.lon ?? '' };
    if (!element || !gps || !toLatLng(centre) || this.map) return;
    element.textContent = '';
    this.map = this.pointMaps.create(element, centre, lokasiPopup(gps.lokasi));
    // The map may have been drawn while the screen was still sliding in.
    setTimeout(() => this.map?.refreshSize(), 300);
  }
}

/** " <b> Lokasi  </b> : <br /> " and the place's name, which stays text. */
function lokasiPopup(name: unknown): HTMLElement {
  const popup = document.createElement('span');
  const bold = document.createElement('b');
  bold.textContent = ' Lokasi  ';
  popup.append(' ', bold, ' : ', document.createElement('br'), ' ', name === null || name === undefined ? '' : String(name));
  return popup;
}
