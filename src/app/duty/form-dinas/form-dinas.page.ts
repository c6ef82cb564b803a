import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceFormStandIn } from '@app/attendance/maps/place-form-stand-in';

@Component({
  selector: 'page-form-dinas',
  imports: [PlaceFormStandIn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<place-form-stand-in title="FormDinasPage" placeholder=" Pencarian lokasi peta" />',
})
export class FormDinasPage {}
