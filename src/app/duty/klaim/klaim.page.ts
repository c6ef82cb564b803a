import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '@app/shell/placeholder/screen-placeholder';

@Component({
  selector: 'page-klaim',
  imports: [ScreenPlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="KlaimPage" />',
})
export class KlaimPage {}
