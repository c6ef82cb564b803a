/*
 * Shows a single guide article handed in through two inputs, the article and its group's title, so
 * nothing is fetched here. The article's markup reaches the view through a computed signal that
 * sanitises it again when the item input changes. On each entry the page also asks whether it was
 * pushed and keeps the answer in a signal.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

  /**
   * The answer arrives asynchronously, so pushed stays false on a first display until the promise
   * settles; setting a signal is what refreshes this OnPush view afterwards.
   */
  async ionViewWillEnter(): Promise<void> {
    this.pushed.set(await isPushedScreen(this.host));
  }
}
