import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { STAMP, parseLocal, type Dayjs } from '@app/common/dates';
import { AppAvailabilityService } from '@app/common/device/app-availability.service';
import { LocationAccuracyService } from '@app/common/device/location-accuracy.service';
import { NetworkService } from '@app/common/device/network.service';
import { PositionService, type PositionFix } from '@app/common/device/position.service';
import { Feedback } from '@app/common/feedback';
import { Overlays } from '@app/common/overlays';
import { RavonService } from '@app/common/ravon.service';
import type { MyConfig, Profile } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { HomePlatform } from './home-platform';
import type { DurasiKerja } from './home-records';
import { HomeState } from './home-state';

/** Radians per degree, and the Earth's diameter in km that every distance of the app uses. */
const RAD = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/** Beyond this many metres the fix is taken as not yet meaningful (GPS still settling, or no point). */
export const FAR_AWAY_M = 1000000;
/** A move smaller than this does not need reporting to the server. */
export const TRACKING_MIN_MOVE_M = 100;
/** The tracking window reaches this far before the start and after the end of the working day. */
export const TRACKING_MARGIN_MS = 2 * 60 * 60 * 1000;
/** The activity log goes up in batches of at least this many entries. */
export const ACTIVITY_BATCH = 5;

export const FAKE_GPS_TITLE = 'PERINGATAN !';
export const FAKE_GPS_TEXT =
  'WILVO mendeteksi anda memiliki aplikasi Fake GPS  , mohon hapus jika tidak ingin data presensi anda bermasalah di kemudian hari. Log ini telah direkam di server WILVO';
export const MOCK_LOCATION_TEXT =
  'Silahkan matikan <b>Mockup Location </b> enable di pengaturan perangkat handphone anda selama penggunaan WILVO';
export const POSITION_SEARCH_TEXT = 'Mencari posisi lokasi anda saat ini ...pastikan GPS anda aktif ';
export const POSITION_SETTLING_TEXT =
  'Melakukan cek posisi lokasi anda saat ini ... <br /> pastikan GPS anda dalam posisi Aktif';

type Coordinate = number | string | null | undefined;

/**
 * Haversine distance in metres. Both latitudes come first, then both longitudes;
 * numeric texts are read as numbers.
 */
export function calculateDistance(lat1: Coordinate, lat2: Coordinate, lon1: Coordinate, lon2: Coordinate): number {
  const la1 = Number(lat1);
  const la2 = Number(lat2);
  const lo1 = Number(lon1);
  const lo2 = Number(lon2);
  const a = 0.5 - Math.cos((la1 - la2) * RAD) / 2 + (Math.cos(la2 * RAD) * Math.cos(la1 * RAD) * (1 - Math.cos((lo1 - lo2) * RAD))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a)) * 1000;
}

export interface Point {
  lat: Coordinate;
  lon: Coordinate;
}

/** "lat:lon" as the day load stores the duty-trip point; anything else gives a point that measures as NaN. */
export function splitCoordinate(text: string | null | undefined): Point {
  const [lat, lon] = String(text ?? '').split(':');
  return { lat: lat === undefined || lat.trim() === '' ? NaN : lat, lon: lon === undefined || lon.trim() === '' ? NaN : lon };
}

/** The point the live distance is measured to: the office, or the trip point on duty-trip and work-from-home days. */
export function targetPoint(myConfig: MyConfig | null, stipe: string | null, coordinateDinas: string | null): Point {
  if (stipe === 'dinas' || stipe === 'wfh') return splitCoordinate(coordinateDinas);
  return { lat: myConfig?.gps?.lat, lon: myConfig?.gps?.lon };
}

/** The two distance texts of a fresh fix. */
export function describeDistance(distance: number): { pos_distance: number; pos_message: string } {
  if (!(distance <= FAR_AWAY_M)) return { pos_distance: distance, pos_message: POSITION_SETTLING_TEXT };
  return { pos_distance: Math.round(distance), pos_message: distanceSentence(distance) };
}

export function distanceSentence(distance: number): string {
  return ' Jarak menuju lokasi absensi : <b>' + Math.round(distance) + ' M </b>';
}

/** Whether `now` lies strictly inside the working window widened by two hours on each side. */
export function inTrackingWindow(durasi: DurasiKerja | null | undefined, now: Dayjs): boolean {
  if (!durasi?.start || !durasi?.end) return false;
  const start = parseLocal(durasi.start, STAMP).valueOf() - TRACKING_MARGIN_MS;
  const end = parseLocal(durasi.end, STAMP).valueOf() + TRACKING_MARGIN_MS;
  // Compared to the second, as the server's window is written.
  const at = Math.floor(now.valueOf() / 1000) * 1000;
  return at > start && at < end;
}

/** Whether a fix should be reported: inside the window and more than 100 m from the last reported point. */
export function shouldReportPosition(
  lastSent: Point | null,
  fix: { latitude: Coordinate; longitude: Coordinate },
  durasi: DurasiKerja | null | undefined,
  now: Dayjs,
): boolean {
  if (!inTrackingWindow(durasi, now)) return false;
  const from = lastSent ?? { lat: 0, lon: 0 };
  const moved = calculateDistance(from.lat, fix.latitude, from.lon, fix.longitude);
  // A last point that cannot be read counts as never reported.
  return Number.isNaN(moved) || moved > TRACKING_MIN_MOVE_M;
}

const FIX_OPTIONS = { enableHighAccuracy: true, frequency: 1000 } as const;
const RELOAD_DELAY_MS = 5000;

/** The phone's position and connection: the live distance, tracking, the fake-GPS scan and the activity upload. */
@Injectable()
export class HomePosition {
  private readonly state = inject(HomeState);
  private readonly geolocation = inject(PositionService);
  private readonly store = inject(AppStore);
  private readonly api = inject(ServerApi);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(HomePlatform);
  private readonly appAvailability = inject(AppAvailabilityService);
  private readonly locationAccuracy = inject(LocationAccuracyService);
  private readonly network = inject(NetworkService);
  private readonly feedback = inject(Feedback);
  private readonly ravonService = inject(RavonService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly position = this.state.position;

  private networkSubscribed = false;
  private readonly networkReleases: (() => void)[] = [];

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.networkReleases.splice(0).forEach((release) => release());
    });
  }

  /** The last reported point starts at 0,0, so that the first fix in the working window is reported. */
  async ensureGpsSession(): Promise<void> {
    const stored = await this.store.get(StoreKey.gpsSess);
    if (stored === null || stored === 'null') {
      await this.store.setJson(StoreKey.gpsSess, { lat: '0', lon: '0' });
    }
  }

  subscribeNetwork(): void {
    if (this.networkSubscribed) return;
    this.networkSubscribed = true;
    void this.network
      .onChange((online) => {
        this.position.internet_status.set(online);
      })
      // A screen closed while the subscription was being made releases it at once.
      .then((release) => (this.destroyRef.destroyed ? release() : this.networkReleases.push(release)))
      .catch((error) => console.warn('network events: not available', error));
  }

  async requestHighAccuracy(): Promise<void> {
    try {
      if (await this.locationAccuracy.canRequest()) await this.locationAccuracy.requestHighAccuracy();
    } catch (error) {
      console.warn('location accuracy: not requested', error);
    }
  }

  private async storedTarget(): Promise<Point> {
    return targetPoint(
      await this.store.getJson<MyConfig>(StoreKey.myConfig),
      await this.store.get(StoreKey.stipe),
      await this.store.get(StoreKey.coordinateDinas),
    );
  }

  /** One fix: the live distance to the attendance point, then the tracking report. */
  async getCurrentPosition(): Promise<void> {
    const position = this.position;
    position.pos_distance.set(100000000);
    let fix: PositionFix;
    try {
      fix = await this.geolocation.getCurrentPosition(FIX_OPTIONS);
    } catch (error) {
      console.warn('position: no fix', error);
      return;
    }
    position.latitude.set(fix.lat);
    position.longitude.set(fix.lng);
    const target = await this.storedTarget();
    const shown = describeDistance(calculateDistance(fix.lat, target.lat, fix.lng, target.lon));
    position.pos_distance.set(shown.pos_distance);
    position.pos_message.set(shown.pos_message);
    if (this.state.poll.do_tracking()) await this.sendLocation();
  }

  /** A fix taken after a short wait, under an overlay, for the distance sentence only. */
  async reloadPosition(): Promise<void> {
    const loading = await this.overlays.use('loading', (c) => c.create({ message: POSITION_SEARCH_TEXT }));
    await loading.present();
    await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS));
    let fix: PositionFix | null = null;
    try {
      fix = await this.geolocation.getCurrentPosition(FIX_OPTIONS);
    } catch (error) {
      console.warn('position: no fix', error);
    } finally {
      await loading.dismiss();
    }
    if (!fix) return;
    this.position.latitude.set(fix.lat);
    this.position.longitude.set(fix.lng);
    const target = await this.storedTarget();
    this.position.pos_message.set(distanceSentence(calculateDistance(fix.lat, target.lat, fix.lng, target.lon)));
  }

  async refreshPosition(): Promise<void> {
    await this.platform.ready();
    await this.reloadPosition();
  }

  /** Reports the position while the working window is open and the user has moved. */
  async sendLocation(): Promise<void> {
    if (this.ravonService.baseAppRoot) return;
    const durasi = await this.store.getJson<DurasiKerja>(StoreKey.durasiAktif);
    if (!durasi) return;
    const lastSent = await this.store.getJson<Point>(StoreKey.gpsSess);
    const fix = { latitude: this.position.latitude(), longitude: this.position.longitude() };
    if (!shouldReportPosition(lastSent, fix, durasi, this.clock.now())) return;
    const profile = await this.store.getJson<Profile>(StoreKey.profile);
    try {
      await this.api.post('api/storeTracking', { nip: profile?.nip ?? null, lat: fix.latitude, lon: fix.longitude }, { form: true });
      await this.store.setJson(StoreKey.gpsSess, { lat: fix.latitude, lon: fix.longitude });
    } catch (error) {
      console.warn('tracking: not sent', error);
    }
  }

  /** Looks for the fake-GPS apps the server named; only an Android phone can tell. */
  async checkFakeGpsInstalled(): Promise<void> {
    if (!this.platform.isAndroid()) return;
    this.position.using_fake_gps.set(false);
    for (const name of this.state.poll.list_fake_app()) await this.checkAppIsInstalled(name);
  }

  async checkAppIsInstalled(name: string): Promise<void> {
    let installed = false;
    try {
      installed = await this.appAvailability.isInstalled(name);
    } catch (error) {
      console.warn(`app check: ${name} not checked`, error);
      return;
    }
    if (installed) await this.alertGpsFake(name);
    else console.log(`app check: ${name} is not installed`);
  }

  async alertGpsFake(name: string): Promise<void> {
    this.position.using_fake_gps.set(true);
    void this.feedback.message(FAKE_GPS_TITLE, FAKE_GPS_TEXT);
    try {
      await this.api.post('api/storeFakeGps', { app_name: name });
    } catch (error) {
      console.warn('fake GPS report: not sent', error);
    }
  }

  /** Warns when the phone's mock-location checker finds an app that can feed it made-up positions. */
  async checkMockupLocation(): Promise<void> {
    if (!this.platform.isNative() || this.ravonService.baseAppMode === 'pwa') return;
    try {
      if (await this.locationAccuracy.isMockLocation()) await this.feedback.message(FAKE_GPS_TITLE, MOCK_LOCATION_TEXT);
    } catch (error) {
      console.warn('mock location: not checked', error);
    }
  }

  /** Uploads the activity log in batches; a batch that does not arrive goes back in front of the newer entries. */
  async sendActivities(): Promise<void> {
    if (this.ravonService.baseAppRoot) return;
    const logs = await this.ravonService.takeActivities(ACTIVITY_BATCH);
    if (!logs) return;
    try {
      await this.api.post('klaim/storeTracking', { logs }, { form: true });
    } catch (error) {
      console.warn('activity log: not sent, kept for the next display', error);
      await this.ravonService.putBackActivities(logs);
    }
  }
}
