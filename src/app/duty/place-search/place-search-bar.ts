import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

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
