import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of a request screen: the back control, or the side-menu button while the screen
 * is the root of its stack; anything projected goes under the title bar.
 */
@Component({
  selector: 'request-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  encapsulation: ViewEncapsulation.None,
  // A bold title reads well in white on the app's green. The framework shows the back control only
  // in a header that is the pushed page's own child; this header sits one element deeper.
  styles: `
    request-header ion-title { font-weight: 700; }
    .can-go-back > request-header > ion-header ion-back-button,
    .can-go-back > request-overview-frame > request-header > ion-header ion-back-button,
    .can-go-back > request-list-frame > request-header > ion-header ion-back-button { display: block; }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
          @if (menuButton() && !pushed()) { <ion-menu-button></ion-menu-button> }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
})
export class RequestHeader {
  readonly title = input.required<string>();
  /** Whether a screen lies below this one; the screen finds out when it is shown. */
  readonly pushed = input.required<boolean>();
  readonly menuButton = input(true);
}
