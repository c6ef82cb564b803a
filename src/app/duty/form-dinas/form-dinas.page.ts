import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { PlaceField } from '@app/attendance/maps/place-field';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { DATE, STAMP, parseLocal } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { MapsResult, MyProfile, Profile, recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { Screens } from '@app/common/navigation';
import { JenisDinas } from '@app/duty/dinas/dinas.page';
import { RequestDate, RequestSubmit, RequestTime, validSignal } from '@app/requests/family/request-form';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { DINAS, dinasMode } from '@app/requests/family/request-kinds';
import { RequestLists } from '@app/requests/family/request-lists';
import { RequestInfo } from '@app/requests/family/request-views';
import { LOADING_TEXT } from '@app/requests/family/request-screens';
import { UserAction } from '@app/common/one-at-a-time';

/** The kinds the form offers until the server's list arrives. */
export const JENIS_DINAS: readonly JenisDinas[] = [
  { id_jenis_dinas: 1, nama: 'Dinas Luar Full ' },
  { id_jenis_dinas: 2, nama: 'Dinas Luar , Masuk Kerja ' },
  { id_jenis_dinas: 3, nama: 'Masuk Kerja , Dinas Luar' },
  { id_jenis_dinas: 4, nama: 'Dinas Luar dihari libur ' },
  { id_jenis_dinas: 5, nama: 'Work From Home ( WFH ) ' },
  { id_jenis_dinas: 6, nama: 'Fleksibilitas Kerja From Home' },
];

/** One entry of a toggle list: here a dynamic-working date on offer. */
export interface CheckboxItem<T = unknown> {
  id: string;
  tipe?: string;
  checked: boolean;
  data: T;
}

/** A dynamic-working date on offer. */
export interface TanggalKuota {
  tanggal: string;
  nama: string;
  [key: string]: any;
}

/** The working window of the day of the last day load. */
export interface DurasiKerja {
  start: string;
  end: string;
}

export const WFH_WARNING = ' Anda tidak bisa mengajukan WFH sebelum mengisi alamat rumah dan lokasi peta di halaman profile.';
/** What a dynamic-working request still lacks, said under its disabled submit. */
export const DWA_NO_HOME = 'Alamat rumah dan lokasi peta belum diisi di halaman profile: tempat kerja dynamic working diambil dari sana.';
export const DWA_NO_DATE = 'Belum ada tanggal yang dipilih.';
export const DWA_NO_DATES_OFFERED = 'Tidak ada tanggal yang dapat dipilih saat ini.';
export const NO_REASON = 'Keterangan belum diisi.';
export const QUOTA_TITLE = ' Error  Melebihi Batas ! ';
export const QUOTA_TEXT = ' Tanggal yang dipilih melebihi kuota yang dizinkan';
export const LATE_WARNING =
  ' Proses approval otomatis membutuhkan waktu maksimal sekitar 90 menit. Pengajuan dibawah 1 jam sebelum jam kerja dapat mengakibatkan keterlambatan proses persetujuan . Apakah Anda tetap mau memproses pengajuan ini?';

/** "HH:mm" of a "YYYY-MM-DD HH:mm:ss" stamp; empty when it is none. */
function timeOf(stamp: unknown): string {
  return typeof stamp === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(stamp) ? stamp.slice(11, 16) : '';
}

const sameKind = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The profile's home address and point, or null when either is missing. */
function homeOf(profile: Profile | null): { alamat: string; lat: string; lon: string } | null {
  const alamat = profile?.['alamat'];
  const map = profile?.['map'];
  if (typeof alamat !== 'string' || alamat.trim() === '' || typeof map !== 'string') return null;
  const [lat, lon] = map.split(',').map((part) => part.trim());
  return lat && lon ? { alamat, lat, lon } : null;
}

/** The request for a duty trip, a day of work from home, or dynamic working days within a quota. */
@Component({
  selector: 'page-form-dinas',
  imports: [
    ReactiveFormsModule, IonContent, IonListHeader, IonItem, IonLabel, IonNote, IonIcon, IonSelect, IonSelectOption,
    IonRadioGroup, IonRadio, IonToggle, IonTextarea, IonButton, ScreenHeader, RequestInfo, RequestDate, RequestTime, PlaceField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  templateUrl: './form-dinas.page.html',
  styleUrls: ['../../requests/family/request-form.scss', './form-dinas.page.scss'],
})
export class FormDinasPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly requestSubmit = inject(RequestSubmit);
  private readonly requestLists = inject(RequestLists);
  protected readonly userAction = inject(UserAction);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly placeField = viewChild(PlaceField);

  readonly mode = input<string | undefined>(undefined);
  protected readonly dwa = computed(() => dinasMode(this.mode()) === 'dwa');
  protected readonly title = computed(() => (this.dwa() ? ' Pengajuan Dynamic working arrangement' : ' Pengajuan Dinas'));

  readonly dinasForm = new FormGroup({
    id_jenis_dinas: new FormControl<number | string | null>(1, Validators.required),
    id_jenis_wfh: new FormControl<string | null>('jadwal'),
    tgl_mulai: new FormControl<string | null>('', Validators.required),
    tgl_selesai: new FormControl<string | null>(''),
    jam_mulai: new FormControl<string | null>(''),
    jam_selesai: new FormControl<string | null>(''),
    lokasi: new FormControl<string | null>('', Validators.required),
    lat: new FormControl<string | number | null>(''),
    lon: new FormControl<string | number | null>(''),
    keterangan: new FormControl<string | null>('', Validators.required),
  });
  protected readonly valid = validSignal(this.dinasForm);
  protected readonly lokasiShown = signal<string | null>('');

  readonly selected_id = signal<number>(1);
  readonly jenis_dinas = signal<readonly JenisDinas[]>(JENIS_DINAS);
  /** The dates on offer; null until the options arrive, and then the body leaves them out. */
  readonly checkbox_list = signal<CheckboxItem<TanggalKuota>[] | null>(null);
  readonly kuota = signal(0);
  readonly execute = signal<unknown>(0);
  maps: unknown = 0;
  readonly f_year: number;
  readonly profile = signal<Profile | null>(null);
  /** Work from home was chosen without a home address and the profile screen was opened to fill it. */
  private homeAsked = false;
  private shown = false;
  private readonly reason = signal('');
  /** In dynamic working the submit can stay disabled for reasons the form does not show: they are said. */
  protected readonly missing = computed(() => {
    if (!this.dwa()) return [];
    const list = this.checkbox_list();
    return [
      ...(homeOf(this.profile()) ? [] : [DWA_NO_HOME]),
      ...(list !== null && list.length === 0 ? [DWA_NO_DATES_OFFERED] : list?.some((entry) => entry.checked) ? [] : [DWA_NO_DATE]),
      ...(this.reason().trim() ? [] : [NO_REASON]),
    ];
  });

  protected readonly manual = computed(() => sameKind(this.execute(), '1'));
  protected readonly compareKind = sameKind;

  constructor() {
    addIcons({ location });
    this.f_year = this.clock.now().year();
    this.dinasForm.controls.lokasi.valueChanges.subscribe((value) => this.lokasiShown.set(value));
    this.dinasForm.controls.keterangan.valueChanges.subscribe((value) => this.reason.set(value ?? ''));
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.takeDefaults();
    await this.readProfile();
    if (this.dwa()) this.onChangeDinas(6);
    await this.fetch();
    this.shown = true;
  }

  async ionViewWillEnter(): Promise<void> {
    // Back from the profile screen the home address may have been filled: the form reads it again,
    // and a work-from-home choice that waited for it is taken up.
    if (!this.shown) return;
    await this.readProfile();
    if (this.homeAsked && homeOf(this.profile())) {
      this.homeAsked = false;
      this.dinasForm.controls.id_jenis_dinas.setValue('5');
      this.onChangeDinas('5');
    }
  }

  private async readProfile(): Promise<void> {
    const myProfile = await this.store.getJson<MyProfile>(StoreKey.myProfile);
    this.profile.set(myProfile?.data ?? (await this.store.getJson<Profile>(StoreKey.profile)));
  }

  /** Dates as the server reads them, "YYYY-MM-DD"; times from the day's working window. */
  private async takeDefaults(): Promise<void> {
    const durasi = await this.store.getJson<DurasiKerja>(StoreKey.durasiAktif);
    const day = this.clock.now().add(this.dwa() ? 1 : 0, 'day').format(DATE);
    this.dinasForm.patchValue({
      id_jenis_dinas: this.dwa() ? 6 : 1,
      tgl_mulai: day,
      tgl_selesai: day,
      jam_mulai: timeOf(durasi?.start),
      jam_selesai: timeOf(durasi?.end),
    });
    this.selected_id.set(this.dwa() ? 6 : 1);
  }

  /** The options; a failed load keeps the built-in kinds and offers no dates. */
  async fetch(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () =>
        this.serverApi.get('api/getDinas', { query: { f: 'jenis', v: dinasMode(this.mode()) } }));
      const kinds = recordRows<JenisDinas>(reply['jenis_dinas']).filter((kind) => kind.id_jenis_dinas !== null && kind.id_jenis_dinas !== undefined);
      if (kinds.length) this.jenis_dinas.set(kinds);
      const kuota = Number(reply['kuota']);
      this.kuota.set(Number.isFinite(kuota) ? kuota : 0);
      this.execute.set(reply['execute'] ?? 0);
      const dates: unknown[] = Array.isArray(reply['list_tanggal']) ? reply['list_tanggal'] : [];
      this.checkbox_list.set(dates
        .filter((row): row is TanggalKuota => row !== null && typeof row === 'object' && 'tanggal' in row)
        .map((row) => ({ id: String(row.tanggal), checked: false, data: row })));
    } catch (error) {
      console.warn('duty form: options not loaded', error);
    }
  }

  onChangeDinas(kind: unknown): void {
    this.selected_id.set(Number(kind));
    if (!sameKind(kind, 5)) return;
    const profile = this.profile();
    if (!homeOf(profile)) {
      this.warnNoHome();
      return;
    }
    this.takeHome(profile);
  }

  /**
   * Work from home without a home address: no kind stays chosen, on either button, so the required
   * check holds the request back and a place picked earlier on the map cannot go out as the home.
   */
  private warnNoHome(): void {
    this.dinasForm.controls.id_jenis_dinas.setValue(null);
    void this.feedback.alert(' Peringatan.', WFH_WARNING, [
      { text: 'Tutup', role: 'cancel' },
      { text: 'Isi Alamat', handler: () => { this.homeAsked = true; void this.screens.push(this.host, 'ProfilePage'); } },
    ]);
  }

  /** The home address and point of the profile become the place. */
  private takeHome(profile: Profile | null): void {
    const home = homeOf(profile);
    if (home) this.dinasForm.patchValue({ lokasi: home.alamat, lat: home.lat, lon: home.lon });
  }

  searchLocation(): Promise<void> {
    return this.placeField()?.pick() ?? Promise.resolve();
  }

  takePlace(place: MapsResult): void {
    this.dinasForm.patchValue({ lokasi: place.name, lat: place.lat, lon: place.lng });
    this.maps = place.maps;
  }

  /** A date beyond the quota is turned back, so a request never holds more dates than allowed. */
  checkedApproval(item: CheckboxItem<TanggalKuota>, toggle?: { checked: boolean }): void {
    const list = (this.checkbox_list() ?? []).map((entry) => (entry.id === item.id ? { ...entry, checked: !entry.checked } : entry));
    const on = list.filter((entry) => entry.checked).length;
    if (on > this.kuota()) {
      if (toggle) toggle.checked = false;
      void this.feedback.message(QUOTA_TITLE, QUOTA_TEXT);
    } else {
      this.checkbox_list.set(list);
    }
    const profile = this.profile();
    if (profile?.['map']) this.takeHome(profile);
  }

  /** A request for today made less than an hour before work starts may be approved late: the user is asked first. */
  async sendDinas(): Promise<void> {
    if (!this.dinasForm.valid) return;
    if (sameKind(this.dinasForm.controls.id_jenis_dinas.value, 5)) {
      if (!homeOf(this.profile())) {
        this.warnNoHome();
        return;
      }
      this.takeHome(this.profile());
    }
    // Held until the warning shows, which then covers the form; the send holds on its own.
    const sendNow = await this.userAction.run(async () => {
      if (!(await this.startsWithinTheHour())) return true;
      await this.feedback.alertAtOnce(' Peringatan.', LATE_WARNING, [
        { text: 'Tutup', role: 'cancel' },
        { text: 'Lanjutkan', handler: () => { void this.sendDinasFix(); } },
      ]);
      return false;
    });
    if (sendNow) await this.sendDinasFix();
  }

  private async startsWithinTheHour(): Promise<boolean> {
    const durasi = await this.store.getJson<DurasiKerja>(StoreKey.durasiAktif);
    const start = typeof durasi?.start === 'string' ? parseLocal(durasi.start, STAMP) : null;
    const day = this.dinasForm.controls.tgl_mulai.value;
    const now = this.clock.now();
    const startsByToday = typeof day === 'string' && day <= now.format(DATE);
    return !!start?.isValid() && startsByToday && now.valueOf() > start.subtract(1, 'hour').valueOf();
  }

  body(): Record<string, unknown> {
    const value = this.dinasForm.getRawValue();
    const profile = this.profile();
    const list = this.checkbox_list();
    return {
      id_jenis_dinas: value.id_jenis_dinas,
      id_jenis_wfh: value.id_jenis_wfh,
      tgl_mulai: value.tgl_mulai,
      tgl_selesai: value.tgl_selesai,
      nip: profile?.nip ?? '',
      nip_atasan: profile?.nip_atasan ?? '',
      jam_mulai: value.jam_mulai,
      jam_selesai: value.jam_selesai,
      lokasi: value.lokasi,
      lat: value.lat,
      lon: value.lon,
      keterangan: value.keterangan,
      maps: this.maps,
      ...(list ? { list_tanggal: list.map(({ id, checked, data }) => ({ id, checked, data })) } : {}),
    };
  }

  async sendDinasFix(): Promise<void> {
    const mode = dinasMode(this.mode());
    const reply = await this.requestSubmit.send('api/storeDinas', this.body(), {
      accepted: async (sent) => {
        await this.requestLists.keep(DINAS, sent, mode);
        this.dinasForm.reset();
        // Dynamic working has no date pickers: the form takes its defaults again, so a second request can be made.
        if (this.dwa()) {
          await this.takeDefaults();
          this.checkbox_list.update((list) => list?.map((entry) => ({ ...entry, checked: false })) ?? null);
        }
      },
    });
    if (reply) await this.screens.push(this.host, 'DinasPage', { mode });
  }
}
