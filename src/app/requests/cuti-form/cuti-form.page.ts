/*
 * Collects a leave request and sends it together with the user's profile fields and the uploaded
 * pictures. On init the profile and the leave kinds are read from the store, while the sick-leave
 * categories come in as an input from the screen that opens the form. Saving hands the form group
 * and a body builder to the shared submit, and the builder joins form values, profile and
 * pictures.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { PictureKit } from '@app/common/picture-kit';
import { Profile, recordRows } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import { KategoriSakit } from '@app/requests/cuti/cuti.page';
import { RequestDate, RequestSubmit, validSignal } from '@app/requests/family/request-form';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { isJenisCutiList } from '@app/requests/family/request-kinds';
import { RequestInfo } from '@app/requests/family/request-views';
import { UserAction } from '@app/common/one-at-a-time';

/** A leave kind, as `master_cuti` lists them. */
export interface JenisCuti {
  id_cuti: string | number;
  nama: string;
  [key: string]: any;
}

/** The request for leave over a span of days, of a kind the server defines. */
@Component({
  selector: 'page-cutiformpage',
  imports: [
    ReactiveFormsModule, IonContent, IonItem, IonNote, IonSelect, IonSelectOption, IonTextarea, IonButton,
    ScreenHeader, RequestInfo, RequestDate,
  ],
  providers: [PictureKit],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  templateUrl: './cuti-form.page.html',
  styleUrl: '../family/request-form.scss',
})
export class CutiFormPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly requestSubmit = inject(RequestSubmit);
  protected readonly pictureKit = inject(PictureKit);
  protected readonly userAction = inject(UserAction);

  /** The sick-leave categories of the leave list, when it had arrived. */
  readonly kategori = input<KategoriSakit[] | undefined>(undefined);
  /** Only the categories that are records can be offered. */
  protected readonly kategoriRows = computed(() => recordRows<KategoriSakit>(this.kategori()));

  /**
   * Only the two dates are required; kind, category and reason may stay empty. The controls accept
   * null because a reset without values sets them to null.
   */
  readonly cutiForm = new FormGroup({
    id_cuti: new FormControl<string | null>(''),
    id_kategori: new FormControl<string | null>(''),
    tgl_mulai: new FormControl<string | null>('', Validators.required),
    tgl_selesai: new FormControl<string | null>('', Validators.required),
    uraian: new FormControl<string | null>(''),
  });
  protected readonly valid = validSignal(this.cutiForm);

  /**
   * The chosen kind as text, held apart from the form's id_cuti and changed through onChangeJenis.
   */
  readonly selected_id = signal('1');
  readonly master_cuti = signal<JenisCuti[]>([]);
  readonly f_year: number;
  profile: Profile | null = null;

  constructor() {
    this.f_year = this.clock.now().year();
  }

  /**
   * The load is not awaited, so the form can be drawn while the profile is still null and the kind
   * list empty.
   */
  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    this.profile = await this.store.getJson<Profile>(StoreKey.profile);
    const kinds = await this.store.getJson<unknown>(StoreKey.masterCuti);
    // A stored value that fails the check leaves the signal as it was, which on the first load
    // means an empty list.
    if (isJenisCutiList(kinds)) this.master_cuti.set(kinds as JenisCuti[]);
  }

  onChangeJenis(value: unknown): void {
    // Kind ids may be text or number, so both end as text: 3 and '3' give '3', and a cleared
    // choice gives ''.
    this.selected_id.set(value === null || value === undefined ? '' : String(value));
  }

  takeCameraUploaded(event: Event): Promise<void> {
    return this.pictureKit.takeCameraUploaded(event);
  }

  /**
   * The tests pin the order of these keys. Until a profile is loaded, nip and nip_atasan fall back
   * to ''; status '0' is the waiting status.
   */
  body(): Record<string, unknown> {
    const value = this.cutiForm.getRawValue();
    return {
      tgl_mulai: value.tgl_mulai,
      tgl_selesai: value.tgl_selesai,
      id_cuti: value.id_cuti,
      id_kategori: value.id_kategori,
      nip: this.profile?.nip ?? '',
      nip_atasan: this.profile?.nip_atasan ?? '',
      uraian: value.uraian,
      status: '0',
      tgl_pengajuan: '',
      ket_approval: '',
      tgl_approval: '',
      images: this.pictureKit.uploadedPics(),
    };
  }

  async save(): Promise<void> {
    // The body goes over as a function, so form values, profile and pictures are read when the
    // submit calls it and not when save starts.
    await this.requestSubmit.submitForm(this.cutiForm, 'api/storeCuti', () => this.body());
  }
}
