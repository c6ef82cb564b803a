import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/**
 * The green title bar of a modal window: its title (or, as plain content, what stands in its
 * place, such as a search bar), the window's own buttons with the attribute `end`, and the
 * close button.
 */
@Component({
  selector: 'modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The header must be the window's own flex child, or the content below it is sized wrongly.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (title()) {
          <ion-title>{{ title() }}</ion-title>
        }
        <ng-content />
        <ion-buttons slot="end">
          <ng-content select="[end]" />
          <ion-button (click)="closed.emit()" [attr.aria-label]="closeLabel()">
            <ion-icon slot="icon-only" name="close-circle" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ModalHeader {
  readonly title = input('');
  readonly closeLabel = input('Tutup');
  readonly closed = output<void>();

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }
}
