/*
 * The start screen for overtime requests, with a button for a new one and a row per status that
 * shows its count and opens its list. Counts, `loadList` and navigation are inherited from
 * `RequestOverview`; this class supplies the kind, the icons and the layout. The template joins
 * three sources by position, so their order matters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, closeCircle, refreshCircle } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { LEMBUR } from '@app/requests/family/request-kinds';
import { RequestOverview } from '@app/requests/family/request-screens';

/** The three statuses with their counts, each opening its list. */
const ROWS = [
  { status: '0', icon: 'refresh-circle', color: 'secondary' },
  { status: '1', icon: 'checkmark-circle', color: 'primary' },
  { status: '2', icon: 'close-circle', color: 'danger' },
] as const;

/** The overtime requests: a large add button and the count of each status. */
@Component({
  selector: 'page-lembur',
  imports: [ScreenHeader, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <screen-header title="LEMBUR" />
    <ion-content class="ion-padding">
      <div class="add">
        <ion-button shape="round" size="large" (click)="tambahLembur()" aria-label="Pengajuan lembur baru">
          <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
        </ion-button>
        <p>{{ ' Silahkan tekan tombol ' }}<br />{{ 'untuk pengajuan ' }}<b>{{ ' LEMBUR ' }}</b>{{ ' baru ' }}</p>
      </div>
      <ion-list class="statuses" lines="full">
        @for (row of statusRows; track row.status) {
          <ion-item button [detail]="false" (click)="loadList(row.status)">
            <ion-icon slot="start" [name]="row.icon" [color]="row.color" aria-hidden="true"></ion-icon>
            <ion-label>{{ kind.overviewInfo[$index] }}</ion-label>
            <ion-badge slot="end" [color]="row.color">{{ counts()[$index] }}</ion-badge>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .add { text-align: center; margin: 24px 0; }
    .add ion-button { width: 96px; height: 96px; --border-radius: 50%; --background: var(--ion-color-primary-shade); }
    .add p { color: var(--ion-color-dark); }
    .statuses { border-radius: 10px; }
  `,
})
export class LemburPage extends RequestOverview {
  /**
   * The template reads the status labels from its `overviewInfo`.
   */
  readonly kind = LEMBUR;
  /**
   * Field initializers run after the base constructor, so the inherited `list` can be read here if
   * the base class sets it while it is built.
   */
  readonly lembur = this.list;
  /**
   * Row 0 takes `overviewInfo[0]` and `counts()[0]`, and so on. Reordering the rows alone would
   * put an icon and a status beside another status's label and count.
   */
  protected readonly statusRows = ROWS;

  constructor() {
    super();
    // Ionicons looks an icon up by its registered name, so these keys must equal the names used in
    // `ROWS` and in the template. Without an entry here, an icon would depend on being registered
    // elsewhere.
    addIcons({ add, 'refresh-circle': refreshCircle, 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  /**
   * Opens the form by its screen name, on the navigation host that the base class provides.
   */
  tambahLembur(): Promise<void> {
    return this.screens.push(this.host, 'LemburFormPage');
  }
}
