import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { MapsResult } from '@app/common/records';
import { ScreenPlaceholder } from '@app/shell/placeholder/screen-placeholder';
import { PlaceField } from './place-field';

/**
 * Stands in for a request form that is not built yet but whose place field
 * already opens the location picker; it keeps the four values the form will send.
 */
@Component({
  selector: 'place-form-stand-in',
  imports: [ScreenPlaceholder, IonNote, IonList, IonItem, IonLabel, PlaceField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <screen-placeholder [title]="title()">
      <ion-list>
        <place-field [placeholder]="placeholder()" (picked)="takePlace($event)" />
        @for (field of fields(); track field.name) {
          <ion-item>
            <ion-label>{{ field.name }}</ion-label>
            <ion-note slot="end" [attr.data-field]="field.name">{{ field.value }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </screen-placeholder>
  `,
})
export class PlaceFormStandIn {
  readonly title = input.required<string>();
  readonly placeholder = input.required<string>();

  readonly lokasi = signal('');
  readonly lat = signal<number | string>('');
  readonly lon = signal<number | string>('');
  /** 0 until a place is chosen, then the picker's origin mark as it came. */
  readonly maps = signal<unknown>(0);

  protected fields(): { name: string; value: unknown }[] {
    return [
      { name: 'lokasi', value: this.lokasi() },
      { name: 'lat', value: this.lat() },
      { name: 'lon', value: this.lon() },
      { name: 'maps', value: this.maps() },
    ];
  }

  takePlace(place: MapsResult): void {
    this.lokasi.set(place.name);
    this.lat.set(place.lat);
    this.lon.set(place.lng);
    this.maps.set(place.maps);
  }
}
