import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { dayjs } from '@app/common/dates';
import { MyConfig, Profile } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import { FAILED_TITLE, RequestDate, RequestSubmit, RequestTime, validSignal } from '@app/requests/family/request-form';
import { Feedback } from '@app/common/feedback';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { IZIN } from '@app/requests/family/request-kinds';
import { RequestInfo } from '@app/requests/family/request-views';
import { UserAction } from '@app/common/one-at-a-time';

export type JenisIzin = '1' | '2';

/** Said when the schedule names no time for the permit's day, so the request would carry an empty time. */
export const NO_SCHEDULE_TEXT = 'Jadwal jam kerja untuk tanggal yang dipilih tidak ditemukan, pengajuan tidak dikirim. Muat ulang jadwal di halaman utama lalu coba kembali.';

/**
 * The permit's scheduled time: the first step's time for a late arrival, the second step's for
 * leaving early, on the chosen day's weekday; Monday's when that day has no such step or no day is chosen yet.
 */
export function defaultTime(agenda: MyConfig['agenda'] | null | undefined, kind: unknown, date: unknown): string {
  const index = kind === '1' ? 0 : 1;
  const picked = typeof date === 'string' ? dayjs(date, 'YYYY-MM-DD', true) : null;
  const weekday = picked?.isValid() ? picked.day() || 7 : 1;
  for (const day of [weekday, 1]) {
    const steps = agenda?.[String(day)];
    const time = Array.isArray(steps) ? steps[index]?.absensi : undefined;
    if (typeof time === 'string' && /^\d{2}:\d{2}/.test(time)) return time.slice(0, 5);
  }
  return '';
}

/** The request for a permit to arrive late or leave early on one day. */
@Component({
  selector: 'page-izinformpage',
  imports: [
    ReactiveFormsModule, IonContent, IonListHeader, IonItem, IonLabel, IonNote, IonRadioGroup, IonRadio, IonTextarea, IonButton,
    ScreenHeader, RequestInfo, RequestDate, RequestTime,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  templateUrl: './izin-form.page.html',
  styleUrl: '../family/request-form.scss',
})
export class IzinFormPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly requestSubmit = inject(RequestSubmit);
  private readonly feedback = inject(Feedback);
  protected readonly userAction = inject(UserAction);

  readonly izinForm = new FormGroup({
    jenis_izin: new FormControl<string | null>('1', Validators.required),
    tgl_mulai: new FormControl<string | null>('', Validators.required),
    jam_selesai: new FormControl<string | null>(''),
    jam_mulai: new FormControl<string | null>(''),
    keterangan: new FormControl<string | null>('', Validators.required),
  });
  protected readonly valid = validSignal(this.izinForm);

  /** The kind whose time picker shows. */
  readonly jenis_izin = signal<JenisIzin>('1');
  set_def_value = '';
  readonly f_year: number;
  profile: Profile | null = null;
  myConfig: MyConfig | null = null;

  constructor() {
    this.f_year = this.clock.now().year();
    // The scheduled time follows the chosen day, so it is taken again whenever the day changes.
    this.izinForm.controls.tgl_mulai.valueChanges.subscribe(() => this.takeDefault(this.jenis_izin()));
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    this.profile = await this.store.getJson<Profile>(StoreKey.profile);
    this.myConfig = await this.store.getJson<MyConfig>(StoreKey.myConfig);
    this.set_jenis('1');
  }

  set_jenis(kind: unknown): void {
    const jenis: JenisIzin = kind === '2' ? '2' : '1';
    this.takeDefault(jenis);
    this.jenis_izin.set(jenis);
  }

  private takeDefault(kind: JenisIzin): void {
    this.set_def_value = defaultTime(this.myConfig?.agenda, kind, this.izinForm.controls.tgl_mulai.value);
  }

  /** The body in the server's field order; the form's kind decides which end of the span is the schedule's. */
  body(): Record<string, unknown> {
    const value = this.izinForm.getRawValue();
    const late = value.jenis_izin === '1';
    const scheduled = defaultTime(this.myConfig?.agenda, late ? '1' : '2', value.tgl_mulai);
    return {
      tgl_mulai: value.tgl_mulai,
      jam_mulai: late ? scheduled : value.jam_mulai,
      jam_selesai: late ? value.jam_selesai : scheduled,
      nip: this.profile?.nip ?? '',
      nip_atasan: this.profile?.nip_atasan ?? '',
      keterangan: value.keterangan,
      jenis_izin: value.jenis_izin,
      status: '0',
      tgl_prosess: '',
      ket_prosess: '',
    };
  }

  /** The schedule's end of the span must exist for the day: without it the request would carry an empty time. */
  async save(): Promise<void> {
    if (this.izinForm.valid) {
      const body = this.body();
      if (!(body['jenis_izin'] === '1' ? body['jam_mulai'] : body['jam_selesai'])) {
        await this.feedback.message(FAILED_TITLE, NO_SCHEDULE_TEXT);
        return;
      }
    }
    await this.requestSubmit.submitForm(this.izinForm, 'api/storeIzin', () => this.body(), IZIN);
  }
}
