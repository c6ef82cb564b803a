/*
 * Shows the app's about screen from the shared configuration service; the class keeps no state and
 * makes no request itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
  /**
   * Protected, not private, because Angular templates cannot reach private members and the version
   * and release date shown come from this service.
   */
  protected readonly ravonService = inject(RavonService);

  ionViewDidLoad(): void {}
}
