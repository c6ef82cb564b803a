import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { RavonService } from '@app/common/ravon.service';

/** About the app: its name, version and purpose. */
@Component({
  selector: 'page-info',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './info.page.html',
  styleUrl: '../forced-screen.scss',
})
export class InfoPage {
  protected readonly ravonService = inject(RavonService);

  ionViewDidLoad(): void {}
}
