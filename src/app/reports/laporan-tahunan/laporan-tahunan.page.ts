/*
 * Fetches the year's totals, leave and sanctions in one request and keeps them in three signals
 * that the template reads. The first load and every pull to refresh go through loadData, which
 * leaves refusals and failed calls to loadReply and then writes each part separately. Until a
 * usable reply arrives, the totals come from a placeholder and both lists are undefined. Switching
 * the tab only changes a signal and loads nothing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, informationCircleOutline } from 'ionicons/icons';
import { CircleGauge } from '@app/common/circle-gauge/circle-gauge';
import { Feedback } from '@app/common/feedback';
import { ServerApi } from '@app/common/server-api';
import { OOPS, listOf, loadReply, recordOf } from '@app/reports/replies';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { LoadOnceScreen } from '@app/common/load-once-screen';

/** The year's totals. */
export interface AkumulasiTahunan {
  tahun?: string | number;
  tk?: number | string;
  /**
   * Already formatted, with a point between thousands. Number('2.250') would give 2.25, so treat
   * it as display text.
   */
  tk_kuota?: string;
  /**
   * Handed to the gauge as given, so it may be a text and may exceed 100.
   */
  tk_percent?: number | string;
  tk_judul?: string;
  izin?: number | string;
  izin_kuota?: string;
  izin_percent?: number | string;
  dinas?: number | string;
  /**
   * Any other key type-checks as any, so the compiler does not catch a misspelt key in bracket
   * access.
   */
  [key: string]: any;
}

/** One leave kind of the year. */
export interface KuotaCuti {
  nama?: string;
  quota?: number | string;
  durasi?: number | string;
}

/** One disciplinary sanction on record. */
export interface HukumanDisiplin {
  level?: string;
  pelanggaran?: string;
  hukuman?: string;
  nama?: string;
  pic_jabatan?: string;
  created?: string;
}

/**
 * Stands in until a reply brings its own totals, giving '0 / 2.250' in the gauges and '-' for the
 * year in the headings.
 */
export const AKUMULASI_PLACEHOLDER: AkumulasiTahunan = {
  tk: 0, tk_kuota: '2.250', tk_percent: 0, tk_judul: 'Disiplin Ringan', izin: 0, izin_kuota: '2.250', izin_percent: 0, tahun: '-', dinas: 0,
};

/** The running year's totals, leave and sanctions. */
@Component({
  selector: 'tahunan-about',
  imports: [
    ScreenHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonContent,
    IonRefresher, IonRefresherContent, IonCard, IonList, IonListHeader, IonItem, IonIcon, CircleGauge,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './laporan-tahunan.page.html',
  styleUrl: './laporan-tahunan.page.scss',
})
export class LaporanTahunanPage extends LoadOnceScreen {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);

  readonly tab = signal<'aktivitas' | 'hukdis'>('aktivitas');
  readonly akumulasi = signal<AkumulasiTahunan>(AKUMULASI_PLACEHOLDER);
  /**
   * Undefined means that no list has arrived yet, which is different from an empty list.
   */
  readonly cuti = signal<KuotaCuti[] | undefined>(undefined);
  readonly hukdis = signal<HukumanDisiplin[] | undefined>(undefined);

  constructor() {
    super();
    addIcons({ caretDown, informationCircleOutline });
  }


  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }

  /** A refusal says so and keeps the figures; each part is taken only when it has the right shape. */
  async loadData(): Promise<void> {
    // The request names no year. A refusal is titled with OOPS, and a refused or failed call ends
    // at the check below with all signals untouched.
    const reply = await loadReply(this.feedback, () => this.serverApi.get('laporan/tahunan'), { refusedTitle: OOPS });
    if (!reply) return;
    const akumulasi = recordOf<AkumulasiTahunan>(reply['akumulasi']);
    const cuti = listOf<KuotaCuti>(reply['cuti']);
    const hukdis = listOf<HukumanDisiplin>(reply['hukdis']);
    // The whole object is replaced, not merged, so a field missing from the reply becomes
    // undefined and does not fall back to the placeholder.
    if (akumulasi) this.akumulasi.set(akumulasi);
    if (cuti) this.cuti.set(cuti);
    if (hukdis) this.hukdis.set(hukdis);
  }

  refreshData(refresher: { target: { complete(): void } }): void {
    // Not awaited, so the pull gesture closes at once while the loading overlay stays up until the
    // reply.
    void this.loadData();
    refresher.target.complete();
  }

  protected onTab(value: unknown): void {
    // Anything other than 'hukdis', undefined included, selects 'aktivitas', so the signal can
    // hold only the two known tabs.
    this.tab.set(value === 'hukdis' ? 'hukdis' : 'aktivitas');
  }
}
