import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { STAMP, inZone, parseLocal, setDefaultZone, type Dayjs } from '@app/common/dates';
import { ExternalLinkService } from '@app/common/device/external-link.service';
import { Feedback, markPicturesDecorative } from '@app/common/feedback';
import { RootNav } from '@app/common/navigation';
import { Overlays } from '@app/common/overlays';
import { RavonService } from '@app/common/ravon.service';
import type { Berita, ServerReply } from '@app/common/records';
import { ServerApi, isServerFault } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { HomeButton } from './home-button';
import { HomeLinks } from './home-links';
import { HomeState } from './home-state';
import { tripAwaitingReport } from '@app/duty/laporan-dinas/trip-awaiting-report';

/** The phone may run this many minutes ahead of the server before check-in is withheld. */
export const CLOCK_AHEAD_LIMIT_MIN = 5;

export const POLL_FAULT_TITLE = ' Terjadi Masalah';
export const POLL_FAULT_TEXT =
  ' Saat Ini sedang terjadi kendala di Server utama . mohon tunggu beberapa saat lagi . Kode Error <b>[00002]</b> ';
export const UPDATE_LOADING_TEXT = 'Melakukan update ... mohon tunggu';
export const UPDATE_RELOAD_MS = 5000;

/**
 * Minutes (with fractions) by which the phone, truncated to the minute, runs ahead of
 * the server's `realtime`; NaN when the server's time cannot be read.
 */
export function clockDifferenceMinutes(phoneNow: Dayjs, realtime: unknown): number {
  if (typeof realtime !== 'string' || realtime.trim() === '') return NaN;
  const server = parseLocal(realtime.trim(), STAMP);
  if (!server.isValid()) return NaN;
  const phone = parseLocal(phoneNow.format('YYYY-MM-DD HH:mm'), 'YYYY-MM-DD HH:mm');
  return (phone.valueOf() - server.valueOf()) / 60000;
}

/** Whether check-in is withheld because the phone's clock runs ahead; never on a duty-trip day. */
export function clockTooFarAhead(differenceMin: number, stipe: string | null | undefined): boolean {
  return stipe !== 'dinas' && differenceMin >= CLOCK_AHEAD_LIMIT_MIN;
}

/** Whether the stored release date is an earlier instant than the server's; unreadable dates never force it. */
export function releaseIsNewer(stored: string | null | undefined, server: unknown): boolean {
  const mine = readInstant(stored);
  const theirs = readInstant(server);
  return mine !== null && theirs !== null && mine < theirs;
}

function readInstant(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const local = parseLocal(text, STAMP);
  if (local.isValid()) return local.valueOf();
  const dateOnly = parseLocal(text, 'YYYY-MM-DD');
  if (dateOnly.isValid() && /^\d{4}-\d{2}-\d{2}$/.test(text)) return dateOnly.valueOf();
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** Replaces the page for the browser build's update; tests swap it. */
export const pageReload = { reload: (): void => window.location.reload() };

interface ClockTimer {
  zone: string;
  handle: ReturnType<typeof setInterval>;
}

/** The status poll: counters, server clock, working date, forced screens and the announcement; and the version check. */
@Injectable()
export class HomePoll {
  private readonly state = inject(HomeState);
  private readonly store = inject(AppStore);
  private readonly api = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly appCtrl = inject(RootNav);
  private readonly clock = inject(Clock);
  private readonly overlays = inject(Overlays);
  private readonly ravonService = inject(RavonService);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly button = inject(HomeButton);
  private readonly links = inject(HomeLinks);
  private readonly poll = this.state.poll;

  /** The screen's one running clock: a second poll only changes its zone. */
  private running: ClockTimer | null = null;

  constructor() {
    // Every date of the screen reads in the province's zone, the clock line first.
    setDefaultZone('Asia/Jakarta');
    this.poll.realsecond.set(this.clock.now().format('H:mm:ss'));
  }

  /** The greeting shown until the server sends a tip. */
  welcome(nama: string | null | undefined): void {
    this.poll.tips_message.set(`Selamat datang, ${nama ?? ''}`.trim());
  }

  closeTips(): void {
    this.poll.tips.set(false);
  }

  /** The distance limit as the phone last stored it. */
  async readStoredLimit(): Promise<void> {
    this.poll.validasi_jarak.set(parseInt((await this.store.get(StoreKey.validasiJarak)) ?? '', 10));
  }

  private runClock(zone: unknown): void {
    // A reply that arrives after the screen was closed starts no clock nobody could stop.
    if (this.destroyRef.destroyed) return;
    const wanted = typeof zone === 'string' && zone.trim() !== '' ? zone.trim() : 'Asia/Jakarta';
    if (this.running) {
      this.running.zone = wanted;
      return;
    }
    const clock: ClockTimer = {
      zone: wanted,
      handle: setInterval(() => {
        try {
          this.poll.realsecond.set(inZone(this.clock.nowMs(), clock.zone).format('H:mm:ss'));
        } catch {
          // A zone name the date library does not know: keep the default zone.
          this.poll.realsecond.set(this.clock.now().format('H:mm:ss'));
        }
      }, 1000),
    };
    this.running = clock;
    this.destroyRef.onDestroy(() => {
      clearInterval(clock.handle);
      this.running = null;
    });
  }

  /**
   * Called after the status poll changed `tgl_aktif`: the button is decided again on that day's logs.
   * Before the first run the day is not known yet; the day load's own run reads the new date, and a
   * run now would put the title of no day into the scheme strip of a leave or free day.
   */
  async onTglAktifChanged(): Promise<void> {
    if (!this.state.button.is_agenda_loaded()) return;
    await this.button.startAbsensi();
  }

  /** The status poll: counters, server clock, working date, forced screens and the announcement. */
  async notifikasi(nip: string | null): Promise<void> {
    const poll = this.poll;
    const acknowledged = await this.store.get(StoreKey.broadcast);
    let reply: ServerReply;
    try {
      reply = await this.api.get('api/notifikasi', {
        args: [String(nip), 'count'],
        query: { tanggal: acknowledged ?? 'null', v: poll.version, isRoot: this.ravonService.baseAppRoot ? 'true' : 'false' },
      });
    } catch (error) {
      if (isServerFault(error)) void this.feedback.message(POLL_FAULT_TITLE, POLL_FAULT_TEXT);
      else console.warn('notifikasi: no answer', error);
      return;
    }

    if (reply.status === 'error') {
      await this.appCtrl.setRoot('BlokedPage', { info: reply });
      return;
    }

    this.runClock(reply['timezone']);
    poll.realtime.set(this.clock.now().format('dddd | DD MMMM '));
    const date = (reply['date'] ?? {}) as { realtime?: unknown; tanggal?: string; hari?: string; bulan?: string };
    const difference = clockDifferenceMinutes(this.clock.now(), date.realtime);

    // Without a count the bell shows neither state: "no notifications" would be a guess.
    poll.total_notifikasi.set(reply.data ?? null);
    poll.realdate.set(date.tanggal ?? null);
    poll.realday.set(date.hari ?? null);
    poll.realmonth.set(date.bulan ?? null);
    poll.laporan_dinas.set(tripAwaitingReport(reply['laporan']));
    const previousDate = poll.tgl_aktif();
    if (typeof reply['tanggal'] === 'string') {
      poll.tgl_aktif.set(reply['tanggal']);
      await this.store.set(StoreKey.tglAktif, reply['tanggal']);
    }
    poll.count_notifikasi.set(reply['notifikasi'] ?? poll.count_notifikasi());
    if (reply['validasi_jarak'] !== undefined && reply['validasi_jarak'] !== null) {
      await this.store.set(StoreKey.validasiJarak, String(reply['validasi_jarak']));
      poll.validasi_jarak.set(parseInt(String(reply['validasi_jarak']), 10));
    }
    poll.review_key.set(reply['review_key']);
    poll.reviews_status.set(reply['reviews_status']);
    poll.skp_status.set(reply['skp_status']);
    poll.do_tracking.set(reply['do_tracking'] === true || reply['do_tracking'] === 1 || reply['do_tracking'] === '1');
    poll.list_fake_app.set(Array.isArray(reply['list_fake_app']) ? reply['list_fake_app'].map(String) : []);
    poll.todo.set(Array.isArray(reply['todo']) ? reply['todo'] : null);
    poll.is_dwa.set(reply['is_dwa'] ?? 0);
    // The button machine decides on the logs of the working date the server just named.
    if (poll.tgl_aktif() !== previousDate) await this.onTglAktifChanged();

    const version = (reply['version'] ?? {}) as { code?: unknown; release_date?: unknown };
    poll.current_version.set(!(parseInt(String(version.code), 10) > poll.version));

    const berita = reply['broadcast'] as Berita | null | undefined;
    if (berita) await this.showAnnouncement(berita);

    const tips = reply['tips'] as { status?: unknown; text?: string; background?: string } | undefined;
    poll.tips.set(false);
    if (tips?.status) {
      poll.tips.set(true);
      poll.tips_message.set(tips.text ?? '');
      poll.tips_bg.set(tips.background ?? '');
    }

    if (releaseIsNewer(await this.store.get(StoreKey.releaseDate), version.release_date)) {
      await this.appCtrl.setRoot('UpdateVersionPage');
      return;
    }

    if (clockTooFarAhead(difference, this.state.button.stipe())) {
      this.button.withhold();
      poll.validasi_waktu_server.set(true);
    } else {
      poll.validasi_waktu_server.set(false);
    }
  }

  private async showAnnouncement(berita: Berita): Promise<void> {
    const acknowledge = () => this.store.set(StoreKey.broadcast, String(berita.tanggal));
    // The pop-up may outlive its screen (the side menu or a forced screen replaced it): a gone screen polls and opens nothing.
    const thenIfShown = (next: () => unknown) => () => {
      void acknowledge().then(() => {
        if (!this.destroyRef.destroyed) void next();
      });
    };
    const close = { text: 'Tutup', handler: thenIfShown(() => this.notifikasi(this.state.profile.nip())) };
    const buttons = berita.jenis_berita === 'all'
      ? [
          { text: 'Selengkapnya', handler: thenIfShown(() => this.links.goToPageBroadcast()) },
          close,
        ]
      : [close];
    const alert = await this.overlays.use('alert', (c) => c.create({
      cssClass: 'custom-home-notification',
      header: String(berita.judul ?? ''),
      message: this.feedback.sanitize(berita.uraian),
      buttons,
    })).then(markPicturesDecorative);
    await alert.present();
  }

  /** The old-version banner's action. */
  async doUpdateVersion(): Promise<void> {
    const loading = await this.overlays.use('loading', (c) => c.create({ message: UPDATE_LOADING_TEXT }));
    await loading.present();
    if (this.ravonService.baseAppMode === 'pwa') {
      // The reload replaces the page, which ends the timer and the overlay with it.
      setInterval(() => pageReload.reload(), UPDATE_RELOAD_MS);
      return;
    }
    try {
      await this.externalLink.open(this.ravonService.settings.storeListingUrl, 'location=yes');
    } catch (error) {
      console.warn('store listing: not opened', error);
    } finally {
      await loading.dismiss();
    }
  }
}
