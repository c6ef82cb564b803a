/*
 * Angular component behind the `page-home` template. HomeState and the units are provided on the
 * component itself, so they belong to one page instance, and the computed signals here turn that
 * shared state into counts, texts, tiles and cards that follow the signals they read. Ionic's view
 * hooks and the pull-to-refresh go straight through to HomeDisplay, whose promises are handed back
 * to the caller. A separate signal holds back the lower part of the screen until the first paint
 * is over.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowDown, radio, calendarOutline, carOutline, checkmarkDoneOutline, clipboardOutline, createOutline,
  documentTextOutline, homeOutline, locationOutline, mailOutline, notifications, notificationsOff,
  notificationsOutline, personCircleOutline, podium, pulse, shieldCheckmarkOutline, timeOutline, warningOutline,
} from 'ionicons/icons';
import { parseLocal, type Dayjs } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { isAtasan } from '@app/common/records';
import { afterPaint } from '@app/common/turns';
import { HomeAgenda } from './home-agenda';
import { HomeButton } from './home-button';
import { HomeCheckin } from './home-checkin';
import { HomeDisplay } from './home-display';
import { homeTiles, progressBars, rekapCells, todayVariant } from './home-layout';
import { HomeLinks } from './home-links';
import { HomePoll } from './home-poll';
import { HomePosition } from './home-position';
import { HomeProfile } from './home-profile';
import { HomeState } from './home-state';

/**
 * The home screen: it shows the home state and hands its display hooks and taps to the units,
 * each of which writes its own part of that state.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonBadge, IonContent, IonRefresher,
    IonRefresherContent, IonCard, IonCardContent, IonProgressBar,
  ],
  providers: [HomeState, HomeProfile, HomeButton, HomeAgenda, HomeLinks, HomePoll, HomePosition, HomeCheckin, HomeDisplay],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly feedback = inject(Feedback);
  protected readonly state = inject(HomeState);
  private readonly display = inject(HomeDisplay);
  protected readonly poll = inject(HomePoll);
  protected readonly checkin = inject(HomeCheckin);
  protected readonly links = inject(HomeLinks);

  // What the layout derives from the state.
  protected readonly notificationCount = computed(() => {
    // Number(null) and Number('') are both 0, so a missing count becomes NaN instead. That keeps
    // "not known" apart from a real zero: '0' still gives 0 and '7' gives 7.
    const value = this.state.poll.total_notifikasi();
    return value === null || value === '' ? NaN : Number(value);
  });
  /** Without a target point there is no distance to show; "NaN" would read as a fault. */
  protected readonly pos_distance_text = computed(() => {
    // Number.isFinite does not convert its argument, so null, NaN and even a numeric string all
    // end up as '-'.
    const distance = this.state.position.pos_distance();
    return Number.isFinite(distance) ? String(distance) : '-';
  });
  /**
   * Inside the arrow the bare name is the imported function; the field of the same name is
   * reachable only through `this`.
   */
  protected readonly todayVariant = computed(() => todayVariant(this.state.button.stipe(), this.state.button.libur()));
  /**
   * Any other `stipe`, a missing one included, gives 0.
   */
  protected readonly chipsPerRow = computed(() => {
    const stipe = this.state.button.stipe();
    if (stipe === 'dinas') return 3;
    return stipe === 'normal' || stipe === 'izin' || stipe === 'wfh' ? 2 : 0;
  });
  /**
   * Number() lets both 1 and '1' count as late. With no active button it yields NaN, which is not
   * 1, so the result is false.
   */
  protected readonly isLate = computed(() => Number(this.state.button.button_active()?.is_terlambat) === 1);
  /**
   * The supervisor check runs on two sources: the separate `is_atasan` value, wrapped into a
   * record because isAtasan reads one, and the profile record itself. homeTiles takes them by
   * position, so keep the order.
   */
  protected readonly tiles = computed(() => homeTiles(
    this.links,
    isAtasan({ is_atasan: this.state.profile.is_atasan() }),
    Number(this.state.poll.is_dwa()) === 1,
    isAtasan(this.state.profile.profile()),
  ));
  protected readonly progressBars = computed(() => progressBars(this.state.day.summary()));
  /**
   * A template reaches only members of its class, so the imported helper is exposed as a field.
   */
  protected readonly rekapCells = rekapCells;
  /** This month's record, then last month's when the server sent one. */
  protected readonly rekapCards = computed(() => [
    { title: ' REKAPITULASI KEHADIRAN BULAN BERJALAN ', month: this.state.day.summary() },
    ...(this.state.day.lastMonth() ? [{ title: ' REKAPITULASI KEHADIRAN  BULAN SEBELUMNYA ', month: this.state.day.lastMonth() }] : []),
  ]);

  /**
   * What the first screenful does not show waits for it to be painted: the cards below it (most
   * of the drawing), the pull-to-refresh and the hidden shortcut buttons.
   */
  protected readonly restOfScreen = signal(false);

  constructor() {
    addIcons({
      arrowDown, radio, calendarOutline, carOutline, checkmarkDoneOutline, clipboardOutline, createOutline,
      documentTextOutline, homeOutline, locationOutline, mailOutline, notifications, notificationsOff,
      notificationsOutline, personCircleOutline, podium, pulse, shieldCheckmarkOutline, timeOutline, warningOutline,
    });
    // afterPaint starts now, during construction; what onDestroy receives is the function it
    // returns, not the callback that sets the signal.
    inject(DestroyRef).onDestroy(afterPaint(() => this.restOfScreen.set(true)));
  }

  /**
   * Ionic's Angular lifecycle has no ionViewDidLoad, so the page calls it by hand, once per
   * instance.
   */
  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  ionViewDidLoad(): Promise<void> {
    return this.display.didLoad();
  }

  ionViewDidEnter(): void {
    this.display.didEnter();
  }

  /**
   * Runs before ionViewDidEnter on every entry, also when a cached page is shown again. Ionic does
   * not wait for the promise, so didEnter can start while this work is still pending.
   */
  ionViewWillEnter(): Promise<void> {
    return this.display.willEnter();
  }

  refreshData(refresher: { complete(): unknown } | null | undefined): Promise<void> {
    return this.display.refresh(refresher);
  }

  protected sanitize(html: unknown): string {
    return this.feedback.sanitize(html);
  }

  protected moment(value: string): Dayjs {
    return parseLocal(value);
  }

  protected timeline(): void {
    toggleBlock('timeline-view');
  }

  protected summary_view(): void {
    toggleBlock('summary-view');
  }
}

/**
 * The open or closed state lives in the element's inline style, not in a signal. The first call
 * sets 'none', the next one clears the inline value so the stylesheet decides again. A missing
 * element is ignored.
 */
function toggleBlock(id: string): void {
  const block = document.getElementById(id);
  if (block) block.style.display = block.style.display === 'none' ? '' : 'none';
}
