import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '@app/shell/placeholder/screen-placeholder';

@Component({
  selector: 'page-intro',
  imports: [ScreenPlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="UpdateVersionPage" />',
})
export class UpdateVersionPage {}
