/*
 * Shows one appeal handed in through the item input, without loading anything itself. The
 * chronology and picture list are computed from that input, so they follow it when it changes, and
 * a tapped picture goes to the photo viewer under the appeal's name.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { PhotoViewerService } from '@app/common/device/photo-viewer.service';
import { Feedback } from '@app/common/feedback';
import { PictureGrid } from '@app/common/picture-grid';
import { PengajuanKlaim } from '../klaim-records';

/** One appeal as filed, with its evidence pictures and the reviewer's response. */
@Component({
  selector: 'page-klaim-detail',
  imports: [ScreenHeader, IonContent, IonList, IonListHeader, IonItem, IonLabel, PictureGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './klaim-detail.page.html',
  styleUrls: ['../../common/request-screens.scss', './klaim-detail.page.scss'],
})
export class KlaimDetailPage {
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly feedback = inject(Feedback);

  readonly item = input<PengajuanKlaim | null>(null);

  /** The chronology may hold markup; it shows only after scripts and active content are gone. */
  protected readonly kronologi = computed(() => this.feedback.sanitize(this.item()?.kronologi));
  /**
   * Anything but an array counts as no pictures, and entries that are not strings or are empty are
   * dropped: ['a', '', 5] leaves ['a'].
   */
  protected readonly images = computed(() => {
    const images = this.item()?.images;
    return Array.isArray(images) ? images.filter((src): src is string => typeof src === 'string' && src !== '') : [];
  });

  /**
   * Takes the picture's source, not an index, so filtered-out entries cannot shift which picture
   * opens.
   */
  preview(src: string): void {
    this.photoViewer.show(src, this.item()?.nama ?? '');
  }
}
