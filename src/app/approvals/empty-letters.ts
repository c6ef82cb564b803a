import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What a letter list shows while it holds no letter. */
@Component({
  selector: 'empty-letters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img src="assets/imgs/empty.png" width="180" alt="" />
    <p> Tidak ada surat </p>
  `,
  styles: `
    :host { display: block; text-align: center; padding: 48px 16px; color: var(--ion-color-medium-shade); }
    img { display: block; margin: 0 auto 12px; }
  `,
})
export class EmptyLetters {}
