import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonLabel, IonListHeader, IonMenuButton, IonTitle, IonToolbar,
} from '@ionic/angular';
import { ArtikelPanduan } from '@app/account/help/help.records';
import { isPushedScreen } from '@app/account/stack';
import { Feedback } from '@app/common/feedback';

/** One article of the user guide, under its group's heading. */
@Component({
  selector: 'page-help-read',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonListHeader, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './help-read.page.html',
  styleUrls: ['../help/help.page.scss', './help-read.page.scss'],
})
export class HelpReadPage {
  private readonly feedback = inject(Feedback);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly item = input<ArtikelPanduan | null>(null);
  readonly title = input<string>('');
  protected readonly pushed = signal(false);
  /** Server markup keeps its formatting; scripts and active content are removed. */
  protected readonly uraian = computed(() => this.feedback.sanitize(this.item()?.uraian));

  async ionViewWillEnter(): Promise<void> {
    this.pushed.set(await isPushedScreen(this.host));
  }
}
