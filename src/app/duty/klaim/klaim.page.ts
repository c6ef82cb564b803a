import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { ResumePengajuan, resumeOf, recordRows } from '@app/common/records';
import { sameStatus } from '@app/requests/family/request-kinds';
import { ServerApi } from '@app/common/server-api';
import { Screens } from '@app/common/navigation';
import { EMPTY_TEXT, LOADING_TEXT } from '../duty-texts';
import { KlaimHeader, type KlaimTab } from '../klaim-header';
import { PengajuanKlaim } from '../klaim-records';
import { VirtualRows } from '@app/common/virtual-rows';

/** A count as the template would show it: nothing for a missing one. */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The user's appeals by status; opening it also uploads the pending activity log. */
@Component({
  selector: 'page-klaim',
  imports: [
    VirtualRows,
    KlaimHeader, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonFab, IonFabButton, IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './klaim.page.html',
  styleUrls: ['../../common/request-screens.scss', './klaim.page.scss'],
})
export class KlaimPage {
  readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly klaim = signal<PengajuanKlaim[]>([]);
  readonly resume = signal<ResumePengajuan>({ processed: 0, approved: 0, rejected: 0 });
  readonly status = signal<string | number>(0);
  protected readonly EMPTY_TEXT = EMPTY_TEXT;
  protected readonly tabs = computed<KlaimTab[]>(() => {
    const { processed, approved, rejected } = this.resume();
    return [
      { value: '0', label: `Menunggu ( ${shown(processed)} )` },
      { value: '1', label: `Diterima ( ${shown(approved)} )` },
      { value: '2', label: `Ditolak ( ${shown(rejected)} )` },
    ];
  });

  protected readonly rows = computed(() => this.klaim().filter((item) => sameStatus(item.status, this.status())));
  protected readonly showEmpty = computed(() => sameStatus(this.status(), 0) && sameStatus(this.resume().processed, 0));

  private uploading: Promise<void> | null = null;

  constructor() {
    addIcons({ add });
    void this.sendActivities();
  }

  async ionViewWillEnter(): Promise<void> {
    await this.fetch();
    await this.sendActivities();
  }

  setStatus(value: unknown): void {
    if (value === '0' || value === '1' || value === '2') this.status.set(value);
  }

  /** A reply without a list or counts keeps what the screen showed; a failure says nothing. */
  async fetch(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('klaim'));
      if (Array.isArray(reply.data)) this.klaim.set(recordRows<PengajuanKlaim>(reply.data));
      const resume = resumeOf(reply['resume']);
      if (resume) this.resume.set(resume);
    } catch (error) {
      console.warn('appeals: list not loaded', error);
    }
  }

  /**
   * Uploads the activity log. Its entries leave the store only once the server has answered,
   * and only those that were sent: a failed upload keeps them for the next one, and entries
   * written meanwhile stay. One upload at a time, so no entry travels twice.
   */
  sendActivities(): Promise<void> {
    if (this.ravonService.baseAppRoot) return Promise.resolve();
    this.uploading ??= this.upload().finally(() => (this.uploading = null));
    return this.uploading;
  }

  private async upload(): Promise<void> {
    const logs = await this.ravonService.peekActivities(1);
    if (!logs) return;
    try {
      await this.serverApi.post('klaim/storeTracking', { logs }, { form: true });
    } catch (error) {
      console.warn('appeals: activity log kept for the next upload', error);
      return;
    }
    await this.ravonService.dropActivities(logs);
  }

  addKlaim(): Promise<void> {
    return this.screens.push(this.host, 'KlaimFormPage');
  }

  ViewDetail(item: PengajuanKlaim): Promise<void> {
    return this.screens.push(this.host, 'KlaimDetailPage', { item });
  }
}
