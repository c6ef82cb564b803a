// The home screen's day: the detailed profile, the day's schedule with what was done, the attendance list.
import { raw } from '../server.mjs';
import { WEEK_AGENDA } from '../data.mjs';
import { homeCounters, monthReport, seedOf } from '../month-report.mjs';

const ZONE = 'Asia/Jakarta';

/** The field of the day record that holds each step code's done time. */
const FIELD = {
  1: 'masuk', 2: 'istirahat', 3: 'selesai_istirahat', 4: 'pulang', 5: 'masuk', 6: 'mulai_dinas', 7: 'selesai_dinas',
  8: 'mulai_dinas', 9: 'selesai_dinas', 10: 'pulang', 11: 'masuk', 12: 'mulai_dinas', 13: 'selesai_dinas',
  14: 'mulai_dinas', 15: 'masuk', 16: 'mulai_dinas', 17: 'selesai_dinas', 22: 'mulai_lembur', 23: 'selesai_lembur',
  24: 'mulai_izin', 25: 'selesai_izin',
};

/** Today's date, the time and the weekday in the government's zone. */
export function jakartaNow(at = new Date()) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
      hourCycle: 'h23', weekday: 'short',
    }).formatToParts(at).map((p) => [p.type, p.value]),
  );
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(parts.weekday);
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}:${parts.second}`, weekday };
}

const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

function shiftTime(time, minutes) {
  const [h, m, s] = time.split(':').map(Number);
  const total = Math.min(Math.max(h * 3600 + m * 60 + s + minutes * 60, 0), 23 * 3600 + 59 * 60 + 59);
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

function step(date, id, name, absensi, buka, tutup, showLate) {
  return { id_jamkerja: '1', id_jenislog: String(id), jenis_log: name, absensi, buka, tutup, show_late: showLate, tanggal: date };
}

const MINUTE = 60 * 1000;

/**
 * The start of the demo's office day, "HH:mm:00": the minute the server started (or was reset, or
 * had its clock set by a test), so that whoever tries the demo, at whatever hour, finds the check-in
 * open and on time, and the check-out open right after it. On a later day, the demo's day starts
 * the first time that day is asked for.
 */
export function officeStart(state, date, nowMs) {
  if (state.dayAnchorMs > nowMs || jakartaNow(new Date(state.dayAnchorMs)).date !== date) state.dayAnchorMs = nowMs;
  // The minute's first second, so that the check-in is open at the moment itself.
  return `${jakartaNow(new Date(state.dayAnchorMs - (state.dayAnchorMs % MINUTE))).time.slice(0, 5)}:00`;
}

/**
 * The day's type and steps. "day-open-now" stretches every window over the whole day, with the first
 * step scheduled twelve minutes ago, so a browser test finds a step open whatever the real time is.
 */
function dayPlan(state, date, time, start) {
  const openNow = state.on('day-open-now');
  const w = (absensi, buka, tutup) => (openNow ? [shiftTime(time, -12), '00:00:01', '23:59:59'] : [absensi, buka, tutup]);
  const later = (absensi, buka, tutup) => (openNow ? ['23:59:00', '23:59:00', '23:59:59'] : [absensi, buka, tutup]);
  if (state.on('day-cuti')) return { tipe: 'cuti', judul: 'CUTI TAHUNAN', data: [] };
  if (state.on('day-libur')) return { tipe: 'libur', judul: 'HARI LIBUR', data: null };
  if (state.on('day-izin')) {
    return {
      tipe: 'izin', judul: 'IZIN DATANG TERLAMBAT',
      data: [step(date, 24, 'Mulai Izin', ...w('09:00:00', '08:00:00', '11:00:00'), '1'), step(date, 25, 'Selesai Izin', ...(openNow ? ['00:00:02', '00:00:02', '23:59:59'] : ['16:00:00', '15:00:00', '23:00:00']), '0')],
    };
  }
  if (state.on('day-dinas')) {
    return {
      tipe: 'dinas', judul: 'DINAS LUAR DAERAH',
      data: [
        step(date, 6, 'Mulai Dinas', ...w('07:30:00', '06:00:00', '10:00:00'), '1'),
        step(date, 11, 'Absen Lokasi', ...(openNow ? ['00:00:02', '00:00:02', '23:59:00'] : ['12:00:00', '11:00:00', '14:00:00']), '0'),
        step(date, 7, 'Selesai Dinas', ...(openNow ? ['00:00:03', '00:00:03', '23:59:59'] : ['16:00:00', '15:00:00', '23:00:00']), '0'),
      ],
    };
  }
  // The office day runs from its start: the check-in opens an hour before it, the check-out a minute
  // before it (a demo is tried in minutes, not in a working day; a check-in in the start's own second
  // still finds the check-out open), scheduled eight and a half hours later.
  const office = [
    step(date, 1, 'Masuk', ...w(start, shiftTime(start, -60), shiftTime(start, 240)), '1'),
    step(date, 2, 'Istirahat', '12:00:00', '11:30:00', '13:00:00', '0'),
    step(date, 3, 'Selesai Istirahat', '13:00:00', '12:30:00', '14:00:00', '0'),
    step(date, 4, 'Pulang', ...later(shiftTime(start, 510), shiftTime(start, -1), '23:59:59'), '0'),
  ];
  if (state.on('day-lembur')) {
    return {
      tipe: 'lembur', judul: 'LEMBUR', data: office, is_lembur: 1,
      lembur: [step(date, 22, 'Mulai Lembur', '17:00:00', '16:30:00', '18:00:00', '0'), step(date, 23, 'Selesai Lembur', '21:00:00', '20:00:00', '23:59:00', '0')],
    };
  }
  return { tipe: 'normal', judul: 'ABSENSI DI KANTOR', data: office };
}

/** What the employee did on a date, as the check-in route keeps it: step code -> "HH:mm:ss". */
function doneTimes(state, nip, date) {
  state.store.absensi ??= {};
  return state.store.absensi[nip]?.[date] ?? {};
}

function dayRecord(state, nip, date, weekday) {
  const record = { tgl_kerja: date, hari: HARI[weekday] };
  for (const field of new Set(Object.values(FIELD))) record[field] = '00:00:00';
  for (const [code, time] of Object.entries(doneTimes(state, nip, date))) {
    const field = FIELD[Number(code)];
    if (field) record[field] = time;
  }
  return record;
}

/** The counters of this month and the last, as the monthly report has them for the same employee. */
function counters(state, user, date) {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const options = { seed: seedOf(user.nip), todayDone: doneTimes(state, user.nip, date) };
  const [lastYear, last] = month === 1 ? [year - 1, 12] : [year, month - 1];
  return { summary: homeCounters(monthReport(year, month, date, options)), lastMonth: homeCounters(monthReport(lastYear, last, date, options)) };
}

export default function register(api, state) {
  api.get('api/getProfile', ({ user, query }) => {
    if (!user) return { status: 'error', message: 'Token tidak valid' };
    if (state.on('profile-refused')) return { status: 'error', message: 'Profil tidak ditemukan pada sistem kepegawaian' };
    const atasan = state.employees[user.nip_atasan];
    return {
      status: 'success',
      message: query.rusko === 'y' ? 'Profil disinkronkan' : 'OK',
      data: { ...user },
      atasan: atasan ? { nama: atasan.nama, njab: atasan.njab } : null,
    };
  });

  api.post('api/getAgendaHarian', ({ user }) => {
    if (state.on('agenda-broken')) return raw('<html><body>Fatal error: Maximum execution time exceeded</body></html>');
    if (!user) return { status: 'error', message: 'Token tidak valid', data: null };
    const nowMs = state.now();
    const { date, time, weekday } = jakartaNow(new Date(nowMs));
    const start = officeStart(state, date, nowMs);
    const plan = dayPlan(state, date, time, start);
    const office = plan.tipe === 'normal' || plan.tipe === 'lembur';
    return {
      status: 'success',
      tipe: plan.tipe,
      tipe_judul: plan.judul,
      data: plan.data,
      log: dayRecord(state, user.nip, date, weekday),
      coordinate: plan.tipe === 'dinas' ? '2.8502:117.3701' : '2.8441:117.3617',
      durasi: office ? { start: `${date} ${start}`, end: `${date} ${shiftTime(start, 510)}` } : { start: `${date} 07:30:00`, end: `${date} 16:00:00` },
      myConfig: {
        agenda: WEEK_AGENDA,
        stipe: plan.tipe,
        gps: { gps_id: '1', lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur' },
        validation: true,
        offline: false,
      },
      ...counters(state, user, date),
      is_lembur: plan.is_lembur ?? 0,
      lembur: plan.lembur ?? null,
      berita: [], broadcast: null, aktivitas: [], fotos: [],
    };
  });

  api.get('api/getAbsensi', ({ user }) => {
    if (!user) return { status: 'error', message: 'Token tidak valid' };
    const days = state.store.absensi?.[user.nip] ?? {};
    const data = Object.entries(days).flatMap(([tanggal, steps]) =>
      Object.entries(steps).map(([id_jenislog, time]) => ({ tanggal, id_jenislog, time })),
    );
    return { status: 'success', data };
  });
}
