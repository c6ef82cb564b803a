/*
 * Loads one month of attendance and spreads the reply over separate signals for the counters,
 * days, activities, photos and the month and year choices. The selected month and year are the
 * request's parameters, so picking either one sets its signal first and then runs loadData again.
 * Switching between the table, activities and photos happens locally and sends nothing. The
 * exported helper functions turn raw row values into colours and cell texts, and the page exposes
 * them to its template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { briefcase, calendar, informationCircleOutline, logOut, time } from 'ionicons/icons';
import { CircleGauge } from '@app/common/circle-gauge/circle-gauge';
import { Clock } from '@app/common/clock';
import { wallClock } from '@app/common/dates';
import { PhotoViewerService } from '@app/common/device/photo-viewer.service';
import { Feedback } from '@app/common/feedback';
import { MonthChoice, OpsiBulan, OpsiTahun, currentMonth, monthOptions, yearOptions } from '@app/common/month-choice/month-choice';
import { RavonService } from '@app/common/ravon.service';
import { ServerApi } from '@app/common/server-api';
import { OOPS, flagIs, isRefusal, listOf, loadReply, recordOf } from '@app/reports/replies';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { LoadOnceScreen } from '@app/common/load-once-screen';

/** The month's attendance counters as the server computes them; shown as they come. */
export interface RekapBulanan {
  t_hari?: number | string;
  t_masuk?: number | string;
  t_alpa?: number | string;
  t_cuti?: number | string;
  progress?: number | string;
  t_menit?: number | string;
  /**
   * Shown together with t_menit as the text of the second gauge, for example '7949 / 10350'.
   */
  actual?: number | string;
  n_progress?: number | string;
  d_progress?: number | string;
  dinas?: number | string;
  tk_alpa?: number | string;
  t_terlambat?: number | string;
  tk_tap?: number | string;
  [key: string]: any;
}

/** One day of a monthly report. */
export interface LaporanHarian {
  /**
   * May carry a time part, as in '2026-12-02 00:00:00'.
   */
  tgl_kerja?: string;
  /**
   * The text '00:00:00' stands for a day without an arrival; latenessOf relies on it.
   */
  masuk?: string;
  pulang?: string;
  izin?: string;
  alpa?: number | string;
  terlambat?: number | string;
  tap?: number | string;
  /**
   * The flags come as number or text, 0 or '0', so compare them through flagIs and not by
   * truthiness: '0' is truthy.
   */
  is_aktif?: number | string;
  is_cuti?: number | string;
  is_alpa?: number | string;
  dinas?: string;
  lembur?: string;
  [key: string]: any;
}

/** One activity of the month. */
export interface AktifitasLaporan {
  tipe?: string;
  aktifitas?: string;
  tanggal?: string;
}

/** One attendance proof photo: its path below the upload root, or null. */
export interface FotoPresensi {
  image?: string | null;
  title?: string;
}

export type LaporanView = 'lap_kehadiran' | 'lap_aktifitas' | 'lap_foto';

/**
 * Counters left out here render as empty cells until a summary arrives, which then replaces this
 * object as a whole.
 */
export const SUMMARY_PLACEHOLDER: RekapBulanan = { t_masuk: 0, t_alpa: 0, progress: 0, t_terlambat: '-' };

/** The background of a day row; the first rule that holds wins. */
export function rowColour(row: LaporanHarian): string | null {
  // Checked first, so a day with both is_alpa and is_cuti set to 1 gets '#ffcdd2' and not the
  // leave colour.
  if (flagIs(row.is_alpa, 1)) return '#ffcdd2';
  if (flagIs(row.is_cuti, 1)) return '#fff9c4';
  // Compares with 0 explicitly, so a row without the flag stays uncoloured and is not treated as
  // inactive.
  if (flagIs(row.is_aktif, 0)) return '#eee';
  return null;
}

/** "HH:mm" of a "HH:mm:ss" text. */
export function hhmm(time: unknown): string {
  // Cuts the text without parsing it: '07:11:40' becomes '07:11'. Anything that is not a text
  // gives an empty cell.
  return typeof time === 'string' ? time.slice(0, 5) : '';
}

/** The lateness cell is empty on a day without an arrival. */
export function latenessOf(row: LaporanHarian): string {
  if (row.masuk === '00:00:00') return '';
  // Tests for undefined and null by name because 0 is a real value: a truthiness check would turn
  // '0' into a blank.
  return row.terlambat === undefined || row.terlambat === null ? '' : String(row.terlambat);
}

/**
 * The names must be among the icons registered in the constructor, where logOut serves 'log-out'.
 * A kind not listed here looks up as undefined, although the type does not say so.
 */
export const AKTIFITAS_ICON: Record<string, { name: string; color: string }> = {
  dinas: { name: 'briefcase', color: '#2e7d32' },
  izin: { name: 'log-out', color: '#1565c0' },
  cuti: { name: 'calendar', color: '#ef6c00' },
  lembur: { name: 'time', color: '#7b1fa2' },
};

/** The user's attendance of one month: gauges, counters, the day table and the proof photos. */
@Component({
  selector: 'page-about',
  imports: [
    ScreenHeader, IonToolbar, IonContent, IonSegment, IonSegmentButton, IonLabel,
    IonCard, IonList, IonItem, IonIcon, CircleGauge, MonthChoice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './laporan.page.html',
  styleUrl: './laporan.page.scss',
})
export class LaporanPage extends LoadOnceScreen {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  /**
   * Has to stay above the selected month and year, since field initialisers run in order and those
   * two read the clock.
   */
  private readonly clock = inject(Clock);
  private readonly photoViewer = inject(PhotoViewerService);

  readonly selected_bulan = signal(currentMonth(this.clock.now()));
  readonly selected_tahun = signal(this.clock.now().format('YYYY'));
  readonly summary = signal<RekapBulanan>(SUMMARY_PLACEHOLDER);
  readonly lapHarian = signal<LaporanHarian[]>([]);
  readonly lapAktifitas = signal<AktifitasLaporan[]>([]);
  readonly lapFoto = signal<FotoPresensi[]>([]);
  /**
   * Undefined until the server sends its months; monthChoices is an empty list until then.
   */
  readonly list_bulan = signal<OpsiBulan[] | undefined>(undefined);
  readonly list_tahun = signal<OpsiTahun[] | undefined>(undefined);
  /**
   * Keeps the key exactly as it was passed in, while view holds only one of the three known names.
   */
  readonly filter_rekapitulasi = signal<string>('lap_kehadiran');
  readonly view = signal<LaporanView>('lap_kehadiran');
  readonly lap_kehadiran = computed(() => this.view() === 'lap_kehadiran');
  readonly lap_aktifitas = computed(() => this.view() === 'lap_aktifitas');
  readonly lap_foto = computed(() => this.view() === 'lap_foto');
  protected readonly monthChoices = computed(() => monthOptions(this.list_bulan()));
  protected readonly yearChoices = computed(() => yearOptions(this.list_tahun()));
  protected readonly icons = AKTIFITAS_ICON;
  /**
   * A template reaches only members of its component, so the module's functions are exposed as
   * fields.
   */
  protected readonly rowColour = rowColour;
  protected readonly hhmm = hhmm;
  protected readonly latenessOf = latenessOf;

  constructor() {
    super();
    addIcons({ briefcase, calendar, informationCircleOutline, logOut, time });
  }


  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }

  /**
   * A refusal says so and leaves the month as shown; each part of an answer replaces its
   * part of the screen only when it has the right shape, so a thin reply blanks nothing.
   */
  async loadData(): Promise<void> {
    // The refusal rule is wider than isRefusal alone: a reply with a false or missing status
    // counts too, so { message: 'Sesi habis' } is reported and not read as a report. Month and
    // year are read from the signals when the call is made.
    const reply = await loadReply(
      this.feedback,
      () => this.serverApi.get('api/laporan', { query: { b: this.selected_bulan(), t: this.selected_tahun() } }),
      { refusedTitle: OOPS, refused: (answer) => !answer.status || isRefusal(answer) },
    );
    if (!reply) return;
    const harian = listOf<LaporanHarian>(reply['lapHarian']);
    const aktifitas = listOf<AktifitasLaporan>(reply['lapAktifitas']);
    const foto = listOf<FotoPresensi>(reply['lapFoto']);
    const summary = recordOf<RekapBulanan>(reply['summary']);
    const bulan = listOf<OpsiBulan>(reply['list_bulan']);
    const tahun = listOf<OpsiTahun>(reply['list_tahun']);
    // An empty array is truthy, so a valid but empty list does replace the rows; only a missing or
    // wrongly shaped part is skipped.
    if (harian) this.lapHarian.set(harian);
    if (aktifitas) this.lapAktifitas.set(aktifitas);
    if (foto) this.lapFoto.set(foto);
    // Replaced and not merged: counters missing from the new summary do not keep their old values.
    if (summary) this.summary.set(summary);
    if (bulan) this.list_bulan.set(bulan);
    if (tahun) this.list_tahun.set(tahun);
  }

  filter_lap(key: string): void {
    this.filter_rekapitulasi.set(key);
    // An unknown key falls back to the attendance table, so exactly one of the three computed
    // flags is true at any time.
    this.view.set(key === 'lap_foto' ? 'lap_foto' : key === 'lap_aktifitas' ? 'lap_aktifitas' : 'lap_kehadiran');
  }

  preview(url: string): void {
    this.photoViewer.show(url);
  }

  pickBulan(value: string): void {
    // Must come before loadData, which takes the month from this signal and not from an argument.
    this.selected_bulan.set(value);
    void this.loadData();
  }

  pickTahun(value: string): void {
    this.selected_tahun.set(value);
    void this.loadData();
  }

  /** A photo entry without a picture has no address to open. */
  protected openPhoto(foto: FotoPresensi): void {
    if (foto.image) this.preview(this.photoUrl(foto));
  }

  protected photoUrl(foto: FotoPresensi): string {
    // Plain concatenation, so the image path must be present: null would end up in the address as
    // the word 'null'. openPhoto checks for that before calling.
    return this.ravonService.baseUrlUpload + foto.image;
  }

  protected onSegment(value: unknown): void {
    // Null and undefined become an empty text, which filter_lap maps to the attendance view.
    this.filter_lap(String(value ?? ''));
  }

  protected tanggalOf(activity: AktifitasLaporan): string {
    // Only a text is parsed; a missing or invalid date gives an empty label. '2026-12-03' becomes
    // '03/12/2026'.
    const date = typeof activity.tanggal === 'string' ? wallClock(activity.tanggal) : null;
    return date?.isValid() ? date.format('DD/MM/YYYY') : '';
  }
}
