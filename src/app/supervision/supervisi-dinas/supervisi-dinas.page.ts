/*
 * Loads the duty trips of the subordinate passed in as `item` and keeps them in a signal for the
 * template. The request, its overlay and the messages about refusals or incomplete data are left
 * to SupervisiData; this page decides just whether the reply replaces the list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { Pegawai } from '@app/common/records';
import { SubordinateHeader } from '../subordinate-header';
import { SupervisiData } from '../supervisi-data';
import { wellFormedList } from '../supervision.records';

/** A duty trip with the report the subordinate wrote about it. */
export interface DinasBawahan {
  keterangan?: string;
  lokasi?: string;
  tgl_mulai?: string;
  jam_mulai?: string;
  jam_selesai?: string;
  laporan?: string;
}

/** The subordinate's duty trips, each with its report. */
@Component({
  selector: 'page-supervisi-dinas',
  imports: [
    ScreenHeader, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardSubtitle, IonCardContent, IonIcon, SubordinateHeader,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supervisi-dinas.page.html',
  styleUrls: ['../supervision.scss', './supervisi-dinas.page.scss'],
})
export class SupervisiDinasPage implements OnInit {
  private readonly data = inject(SupervisiData);

  readonly item = input<Pegawai | null>(null);
  readonly nip = input<string | null>(null);
  readonly dinas = signal<DinasBawahan[]>([]);

  constructor() {
    // The icons are registered under the names by which a template refers to them.
    addIcons({ 'calendar-outline': calendarOutline, 'time-outline': timeOutline });
  }

  get detail(): Pegawai | null {
    return this.item();
  }

  /**
   * Inputs are not yet set in the constructor, so the load starts here. The promise can be dropped
   * because the method catches its own failures.
   */
  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    try {
      const reply = await this.data.load('api/getDataDinasBawahan', [this.detail?.nip]);
      // The reply is null when the item has no NIP, and the user has been told by then. A null
      // list, from either cause, leaves the current trips alone, whereas an empty list replaces
      // them.
      const trips = reply ? wellFormedList<DinasBawahan>(reply.data) : null;
      if (trips) this.dinas.set(trips);
    } catch {
      // the overlay is gone and the list stays as it was
    }
  }
}
