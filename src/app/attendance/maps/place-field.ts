import { ChangeDetectionStrategy, Component, input, output, signal, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { MapsResult } from '@app/common/records';
import { Screens } from '@app/common/navigation';

/** A form's place field: a tap opens the location picker; a returned place fills the field. */
@Component({
  selector: 'place-field',
  imports: [IonItem, IonIcon, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button [detail]="false" (click)="pick()" class="place-field">
      <ion-icon aria-hidden="true" slot="start" name="location" color="primary"></ion-icon>
      <ion-label class="ion-text-wrap">
        @if (value() !== undefined) {
          @if (value()) { <h2>{{ value() }}</h2> } @else { <ion-note>{{ placeholder() }}</ion-note> }
        } @else if (place(); as chosen) {
          <h2>{{ chosen.name }}</h2>
          <ion-note>{{ chosen.lat }}, {{ chosen.lng }}</ion-note>
        } @else {
          <ion-note>{{ placeholder() }}</ion-note>
        }
      </ion-label>
    </ion-item>
  `,
})
export class PlaceField {
  private readonly screens = inject(Screens);

  readonly placeholder = input.required<string>();
  /** What the field shows, when the form's place can also come from elsewhere (a home address); the picked place otherwise. */
  readonly value = input<string | null | undefined>(undefined);
  readonly picked = output<MapsResult>();
  readonly place = signal<MapsResult | null>(null);

  constructor() {
    addIcons({ location });
  }

  async pick(): Promise<void> {
    let result: MapsResult | undefined;
    try {
      result = await this.screens.modal<MapsResult>('MapsPage', undefined, 'Lokasi');
    } catch (error) {
      console.error('place field: the location picker did not open', error);
      return;
    }
    // Closing the picker without a choice keeps the place as it was.
    if (!result) return;
    this.place.set(result);
    this.picked.emit(result);
  }
}
