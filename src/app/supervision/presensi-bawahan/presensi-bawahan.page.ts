import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { map } from 'rxjs';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { Clock } from '@app/common/clock';
import { CameraService } from '@app/common/device/camera.service';
import { Feedback } from '@app/common/feedback';
import { NO_PICTURE_TITLE, PictureKit } from '@app/common/picture-kit';
import { RavonService } from '@app/common/ravon.service';
import { Pegawai, ServerReply } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { LOADING_TEXT, REFUSAL_FALLBACK, REFUSAL_TITLE, SupervisiData } from '../supervisi-data';
import { wellFormedList } from '../supervision.records';
import { hariPresensi } from './hari-presensi';
import { UserAction } from '@app/common/one-at-a-time';

export const SENDING_TEXT = 'Mohon Tunggu.. <br /> Mengirimkan data ... ';
export const UNSENT_TEXT = 'Presensi belum terkirim. Periksa koneksi internet anda lalu ulangi. ';

/** What the server books for the subordinate, in the order it reads the fields. */
export interface PresensiPegawai {
  nip: string;
  jenislog: string;
  source: '2';
  pic: string;
  amnesti: boolean;
  waktu: string;
  keterangan: string;
}

/** The camera's settings for the proof photo: the supervisor's front camera, small and light. */
const CAMERA = { source: 'camera', front: true, quality: 60, width: 600, height: 600 } as const;

/** An arrival or departure that the supervisor records for a direct subordinate, with a proof photo. */
@Component({
  selector: 'page-presensi-bawahan',
  imports: [
    ScreenHeader, ReactiveFormsModule, IonContent, IonList,
    IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption, IonRadioGroup, IonRadio, IonToggle, IonTextarea, IonButton,
    IonNote,
  ],
  providers: [PictureKit],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './presensi-bawahan.page.html',
  styleUrls: ['../supervision.scss', './presensi-bawahan.page.scss'],
})
export class PresensiBawahanPage implements OnInit {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly data = inject(SupervisiData);
  private readonly cameraService = inject(CameraService);
  private readonly clock = inject(Clock);
  private readonly pictures = inject(PictureKit).configure({ max: 1, browserSize: 450, browserQuality: 0.5 });
  protected readonly userAction = inject(UserAction);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('presbaw');

  readonly bawahan = signal<Pegawai[]>([]);
  readonly presensiForm = inject(FormBuilder).nonNullable.group({
    nip: ['', Validators.required],
    jenislog: ['', Validators.required],
    keterangan: ['', Validators.required],
    waktu: [''],
    // The toggle reads an empty text as "on", so its control holds a boolean from the start.
    amnesti: [false],
  });
  readonly amnesti = signal(false);
  protected readonly valid = toSignal(this.presensiForm.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: false });
  protected readonly hari = hariPresensi(this.clock.nowMs());
  protected readonly pegawaiHeader = '  Pegawai yang di wakili  ';

  constructor() {
    // A proof photo shows the subordinate chosen when it was taken, and nobody else.
    this.presensiForm.controls.nip.valueChanges.subscribe(() => this.pictures.clear());
  }

  /** The proof photo as a JPEG data URL, or null until one is taken. */
  image_capture(): string | null {
    return this.pictures.uploadedPics()[0]?.pic ?? null;
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.getBawahan();
  }


  async getBawahan(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('api/getBawahanLangsung'));
      const rows = wellFormedList<Pegawai>(reply.data);
      if (rows) this.bawahan.set(rows);
      await this.data.showRefusal(reply);
    } catch {
      // the overlay is gone; the select offers nobody
    }
  }

  setAmnesti(checked: unknown): void {
    this.amnesti.set(checked === true);
  }

  /** One tap takes the photo when there is none yet and then sends the record, once at a time. */
  async doSave(): Promise<void> {
    if (!this.presensiForm.valid) return;
    await this.userAction.run(async () => {
      if (this.image_capture() === null) await this.preTakePicture();
      // In the browser the photo comes later, through the file input's change.
      const pic = this.image_capture();
      if (pic !== null) await this.send(pic);
    });
  }

  async preTakePicture(): Promise<void> {
    if (this.ravonService.baseAppMode === 'pwa') {
      this.openCamera();
      return;
    }
    let pic: string;
    try {
      pic = await this.cameraService.getPictureDataUrl(CAMERA);
    } catch (error) {
      // Without a real photo there is no proof, so nothing is sent.
      if (!/cancel/i.test(errorText(error))) await this.feedback.message(NO_PICTURE_TITLE, errorText(error));
      return;
    }
    await this.pictures.reArrangePics(pic);
  }

  openCamera(): void {
    this.pictures.browserCamera(this.fileInput().nativeElement);
  }

  /**
   * The chosen file, fitted into 450 x 450, becomes the photo; the record goes out once it is drawn.
   * A file that comes while a record is on its way has no form to go to, and is dropped.
   */
  async doCameraUploaded(event: Event): Promise<void> {
    if (this.userAction.busy() || !this.presensiForm.valid) {
      const input = event.target as HTMLInputElement | null;
      if (input) input.value = '';
      return;
    }
    await this.pictures.takeCameraUploaded(event);
    if (this.image_capture() !== null) await this.doSave();
  }

  private async send(pic: string): Promise<void> {
    const form = this.presensiForm.getRawValue();
    const body: PresensiPegawai = {
      nip: form.nip,
      jenislog: form.jenislog,
      source: '2',
      pic,
      amnesti: this.amnesti(),
      waktu: form.waktu,
      keterangan: form.keterangan,
    };
    try {
      await this.feedback.withLoading(SENDING_TEXT, async () => {
        const reply = await this.serverApi.post('api/storeAbsensiPegawai', body, { form: true });
        await this.showOutcome(reply);
      });
    } catch (error) {
      await this.feedback.message(REFUSAL_TITLE, UNSENT_TEXT + errorText(error));
    }
  }

  private async showOutcome(reply: ServerReply): Promise<void> {
    if (reply.status === 'success') {
      await this.feedback.message(' Berhasil ! ', ' Presensi berhasil di kirim');
      this.presensiForm.reset();
      this.amnesti.set(false);
      this.pictures.clear();
      this.fileInput().nativeElement.value = '';
      return;
    }
    if (!(await this.data.showRefusal(reply))) await this.feedback.message(REFUSAL_TITLE, REFUSAL_FALLBACK);
  }
}
