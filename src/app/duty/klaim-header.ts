import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenHeader } from '@app/common/screen-header/screen-header';

export interface KlaimTab {
  value: string;
  label: string;
}

/** The title bar of the appeal screens, with the bar of tabs under it. */
@Component({
  selector: 'klaim-header',
  imports: [ScreenHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  // The tabs bar in the request screens' colours.
  styleUrl: '../common/request-screens.scss',
  template: `
    <screen-header [title]="' Klaim & Banding'">
      <ion-toolbar class="tabs">
        <ion-segment [value]="value()" (ionChange)="chosen.emit($any($event).detail.value)">
          @for (tab of tabs(); track tab.value) {
            <ion-segment-button [value]="tab.value"><ion-label>{{ tab.label }}</ion-label></ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </screen-header>
  `,
})
export class KlaimHeader {
  readonly tabs = input.required<readonly KlaimTab[]>();
  readonly value = input.required<string>();
  readonly chosen = output<unknown>();
}
