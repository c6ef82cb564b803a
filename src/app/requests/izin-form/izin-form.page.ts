import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '@app/shell/placeholder/screen-placeholder';

@Component({
  selector: 'page-izinformpage',
  imports: [ScreenPlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="IzinFormPage" />',
})
export class IzinFormPage {}
