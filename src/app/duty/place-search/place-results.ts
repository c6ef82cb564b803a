/*
 * Lists found places and reports a tapped one, keeping no state of its own: the parent passes in
 * the rows and the highlighted identifier and gets the whole place back through chosen. A tap does
 * not move the highlight by itself; that waits for the parent to change highlighted.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FoundPlace } from '@app/common/maps-auto-complete.service';

/** The places of the last search; the highlighted row is the one marked on the map. */
@Component({
  selector: 'place-results',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="results" lines="full">
      @for (place of places(); track place.place_id) {
        <ion-item button [detail]="false" [id]="'place-' + place.place_id" [class.highlighted]="place.place_id === highlighted()" (click)="chosen.emit(place)">
          <ion-icon slot="start" name="location" aria-hidden="true"></ion-icon>
          <ion-label class="ion-text-wrap">
            <b>{{ place.name }}</b>
            <p><small>{{ place.formatted_address }}</small></p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .results { max-height: 800px; overflow-y: auto; }
    ion-item.highlighted { --background: var(--ion-color-primary-shade); --color: #fff; }
    ion-item ion-icon { color: var(--ion-color-primary); }
    ion-item.highlighted p, ion-item.highlighted ion-icon { color: #fff; }
  `,
})
export class PlaceResults {
  /**
   * Rows are tracked by place_id, which also forms the element id, so identifiers must be unique
   * in the list.
   */
  readonly places = input<FoundPlace[]>([]);
  /**
   * Null, or an identifier absent from places, leaves all rows plain.
   */
  readonly highlighted = input<string | null>(null);
  readonly chosen = output<FoundPlace>();
}
