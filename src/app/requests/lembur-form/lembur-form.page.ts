/*
 * The overtime request form: it collects kind, day, hours, reason and an optional place, and sends
 * them as one record. The place is held twice, in the form controls for display and validity and
 * in plain fields that `body` reads, so `takePlace` and `clearPlace` must change both together.
 * The stored profile is read on init and supplies the two `nip` values. `save` hands the form, the
 * address and the body builder to the shared `RequestSubmit`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PlaceField } from '@app/attendance/maps/place-field';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { MapsResult, Profile } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import { RequestDate, RequestSubmit, RequestTime, validSignal } from '@app/requests/family/request-form';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { LEMBUR } from '@app/requests/family/request-kinds';
import { RequestInfo } from '@app/requests/family/request-views';
import { UserAction } from '@app/common/one-at-a-time';

/** The request for overtime on one day, at the office or at a place chosen on the map. */
@Component({
  selector: 'page-lemburformpage',
  imports: [
    ReactiveFormsModule, IonContent, IonItem, IonSelect, IonSelectOption, IonTextarea, IonButton,
    ScreenHeader, RequestInfo, RequestDate, RequestTime, PlaceField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  templateUrl: './lembur-form.page.html',
  styleUrl: '../family/request-form.scss',
})
export class LemburFormPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly requestSubmit = inject(RequestSubmit);
  protected readonly userAction = inject(UserAction);
  /**
   * Undefined while no place field is rendered.
   */
  private readonly placeField = viewChild(PlaceField);

  /**
   * The three place controls have no validator, so a request outside the office is valid without a
   * place.
   */
  readonly lemburForm = new FormGroup({
    id_jenis_lembur: new FormControl<string | null>('', Validators.required),
    lokasi: new FormControl<string | null>(''),
    lat: new FormControl<string | number | null>(''),
    lon: new FormControl<string | number | null>(''),
    keterangan: new FormControl<string | null>('', Validators.required),
    tgl_mulai: new FormControl<string | null>('', Validators.required),
    jam_mulai: new FormControl<string | null>('', Validators.required),
    jam_selesai: new FormControl<string | null>('', Validators.required),
  });
  protected readonly valid = validSignal(this.lemburForm);
  protected readonly lokasiShown = signal<string | null>('');
  /** Whether the place block shows: only for overtime outside the office. */
  protected readonly outside = signal(false);

  /** The place, set only by the location picker and kept for the life of the screen. */
  lokasi: string | undefined = undefined;
  /**
   * Sent as null when no place was chosen, whereas the matching form controls start as empty text.
   */
  latitude: string | number | null = null;
  longitude: string | number | null = null;
  maps: unknown = 0;
  readonly f_year: number;
  profile: Profile | null = null;

  constructor() {
    // Read once, so a screen kept open over New Year keeps the old year.
    this.f_year = this.clock.now().year();
    // Copies each change into a signal, which the OnPush template can follow; a reset or a patch
    // passes through here too.
    this.lemburForm.controls.lokasi.valueChanges.subscribe((value) => this.lokasiShown.set(value));
  }

  ngOnInit(): void {
    // Nothing waits for this read, so `profile` is null until it ends.
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    this.profile = await this.store.getJson<Profile>(StoreKey.profile);
  }

  /** Overtime at the office has no place: one chosen under "diluar kantor" goes, so it is not sent. */
  onChangeLembur(value: unknown): void {
    // Every value except the text '1' counts as outside, which includes null and the number 1.
    this.outside.set(value !== '1');
    if (value === '1') this.clearPlace();
  }

  private clearPlace(): void {
    this.lemburForm.patchValue({ lokasi: null, lat: null, lon: null });
    // Undefined, not null, because `body` leaves out the `lokasi` key only for undefined.
    this.lokasi = undefined;
    this.latitude = null;
    this.longitude = null;
    this.maps = 0;
  }

  searchLocation(): Promise<void> {
    // Without a rendered place field there is nothing to pick from, and the promise resolves at
    // once.
    return this.placeField()?.pick() ?? Promise.resolve();
  }

  /**
   * The map's `lng` becomes `lon` here. A place with lat 2.85 and lng 117.37 is sent as lat 2.85
   * and lon 117.37.
   */
  takePlace(place: MapsResult): void {
    this.lemburForm.patchValue({ lokasi: place.name, lat: place.lat, lon: place.lng });
    this.lokasi = place.name;
    this.latitude = place.lat;
    this.longitude = place.lng;
    this.maps = place.maps;
  }

  body(): Record<string, unknown> {
    // The raw value also includes controls that are disabled, which the plain `value` of a form
    // group would drop.
    const value = this.lemburForm.getRawValue();
    return {
      id_jenis_lembur: value.id_jenis_lembur,
      tgl_mulai: value.tgl_mulai,
      jam_mulai: value.jam_mulai,
      jam_selesai: value.jam_selesai,
      nip: this.profile?.nip ?? '',
      nip_atasan: this.profile?.nip_atasan ?? '',
      keterangan: value.keterangan,
      status: '0',
      lat: this.latitude,
      lon: this.longitude,
      ...(this.lokasi !== undefined ? { lokasi: this.lokasi } : {}),
      tgl_prosess: '',
      ket_prosess: '',
      maps: this.maps,
    };
  }

  async save(): Promise<void> {
    // The wrapper below reads `valid` through a getter, so the form's validity is that of the
    // moment it is asked for. Its `reset` also clears the place, since `form.reset()` reaches the
    // controls but not the plain fields that `body` reads.
    const form = this.lemburForm;
    // The emptied field must not hide a place that the next request would still carry.
    const emptied = { get valid() { return form.valid; }, reset: () => { form.reset(); this.clearPlace(); } };
    // The body goes in as a function, so it is built from the form and place as they stand when
    // the function is called.
    await this.requestSubmit.submitForm(emptied, 'api/storeLembur', () => this.body(), LEMBUR);
  }
}
