import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

/** Pictures three to a row, each a button that reports its place in the list when tapped. */
@Component({
  selector: 'picture-grid',
  imports: [IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid class="pictures">
      <ion-row>
        @for (src of pictures(); track $index; let i = $index) {
          <ion-col size="4">
            <button type="button" class="picture" (click)="tapped.emit(i)" [attr.aria-label]="actionLabel() + ' ' + (i + 1)">
              <img [src]="src" [alt]="altLabel() + ' ' + (i + 1)" />
            </button>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .pictures { padding: 8px 12px; }
    .picture { display: block; width: 100%; padding: 0; border: 0; border-radius: 6px; overflow: hidden; background: transparent; }
    .picture img { display: block; width: 100%; }
  `,
})
export class PictureGrid {
  /** Picture sources: JPEG data URLs or links. */
  readonly pictures = input<string[]>([]);
  /** What a tap does, in the screen's words ("Hapus gambar"); the number follows. */
  readonly actionLabel = input('Lihat gambar');
  readonly altLabel = input('Gambar');
  readonly tapped = output<number>();
}
