import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { Feedback } from '@app/common/feedback';
import { ChoiceOption, MonthChoice } from '@app/common/month-choice/month-choice';
import { Pegawai } from '@app/common/records';
import { SubordinateHeader } from '../subordinate-header';
import { SupervisiData } from '../supervisi-data';
import { LaporanHarian, head, isCode, isRefusal, text, wellFormedList } from '../supervision.records';

/** The months of the report; "0" asks for the whole year so far. */
export const BULAN: readonly ChoiceOption[] = [
  { value: '0', label: ' semua' }, { value: '1', label: ' Januari' }, { value: '2', label: ' Febuari' },
  { value: '3', label: ' Maret' }, { value: '4', label: ' April' }, { value: '5', label: ' Mei' },
  { value: '6', label: ' Juni' }, { value: '7', label: ' July' }, { value: '8', label: ' Agustus' },
  { value: '9', label: ' September' }, { value: '10', label: ' Otober' }, { value: '11', label: ' November' },
  { value: '12', label: ' Desember' },
];

export interface AktifitasPegawai {
  judul?: string;
  uraian?: string;
  tanggal?: string;
}

type View = 'l_kehadiran' | 'l_aktifitas' | 'l_dinas';

/** An employee's month day by day; nothing loads until the supervisor picks the month. */
@Component({
  selector: 'page-supervisi-laporan',
  imports: [
    ScreenHeader, IonContent, IonList, IonItem, IonLabel, IonIcon,
    MonthChoice, SubordinateHeader,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supervisi-laporan.page.html',
  styleUrls: ['../supervision.scss', './supervisi-laporan.page.scss'],
})
export class SupervisiLaporanPage {
  private readonly feedback = inject(Feedback);
  private readonly data = inject(SupervisiData);

  readonly item = input<Pegawai | null>(null);
  readonly nip = input<string | null>(null);

  readonly selected_bulan = signal('');
  readonly lapHarian = signal<LaporanHarian[]>([]);
  readonly lapAktifitas = signal<AktifitasPegawai[]>([]);
  private readonly view = signal<View>('l_kehadiran');
  protected readonly bulan = BULAN as ChoiceOption[];
  protected readonly head = head;
  protected readonly text = text;
  protected readonly isCode = isCode;

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  get detail(): Pegawai | null {
    return this.item();
  }

  l_kehadiran(): boolean {
    return this.view() === 'l_kehadiran';
  }

  l_aktifitas(): boolean {
    return this.view() === 'l_aktifitas';
  }

  l_dinas(): boolean {
    return this.view() === 'l_dinas';
  }

  filter_lap_pegawai(name: string): void {
    this.view.set(name === 'l_kehadiran' || name === 'l_aktifitas' ? name : 'l_dinas');
  }

  /**
   * The choice and the table always name the same month: a month whose load brings no days
   * (a failure, a refusal, a broken list) gives the choice back to the month the table shows,
   * so choosing it again asks again.
   */
  protected async chooseMonth(value: string): Promise<void> {
    if (value === '' || value === this.selected_bulan()) return;
    this.selected_bulan.set(value);
    await this.pilihLaporan(value);
  }

  async pilihLaporan(month: string): Promise<void> {
    const shown = await this.loadData(month);
    if (!shown && this.selected_bulan() === month) this.selected_bulan.set(this.shown_bulan);
  }

  /** The month whose days the table shows; '' before any has loaded. */
  private shown_bulan = '';

  /** The month "0" to "12" as chosen; the report has no year of its own. True when its days are shown. */
  async loadData(month: string): Promise<boolean> {
    try {
      const reply = await this.data.load('api/laporan', [this.detail?.nip], { b: month });
      if (!reply || isRefusal(reply)) return false;
      const days = wellFormedList<LaporanHarian>(reply['lapHarian']);
      if (!days) return false;
      const activities = wellFormedList<AktifitasPegawai>(reply['lapAktifitas']);
      this.lapHarian.set(days);
      if (activities) this.lapAktifitas.set(activities);
      this.shown_bulan = month;
      return true;
    } catch {
      // the overlay is gone and the table keeps what it showed
      return false;
    }
  }

  /** Asks for the employees of this employee's unit, as the unit list does; the reply is not shown here. */
  async loadPegawai(): Promise<void> {
    try {
      await this.data.load('api/getPegawaiByUnit', [this.detail?.['id_unitkerja']]);
    } catch {
      // nothing of the reply is used
    }
  }

  protected sanitize(html: unknown): string {
    return this.feedback.sanitize(html);
  }

  protected day(row: LaporanHarian): string {
    return text(row.tgl_kerja).slice(8, 10) + ' ';
  }
}
