import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '@app/common/screen-header/screen-header';

/** A page kept for searching places on a map; it draws nothing yet. */
@Component({
  imports: [ScreenHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <screen-header title="Pencarian Lokasi PETA" [menu]="false" />
    <ion-content></ion-content>
  `,
})
export class PetaPage {}
