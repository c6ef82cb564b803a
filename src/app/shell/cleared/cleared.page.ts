/*
 * Offers one action, starting over with an empty phone, and leaves the work to the shared Session
 * service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Session } from '@app/shell/session';

/** Wipes the phone's local data and returns to the check-in screen. */
@Component({
  selector: 'page-cleared',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cleared.page.html',
  styleUrl: '../forced-screen.scss',
})
export class ClearedPage {
  private readonly session = inject(Session);

  /**
   * Hands back the session's promise, so whoever awaits it also sees a failure. No question is
   * asked first: one tap empties the store, a pending queue included, and makes RegisterPage the
   * root.
   */
  reLogin(): Promise<void> {
    return this.session.reLogin();
  }
}
