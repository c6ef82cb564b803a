import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '@app/shell/placeholder/screen-placeholder';

@Component({
  selector: 'page-klaim-detail',
  imports: [ScreenPlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="KlaimDetailPage" />',
})
export class KlaimDetailPage {}
