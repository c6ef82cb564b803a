import { STAMP, inZone, parseLocal, type Dayjs } from '@app/common/dates';
import type { Berita, ServerReply } from '@app/common/records';
import { isServerFault } from '@app/common/server-api';
import { markPicturesDecorative } from '@app/common/feedback';
import { StoreKey } from '@app/common/store-keys';
import type { HomePage } from './home.page';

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

/** The one running clock of each screen, kept beside the screen so a second poll only changes its zone. */
const clocks = new WeakMap<HomePage, ClockTimer>();

function runClock(page: HomePage, zone: unknown): void {
  // A reply that arrives after the screen was closed starts no clock nobody could stop.
  if (page.destroyRef.destroyed) return;
  const wanted = typeof zone === 'string' && zone.trim() !== '' ? zone.trim() : 'Asia/Jakarta';
  const running = clocks.get(page);
  if (running) {
    running.zone = wanted;
    return;
  }
  const clock: ClockTimer = {
    zone: wanted,
    handle: setInterval(() => {
      try {
        page.realsecond.set(inZone(page.clock.nowMs(), clock.zone).format('H:mm:ss'));
      } catch {
        // A zone name the date library does not know: keep the default zone.
        page.realsecond.set(page.clock.now().format('H:mm:ss'));
      }
    }, 1000),
  };
  clocks.set(page, clock);
  page.destroyRef.onDestroy(() => {
    clearInterval(clock.handle);
    clocks.delete(page);
  });
}

/** Whether the screen's clock is running (one per screen). */
export function clockRunning(page: HomePage): boolean {
  return clocks.has(page);
}

/** The status poll: counters, server clock, working date, forced screens and the announcement. */
export async function notifikasi(page: HomePage, nip: string | null): Promise<void> {
  const acknowledged = await page.store.get(StoreKey.broadcast);
  let reply: ServerReply;
  try {
    reply = await page.api.get('api/notifikasi', {
      args: [String(nip), 'count'],
      query: { tanggal: acknowledged ?? 'null', v: page.version, isRoot: page.ravonService.baseAppRoot ? 'true' : 'false' },
    });
  } catch (error) {
    if (isServerFault(error)) void page.feedback.message(POLL_FAULT_TITLE, POLL_FAULT_TEXT);
    else console.warn('notifikasi: no answer', error);
    return;
  }

  if (reply.status === 'error') {
    await page.appCtrl.setRoot('BlokedPage', { info: reply });
    return;
  }

  runClock(page, reply['timezone']);
  page.realtime = page.clock.now().format('dddd | DD MMMM ');
  const date = (reply['date'] ?? {}) as { realtime?: unknown; tanggal?: string; hari?: string; bulan?: string };
  const difference = clockDifferenceMinutes(page.clock.now(), date.realtime);

  // Without a count the bell shows neither state: "no notifications" would be a guess.
  page.total_notifikasi.set(reply.data ?? null);
  page.realdate.set(date.tanggal ?? null);
  page.realday.set(date.hari ?? null);
  page.realmonth = date.bulan ?? null;
  page.laporan_dinas.set(reply['laporan'] ?? null);
  const previousDate = page.tgl_aktif;
  if (typeof reply['tanggal'] === 'string') {
    page.tgl_aktif = reply['tanggal'];
    await page.store.set(StoreKey.tglAktif, reply['tanggal']);
  }
  page.count_notifikasi = reply['notifikasi'] ?? page.count_notifikasi;
  if (reply['validasi_jarak'] !== undefined && reply['validasi_jarak'] !== null) {
    await page.store.set(StoreKey.validasiJarak, String(reply['validasi_jarak']));
    page.validasi_jarak = parseInt(String(reply['validasi_jarak']), 10);
  }
  page.review_key = reply['review_key'];
  page.reviews_status = reply['reviews_status'];
  page.skp_status = reply['skp_status'];
  page.do_tracking = reply['do_tracking'] === true || reply['do_tracking'] === 1 || reply['do_tracking'] === '1';
  page.list_fake_app = Array.isArray(reply['list_fake_app']) ? reply['list_fake_app'].map(String) : [];
  page.todo.set(Array.isArray(reply['todo']) ? reply['todo'] : null);
  page.is_dwa.set(reply['is_dwa'] ?? 0);
  // The button machine decides on the logs of the working date the server just named.
  if (page.tgl_aktif !== previousDate) await page.onTglAktifChanged();

  const version = (reply['version'] ?? {}) as { code?: unknown; release_date?: unknown };
  page.current_version.set(!(parseInt(String(version.code), 10) > page.version));

  const berita = reply['broadcast'] as Berita | null | undefined;
  if (berita) await showAnnouncement(page, berita);

  const tips = reply['tips'] as { status?: unknown; text?: string; background?: string } | undefined;
  page.tips = false;
  if (tips?.status) {
    page.tips = true;
    page.tips_message = tips.text ?? '';
    page.tips_bg = tips.background ?? '';
  }

  if (releaseIsNewer(await page.store.get(StoreKey.releaseDate), version.release_date)) {
    await page.appCtrl.setRoot('UpdateVersionPage');
    return;
  }

  if (clockTooFarAhead(difference, page.stipe())) {
    page.tombol_aktif.set(false);
    page.validasi_waktu_server.set(true);
  } else {
    page.validasi_waktu_server.set(false);
  }
}

async function showAnnouncement(page: HomePage, berita: Berita): Promise<void> {
  const acknowledge = () => page.store.set(StoreKey.broadcast, String(berita.tanggal));
  // The pop-up may outlive its screen (the side menu or a forced screen replaced it): a gone screen polls and opens nothing.
  const thenIfShown = (next: () => unknown) => () => {
    void acknowledge().then(() => {
      if (!page.destroyRef.destroyed) void next();
    });
  };
  const close = { text: 'Tutup', handler: thenIfShown(() => page.notifikasi(page.nip)) };
  const buttons = berita.jenis_berita === 'all'
    ? [
        { text: 'Selengkapnya', handler: thenIfShown(() => page.goToPageBroadcast()) },
        close,
      ]
    : [close];
  const alert = await page.overlays.use('alert', (c) => c.create({
    cssClass: 'custom-home-notification',
    header: String(berita.judul ?? ''),
    message: page.feedback.sanitize(berita.uraian),
    buttons,
  })).then(markPicturesDecorative);
  await alert.present();
}

/** The old-version banner's action. */
export async function doUpdateVersion(page: HomePage): Promise<void> {
  const loading = await page.overlays.use('loading', (c) => c.create({ message: UPDATE_LOADING_TEXT }));
  await loading.present();
  if (page.ravonService.baseAppMode === 'pwa') {
    // The reload replaces the page, which ends the timer and the overlay with it.
    setInterval(() => pageReload.reload(), UPDATE_RELOAD_MS);
    return;
  }
  try {
    await page.externalLink.open(page.ravonService.settings.storeListingUrl, 'location=yes');
  } catch (error) {
    console.warn('store listing: not opened', error);
  } finally {
    await loading.dismiss();
  }
}
