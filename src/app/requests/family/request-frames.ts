import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { RequestEmpty, RequestInfo, RequestSegment } from './request-views';

/** The overview of a request kind: status buttons with counts, info line, rows, empty state and add button. */
@Component({
  selector: 'request-overview-frame',
  imports: [IonToolbar, IonContent, IonList, IonFab, IonFabButton, IonIcon, ScreenHeader, RequestSegment, RequestInfo, RequestEmpty],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <screen-header [title]="title()">
      <ion-toolbar class="segment-bar">
        <request-segment [status]="status()" [counts]="counts()" (statusChange)="statusChange.emit($event)" />
      </ion-toolbar>
    </screen-header>
    <ion-content>
      <request-info [text]="infoLine()" />
      <ion-list class="request-rows" lines="none">
        <ng-content />
      </ion-list>
      @if (emptyState()) { <request-empty /> }
      <ion-fab vertical="bottom" horizontal="center" slot="fixed">
        <ion-fab-button (click)="add.emit()" aria-label="Pengajuan baru">
          <ion-icon name="add" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styleUrl: './request-frames.scss',
})
export class RequestOverviewFrame {
  readonly title = input.required<string>();
  readonly status = input.required<string>();
  readonly counts = input.required<readonly string[]>();
  readonly infoLine = input.required<string>();
  readonly emptyState = input.required<boolean>();
  readonly statusChange = output<string>();
  readonly add = output<void>();
  constructor() {
    addIcons({ add });
  }
}

/** The stored requests of one status as a screen of their own. */
@Component({
  selector: 'request-list-frame',
  imports: [IonContent, IonList, ScreenHeader, RequestInfo],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <screen-header [title]="title()" [menu]="menuButton()" />
    <ion-content>
      <request-info [text]="infoLine()" />
      <ion-list class="request-rows" lines="none">
        <ng-content />
      </ion-list>
    </ion-content>
  `,
  styleUrl: './request-frames.scss',
})
export class RequestListFrame {
  readonly title = input.required<string>();
  readonly infoLine = input.required<string>();
  readonly menuButton = input.required<boolean>();
}
