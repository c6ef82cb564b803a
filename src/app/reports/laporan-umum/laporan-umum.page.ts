import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RavonService } from '@app/common/ravon.service';
import { ReportHeader } from '@app/reports/report-header';
import { ReportScreen } from '@app/reports/screen';

export const SEGMENTS = [
  { value: 'new', label: 'Hari Ini' },
  { value: 'dinas', label: 'Bulanan' },
  { value: 'cuti', label: 'Pegawai' },
  { value: 'izin', label: 'L Dinas' },
];

/** The frame of the report on the subordinates' attendance; it holds no data and asks the server nothing. */
@Component({
  selector: 'page-laporan-umum',
  imports: [ReportHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './laporan-umum.page.html',
  styleUrl: './laporan-umum.page.scss',
})
export class LaporanUmumPage extends ReportScreen {
  protected readonly ravonService = inject(RavonService);
  protected readonly segments = SEGMENTS;
  readonly segment = signal('new');

  protected onSegment(value: unknown): void {
    if (typeof value === 'string') this.segment.set(value);
  }
}
