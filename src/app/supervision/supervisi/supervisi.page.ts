/*
 * Drives a hub screen from signals: one holds the open section, the others hold the data that the
 * sections show. On init a single request fills the units and the five lists; opening the recap or
 * choosing a unit sends a second request that fills the report signals. Removing a device runs
 * from askKick through kick to removeDevice, which ends by loading the lists again. The remaining
 * actions push a detail screen and hand it the tapped row or unit.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  briefcaseOutline, calendarOutline, chevronForwardOutline, closeCircleOutline, locationOutline, notifications,
  notificationsOutline, personOutline, phonePortraitOutline,
} from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { Feedback, asText } from '@app/common/feedback';
import { Pegawai, ServerReply } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { Screens } from '@app/common/navigation';
import { SupervisiData } from '../supervisi-data';
import { KehadiranRow, UnitKerja, head, isRecord, text, wellFormedList } from '../supervision.records';
import { SectionKey, bellOf, skemaWords, timeChips, unitIndent } from './supervisi-rows';
import { UserAction } from '@app/common/one-at-a-time';
import { VirtualRows } from '@app/common/virtual-rows';

export const HUB_LOADING_TEXT = 'Memuat data ... mohon tuunggu';
export const FAILURE_TITLE = ' Ada Masalah Teknis';
export const FAILURE_TEXT = 'Silahkan Cek konenksi internet anda !';

/**
 * The keys filter_lap accepts; it ignores any other string. A new section needs its key here as
 * well as a computed flag of its own below. The menu offers four of these eight.
 */
const SECTIONS: readonly SectionKey[] = [
  'lap_kehadiran', 'lap_gps', 'lap_dinas', 'lap_bawahan', 'lap_unit', 'lap_rekapitulasi', 'lap_tindakan', 'lap_prestasi',
];

/** The supervisor's hub: the subordinates by unit, attendance now, trips and reports, one section at a time. */
@Component({
  selector: 'page-supervisi',
  imports: [
    VirtualRows,
    ScreenHeader, IonButton, IonContent, IonIcon, IonList,
    IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption, IonGrid, IonRow, IonCol, EmployeeRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supervisi.page.html',
  styleUrls: ['../supervision.scss', './supervisi.page.scss'],
})
export class SupervisiPage implements OnInit {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly data = inject(SupervisiData);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly userAction = inject(UserAction);
  protected readonly android = inject(Platform).is('android');

  /**
   * The flags below all derive from this one value, so two sections can't be open together. With
   * 'lap_gps' here, main_menu is false, close_aktif and lap_gps are true and the other seven
   * section flags are false; null brings back the menu.
   */
  private readonly section = signal<SectionKey | null>(null);
  readonly main_menu = computed(() => this.section() === null);
  readonly close_aktif = computed(() => this.section() !== null);
  readonly lap_kehadiran = computed(() => this.section() === 'lap_kehadiran');
  readonly lap_gps = computed(() => this.section() === 'lap_gps');
  readonly lap_dinas = computed(() => this.section() === 'lap_dinas');
  readonly lap_bawahan = computed(() => this.section() === 'lap_bawahan');
  readonly lap_unit = computed(() => this.section() === 'lap_unit');
  readonly lap_rekapitulasi = computed(() => this.section() === 'lap_rekapitulasi');
  readonly lap_tindakan = computed(() => this.section() === 'lap_tindakan');
  readonly lap_prestasi = computed(() => this.section() === 'lap_prestasi');

  readonly units = signal<UnitKerja[]>([]);
  readonly kehadiran = signal<KehadiranRow[]>([]);
  readonly bawahan = signal<Pegawai[]>([]);
  readonly dinas = signal<Pegawai[]>([]);
  readonly tindakan = signal<Pegawai[]>([]);
  readonly prestasi = signal<Pegawai[]>([]);

  /**
   * Holds a unit's id as text, in the form unitValue gives, and stays null until chooseUnit
   * accepts a value.
   */
  readonly selected_bulan = signal<string | null>(null);
  readonly summary = signal<Record<string, any>[]>([]);
  readonly chart = signal<Record<string, any>>({});
  readonly summary_info = signal<Record<string, any>>({});

  /**
   * A template reaches only members of its component, so the imported helpers are repeated here as
   * fields.
   */
  protected readonly bellOf = bellOf;
  protected readonly skemaWords = skemaWords;
  protected readonly timeChips = timeChips;
  protected readonly unitIndent = unitIndent;
  protected readonly head = head;
  protected readonly text = text;
  /**
   * Ids come as number or text; turning both into text lets 12 and "12" match the same selected
   * value.
   */
  protected readonly unitValue = (unit: UnitKerja): string => String(unit.id_unitkerja);

  /**
   * Each icon must be a name registered in the constructor, and each key one of SECTIONS.
   */
  readonly menu = [
    { icon: 'notifications-outline', title: 'Kehadiran Saat Ini', line: ' Daftar pegawai yang hadir saat ini ', key: 'lap_kehadiran' },
    { icon: 'location-outline', title: ' Telusuri GPS ', line: ' Riwayat posisi dan lokasi PNS ', key: 'lap_gps' },
    { icon: 'briefcase-outline', title: 'Laporan Dinas', line: ' Laporan hasil perjalanan dinas ', key: 'lap_dinas' },
    { icon: 'person-outline', title: ' Bawahan Langsung ', line: ' Pegawai Bawahan langsung ', key: 'lap_bawahan' },
  ] as const;

  /**
   * Ionicons finds an icon by its registered name, so an icon used by name on this screen needs an
   * entry here.
   */
  constructor() {
    addIcons({
      'notifications-outline': notificationsOutline, notifications, 'location-outline': locationOutline,
      'briefcase-outline': briefcaseOutline, 'person-outline': personOutline, 'close-circle-outline': closeCircleOutline,
      'chevron-forward-outline': chevronForwardOutline, 'calendar-outline': calendarOutline,
      'phone-portrait-outline': phonePortraitOutline,
    });
  }

  /**
   * The load isn't awaited, so the first render doesn't wait for the server; getData reports a
   * failed request itself.
   */
  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.getData();
  }

  /** Coming back from a subordinate's view keeps the lists and the open section. */

  /** One request brings the units and the five lists; each list changes only for a well-formed one. */
  async getData(): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(HUB_LOADING_TEXT, () => this.serverApi.post('api/getBawahan'));
    } catch (error) {
      // A failed request ends here, before any signal is touched, so a reload that fails leaves
      // the earlier lists on screen.
      await this.feedback.message(FAILURE_TITLE, FAILURE_TEXT + errorText(error));
      return;
    }
    // The units come under data, the lists under keys of their own, and each is judged alone: with
    // an array in kehadiran and nothing in bawahan, the first is replaced and the second stays.
    this.replace(this.units, reply.data);
    this.replace(this.kehadiran, reply['kehadiran']);
    this.replace(this.bawahan, reply['bawahan']);
    this.replace(this.tindakan, reply['tindakan']);
    this.replace(this.dinas, reply['dinas']);
    this.replace(this.prestasi, reply['prestasi']);
    // The refusal is shown after the lists are applied, so lists that come with a refusal still
    // count. pilihLaporan does it the other way round.
    await this.data.showRefusal(reply);
  }

  /**
   * An empty array is well formed and clears the list, while a missing value or an object leaves
   * it alone. From [{…}, null, 5] only the first entry is kept.
   */
  private replace<T>(list: { set(value: T[]): void }, value: unknown): void {
    const rows = wellFormedList<T>(value);
    if (rows) list.set(rows);
  }

  /** Opens a section by its key; the recap loads the whole of the supervisor's units each time it opens. */
  filter_lap(key: string): void {
    // An unknown key leaves the section that is open now as it is.
    if (!SECTIONS.includes(key as SectionKey)) return;
    this.section.set(key as SectionKey);
    // The section is already set, so the recap opens while its figures are still being fetched.
    if (key === 'lap_rekapitulasi') void this.pilihLaporan('0');
  }

  /**
   * Only the section is reset; the lists and the last report stay in memory for the next opening.
   */
  close_all(): void {
    this.section.set(null);
  }

  protected chooseUnit(value: unknown): void {
    // These values return before the selection changes. The comparison is strict, so a numeric 0
    // passes and is requested as '0'.
    if (value === null || value === undefined || value === '') return;
    const unit = String(value);
    this.selected_bulan.set(unit);
    void this.pilihLaporan(unit);
  }

  async pilihLaporan(unit: string): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(HUB_LOADING_TEXT, () =>
        this.serverApi.post('api/getLaporanUnit', null, { query: { u: unit } }));
    } catch (error) {
      await this.feedback.message(FAILURE_TITLE, FAILURE_TEXT + errorText(error));
      return;
    }
    // A refused reply stops here, and the figures of the previous report remain.
    if (await this.data.showRefusal(reply)) return;
    this.replace(this.summary, reply['opd']);
    // A reply without a proper record empties these two, since isRecord turns down null and
    // arrays; the rows above keep their old value when opd is no array.
    this.chart.set(isRecord(reply['rekap']) ? reply['rekap'] : {});
    this.summary_info.set(isRecord(reply.data) ? reply.data : {});
  }

  /**
   * Removes the subordinate's device registration after a confirmation, with no overlay;
   * the lists load again on every outcome.
   */
  async kick(nip: unknown, row: Pegawai): Promise<void> {
    // The arguments are settled before the question is asked, so a nip that yields none ends the
    // action without an alert or a request.
    const args = await this.data.args([nip]);
    if (!args) return;
    // The alert renders markup: the name is a name, shown as it is written.
    const message = ' Anda yakin menghapus / mengeluarkan ' + asText(String(row.nama ?? '')) +
      ' sebagai bawahan anda saat ini  ? proses ini akan membuat yang bersangkutan harus meelakukan registrasi ulang .';
    await this.userAction.confirm('Konfirmasi tindakan', message, ' Saya Setuju ', () => this.removeDevice(args));
  }

  /**
   * The order depends on the outcome: after a failed request the lists reload first and the
   * message follows, while after an answer a refusal is shown first and the reload comes last. The
   * caught error's own text is not shown.
   */
  private async removeDevice(args: string[]): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.serverApi.get('tandramobile/mutasi/hapus_device', { args });
    } catch {
      await this.getData();
      await this.feedback.message('Server sedang sibuk', 'Silahkan ulangi proses');
      return;
    }
    await this.data.showRefusal(reply);
    await this.getData();
  }

  /**
   * Missing fields show as empty text but the brackets stay: 'III/a' and 'Penata' give 'III/a  (
   * Penata ) ', and a row with neither gives just the brackets.
   */
  protected golongan(row: Pegawai): string {
    return text(row['ngolru']) + '  ( ' + text(row['pangkat']) + ' ) ';
  }

  protected askKick(event: Event, row: Pegawai): void {
    // The button sits beside a row that opens the monthly report: its tap is its own.
    event.stopPropagation();
    void this.kick(row.nip, row);
  }

  /**
   * Parameters travel by name, and the row's name differs by screen: detail here and in
   * loadDataTracking, item in the other three.
   */
  presensi_detail(row: KehadiranRow): Promise<void> {
    return this.screens.push(this.host, 'SupervisiPresensiPage', { detail: row });
  }

  loadDataTracking(nip: string, row: Pegawai): Promise<void> {
    return this.screens.push(this.host, 'SupervisiLokasiPage', { nip, detail: row });
  }

  loadDinasItem(nip: string, row: Pegawai): Promise<void> {
    return this.screens.push(this.host, 'SupervisiDinasPage', { item: row, nip });
  }

  loadDataItem(nip: string, row: Pegawai): Promise<void> {
    return this.screens.push(this.host, 'SupervisiLaporanPage', { item: row, nip });
  }

  loadPegawai(unit: UnitKerja): Promise<void> {
    return this.screens.push(this.host, 'SupervisiPegawaiPage', { item: unit });
  }
}
