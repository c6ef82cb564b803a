import { DestroyRef, Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { RavonService } from '@app/common/ravon.service';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import { afterPaint } from '@app/common/turns';
import { HomeAgenda } from './home-agenda';
import { HomeButton } from './home-button';
import { HomeCheckin } from './home-checkin';
import { HomePlatform } from './home-platform';
import { HomePoll } from './home-poll';
import { HomePosition } from './home-position';
import { HomeProfile } from './home-profile';
import { HomeState } from './home-state';

/** How many days back the day logs are kept. */
const DAY_LOG_DAYS_KEPT = 2;

/** What each display of the home screen sets going, in order; the units do the work. */
@Injectable()
export class HomeDisplay {
  private readonly state = inject(HomeState);
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly ravonService = inject(RavonService);
  private readonly platform = inject(HomePlatform);
  private readonly menuCtrl = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly profile = inject(HomeProfile);
  private readonly agenda = inject(HomeAgenda);
  private readonly button = inject(HomeButton);
  private readonly checkin = inject(HomeCheckin);
  private readonly poll = inject(HomePoll);
  private readonly position = inject(HomePosition);

  private cascadeAsked = false;

  constructor() {
    void this.position.ensureGpsSession();
    void this.menuCtrl.enable(true);
  }

  /** The first display. */
  async didLoad(): Promise<void> {
    const profile = await this.profile.loadStored();
    this.poll.welcome(profile.nama);
    this.agenda.noteToday();
    if (this.platform.isNative()) void this.position.getCurrentPosition();
    this.ravonService.setRavonService(true);
    if (!this.state.day.content_loaded()) void this.agenda.getAgendaHarian();
    await this.poll.readStoredLimit();
  }

  /**
   * The first time the screen is on show: the face cascade (some 240 kB), which serves only once
   * a selfie is taken, is fetched after that frame is painted, so that neither the first frame
   * nor, on a weak signal, the screen's own data waits on it.
   */
  didEnter(): void {
    if (this.cascadeAsked) return;
    this.cascadeAsked = true;
    this.destroyRef.onDestroy(afterPaint(() => this.checkin.loadFaceCascade()));
  }

  /** Every display, the first included. */
  async willEnter(): Promise<void> {
    if (this.platform.isNative() && this.ravonService.baseAppMode !== 'pwa') void this.position.requestHighAccuracy();

    // A log that cannot be read is no loaded day: the day is asked for again.
    await this.state.attempt.dayLogWrites();
    const todayLog = await this.store.getJson<unknown>(dayLogKey(DayLogPrefix.logStatus, String(this.state.poll.tgl_aktif())));
    if (!Array.isArray(todayLog)) void this.agenda.getAgendaHarian();
    else await this.button.startAbsensi();

    await this.removeOldDayLogs();
    await this.profile.reloadWhenMissing();
    this.position.subscribeNetwork();

    if (!this.ravonService.baseAppRoot) {
      const fcm = await this.store.get(StoreKey.fcmToken);
      if (fcm === null || fcm === 'null') this.oneSignalPush();
    }

    void this.poll.notifikasi(this.profile.takeNip());
    await this.checkin.readPendingQueue();
    this.sendQueueServer();
    if (this.platform.isNative()) this.checkGeoOn();
    void this.position.checkFakeGpsInstalled();
    void this.position.sendActivities();
  }

  /** Pull-to-refresh: the spinner ends at once; the requests' own overlays show the progress. */
  async refresh(refresher: { complete(): unknown } | null | undefined): Promise<void> {
    try {
      void this.agenda.getAgendaHarian();
      await this.willEnter();
      await this.didLoad();
      void this.position.getCurrentPosition();
    } catch (error) {
      console.warn('refresh: not complete', error);
    } finally {
      // A store that fails mid-way must not leave the spinner turning.
      refresher?.complete();
    }
  }

  /**
   * Day logs live two days: every log of a date two or more days back goes, so a phone that
   * stayed closed for a while does not keep the old ones for ever.
   */
  private async removeOldDayLogs(): Promise<void> {
    const limit = this.clock.now().subtract(DAY_LOG_DAYS_KEPT, 'day').format('YYYY-MM-DD');
    const prefixes = Object.values(DayLogPrefix);
    for (const key of await this.store.keys()) {
      const prefix = prefixes.find((p) => key.startsWith(p));
      if (!prefix) continue;
      const date = key.slice(prefix.length);
      if (/^\d{4}-\d{2}-\d{2}$/.test(date) && date <= limit) await this.store.remove(key);
    }
  }

  oneSignalPush(): void {}
  sendQueueServer(): void {}
  checkGeoOn(): void {}
}
