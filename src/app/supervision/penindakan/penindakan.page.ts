import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { DEFAULT_AVATAR, EmployeeRow } from '@app/common/employee-row/employee-row';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { Screens } from '@app/common/navigation';
import { PegawaiPelanggaran, RiwayatPelanggaran } from './penindakan.records';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';

/** The supervisor's employees with disciplinary cases, and one employee's history. */
@Component({
  selector: 'page-penindakan',
  imports: [
    ScreenHeader, IonButton, IonIcon, IonContent,
    IonList, IonListHeader, IonItem, IonLabel, IonBadge, IonGrid, IonRow, IonCol, EmployeeRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './penindakan.page.html',
  styleUrl: './penindakan.page.scss',
})
export class PenindakanPage extends LoadOnceScreen {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);

  readonly items = signal<PegawaiPelanggaran[]>([]);
  readonly mode = signal<'view' | 'detail'>('view');
  readonly rowItem = signal<PegawaiPelanggaran | null>(null);
  protected readonly riwayat = computed(() => recordRows<RiwayatPelanggaran>(this.rowItem()?.riwayat));
  protected readonly defaultAvatar = DEFAULT_AVATAR;

  constructor() {
    super();
    addIcons({ closeCircle });
  }


  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }


  /** A failed load leaves the list as it was, without a message. */
  async loadData(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('penindakan'));
      if (Array.isArray(reply.data)) this.items.set(recordRows<PegawaiPelanggaran>(reply.data));
    } catch {
      // the overlay is gone; the list keeps its rows
    }
  }

  detail(row: PegawaiPelanggaran): void {
    this.rowItem.set(row);
    this.mode.set('detail');
  }

  close(): void {
    this.mode.set('view');
  }

  /** The evidence form of one case; its closing changes nothing here. */
  async doProccess(entry: RiwayatPelanggaran): Promise<void> {
    await this.screens.modal('FormPenindakanPage', { item: entry, pegawai: this.rowItem() }, 'Bukti Proses BAP penindakan');
  }
}
