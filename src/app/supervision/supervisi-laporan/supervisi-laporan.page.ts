import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '@app/shell/placeholder/screen-placeholder';

@Component({
  selector: 'page-supervisi-laporan',
  imports: [ScreenPlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="SupervisiLaporanPage" />',
})
export class SupervisiLaporanPage {}
