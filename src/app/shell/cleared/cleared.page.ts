import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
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

  reLogin(): Promise<void> {
    return this.session.reLogin();
  }
}
