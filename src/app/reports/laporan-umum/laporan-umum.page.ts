/*
 * Shows a bar of four segments and keeps the chosen value in a signal, starting with the first
 * one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RavonService } from '@app/common/ravon.service';
import { ScreenHeader } from '@app/common/screen-header/screen-header';

/**
 * The buttons appear in this order, and each value is what onSegment receives.
 */
export const SEGMENTS = [
  { value: 'new', label: 'Hari Ini' },
  { value: 'dinas', label: 'Bulanan' },
  { value: 'cuti', label: 'Pegawai' },
  { value: 'izin', label: 'L Dinas' },
];

/** The frame of the report on the subordinates' attendance; it holds no data and asks the server nothing. */
@Component({
  selector: 'page-laporan-umum',
  imports: [ScreenHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './laporan-umum.page.html',
  styleUrl: './laporan-umum.page.scss',
})
export class LaporanUmumPage {
  protected readonly ravonService = inject(RavonService);
  protected readonly segments = SEGMENTS;
  /**
   * Has to match a value in SEGMENTS, or no button is marked at the start.
   */
  readonly segment = signal('new');

  protected onSegment(value: unknown): void {
    // A value that is not a text is ignored and the last choice stays; a text is stored without
    // being checked against SEGMENTS.
    if (typeof value === 'string') this.segment.set(value);
  }
}
