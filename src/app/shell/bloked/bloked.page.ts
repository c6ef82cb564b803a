import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Feedback } from '@app/common/feedback';
import { ServerReply } from '@app/common/records';
import { Session } from '@app/shell/session';

/** Forced by the status poll when the server refuses the user; "MASUK" is the only way on. */
@Component({
  selector: 'page-bloked',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bloked.page.html',
  styleUrl: '../forced-screen.scss',
})
export class BlokedPage {
  private readonly feedback = inject(Feedback);
  private readonly session = inject(Session);

  readonly info = input<ServerReply | null | undefined>(undefined);
  /** The server's markup keeps its formatting but loses scripts and active content. */
  protected readonly message = computed(() => this.feedback.sanitize(this.info()?.message));

  reLogin(): Promise<void> {
    return this.session.reLogin();
  }
}
