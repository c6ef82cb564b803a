import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The title bar of a report screen: the side-menu button on a root screen, the back control on a
 * pushed one, the screen's end buttons, and below it whatever bar the screen adds (a segment).
 */
@Component({
  selector: 'report-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The header must stay the page's own flex child, as a page lays out its header and content.
  host: { style: 'display: contents' },
  styles: `
    /* White on the app's green reads clearly only as large text: bold at this size counts as large. */
    ion-title { font-weight: 700; font-size: 19px; letter-spacing: 0; }
    /* The framework shows the back control only in a header that is the page's own child; here the screen decides. */
    ion-back-button { display: block; }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (pushed()) {
            <ion-back-button text=""></ion-back-button>
          } @else {
            <ion-menu-button></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content select="[slot=end]" />
        </ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
})
export class ReportHeader {
  readonly title = input.required<string>();
  readonly pushed = input(false);
}
