/*
 * Shows a placeholder screen titled "ModalCutiPage" and has no state or behaviour of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenPlaceholder } from '@app/shell/placeholder/screen-placeholder';

@Component({
  selector: 'page-modalcutipage',
  imports: [ScreenPlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="ModalCutiPage" />',
})
export class ModalCutiPage {}
