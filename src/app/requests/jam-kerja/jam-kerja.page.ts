/*
 * Holds the history of work-hour requests and the form for a new one in a single screen, with
 * view_type choosing which shows. Loading reads the profile, then fetches the list with its counts
 * and the options side by side; the template draws from signals, and computed values derive the
 * visible rows, empty state and shift offer from them. A tapped kind goes through tapKind to
 * set_jenis, which keeps the form in step with the visible sections. A successful save or delete
 * runs the whole load again, so rows and counts come from the server and are not adjusted locally.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, calendar, closeCircle, location, time } from 'ionicons/icons';
import { OpsiLokasi, SkemaJamKerja } from '@app/account/records';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { Profile, ResumePengajuan, resumeOf, recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { StoreKey } from '@app/common/store-keys';
import { RequestDelete } from '../family/request-delete';
import { RequestDate, RequestSubmit, RequestTime, validSignal } from '../family/request-form';
import { sameStatus } from '../family/request-kinds';
import { RequestEmpty, RequestInfo } from '../family/request-views';
import { HIDDEN_BY_KIND, JENIS_LABEL, KindIndex, PengajuanJadwal, STATUS_BADGE } from './jam-kerja-records';
import { UserAction } from '@app/common/one-at-a-time';

export type JamKerjaView = 'list' | 'form';


/** Requests to change work hours and location, work a double shift or take a day off: the history and the form. */
@Component({
  selector: 'page-jamkerja',
  imports: [
    ReactiveFormsModule, ScreenHeader, IonToolbar, IonButton, IonContent,
    IonList, IonListHeader, IonItem, IonLabel, IonBadge, IonFab, IonFabButton, IonIcon, IonRadioGroup, IonRadio, IonSelect, IonSelectOption,
    IonTextarea, IonGrid, IonRow, IonCol, RequestDate, RequestTime, RequestInfo, RequestEmpty, IonSegment, IonSegmentButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './jam-kerja.page.html',
  styleUrl: './jam-kerja.page.scss',
})
export class JamKerjaPage implements OnInit {
  private readonly serverApi = inject(ServerApi);
  private readonly requestSubmit = inject(RequestSubmit);
  private readonly requestDelete = inject(RequestDelete);
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  protected readonly userAction = inject(UserAction);
  private readonly formBuilder = inject(FormBuilder);

  readonly view_type = signal<JamKerjaView>('list');
  readonly status = signal('0');
  readonly jadwal = signal<PengajuanJadwal[]>([]);
  readonly resume = signal<ResumePengajuan>({ processed: 0, approved: 0, rejected: 0 });
  readonly option_jamkerja = signal<SkemaJamKerja[]>([]);
  readonly option_lokasi = signal<OpsiLokasi[]>([]);
  readonly is_shift = signal<string | number>(0);
  /**
   * Decides the visible sections and which fields save blanks. The kind sent to the server is the
   * form control of the same name, so the two must change together: section '2' goes with control
   * value '3'.
   */
  readonly jenis_pergantian = signal<KindIndex>('0');
  profile: Profile | null = null;
  /**
   * Field initializers run from top to bottom, so clock must stay declared above this line; the
   * form and the signals built on it depend on order in the same way.
   */
  readonly f_year = this.clock.now().year();

  // Not the non-nullable builder: a field the user leaves empty after a cleared form travels as null.
  readonly jamkerjaForm = this.formBuilder.group({
    jenis_pergantian: ['1' as string | null, Validators.required],
    id_jamkerja: ['' as string | null, Validators.required],
    tgl_mulai: ['' as string | null],
    tgl_selesai: ['' as string | null],
    jam_mulai: ['' as string | null],
    jam_selesai: ['' as string | null],
    keterangan: ['' as string | null, Validators.required],
    id_gps: ['' as string | null],
  });

  protected readonly valid = validSignal(this.jamkerjaForm);
  /**
   * Compares through sameStatus because the server may give a status as 1 or '1'.
   */
  protected readonly rows = computed(() => this.jadwal().filter((row) => sameStatus(row.status, this.status())));
  /**
   * Follows the server's waiting count, not the number of rows. The count starts at 0, so this
   * already holds before the first reply.
   */
  protected readonly showEmpty = computed(() => this.status() === '0' && sameStatus(this.resume().processed, 0));
  protected readonly shift = computed(() => sameStatus(this.is_shift(), 1));
  protected readonly JENIS_LABEL = JENIS_LABEL;
  protected readonly STATUS_BADGE = STATUS_BADGE;

  constructor() {
    addIcons({ add, calendar, closeCircle, location, time });
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  /** Both lists load at once and each fills only its own fields, so either may land first. */
  async ionViewDidLoad(): Promise<void> {
    // The profile must be in place before the options load, since loadOptions looks up the user's
    // scheme id in it.
    this.profile = await this.store.getJson<Profile>(StoreKey.profile);
    await Promise.all([this.loadList(), this.loadOptions()]);
  }

  setStatus(value: unknown): void {
    // Other values are ignored, so the current tab stays selected.
    if (value === '0' || value === '1' || value === '2') this.status.set(value);
  }

  setView(view: JamKerjaView): void {
    this.view_type.set(view);
  }

  /** A reply without a list or counts keeps what the screen shows; nothing is said either way. */
  private async loadList(): Promise<void> {
    try {
      const reply = await this.serverApi.get('api/getJadwalJamkerja');
      // List and counts are taken separately, so a reply with only one of them still updates that
      // one.
      if (Array.isArray(reply.data)) this.jadwal.set(recordRows<PengajuanJadwal>(reply.data));
      const resume = resumeOf(reply['resume']);
      if (resume) this.resume.set(resume);
    } catch (error) {
      console.warn('work hours: list not loaded', error);
    }
  }

  private async loadOptions(): Promise<void> {
    let reply;
    try {
      reply = await this.serverApi.get('api/getSkemaJamKerja');
    } catch (error) {
      console.warn('work hours: options not loaded', error);
      // Leaves the earlier options and shift flag as they were.
      return;
    }
    // The options must be stored before the lookup below, which reads them back from the signal. A
    // reply without a list is therefore matched against the options already held.
    if (Array.isArray(reply.data)) this.option_jamkerja.set(recordRows<SkemaJamKerja>(reply.data));
    if (Array.isArray(reply['lokasi'])) this.option_lokasi.set(recordRows<OpsiLokasi>(reply['lokasi']));
    // The user's own scheme decides whether shift kinds are offered; the last match wins.
    const own = this.profile?.id_jamkerja;
    const match = this.option_jamkerja().filter((skema) => sameStatus(skema.id_jamkerja, own)).pop();
    // With profile id 2 and an option of id '2' flagged 1, shift kinds are offered; an id with no
    // matching option gives 0 and they are not.
    this.is_shift.set(match?.is_shift ?? 0);
  }

  /** A tapped kind radio: "1", "2" or "3" shows the sections counted from "0". */
  tapKind(value: unknown): void {
    // The value is turned into a string first, so 3 and '3' both give '2'. A value outside the
    // table gives undefined and changes nothing.
    const kind = ({ 1: '0', 2: '1', 3: '2' } as Record<string, KindIndex>)[String(value)];
    if (kind) this.set_jenis(kind);
  }

  /**
   * Shows the sections of a kind and empties the fields that kind does not show, so a value
   * typed under another kind is never sent with this one.
   */
  set_jenis(kind: KindIndex): void {
    this.jenis_pergantian.set(kind);
    for (const field of HIDDEN_BY_KIND[kind]) {
      const control = this.jamkerjaForm.controls[field];
      // A null is left as it is, because after a cleared form an untouched field is meant to be
      // sent as null and not as an empty string.
      if (control.value !== null && control.value !== '') control.setValue('');
    }
  }

  async save(): Promise<void> {
    if (this.jamkerjaForm.invalid) return;
    const kind = this.jenis_pergantian();
    const value = this.jamkerjaForm.getRawValue();
    // Repeats the blanking on the copy that is sent, which covers a hidden field filled after the
    // kind was chosen. getRawValue returns a new object, so the form itself is not altered.
    for (const field of HIDDEN_BY_KIND[kind]) if (value[field] !== null) value[field] = '';
    // The form family shows the overlay and tells the user how the server answered.
    const reply = await this.requestSubmit.send('api/storeJamKerjaBaru', value, {
      accepted: () => this.jamkerjaForm.reset({
        jenis_pergantian: null, id_jamkerja: null, tgl_mulai: null, tgl_selesai: null,
        jam_mulai: null, jam_selesai: null, keterangan: null, id_gps: null,
      }),
    });
    // Without an accepted reply the form and view stay as they are, so the user can correct the
    // entry and send it again.
    if (!reply) return;
    // The status tab is not touched, so the history opens on the tab that was last chosen.
    this.view_type.set('list');
    await this.ionViewDidLoad();
  }

  /** Only a waiting request can be deleted; only the server's "success" reloads the lists. */
  async deleteItem(record: PengajuanJadwal): Promise<void> {
    if (!sameStatus(record.status, '0')) return;
    await this.requestDelete.run({
      title: 'Konfirmasi Data',
      message: ' Anda yakin menghapus data ?',
      confirmText: ' Lanjutkan ',
      loadingText: null,
      // The id may be a number and is sent as text at the end of the path: id 1 gives
      // api/deleteJadwalJamKerja/1.
      send: () => this.serverApi.get('api/deleteJadwalJamKerja', { args: [String(record.id)] }),
      afterDelete: () => this.ionViewDidLoad(),
    });
  }
}
