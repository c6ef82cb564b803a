/*
 * Keeps the evidence in three places: the form group, the date text shown beside it, and the
 * pictures held by the component's own `PictureKit`. `pickDate` writes the control and the shown
 * text together, and `clearForm` empties all three. `save` lets a valid form through to `send`,
 * which joins the form's values, the pictures and the result of `caseFields` in one body and posts
 * it. The reply then decides whether that state is cleared or kept.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, camera, closeCircle } from 'ionicons/icons';
import { map } from 'rxjs';
import { Clock } from '@app/common/clock';
import { DATE, dayjs } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { PictureKit } from '@app/common/picture-kit';
import { RavonService } from '@app/common/ravon.service';
import { Pegawai, UploadedPic } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { RiwayatPelanggaran } from '@app/supervision/penindakan/penindakan.records';
import { Overlays } from '@app/common/overlays';
import { UserAction } from '@app/common/one-at-a-time';

export const SENDING_TEXT = 'Mohon Tunggu.. <br /> Mengirimkan data ... ';
/**
 * Heads a refusal that brings no title of its own, and also a send that threw.
 */
const REFUSED_TITLE = ' Galat ! ';
const REFUSED_TEXT = 'Server menolak bukti ini tanpa keterangan.';
const SENT_TEXT = 'Bukti BAP telah terkirim.';

/** What the server is told about the case, after the evidence itself. */
export function caseFields(item: RiwayatPelanggaran | null | undefined, pegawai: Pegawai | null | undefined): Record<string, unknown> {
  // A missing entry becomes an empty object, so its fields fall to null instead of throwing. Null
  // matters: JSON leaves out undefined values but writes null, so the server gets the same seven
  // keys for any case. With no item and an employee of nip '1', the result is nip '1' and six
  // nulls.
  const entry = item ?? {};
  return {
    nip: pegawai?.nip ?? null,
    id_riwayat: entry.id ?? null,
    id_step: entry.id_step ?? null,
    level: entry.level ?? null,
    pelanggaran: entry.pelanggaran ?? null,
    hukuman: entry.hukuman ?? null,
    created: entry.created ?? null,
  };
}

/**
 * The evidence of an examination report: its date, up to three photos and a description.
 * It stays open after a send, so the supervisor sees what went.
 */
@Component({
  selector: 'form-penindakan',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonListHeader,
    IonItem, IonLabel, IonTextarea, IonModal, IonDatetime, IonGrid, IonRow, IonCol,
  ],
  providers: [PictureKit],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form-penindakan.page.html',
  styleUrl: './form-penindakan.page.scss',
})
export class FormPenindakanPage {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly overlays = inject(Overlays);
  private readonly clock = inject(Clock);
  /**
   * The kit comes from this component's `providers`, so its limits and pictures belong to this
   * form alone. The field has to stand above `uploadedPics`, which reads it while the fields are
   * being initialised.
   */
  protected readonly pictures = inject(PictureKit).configure({ max: 3, libraryQuality: 60, librarySize: 600 });
  protected readonly userAction = inject(UserAction);

  /** The history entry the evidence belongs to. */
  readonly item = input<RiwayatPelanggaran | null | undefined>(undefined);
  /** The employee whose case it is. */
  readonly pegawai = input<Pegawai | null | undefined>(undefined);

  /**
   * The empty string means "not entered" in both controls: `required` rejects it, and
   * `nonNullable` keeps null out of their type.
   */
  readonly klaimForm = new FormGroup({
    tanggal: new FormControl('', { nonNullable: true, validators: Validators.required }),
    kronologi: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * `statusChanges` emits on changes and not on subscribing, so the signal needs a first value;
   * false agrees with the form, which starts empty and therefore invalid.
   */
  protected readonly formValid = toSignal(this.klaimForm.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: false });
  /**
   * The chosen day as DD-MM-YYYY for the reader; the control holds the same day as YYYY-MM-DD for
   * the server.
   */
  protected readonly tanggalShown = signal('');
  /** The picker opens at the chosen day, else at today in the app's zone, not the phone's. */
  protected readonly pickerStart = toSignal(this.klaimForm.controls.tanggal.valueChanges.pipe(map((value) => value || this.clock.now().format(DATE))), {
    initialValue: this.clock.now().format(DATE),
  });
  /**
   * The date picker opens from the field's tap. Not through a trigger id: this form is itself a
   * modal, built before it is in the page, so the picker found no element by that id and never opened.
   */
  protected readonly dateOpen = signal(false);
  /**
   * The kit's own signal and not a copy, so additions, removals and the clearing after a send show
   * here at once.
   */
  readonly uploadedPics = this.pictures.uploadedPics;

  /**
   * Undefined until the view is drawn, hence the optional access in `uploadImage`.
   */
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('pwaCamera');

  constructor() {
    addIcons({ calendarOutline, camera, closeCircle });
  }

  uploadImage(): Promise<void> {
    return this.pictures.uploadImage(this.fileInput()?.nativeElement);
  }

  takeCameraUploaded(event: Event): Promise<void> {
    return this.pictures.takeCameraUploaded(event);
  }

  deletePic(entry: UploadedPic): void {
    this.pictures.deletePic(entry);
  }

  /**
   * Takes the picker's value, or the first one if it is an array. Cutting to ten characters drops
   * the time and any offset, so no zone conversion can move the day: '2026-12-20T10:00:00' is
   * stored as '2026-12-20' and shown as '20-12-2026'. Anything that is not text, is empty or does
   * not parse as a day clears both the control and the shown text, which makes the form invalid
   * again.
   */
  protected pickDate(value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    const date = typeof text === 'string' && text ? dayjs(text.slice(0, 10), 'YYYY-MM-DD', true) : null;
    this.klaimForm.controls.tanggal.setValue(date?.isValid() ? date.format('YYYY-MM-DD') : '');
    this.tanggalShown.set(date?.isValid() ? date.format('DD-MM-YYYY') : '');
  }

  /** An accepted send clears the form for the next report; a refused or failed one keeps everything entered. */
  async save(): Promise<void> {
    // Checked before `userAction.run`, so an incomplete form never starts the action.
    if (this.klaimForm.invalid) return;
    await this.userAction.run(() => this.send());
  }

  /**
   * The date and description are read before the first await, so typing while the request runs
   * does not change what is sent. A post that throws ends in the catch as a message, with the form
   * untouched.
   */
  private async send(): Promise<void> {
    const { tanggal, kronologi } = this.klaimForm.getRawValue();
    const body = { tanggal, kronologi, images: this.uploadedPics(), ...caseFields(this.item(), this.pegawai()) };
    try {
      const reply = await this.feedback.withLoading(SENDING_TEXT, () => this.serverApi.post('penindakan/save', body));
      if (reply.status === 'success') {
        this.clearForm();
        await this.feedback.toast(reply.message || SENT_TEXT);
      } else {
        // `||` and not `??`, so an empty title or message also gets the default: a reply of just {
        // status: 'x' } shows both default texts.
        await this.feedback.message(reply.title || REFUSED_TITLE, reply.message || REFUSED_TEXT);
      }
    } catch (error) {
      await this.feedback.message(REFUSED_TITLE, errorText(error));
    }
  }

  /**
   * Called without an id, so Ionic dismisses the topmost modal, and no data goes back to the
   * opener.
   */
  closeModal(): Promise<boolean> {
    return this.overlays.use('modal', (c) => c.dismiss());
  }

  /**
   * The three parts must be emptied together: resetting the form group alone would leave the old
   * date text and pictures on show. The reset also emits an empty date, which sends `pickerStart`
   * back to today.
   */
  private clearForm(): void {
    this.klaimForm.reset({ tanggal: '', kronologi: '' });
    this.tanggalShown.set('');
    this.pictures.clear();
  }
}
