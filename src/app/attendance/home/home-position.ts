import { STAMP, parseLocal, type Dayjs } from '@app/common/dates';
import type { PositionFix } from '@app/common/device/position.service';
import type { MyConfig, Profile } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import type { HomePage } from './home.page';
import type { DurasiKerja } from './home-records';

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

async function storedTarget(page: HomePage): Promise<Point> {
  return targetPoint(
    await page.store.getJson<MyConfig>(StoreKey.myConfig),
    await page.store.get(StoreKey.stipe),
    await page.store.get(StoreKey.coordinateDinas),
  );
}

/** One fix: the live distance to the attendance point, then the tracking report. */
export async function getCurrentPosition(page: HomePage): Promise<void> {
  page.pos_distance.set(100000000);
  let fix: PositionFix;
  try {
    fix = await page.geolocation.getCurrentPosition(FIX_OPTIONS);
  } catch (error) {
    console.warn('position: no fix', error);
    return;
  }
  page.latitude = fix.lat;
  page.longitude = fix.lng;
  const target = await storedTarget(page);
  const shown = describeDistance(calculateDistance(fix.lat, target.lat, fix.lng, target.lon));
  page.pos_distance.set(shown.pos_distance);
  page.pos_message = shown.pos_message;
  if (page.do_tracking) await sendLocation(page);
}

/** A fix taken after a short wait, under an overlay, for the distance sentence only. */
export async function reloadPosition(page: HomePage): Promise<void> {
  const loading = await page.overlays.use('loading', (c) => c.create({ message: POSITION_SEARCH_TEXT }));
  await loading.present();
  await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS));
  let fix: PositionFix | null = null;
  try {
    fix = await page.geolocation.getCurrentPosition(FIX_OPTIONS);
  } catch (error) {
    console.warn('position: no fix', error);
  } finally {
    await loading.dismiss();
  }
  if (!fix) return;
  page.latitude = fix.lat;
  page.longitude = fix.lng;
  const target = await storedTarget(page);
  page.pos_message = distanceSentence(calculateDistance(fix.lat, target.lat, fix.lng, target.lon));
}

export async function refreshPosition(page: HomePage): Promise<void> {
  await page.platform.ready();
  await reloadPosition(page);
}

/** Reports the position while the working window is open and the user has moved. */
export async function sendLocation(page: HomePage): Promise<void> {
  if (page.ravonService.baseAppRoot) return;
  const durasi = await page.store.getJson<DurasiKerja>(StoreKey.durasiAktif);
  if (!durasi) return;
  const lastSent = await page.store.getJson<Point>(StoreKey.gpsSess);
  const fix = { latitude: page.latitude, longitude: page.longitude };
  if (!shouldReportPosition(lastSent, fix, durasi, page.clock.now())) return;
  const profile = await page.store.getJson<Profile>(StoreKey.profile);
  try {
    await page.api.post('api/storeTracking', { nip: profile?.nip ?? null, lat: fix.latitude, lon: fix.longitude }, { form: true });
    await page.store.setJson(StoreKey.gpsSess, { lat: fix.latitude, lon: fix.longitude });
  } catch (error) {
    console.warn('tracking: not sent', error);
  }
}

/** Looks for the fake-GPS apps the server named; only an Android phone can tell. */
export async function checkFakeGpsInstalled(page: HomePage): Promise<void> {
  if (!page.platform.isAndroid()) return;
  page.using_fake_gps = false;
  for (const name of page.list_fake_app) await checkAppIsInstalled(page, name);
}

export async function checkAppIsInstalled(page: HomePage, name: string): Promise<void> {
  let installed = false;
  try {
    installed = await page.appAvailability.isInstalled(name);
  } catch (error) {
    console.warn(`app check: ${name} not checked`, error);
    return;
  }
  if (installed) await alertGpsFake(page, name);
  else console.log(`app check: ${name} is not installed`);
}

export async function alertGpsFake(page: HomePage, name: string): Promise<void> {
  page.using_fake_gps = true;
  void page.feedback.message(FAKE_GPS_TITLE, FAKE_GPS_TEXT);
  try {
    await page.api.post('api/storeFakeGps', { app_name: name });
  } catch (error) {
    console.warn('fake GPS report: not sent', error);
  }
}

/** Warns when the phone's mock-location checker finds an app that can feed it made-up positions. */
export async function checkMockupLocation(page: HomePage): Promise<void> {
  if (!page.platform.isNative() || page.ravonService.baseAppMode === 'pwa') return;
  try {
    if (await page.locationAccuracy.isMockLocation()) await page.feedback.message(FAKE_GPS_TITLE, MOCK_LOCATION_TEXT);
  } catch (error) {
    console.warn('mock location: not checked', error);
  }
}

/** Uploads the activity log in batches; a batch that does not arrive goes back in front of the newer entries. */
export async function sendActivities(page: HomePage): Promise<void> {
  if (page.ravonService.baseAppRoot) return;
  const logs = await page.ravonService.takeActivities(ACTIVITY_BATCH);
  if (!logs) return;
  try {
    await page.api.post('klaim/storeTracking', { logs }, { form: true });
  } catch (error) {
    console.warn('activity log: not sent, kept for the next display', error);
    await page.ravonService.putBackActivities(logs);
  }
}
