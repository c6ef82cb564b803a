/*
 * Presents one filed request and sends either a decision on it or the cancel of a decision already
 * taken. The inputs feed computed signals, and jenis also chooses the detail block, the map for a
 * dinas trip and the fields of the body. save and cancel go through userAction to a private
 * sender, which posts, reads the reply and then closes the dialog or leaves it open. The closed
 * flag lets closeModal dismiss at most once and mutes cancel replies that arrive after it.
 */
import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline, trashOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { Clock } from '@app/common/clock';
import { Feedback } from '@app/common/feedback';
import { PointMap, PointMaps, toLatLng } from '@app/common/point-map';
import { ServerReply, isRefusal, replyText } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { Pengajuan, formatDate, sameCode } from '../records';
import { decisionBody, detailBlock } from './approval-detail';
import { Overlays } from '@app/common/overlays';
import { UserAction } from '@app/common/one-at-a-time';

/**
 * The line break is markup, which overlay texts render because the app config sets
 * innerHTMLTemplatesEnabled.
 */
export const PROCESSING_TEXT = 'Mohon Tunggu.. <br /> memproses form ... ';
export const OPS_GALAT = ' Ops , Galat';
export const WARNING = ' Warning ! ';
export const BERHASIL = ' Berhasil ! ';
export const BERHASIL_TEXT = ' Data anda berhasil di kirim';
/** The decision stamp keeps the hour unpadded, as the server reads it. */
export const DECISION_STAMP = 'YYYY-MM-DD H:mm:ss';

/** One subordinate's request in full: the decision with its reason, or the decision taken and its cancel. */
@Component({
  selector: 'page-approval-modal',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonListHeader,
    IonItem, IonLabel, IonRadioGroup, IonRadio, IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './approval-modal.page.html',
  styleUrl: './approval-modal.page.scss',
})
export class ApprovalModalPage implements AfterViewInit, OnDestroy {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly overlays = inject(Overlays);
  private readonly clock = inject(Clock);
  private readonly pointMaps = inject(PointMaps);
  /**
   * Undefined until the view exists, and also when the template draws no map area.
   */
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly userAction = inject(UserAction);

  readonly jenis = input<string>('');
  readonly item = input<Pengajuan>({ id: '' });
  readonly state = input<string>('');

  readonly mod = computed(() => this.jenis());
  /**
   * nonNullable keeps both values strings. Validators.required refuses an empty reason but accepts
   * one of blanks.
   */
  readonly approvalForm = inject(FormBuilder).nonNullable.group({
    status: ['', Validators.required],
    ket_proses: ['', Validators.required],
  });
  /**
   * The form's validity is no signal, so statusChanges is bridged into one to redraw this OnPush
   * screen. The form starts empty, hence false.
   */
  protected readonly valid = toSignal(this.approvalForm.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: false });

  /**
   * Covers an opener that passes null as the item, so the readers below need no null checks.
   */
  protected readonly record = computed(() => this.item() ?? { id: '' });
  protected readonly detail = computed(() => detailBlock(this.mod(), this.record()));
  protected readonly createdAt = computed(() => this.stamp(this.detail()?.created));
  protected readonly decidedAt = computed(() => this.stamp(this.record().tgl_proses));
  /**
   * A status other than 1 or 2 gives an empty heading, not a guess.
   */
  protected readonly resultHeading = computed(() =>
    sameCode(this.record().status, '1') ? ' Status : Disetujui ' : sameCode(this.record().status, '2') ? ' Status : Ditolak ' : '');

  private pointMap: PointMap | null = null;
  private closed = false;

  constructor() {
    addIcons({ 'trash-outline': trashOutline, 'close-outline': closeOutline });
  }

  /** The map needs its element, so the first display waits for the view. */
  ngAfterViewInit(): void {
    this.nameDialog();
    this.ionViewDidLoad();
  }

  /** The framework opens this screen as a dialog without a name; it takes the screen's title. */
  private nameDialog(): void {
    // The wrapper sits in the shadow root of ion-modal. Outside a modal the chain ends in
    // undefined and nothing is named.
    const wrapper = this.host.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    wrapper?.setAttribute('aria-label', 'Proses Persetujuan');
  }

  ionViewDidLoad(): void {
    if (this.mod() === 'dinas') this.dinas();
  }

  /** The modal's enter animation sizes the map's area only after the map was drawn. */
  ionViewDidEnter(): void {
    this.pointMap?.refreshSize();
  }

  ngOnDestroy(): void {
    // Releases the map with the screen; clearing the field keeps a late ionViewDidEnter from
    // touching a removed map.
    this.pointMap?.remove();
    this.pointMap = null;
  }

  /** A trip without a readable point gets no map; its area stays empty. */
  dinas(): void {
    const element = this.mapElement()?.nativeElement;
    // The record says lon where the map wants lng. Missing coordinates become empty text, and
    // toLatLng judges the pair below.
    const point = { lat: this.record().lat ?? '', lng: this.record().lon ?? '' };
    // An existing pointMap also stops a second call from drawing another map on the same element.
    if (!element || this.pointMap || !toLatLng(point)) return;
    const lokasi = this.record().lokasi;
    // A missing place is passed as undefined, since String would turn it into the word 'null' or
    // 'undefined'.
    this.pointMap = this.pointMaps.create(element, point, lokasi === null || lokasi === undefined ? undefined : String(lokasi));
  }

  async save(): Promise<void> {
    // Guards callers other than the submit button, whose disabled state does not protect the
    // method itself.
    if (!this.approvalForm.valid) return;
    await this.userAction.run(() => this.sendDecision());
  }

  private async sendDecision(): Promise<void> {
    const { status, ket_proses } = this.approvalForm.getRawValue();
    // The stamp is taken when the decision is sent, not when the dialog was opened.
    const body = decisionBody(this.mod(), this.record(), status, ket_proses, this.clock.now().format(DECISION_STAMP));
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(PROCESSING_TEXT, () => this.serverApi.post('api/storeApproval', body));
    } catch (error) {
      // The decision and the reason stay as entered, to be sent again.
      await this.feedback.message(OPS_GALAT, errorText(error));
      // Leaves before closeModal, so a failed transport keeps the dialog open.
      return;
    }
    if (isRefusal(reply)) await this.feedback.message(WARNING, replyText(reply));
    else await this.feedback.message(BERHASIL, BERHASIL_TEXT);
    // Reached after success and refusal alike, once the message call has finished.
    await this.closeModal();
  }

  /**
   * Resolves with the alert. The body is built when the callback runs, so nothing is sent before
   * the confirmation.
   */
  cancel(): Promise<HTMLIonAlertElement | undefined> {
    return this.userAction.confirm(' Hapus Item ini ?', 'Apakah anda yakin menghapus item yang sudah di proses ?', 'Hapus Data ', () =>
      this.sendCancel({ jenis: this.mod(), id: this.record().id, nip: this.record().nip, tgl_mulai: this.record().tgl_mulai }));
  }

  /** The cancel without a confirmation; no control offers it. */
  async hapusApproval(): Promise<void> {
    await this.userAction.run(() => this.feedback.withLoading(PROCESSING_TEXT, () =>
      this.sendCancel({ jenis: this.mod(), id: this.record().id, nip: this.record().nip })));
  }

  /** A cancel the server turned down leaves the decision standing, so the modal stays with the server's word. */
  private async sendCancel(body: Record<string, unknown>): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.serverApi.post('api/cancelApproval', body);
    } catch (error) {
      // If the dialog was closed while the request was pending, the failure is not reported over
      // another screen.
      if (!this.closed) await this.feedback.message(OPS_GALAT, errorText(error));
      return;
    }
    if (this.closed) return;
    // The server's answer to a cancel carries no fixed shape: only a plain refusal keeps the decision standing.
    if (isRefusal(reply)) await this.feedback.message(WARNING, replyText(reply));
    else await this.closeModal();
  }

  async closeModal(): Promise<void> {
    if (this.closed) return;
    // Set before the await, so a second call during the dismissal returns at once.
    this.closed = true;
    await this.overlays.use('modal', (c) => c.dismiss());
  }

  /**
   * Splits one stamp for the template: 2026-12-01 14:05:00 gives 01 December 2026 and 2:05 pm.
   */
  private stamp(value: unknown): { date: string; time: string } {
    return { date: formatDate(value, 'DD MMMM YYYY'), time: formatDate(value, 'h:mm a') };
  }
}
