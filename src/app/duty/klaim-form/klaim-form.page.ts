import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { map } from 'rxjs';
import { Feedback } from '@app/common/feedback';
import { PictureGrid } from '@app/common/picture-grid';
import { PictureKit } from '@app/common/picture-kit';
import { UploadedPic, recordRows, replyText, replyTitle } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { Screens } from '@app/common/navigation';
import { GALAT, LOADING_TEXT, UPLOAD_TEXT } from '../duty-texts';
import { KlaimHeader, type KlaimTab } from '../klaim-header';
import { JenisKlaim, OpsiTanggal } from '../klaim-records';
import { UserAction } from '@app/common/one-at-a-time';

export type KlaimFormView = 'list' | 'info';

/** The appeal form: kind, contested date, up to three evidence pictures and the chronology. */
@Component({
  selector: 'page-klaim-form',
  imports: [
    KlaimHeader, ReactiveFormsModule, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption, IonIcon, PictureGrid,
    IonTextarea, IonButton,
  ],
  providers: [PictureKit],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './klaim-form.page.html',
  styleUrls: ['../../common/request-screens.scss', './klaim-form.page.scss'],
})
export class KlaimFormPage implements OnInit {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly formBuilder = inject(FormBuilder);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly userAction = inject(UserAction);
  readonly pictures = inject(PictureKit).configure({ max: 3 });

  readonly klaimForm = this.formBuilder.nonNullable.group({
    jenis_klaim: ['', Validators.required],
    kronologi: ['', Validators.required],
    tanggal: ['', Validators.required],
  });
  readonly jenis_klaim = signal<JenisKlaim[]>([]);
  readonly tanggal = signal<OpsiTanggal[]>([]);
  readonly view_type = signal<KlaimFormView>('list');
  protected readonly tabs: readonly KlaimTab[] = [{ value: 'list', label: 'FORM' }, { value: 'info', label: 'KATEGORI' }];
  readonly uploadedPics = this.pictures.uploadedPics;
  protected readonly picSources = computed(() => this.uploadedPics().map((entry) => entry.pic));
  protected readonly valid = toSignal(this.klaimForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('pwaCamera');

  constructor() {
    addIcons({ camera });
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.loadOptions();
  }

  async ionViewWillEnter(): Promise<void> {
  }

  setView(value: unknown): void {
    if (value === 'list' || value === 'info') this.view_type.set(value);
  }

  /** Without the kinds and dates the selects stay empty and the form cannot be sent. */
  async loadOptions(): Promise<void> {try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('klaim/getJenisKlaim'));
      this.jenis_klaim.set(recordRows<JenisKlaim>(reply['jenis_klaim']));
      this.tanggal.set(recordRows<OpsiTanggal>(reply['tanggal'])); } catch (error) {
      console.warn('appeal form: options not loaded', error);
    }
  }

  async save(): Promise<void> {
    if (this.klaimForm.invalid) return;
    await this.userAction.run(() => this.send());
  }

  private async send(): Promise<void> {
    const value = this.klaimForm.getRawValue();
    const body = { jenis_klaim: value.jenis_klaim, tanggal: value.tanggal, kronologi: value.kronologi, images: this.uploadedPics() };
    let reply;
    try {
      reply = await this.feedback.withLoading(UPLOAD_TEXT, () => this.serverApi.post('klaim/save', body));
    } catch (error) {
      await this.feedback.message(GALAT, errorText(error));
      return;
    }
    if (reply.status === 'success') {
      // A filed appeal must not be sent twice by a second tap after coming back.
      this.klaimForm.reset();
      this.pictures.clear();
      await this.feedback.toast(reply.message);
      await this.screens.push(this.host, 'KlaimPage');
      return;
    }
    await this.feedback.message(replyTitle(reply, GALAT), replyText(reply));
  }

  uploadImage(): Promise<void> {
    return this.pictures.uploadImage(this.fileInput()?.nativeElement);
  }

  browserCamera(): void {
    this.pictures.browserCamera(this.fileInput()?.nativeElement);
  }

  takeCameraUploaded(event: Event): Promise<void> {
    return this.pictures.takeCameraUploaded(event);
  }

  reArrangePics(pic: string): Promise<boolean> {
    return this.pictures.reArrangePics(pic);
  }

  deletePic(entry: UploadedPic): void {
    this.pictures.deletePic(entry);
  }
}
