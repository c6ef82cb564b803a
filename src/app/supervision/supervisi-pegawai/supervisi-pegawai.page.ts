import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { Pegawai } from '@app/common/records';
import { Screens } from '@app/common/navigation';
import { SupervisiData } from '../supervisi-data';
import { UnitKerja, wellFormedList } from '../supervision.records';

/** The employees of one work unit, each opening the monthly report. */
@Component({
  selector: 'page-supervisi-pegawai',
  imports: [ScreenHeader, IonContent, IonList, IonIcon, EmployeeRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supervisi-pegawai.page.html',
  styleUrls: ['../supervision.scss', './supervisi-pegawai.page.scss'],
})
export class SupervisiPegawaiPage implements OnInit {
  private readonly data = inject(SupervisiData);
  private readonly screens = inject(Screens);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly android = inject(Platform).is('android');

  readonly item = input<UnitKerja | null>(null);
  readonly nama_unit = computed(() => this.item()?.unitkerja_nama ?? '');
  readonly pegawai = signal<Pegawai[]>([]);

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  /** Loaded once; coming back from a report shows the same list. */
  async ionViewDidLoad(): Promise<void> {
    try {
      const reply = await this.data.load('api/getPegawaiByUnit', [this.item()?.id_unitkerja]);
      const rows = reply ? wellFormedList<Pegawai>(reply.data) : null;
      if (rows) this.pegawai.set(rows);
    } catch {
      // the overlay is gone and the list stays as it was
    }
  }

  loadDataItem(nip: string, row: Pegawai): Promise<void> {
    return this.screens.push(this.host, 'SupervisiLaporanPage', { item: row, nip });
  }
}
