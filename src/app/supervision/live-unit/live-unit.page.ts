import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { AppStore } from '@app/common/app-store';
import { CircleGauge } from '@app/common/circle-gauge/circle-gauge';
import { Clock } from '@app/common/clock';
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { Profile, isAtasan, recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { Screens } from '@app/common/navigation';
import {
  EMPTY_SUMMARY, NilaiBidang, NilaiPegawai, PresensiUnit, SummaryUnit, UNIT_GAUGES, bellOf, timesLine,
} from './live-unit.records';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';

type LiveTab = 'kehadiran' | 'performa' | 'redzone';

/**
 * Today's attendance of the user's work unit, open to every employee. The red zone and the
 * day preview are for supervisors only; the phone hides them, and the server must refuse
 * them to anybody else as well.
 */
@Component({
  selector: 'page-liveuinit',
  imports: [
    ScreenHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel,
    IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol, IonList, IonListHeader, IonItem, IonIcon, IonBadge,
    CircleGauge, EmployeeRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './live-unit.page.html',
  styleUrl: './live-unit.page.scss',
})
export class LiveUnitPage extends LoadOnceScreen {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly clock = inject(Clock);

  readonly profile = signal<Profile | null>(null);
  readonly tab_aktif = signal<LiveTab>('kehadiran');
  readonly summary_unit = signal<SummaryUnit>({ ...EMPTY_SUMMARY });
  readonly lap_kehadiran = signal<PresensiUnit[]>([]);
  readonly lap_performa = signal<NilaiPegawai[]>([]);
  readonly lap_terburuk = signal<NilaiPegawai[]>([]);
  readonly bidang = signal<NilaiBidang[]>([]);

  protected readonly gauges = UNIT_GAUGES;
  protected readonly atasan = computed(() => isAtasan(this.profile()));
  protected readonly today = computed(() => this.clock.now().format('DD/MM/YYYY'));
  private readonly profileRead: Promise<void>;

  constructor() {
    super();
    addIcons({ notifications });
    this.profileRead = this.store.getJson<Profile>(StoreKey.profile).then((profile) => this.profile.set(profile));
  }


  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }


  /** The figures of the moment of loading; a failure keeps what the screen showed, without a message. */
  async loadData(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('laporan/unit'));
      const summary = reply['summary_unit'];
      this.summary_unit.set(typeof summary === 'object' && summary !== null && !Array.isArray(summary) ? summary : {});
      this.lap_kehadiran.set(recordRows<PresensiUnit>(reply['presensi']));
      this.lap_performa.set(recordRows<NilaiPegawai>(reply['performa']));
      this.lap_terburuk.set(recordRows<NilaiPegawai>(reply['terburuk']));
      this.bidang.set(recordRows<NilaiBidang>(reply['bidang']));
    } catch {
      // the overlay is gone; the screen keeps its figures
    }
  }

  refreshData(refresher: { complete(): unknown }): void {
    void this.loadData();
    void refresher.complete();
  }

  /** Only supervisors go on to an employee's day. */
  async loadDataItem(row: PresensiUnit): Promise<void> {
    await this.profileRead;
    if (!this.atasan()) return;
    await this.screens.push(this.host, 'PreviewPage', { item: row });
  }

  protected chooseTab(value: unknown): void {
    if (value === 'kehadiran' || value === 'performa' || (value === 'redzone' && this.atasan())) this.tab_aktif.set(value);
  }

  protected figure(key: keyof SummaryUnit): string | number | undefined {
    return this.summary_unit()[key];
  }

  protected times = timesLine;
  protected bell = bellOf;
}
