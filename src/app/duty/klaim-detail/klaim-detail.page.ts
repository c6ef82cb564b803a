import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isPushedScreen } from '@app/account/stack';
import { PhotoViewerService } from '@app/common/device/photo-viewer.service';
import { Feedback } from '@app/common/feedback';
import { PictureGrid } from '@app/common/picture-grid';
import { PengajuanKlaim } from '../klaim-records';

/** One appeal as filed, with its evidence pictures and the reviewer's response. */
@Component({
  selector: 'page-klaim-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, PictureGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './klaim-detail.page.html',
  styleUrls: ['../../common/request-screens.scss', './klaim-detail.page.scss'],
})
export class KlaimDetailPage {
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly feedback = inject(Feedback);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly item = input<PengajuanKlaim | null>(null);
  protected readonly pushed = signal(false);

  /** The chronology may hold markup; it shows only after scripts and active content are gone. */
  protected readonly kronologi = computed(() => this.feedback.sanitize(this.item()?.kronologi));
  protected readonly images = computed(() => {
    const images = this.item()?.images;
    return Array.isArray(images) ? images.filter((src): src is string => typeof src === 'string' && src !== '') : [];
  });

  async ionViewWillEnter(): Promise<void> {
    this.pushed.set(await isPushedScreen(this.host));
  }

  preview(src: string): void {
    this.photoViewer.show(src, this.item()?.nama ?? '');
  }
}
