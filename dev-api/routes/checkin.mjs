// The home screen's status poll, face check, attendance submission, tracking and activity log.
import { raw } from '../server.mjs';

const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
/**
 * Starts with Sunday to match getUTCDay, where Sunday is 0.
 */
const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** Wall-clock parts of an instant in Asia/Jakarta (no daylight saving there). */
function jakarta(ms) {
  // Shifts the instant and reads it with the UTC getters, so the machine's time zone doesn't
  // matter. 17:30 UTC on 20 December 2026 gives date 2026-12-21, time 00:30:00 and day 1, a
  // Monday. The month is counted from 0 here, ready to index BULAN.
  const d = new Date(ms + JAKARTA_OFFSET_MS);
  const p = (n) => String(n).padStart(2, '0');
  const date = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
  const time = `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  return { date, time, stamp: `${date} ${time}`, day: d.getUTCDay(), month: d.getUTCMonth(), dayOfMonth: d.getUTCDate(), year: d.getUTCFullYear() };
}

export const RELEASE_DATE = '2022-08-18 00:00:00';
/**
 * Its tanggal also serves as its identity: a client that sends exactly this text back in the
 * poll's query has acknowledged it and no longer gets it.
 */
export const ANNOUNCEMENT = {
  id: '77',
  judul: 'Apel Pagi Gabungan',
  uraian: 'Seluruh pegawai wajib mengikuti <b>apel pagi gabungan</b> hari Senin pukul 07.30 di halaman Kantor Gubernur.',
  status: '1',
  tanggal: '2026-12-20 08:00:00',
  jenis_berita: 'all',
};
/**
 * Each piece sets window.__pwned to its own number, so a browser test can see whether any of it
 * ran and which one ran last.
 */
const HOSTILE = '<img src="x" onerror="window.__pwned=1"><svg onload="window.__pwned=2"></svg><script>window.__pwned=3</script>';
const FAKE_GPS_APPS = ['com.lexa.fakegps', 'com.incorporateapps.fakegps.fre'];

function serverNow(state) {
  return state.now();
}

/** Where the records of this file live inside the server's state. */
function records(state) {
  // Each list is created only if absent, so this can run before every access and also restores the
  // lists after a test reset has emptied the store.
  state.store.absensi ??= {};
  state.store.tracking ??= [];
  state.store.fakeGps ??= [];
  state.store.activityLogs ??= [];
  state.store.faces ??= [];
  return state.store;
}

/** Step code -> the `RiwayatAbsensi` field the day load reports it under. */
export const STEP_FIELD = {
  1: 'masuk', 2: 'istirahat', 3: 'selesai_istirahat', 4: 'pulang', 5: 'masuk', 6: 'mulai_dinas', 7: 'selesai_dinas',
  8: 'mulai_dinas', 9: 'selesai_dinas', 10: 'pulang', 11: 'masuk', 12: 'mulai_dinas', 13: 'selesai_dinas', 14: 'mulai_dinas',
  15: 'masuk', 16: 'mulai_dinas', 17: 'selesai_dinas', 22: 'mulai_lembur', 23: 'selesai_lembur', 24: 'mulai_izin', 25: 'selesai_izin',
};

function isPicture(text) {
  // Takes a JPEG data address or bare base64 of at least 16 characters. Only the form is checked;
  // nothing is decoded. The type test comes first so that a missing field is refused and not
  // matched as the text "undefined".
  return typeof text === 'string' && (/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(text) || /^[A-Za-z0-9+/=]{16,}$/.test(text));
}

export default function register(api, state) {
  // Test-only: the browser tests fix the phone's clock; the server's clock follows it. {at: ISO time} or {} for real time.
  api.post('__test/server-clock', ({ body }) => {
    const at = Date.parse(String(body.at ?? ''));
    // Stores a distance and not a fixed time, so the clock keeps running from the chosen moment. A
    // missing or unreadable time gives 0, which is real time. It has to be set before the anchor
    // below, because now() adds it.
    state.store.clockOffsetMs = Number.isNaN(at) ? 0 : at - Date.now();
    // The demo's day starts over at the time the test chose.
    state.dayAnchorMs = state.now();
    return { status: 'success', offsetMs: state.store.clockOffsetMs };
  });

  api.get('api/notifikasi/:nip/count', ({ params, query, user }) => {
    // Comes before the session check, so even a client without a valid token gets this body, which
    // is not JSON.
    if (state.on('poll-broken')) return raw('<br /><b>Fatal error</b>: Allowed memory size exhausted in notifikasi.php');
    // The token's owner must be the employee named in the path.
    if (!user || user.nip !== params.nip) return { status: 'error', message: 'Sesi anda tidak valid. Silahkan masuk kembali.' };
    if (state.on('blocked')) {
      return {
        status: 'error',
        message: `Akun anda <b>diblokir</b> sementara oleh admin BKD. Silahkan hubungi operator perangkat daerah anda.${state.on('hostile-markup') ? HOSTILE : ''}`,
      };
    }
    const now = jakarta(serverNow(state));
    // The server's clock runs behind the phone by ten minutes in this situation.
    const serverTime = state.on('clock-ahead') ? jakarta(serverNow(state) - 10 * 60 * 1000) : now;
    const hostile = state.on('hostile-markup');
    // The markup situation also turns the announcement on, since the announcement's text is one of
    // the places that carry the markup.
    const announced = state.on('announcement') || hostile;
    const acknowledged = query.tanggal === ANNOUNCEMENT.tanggal;
    // tripAwaitingReport is not part of createState, so laporan is null unless something has added
    // that method to the state and it finds a trip. The version code and release date change only
    // in their own situations.
    return {
      status: 'success',
      message: 'OK',
      timezone: 'Asia/Jakarta',
      date: {
        realtime: serverTime.stamp,
        tanggal: `${now.dayOfMonth} ${BULAN[now.month]} ${now.year}`,
        hari: HARI[now.day],
        bulan: BULAN[now.month],
      },
      data: 3,
      laporan: state.tripAwaitingReport?.(user) ?? null,
      tanggal: now.date,
      notifikasi: { instruksi: 0, laporan: 0 },
      validasi_jarak: '150',
      review_key: null,
      reviews_status: false,
      skp_status: false,
      do_tracking: true,
      list_fake_app: FAKE_GPS_APPS,
      todo: hostile ? [{ type: 'pengajuan', message: `Ada 1 pengajuan baru ${HOSTILE}` }] : [],
      is_dwa: Number(user.is_dwa ?? 0),
      version: {
        code: state.on('new-version') ? 50051 : 50050,
        release_date: state.on('future-release') ? '2099-01-01 00:00:00' : RELEASE_DATE,
      },
      broadcast: announced && !acknowledged
        ? { ...ANNOUNCEMENT, uraian: hostile ? `Pengumuman penting ${HOSTILE}` : ANNOUNCEMENT.uraian }
        : null,
      tips: { status: false, text: '', background: '' },
    };
  });

  api.post('faces/verify/', ({ body, user }) => {
    if (!user) return { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };
    // Recorded before the verdict, so refused attempts show up too. Only the length of the picture
    // text is kept, which spares the memory of whole photos.
    records(state).faces.push({ nip: user.nip, size: String(body.face ?? '').length });
    if (state.on('face-refused')) {
      return { status: 'error', title: 'Wajah Tidak Dikenali', message: 'Wajah anda <b>tidak cocok</b> dengan foto referensi. Silahkan ulangi.' };
    }
    if (!isPicture(body.face)) return { status: 'error', title: 'Foto tidak terbaca', message: 'Foto selfie tidak dapat dibaca server.' };
    return { status: 'success', title: 'Verifikasi berhasil', message: 'Wajah dikenali' };
  });

  api.post('api/storeAbsensi/', ({ body, user }) => {
    // An HTML page with status 200: a client can't recognise this failure by the status code and
    // has to look at the body.
    if (state.on('store-broken')) return raw('<html><body>Service Unavailable</body></html>', 200);
    if (!user) return { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };
    if (state.on('absensi-refused')) {
      return { status: 'error', title: 'Presensi Ditolak', message: 'Presensi anda <b>ditolak</b> server: di luar jam presensi.' };
    }
    const code = Number(body.id_jenislog);
    const date = String(body.tgl_kerja ?? '');
    // A missing or non-numeric code becomes NaN and finds no step; codes 18 to 21 are not in
    // STEP_FIELD and are refused as well. The date is checked for its form only.
    if (!STEP_FIELD[code] || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !isPicture(body.pic)) {
      return { status: 'error', title: 'Data tidak lengkap', message: 'Data presensi yang dikirim tidak lengkap.' };
    }
    // The time is the server's, while the working day comes from the client. A step sent at 00:30
    // for the day before is thus stored as 00:30:00 under that earlier date.
    const time = jakarta(serverNow(state)).time;
    const store = records(state);
    store.absensi[user.nip] ??= {};
    store.absensi[user.nip][date] ??= {};
    // Kept by employee, working day and step code. Sending the same step again replaces its
    // earlier time.
    store.absensi[user.nip][date][code] = time;
    return {
      status: 'success',
      title: 'Presensi Berhasil',
      message: `Presensi <b>${body.jenis_log ?? ''}</b> anda tercatat pukul ${time}. Terima kasih.${state.on('hostile-markup') ? HOSTILE : ''}`,
    };
  });

  api.post('api/storeTracking', ({ body, user }) => {
    if (!user) return { status: 'error', message: 'Token tidak valid' };
    records(state).tracking.push({ nip: body.nip, lat: body.lat, lon: body.lon });
    return { status: 'success', message: 'OK' };
  });

  api.post('api/storeFakeGps', ({ body, user }) => {
    if (!user) return { status: 'error', message: 'Token tidak valid' };
    records(state).fakeGps.push({ nip: user.nip, app_name: body.app_name });
    return { status: 'success', message: 'OK' };
  });

  api.post('klaim/storeTracking', ({ body, user }) => {
    if (!user) return { status: 'error', message: 'Token tidak valid' };
    // Anything but an array is stored as an empty list, so the call still leaves an entry and
    // readers can rely on logs being an array.
    records(state).activityLogs.push({ nip: user.nip, logs: Array.isArray(body.logs) ? body.logs : [] });
    return { status: 'success', message: 'OK' };
  });
}
