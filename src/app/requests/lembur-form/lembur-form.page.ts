import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceFormStandIn } from '@app/attendance/maps/place-form-stand-in';

@Component({
  selector: 'page-lemburformpage',
  imports: [PlaceFormStandIn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<place-form-stand-in title="LemburFormPage" placeholder=" Ketik lokasi yang akan dicari " />',
})
export class LemburFormPage {}
