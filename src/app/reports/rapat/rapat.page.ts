/*
 * Lists the meetings a user reported, shows one in detail, and sends or deletes them. The first
 * load fills items and the stored copy; view, add and close then switch between three panes
 * through show, which keeps their flags in step. Sending and deleting share one pattern: call
 * under the overlay, stop with a message on an error or on any status but 'success', then take the
 * list from the reply if it has one. The profile is read from the store during construction, and a
 * send waits for that read.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { add, calendar, closeCircle, create, list, location, people, trash } from 'ionicons/icons';
import { map } from 'rxjs';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { dayjs } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { Profile, ServerReply, replyText } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { BERHASIL, GALAT, LOADING_TEXT, MISSING_ARGUMENT, SENDING_TEXT, flagIs, listOf, loadReply, pathArg } from '@app/reports/replies';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { UserAction } from '@app/common/one-at-a-time';

/** One meeting the user reported, as the server lists it. */
export interface PengajuanRapat {
  id?: string | number;
  /**
   * May arrive as text or as a number, so the lookups below compare it as a string and isWaiting
   * goes through flagIs.
   */
  status?: string | number;
  jenisrapat?: string | number;
  judul?: string;
  lokasi?: string;
  tgl_mulai?: string;
  laporan?: string;
  ket_proses?: string;
  [key: string]: any;
}

/** The four meeting kinds: the form's option text and the detail's text. */
export const JENIS_RAPAT = [
  { value: '1', option: ' Nasional', detail: ' Nasional ' },
  { value: '2', option: ' Provinsi / kabupaten / kota', detail: ' Provinsi / kabupaten / kota ' },
  { value: '3', option: ' Dinas', detail: ' Dinas ' },
  { value: '4', option: ' Unit Kerja', detail: ' Unit kerja ' },
];

/** The status bar of the detail by the record's status. */
export const STATUS_BAR: Record<string, { text: string; color: string }> = {
  '0': { text: 'MENUNGGU PERSETUJUAN ', color: 'warning' },
  '1': { text: 'RAPAT DISETUJUI ', color: 'success' },
  '2': { text: 'RAPAT DITOLAK ', color: 'danger' },
};

export const SAVED_TEXT = ' Pengajuan rapat berhasil di kirim';
export const DELETE_TITLE = ' Hapus Item Rapat ?';
export const DELETE_TEXT = 'Apakah anda yakin menghapus item ini ?';

/** Meetings the user attended: the list, one meeting's detail, and the form of a new one. */
@Component({
  selector: 'page-rapat',
  imports: [
    ScreenHeader, ReactiveFormsModule, IonButton, IonIcon, IonContent,
    IonList, IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption, IonInput, IonTextarea, IonModal, IonDatetime,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rapat.page.html',
  styleUrl: './rapat.page.scss',
})
export class RapatPage extends LoadOnceScreen {
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  private readonly clock = inject(Clock);
  private readonly formBuilder = inject(FormBuilder);
  protected readonly userAction = inject(UserAction);

  readonly view_riwayat = signal(true);
  readonly view_detail = signal(false);
  readonly view_form = signal(false);
  readonly close_aktif = signal(false);
  /**
   * Null while no meeting is open: add and close clear it, so the status of the last meeting does
   * not carry over into the form or the list.
   */
  readonly itemstatus = signal<string | number | null>(null);
  /**
   * 0 means that there is no id; deleteNow refuses it.
   */
  readonly itemid = signal<string | number>(0);
  readonly itemdetail = signal<PengajuanRapat | undefined>(undefined);
  /**
   * Undefined until a first list arrives, which keeps "not loaded" apart from [], a loaded list
   * without meetings.
   */
  readonly items = signal<PengajuanRapat[] | undefined>(undefined);
  readonly profile = signal<Profile | null>(null);
  /**
   * Worked out once when the page is created, so a page kept open over New Year keeps the old
   * year.
   */
  readonly f_year = this.clock.now().format('YYYY');
  protected readonly jenis = JENIS_RAPAT;
  protected readonly datePicker = signal(false);

  readonly rapatForm = this.formBuilder.nonNullable.group({
    jenisrapat: ['', Validators.required],
    judul: ['', Validators.required],
    tanggal: ['', Validators.required],
    lokasi: ['', Validators.required],
    laporan: [''],
  });
  /**
   * Starts as false because statusChanges does not emit on subscription, and a form with four
   * empty required fields is invalid anyway.
   */
  protected readonly formValid = toSignal(this.rapatForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  protected readonly tanggalShown = toSignal(this.rapatForm.controls.tanggal.valueChanges.pipe(map(showDate)), { initialValue: '' });

  /**
   * Kept as a promise so that send can wait for the stored profile; the profile signal alone
   * cannot tell "still reading" from "none stored", as both are null.
   */
  private readonly profileRead: Promise<void>;

  constructor() {
    super();
    addIcons({ add, calendar, closeCircle, create, list, location, people, trash });
    this.profileRead = this.store.getJson<Profile>(StoreKey.profile).then((profile) => this.profile.set(profile));
  }


  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }

  /** Only a list replaces the list and its stored copy; a refusal keeps both and says why. */
  async loadData(): Promise<void> {
    // Without a failureTitle, as PmThread does for a people list whose failure is not told to the
    // user.
    const reply = await loadReply(this.feedback, () => this.serverApi.get('api/getRapat'), { refusedTitle: GALAT });
    const list = listOf<PengajuanRapat>(reply?.data);
    // An empty array is truthy and passes, so a server list without meetings does clear the screen
    // and the stored copy.
    if (!list) return;
    this.items.set(list);
    await this.store.setJson(StoreKey.dataRapat, list);
  }

  add(): void {
    // itemid and itemdetail keep the last opened meeting here; the view flags and the cleared
    // status are what separate the form from it.
    this.show('form');
    this.itemstatus.set(null);
  }

  view(item: PengajuanRapat): void {
    this.show('detail');
    this.itemstatus.set(item.status ?? null);
    this.itemid.set(item.id ?? 0);
    this.itemdetail.set(item);
  }

  close(): void {
    this.show('list');
    this.itemstatus.set(null);
  }

  /** A refused or failed send keeps what was typed. */
  async save(): Promise<void> {
    // Guards calls that do not come through the disabled button; an invalid form returns without a
    // message.
    if (this.rapatForm.invalid) return;
    await this.userAction.run(() => this.send());
  }

  private async send(): Promise<void> {
    // Without this wait a send made right after opening could carry '' for nip and nip_atasan
    // although a profile is stored.
    await this.profileRead;
    const form = this.rapatForm.getRawValue();
    const profile = this.profile();
    const body = {
      nip: profile?.nip ?? '',
      nip_atasan: profile?.nip_atasan ?? '',
      jenisrapat: form.jenisrapat,
      judul: form.judul,
      lokasi: form.lokasi,
      tanggal: form.tanggal,
      laporan: form.laporan,
    };
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(SENDING_TEXT, () => this.serverApi.post('api/storeRapat', body, { form: true }));
    } catch (error) {
      await this.feedback.message(GALAT, errorText(error));
      return;
    }
    // A refusal comes back as a normal reply, so the catch above does not see it and the status
    // needs its own test.
    if (reply.status !== 'success') {
      await this.feedback.message(GALAT, replyText(reply));
      return;
    }
    const list = listOf<PengajuanRapat>(reply.data);
    // A success without a list still counts as sent; the meetings on screen then stay as they
    // were.
    if (list) this.items.set(list);
    // Placed after both failure exits so that a refused text survives. The nonNullable group
    // returns to '', and the form view stays open for another entry.
    this.rapatForm.reset();
    await this.feedback.message(BERHASIL, SAVED_TEXT);
  }

  deleteItem(id: string | number): Promise<HTMLIonAlertElement | undefined> {
    // Asks first and hands the delete over as the work behind 'Hapus !'; confirmDelete starts the
    // same work without asking.
    return this.userAction.confirm(DELETE_TITLE, DELETE_TEXT, 'Hapus !', () => this.deleteNow(id));
  }

  /** Only a delete the server confirms leaves the detail; a refusal or failure keeps it open and says so. */
  async confirmDelete(id: string | number): Promise<void> {
    await this.userAction.run(() => this.deleteNow(id));
  }

  private async deleteNow(id: string | number): Promise<void> {
    const arg = pathArg(id);
    // Catches the 0 that view stores for a meeting without an id, as well as an argument pathArg
    // turns down, so the delete address is not called without a real id.
    if (arg === null || arg === '0') {
      await this.feedback.message(GALAT, MISSING_ARGUMENT);
      return;
    }
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('api/getDeleteRapat', { args: [arg] }));
    } catch (error) {
      await this.feedback.message(GALAT, errorText(error));
      return;
    }
    if (reply.status !== 'success') {
      await this.feedback.message(GALAT, replyText(reply));
      return;
    }
    const list = listOf<PengajuanRapat>(reply.data);
    if (list) this.items.set(list);
    // Runs last, so the detail closes onto the list already updated, and the status is cleared
    // with it.
    this.close();
  }

  /** An empty date opens the picker at today in the app's zone, not the phone's. */
  protected today(): string {
    return this.clock.now().format('YYYY-MM-DD');
  }

  protected openDatePicker(): void {
    this.datePicker.set(true);
  }

  /** The picker gives an ISO text; the form holds the day as "YYYY-MM-DD". */
  protected pickTanggal(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    // Cutting to ten characters keeps the day as written: "2026-05-14T09:30:00+07:00" gives
    // "2026-05-14" on a phone in any zone. An empty or impossible date becomes '', which makes the
    // required field invalid again.
    const day = text ? dayjs(text.slice(0, 10), 'YYYY-MM-DD', true) : null;
    this.rapatForm.controls.tanggal.setValue(day?.isValid() ? day.format('YYYY-MM-DD') : '');
    this.datePicker.set(false);
  }

  protected isWaiting(status: unknown): boolean {
    return flagIs(status, 0);
  }

  protected statusColour(status: unknown): string {
    // A missing status looks up '' and an unlisted one such as '3' finds nothing; both get
    // 'medium', while statusBar gives undefined for them.
    return STATUS_BAR[String(status ?? '')]?.color ?? 'medium';
  }

  protected statusBar(status: unknown): { text: string; color: string } | undefined {
    return STATUS_BAR[String(status ?? '')];
  }

  protected jenisText(value: unknown): string {
    // Both 4 and '4' find ' Unit kerja '; an unknown or missing kind gives ''.
    return JENIS_RAPAT.find((j) => j.value === String(value ?? ''))?.detail ?? '';
  }

  private show(view: 'list' | 'detail' | 'form'): void {
    // Sets all four flags from one value, so exactly one pane is open and the close button follows
    // it: 'form' gives false, false, true and then true. Setting a flag elsewhere would break
    // that.
    this.view_riwayat.set(view === 'list');
    this.view_detail.set(view === 'detail');
    this.view_form.set(view === 'form');
    this.close_aktif.set(view !== 'list');
  }
}

/** "YYYY-MM-DD" as the form shows it, "DD-MM-YYYY". */
export function showDate(value: string | null | undefined): string {
  // The strict parse wants the exact shape: "2026-12-30" becomes "30-12-2026", while "2026-13-01"
  // gives '' and not "Invalid Date" on screen.
  const day = value ? dayjs(value, 'YYYY-MM-DD', true) : null;
  return day?.isValid() ? day.format('DD-MM-YYYY') : '';
}
