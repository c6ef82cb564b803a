/*
 * Loads the guide's groups once when the component is created and keeps them in a signal that the
 * view draws. Rows are filtered at both levels before they are stored, so the view can rely on
 * each group having an items array. Tapping an article pushes the reading page with the article
 * object itself, which therefore needs no request of its own.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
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
import { Feedback } from '@app/common/feedback';
import { recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { Screens } from '@app/common/navigation';
import { ArtikelPanduan, KelompokPanduan } from './help.records';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';

/** The user guide as the server groups it. */
@Component({
  selector: 'page-help',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage implements OnInit {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly items = signal<KelompokPanduan[]>([]);
  protected readonly pushed = signal(false);

  /**
   * Starts the load without waiting for it. Dropping the promise is fine because loadData catches
   * its own failures.
   */
  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }

  /**
   * Runs at each display, unlike the load, so returning from an article does not fetch the guide
   * again.
   */
  async ionViewWillEnter(): Promise<void> {
    this.pushed.set(await isPushedScreen(this.host));
  }

  /** A failed load leaves the list as it was; there is nothing to retry from. */
  async loadData(): Promise<void> {
    try {
      // The signal is set only after the overlay call has resolved, so a rejected request jumps to
      // the catch with items untouched. A successful reply without rows does replace the list,
      // with an empty one.
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('api/panduan'));
      // Groups and articles that are not records are skipped rather than breaking the list.
      this.items.set(recordRows<KelompokPanduan>(reply.data).map((group) => ({ ...group, items: recordRows<ArtikelPanduan>(group.items) })));
    } catch {
      // the overlay is gone; the screen keeps its list
    }
  }

  view_detail(title: string, item: ArtikelPanduan): Promise<void> {
    // The host element is passed along as the place to navigate from; title and item match the
    // input names of the reading page.
    return this.screens.push(this.host, 'HelpReadPage', { title, item });
  }
}
