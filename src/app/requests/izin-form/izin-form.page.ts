import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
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
import { isPushedScreen } from '@app/account/stack';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { dayjs } from '@app/common/dates';
import { MyConfig, Profile } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import { RequestDate, RequestSubmit, RequestTime, validSignal } from '@app/requests/family/request-form';
import { RequestHeader } from '@app/requests/family/request-header';
import { IZIN } from '@app/requests/family/request-kinds';
import { RequestLists } from '@app/requests/family/request-lists';
import { RequestInfo } from '@app/requests/family/request-views';
import { UserAction } from '@app/common/one-at-a-time';

export type JenisIzin = '1' | '2';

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
    RequestHeader, RequestInfo, RequestDate, RequestTime,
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
  private readonly requestLists = inject(RequestLists);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly userAction = inject(UserAction);

  readonly izinForm = new FormGroup({
    jenis_izin: new FormControl<string | null>('1', Validators.required),
    tgl_mulai: new FormControl<string | null>('', Validators.required),
    jam_selesai: new FormControl<string | null>(''),
    jam_mulai: new FormControl<string | null>(''),
    keterangan: new FormControl<string | null>('', Validators.required),
  });
  protected readonly valid = validSignal(this.izinForm);
  protected readonly pushed = signal(false);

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

  async ionViewWillEnter(): Promise<void> {
    this.pushed.set(await isPushedScreen(this.host));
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

  async save(): Promise<void> {
    if (!this.izinForm.valid) return;
    await this.requestSubmit.send('api/storeIzin', this.body(), {
      accepted: async (reply) => {
        await this.requestLists.keep(IZIN, reply);
        this.izinForm.reset();
      },
    });
  }
}
