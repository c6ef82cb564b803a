import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { calendar, location } from 'ionicons/icons';
import { map } from 'rxjs';
import { AppStore } from '@app/common/app-store';
import { Feedback } from '@app/common/feedback';
import { replyText, replyTitle } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { BERHASIL, GALAT, UPLOAD_TEXT } from '../duty-texts';
import { readTripDraft, writeTripDraft } from './trip-drafts';
import { tripAwaitingReport } from './trip-awaiting-report';
import { Overlays } from '@app/common/overlays';
import { UserAction } from '@app/common/one-at-a-time';
import { ModalHeader } from '@app/common/screen-header/modal-header';

export const NO_TRIP_TEXT = 'Perjalanan dinas ini tidak memiliki kode, laporan tidak dikirim.';
export const DRAFT_NOT_SAVED = 'Laporan tidak dapat disimpan di perangkat:';

/** The trip that awaits its report, as the home screen's status poll gives it. */
export interface TripAwaitingReport {
  id?: string | number;
  tgl_mulai?: string;
  lokasi?: string;
  [key: string]: unknown;
}

/** The report of a finished duty trip: typed, kept on the phone per trip, and sent to the superior. */
@Component({
  selector: 'page-laporan-dinas',
  imports: [ReactiveFormsModule, ModalHeader, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './laporan-dinas.page.html',
  styleUrls: ['../../common/request-screens.scss', './laporan-dinas.page.scss'],
})
export class LaporanDinasPage implements OnInit {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly store = inject(AppStore);
  private readonly overlays = inject(Overlays);
  private readonly formBuilder = inject(FormBuilder);
  protected readonly userAction = inject(UserAction);

  readonly item = input<TripAwaitingReport | null>(null);
  readonly dinasForm = this.formBuilder.nonNullable.group({ laporan: ['', Validators.required] });
  protected readonly valid = toSignal(this.dinasForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  private readonly tripId = computed(() => String(this.item()?.id ?? ''));

  constructor() {
    addIcons({ calendar, location });
  }

  ngOnInit(): void {
    void this.loadDraft();
  }

  async loadDraft(): Promise<void> {
    const text = await readTripDraft(this.store, this.tripId());
    // Typing that began before the store answered is not overwritten.
    if (this.dinasForm.controls.laporan.value === '') this.dinasForm.setValue({ laporan: text });
  }

  closeModal(): Promise<boolean> {
    return this.overlays.use('modal', (c) => c.dismiss());
  }

  /** The draft is said to be kept only once the phone has kept it; a write that fails is told. */
  async saveLaporan(): Promise<void> {
    try {
      await writeTripDraft(this.store, this.tripId(), this.dinasForm.controls.laporan.value ?? '');
    } catch (error) {
      await this.feedback.message(GALAT, `${DRAFT_NOT_SAVED} ${errorText(error)}`);
      return;
    }
    await this.feedback.toast('Data laporan tersimpan ...', { duration: 3000, position: 'top' });
  }


  async sendLaporan(): Promise<void> {
    if (this.dinasForm.invalid) return;
    await this.userAction.confirm('Konfirmasi Data', ' Kirim laporan perjalanan dinas anda ke atasan sekarang ?', ' Saya Setuju ', () => this.send());
  }

  /** Only the server's "success" clears the trip's draft and closes the report; anything else keeps both. */
  private async send(): Promise<void> {
    const trip = tripAwaitingReport<TripAwaitingReport>(this.item());
    if (!trip) {
      await this.feedback.message(GALAT, NO_TRIP_TEXT);
      return;
    }
    const body = { id_dinas: trip.id, laporan: this.dinasForm.controls.laporan.value };
    let reply;
    try {
      reply = await this.feedback.withLoading(UPLOAD_TEXT, () => this.serverApi.post('api/storeLaporanDinas/', body));
    } catch (error) {
      await this.feedback.message(GALAT, errorText(error));
      return;
    }
    if (reply.status !== 'success') {
      await this.feedback.message(replyTitle(reply, GALAT), replyText(reply, 'Laporan belum diterima server. Silahkan kirim kembali.'));
      return;
    }
    await writeTripDraft(this.store, this.tripId(), '');
    await this.feedback.message(BERHASIL, 'Data anda berhasil dikirim !');
    await this.overlays.use('modal', (c) => c.dismiss());
  }
}
