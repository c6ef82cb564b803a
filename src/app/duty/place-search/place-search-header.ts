import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The green bar of a place-search modal: its title, or what goes in its place (the search bar), and the close button. */
@Component({
  selector: 'place-search-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The header must be the modal's own flex child, or the content below it is sized wrongly.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (title()) {
          <ion-title>{{ title() }}</ion-title>
        } @else {
          <ng-content />
        }
        <ion-buttons slot="end">
          <ion-button (click)="closed.emit()" aria-label="Tutup">
            <ion-icon slot="icon-only" name="close-circle" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class PlaceSearchHeader {
  readonly title = input('');
  readonly closed = output<void>();
}

/** The text search of a place-search modal: each keystroke, and the search asked for with Enter. */
@Component({
  selector: 'place-search-bar',
  imports: [IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-searchbar [value]="value()" showCancelButton="focus" cancelButtonText="Batal" enterkeyhint="search"
      placeholder="Cari lokasi" aria-label="Cari lokasi" (ionInput)="typed.emit($event)" (keyup.enter)="search.emit()"></ion-searchbar>
  `,
})
export class PlaceSearchBar {
  readonly value = input('');
  readonly typed = output<Event>();
  readonly search = output<void>();
}
