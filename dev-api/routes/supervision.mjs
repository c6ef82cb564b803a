// The supervisor's hub and its views on one subordinate, and attendance recorded by the supervisor.
// The supervisor is NIP.atasan; the subordinates sit in two units. What the supervisor records is
// kept with the employee's own attendance (state.store.absensi), so it shows in their day and report.
import { readFileSync } from 'node:fs';
import { NIP } from '../data.mjs';
import { raw } from '../server.mjs';
import { jakartaNow } from './home.mjs';
import { sized } from '../large-unit.mjs';

/**
 * Used for the photo route and the avatar address. The image fields of attendance photos hold only
 * the part from "uploads/" onward.
 */
const PHOTO_PATH = 'wilvo/api/uploads/presensi/';
/**
 * Read once when the module loads, so a missing fixture stops the import instead of failing a
 * later request. The path is resolved from this module's own place, not from the working
 * directory.
 */
const DEMO_PHOTO = readFileSync(new URL('../../e2e/fixtures/selfie.jpg', import.meta.url));
const DENIED = { status: 'error', message: 'Token tidak valid' };
const NOT_ATASAN = { status: 'error', message: 'Menu ini hanya untuk atasan langsung' };

/**
 * The ids are text, like id_unitkerja on each subordinate, because the two are compared strictly.
 * The first entry also names the unit report when no single unit is picked.
 */
const UNITS = [
  { id_unitkerja: '1200', unitkerja_nama: 'Dinas Komunikasi, Informatika, Statistik dan Persandian', level: '0' },
  { id_unitkerja: '1201', unitkerja_nama: 'Bidang Aplikasi Informatika', level: '1' },
  { id_unitkerja: '1202', unitkerja_nama: 'Seksi Pengembangan Aplikasi', level: '2' },
  { id_unitkerja: '1203', unitkerja_nama: 'Bidang Statistik', level: '1' },
];

/** The supervisor's subordinates; two of them can sign in themselves (data.mjs). */
const BAWAHAN = [
  { nip: NIP.pegawai, nama: 'Rina Marlina', njab: 'Pranata Komputer Ahli Pertama', ngolru: 'III/a', pangkat: 'Penata Muda', id_unitkerja: '1201', now: { masuk: '07:21:05' } },
  { nip: NIP.fasilitator, nama: 'Dewi Lestari', njab: 'Analis Sistem Informasi', ngolru: 'III/b', pangkat: 'Penata Muda Tingkat I', id_unitkerja: '1201', dinas: true, now: { masuk: '07:10:44', mulai_dinas: '08:32:10' } },
  { nip: '199105052019031005', nama: 'Hendra Wijaya', njab: 'Statistisi Ahli Pertama', ngolru: 'III/a', pangkat: 'Penata Muda', id_unitkerja: '1203', now: {} },
  { nip: '199307072020122006', nama: 'Sari Puspita', njab: 'Pengolah Data Statistik', ngolru: 'II/c', pangkat: 'Pengatur', id_unitkerja: '1203', cuti: true, now: {} },
];

/**
 * Keyed by NIP. A subordinate without trips has no entry, so readers fall back to an empty list.
 */
const TRIPS = {
  [NIP.fasilitator]: [
    { id: '31', keterangan: 'Pendampingan aplikasi presensi', lokasi: 'Kantor Bupati Bulungan', tgl_mulai: '2026-12-21', jam_mulai: '08:00:00', jam_selesai: '15:30:00', laporan: 'Aplikasi dipasang di 12 perangkat OPD. Operator sudah dilatih.' },
    { id: '32', keterangan: 'Rapat koordinasi statistik sektoral', lokasi: 'Hotel Crown Tarakan', tgl_mulai: '2026-12-14', jam_mulai: '09:00:00', jam_selesai: '16:00:00', laporan: '' },
  ],
  [NIP.pegawai]: [
    { id: '33', keterangan: 'Survei jaringan kantor kecamatan', lokasi: 'Kecamatan Tanjung Palas', tgl_mulai: '2026-12-07', jam_mulai: '07:30:00', jam_selesai: '14:00:00', laporan: 'Jaringan di 3 kantor kecamatan perlu perangkat baru.' },
  ],
};

const ACTIVITIES = [
  { judul: 'Rapat evaluasi layanan', uraian: '<p>Evaluasi <b>layanan aplikasi</b> bulan ini.</p><script>window.__supervisiScriptRan = true;</script><img src="data:," alt="" onerror="window.__supervisiScriptRan = true">', tanggal: '2026-12-03' },
  { judul: 'Izin datang terlambat', uraian: 'Mengantar anak ke sekolah', tanggal: '2026-12-10' },
];

const pad = (n) => String(n).padStart(2, '0');

/**
 * Makes this feature's own records and also state.store.absensi, the attendance shared with the
 * employee's side. Photos are held twice over: photos lists the entries for each NIP, and
 * photoFiles holds the bytes by file name.
 */
function records(state) {
  state.store.supervisi ??= { photos: {}, photoFiles: {}, nextPhoto: 1, removedDevices: [] };
  state.store.absensi ??= {};
  return state.store.supervisi;
}

/**
 * One day's recorded times, keyed by log code: 1 is arrival and 4 is departure. A day with nothing
 * recorded gives an empty object, so callers can test a code without first checking that the day
 * exists.
 */
function doneOn(state, nip, date) {
  records(state);
  return state.store.absensi[nip]?.[date] ?? {};
}

function isAtasan(user) {
  return user && String(user.is_atasan) === '1';
}

/**
 * Returns the refusal to send, or null when the user may go on. Handlers call it first and return
 * whatever it gives, so a person who is not signed in and one who is no supervisor get different
 * messages.
 */
function guard(user) {
  if (!user) return DENIED;
  if (!isAtasan(user)) return NOT_ATASAN;
  return null;
}

/**
 * The file name begins with demo-, so the photo route answers it with the demo picture. The others
 * get an empty avatar.
 */
function avatarOf(headers, person) {
  return person.nip === NIP.pegawai ? `http://${headers.host}/${PHOTO_PATH}demo-avatar.jpg` : '';
}

/**
 * The columns the staff lists share. It picks fields by name, so now, dinas and cuti of a
 * subordinate do not leak into lists that have no use for them.
 */
function row(headers, person) {
  return { nip: person.nip, nama: person.nama, njab: person.njab, avatar: avatarOf(headers, person), id_unitkerja: person.id_unitkerja };
}

/** Today's attendance of a subordinate: the demo times, overlaid by what was really recorded. */
function kehadiranOf(state, headers, person) {
  const { date } = jakartaNow();
  const done = doneOn(state, person.nip, date);
  // "00:00:00" stands for a time not yet recorded. The demo times are spread over these defaults,
  // so the result has all four fields even when now is empty.
  const times = { masuk: '00:00:00', pulang: '00:00:00', mulai_dinas: '00:00:00', selesai_dinas: '00:00:00', ...person.now };
  if (done[1]) times.masuk = done[1];
  if (done[4]) times.pulang = done[4];
  return { ...row(headers, person), ...times, is_dinas: person.dinas ? '1' : '0', is_cuti: person.cuti ? '1' : '0' };
}

/** One day of a monthly report: demo times on past working days, with what was recorded on top. */
function dayOf(state, nip, date, today) {
  const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
  const working = weekday !== 0 && weekday !== 6;
  // Dates in the form YYYY-MM-DD sort as text, so a plain comparison is enough. Today does not
  // count as past: it shows zeros until something is recorded.
  const past = date < today;
  // The day of the month drives the demo figures, so the same date gives the same times at each
  // call. A past working day 18 arrives at 07:33:06, leaves at 16:08:54, has two hours of overtime
  // since 18 divides by 9, and is 3 minutes late, counted from 07:30.
  const seed = Number(date.slice(8, 10));
  const day = {
    tgl_kerja: date,
    masuk: working && past ? `07:${pad(15 + (seed % 20))}:${pad((seed * 7) % 60)}` : '00:00:00',
    pulang: working && past ? `16:${pad(seed % 10)}:${pad((seed * 3) % 60)}` : '00:00:00',
    dinas: '00:00:00', izin: '00:00:00', lembur: seed % 9 === 0 && working && past ? '02:00:00' : '00:00:00',
    is_cuti: '0', terlambat: working && past && 15 + (seed % 20) > 30 ? String(15 + (seed % 20) - 30) : '0',
    is_aktif: working ? '1' : '0',
  };
  // Applied last so that recorded times win over the demo ones, on weekends too. Only masuk and
  // pulang change; terlambat keeps the value worked out from the demo minute.
  const done = doneOn(state, nip, date);
  if (done[1]) day.masuk = done[1];
  if (done[4]) day.pulang = done[4];
  return day;
}

function monthDays(state, nip, year, month, today) {
  // month counts from 1 while Date.UTC counts from 0, so day 0 of that index is the last day of
  // the wanted month: 2026 and 2 give 28.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length: last }, (_, i) => dayOf(state, nip, `${year}-${pad(month)}-${pad(i + 1)}`, today));
}

/**
 * Moves a date in UTC, with negative steps allowed: 2026-03-01 and -1 give 2026-02-28.
 */
function shiftDate(date, days) {
  const at = new Date(`${date}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

/**
 * Beyond the prefix, the data itself must begin the way a JPEG does in base64, so a PNG merely
 * labelled as JPEG is refused. The captured group is the bare base64.
 */
const JPEG = /^data:image\/jpeg;base64,(\/9j\/[A-Za-z0-9+/=]+)$/;

export default function register(api, state) {
  api.post('api/getBawahan', ({ user, headers }) => {
    const refused = guard(user);
    if (refused) return refused;
    if (state.on('supervisi-refused')) return { status: 'error', message: 'Data bawahan sedang diperbaharui, coba beberapa saat lagi' };
    // Each extra copy keeps the first 14 digits of its NIP and ends in its number padded to four,
    // so it still has 18 digits: 199105052019031005 with n = 7 becomes 199105052019030007.
    const many = (list) => sized(state, list, (copy, n) => ({ ...copy, nip: `${copy.nip.slice(0, 14)}${String(n).padStart(4, '0')}`, nama: `${copy.nama} #${n}` }));
    // tindakan takes the third and fourth subordinates by position, so BAWAHAN must keep at least
    // four entries. The trip count adds the position to the real number: the second person has two
    // trips and shows "3 Kali". Scores fall by 4.25 from 92.5, so the second gets 88.25.
    return {
      status: 'success',
      data: UNITS,
      kehadiran: many(BAWAHAN.map((person) => kehadiranOf(state, headers, person))),
      bawahan: many(BAWAHAN.map((person) => ({ ...row(headers, person), ngolru: person.ngolru, pangkat: person.pangkat }))),
      dinas: many(BAWAHAN.map((person, i) => ({ ...row(headers, person), dinas: `${(TRIPS[person.nip] ?? []).length + i} Kali` }))),
      tindakan: [
        { nip: BAWAHAN[2].nip, nama: BAWAHAN[2].nama, tnp_keterangan: '4', alpa: '2', peringatan: '6' },
        { nip: BAWAHAN[3].nip, nama: BAWAHAN[3].nama, tnp_keterangan: '1', alpa: '0', peringatan: '1' },
      ],
      prestasi: BAWAHAN.map((person, i) => ({ nip: person.nip, nama: person.nama, nilai_akhir: String(92.5 - i * 4.25) })),
    };
  });

  api.get('tandramobile/mutasi/hapus_device/:nip', ({ user, params }) => {
    const refused = guard(user);
    if (refused) return refused;
    // Tested before anything is removed, so a supervisor can unbind only the people in BAWAHAN.
    if (!BAWAHAN.some((person) => person.nip === params.nip)) return { status: 'error', message: 'Pegawai ini bukan bawahan anda' };
    // With no device held, the employee's next check-in binds whichever device it comes from.
    delete state.devices[params.nip];
    records(state).removedDevices.push(params.nip);
    return { status: 'success', message: 'Perangkat pegawai dihapus' };
  });

  api.post('api/getLaporanUnit', ({ user, query }) => {
    const refused = guard(user);
    if (refused) return refused;
    // Unit '0', or no unit at all, means all subordinates.
    const unit = String(query.u ?? '0');
    const people = unit === '0' ? BAWAHAN : BAWAHAN.filter((person) => person.id_unitkerja === unit);
    const named = UNITS.find((u) => u.id_unitkerja === unit);
    // The figures follow the place in the filtered list, not the person. In the full report the
    // third subordinate has masuk 16 and dinas 7.0368; in the report of unit 1203 the same person
    // comes first, with 18 and 2.3456.
    const opd = people.map((person, i) => ({
      nama: person.nama, masuk: String(18 - i), alpa: String(i), dinas: (2.3456 * (i + 1)).toFixed(4), izin: String(i % 2), cuti: person.cuti ? '3' : '0', tnp_keterangan: String(i),
    }));
    // The totals depend only on the number of people listed: four give kehadiran 68 and dinas 5.
    // For unit '0' or an unknown id, named is undefined and the title falls back to the first
    // unit.
    return {
      status: 'success',
      opd,
      rekap: { kehadiran: String(opd.length * 17), dinas: String(opd.length + 1), izin: '2', cuti: '3', tnp_ket: String(opd.length) },
      data: { unitkerja: named ? named.unitkerja_nama : UNITS[0].unitkerja_nama, kepala: user.nama },
    };
  });

  api.get('api/laporan/:nip', ({ user, params, query }) => {
    const refused = guard(user);
    if (refused) return refused;
    const { date: today } = jakartaNow();
    const year = Number(today.slice(0, 4));
    const month = Number(query.b ?? '0');
    // Written as a negated range so that NaN is refused too: b = "abc" fails both comparisons,
    // whereas a test for below 0 or above 12 would let it through.
    if (!(month >= 0 && month <= 12)) return { status: 'error', message: 'Bulan tidak dikenal' };
    // Month 0, also used when b is missing, means January up to the current month; in March that
    // is 1, 2 and 3. The year is the current one in either case.
    const months = month === 0 ? Array.from({ length: Number(today.slice(5, 7)) }, (_, i) => i + 1) : [month];
    return {
      status: 'success',
      lapHarian: months.flatMap((m) => monthDays(state, params.nip, year, m, today)),
      lapAktifitas: ACTIVITIES,
    };
  });

  api.get('api/laporanLokasi/:nip', ({ user }) => {
    const refused = guard(user);
    if (refused) return refused;
    const { date } = jakartaNow();
    return {
      status: 'success',
      data: [
        { lat: '2.8441', lon: '117.3617', tanggal: `${date} 07:21:05` },
        { lat: '2.8502', lon: '117.3701', tanggal: `${date} 10:04:40` },
        { lat: '2.8469', lon: '117.3655', tanggal: `${date} 13:30:12` },
      ],
    };
  });

  api.get('api/getDataDinasBawahan/:nip', ({ user, params }) => {
    const refused = guard(user);
    if (refused) return refused;
    return { status: 'success', data: TRIPS[params.nip] ?? [] };
  });

  api.get('api/getBuktiPresensiBawahan/:nip/:unit', ({ user, params }) => {
    const refused = guard(user);
    if (refused) return refused;
    const recorded = records(state).photos[params.nip] ?? [];
    const person = BAWAHAN.find((p) => p.nip === params.nip);
    // An unknown NIP or a subordinate with no demo arrival gets no demo entries. The others get an
    // arrival such as "Masuk 07:21" and a departure whose null image stands for a photo not yet
    // taken.
    const demo = person?.now.masuk
      ? [{ image: 'uploads/presensi/demo-masuk.jpg', title: `Masuk ${person.now.masuk.slice(0, 5)}` }, { image: null, title: 'Pulang (belum ada foto)' }]
      : [];
    // Demo entries come first, then the recorded photos in the order they were added.
    const photos = sized(state, [...demo, ...recorded], (copy, n) => ({ ...copy, title: `${copy.title} #${n}` }));
    return { status: 'success', data: photos };
  });

  api.get(`${PHOTO_PATH}:file`, ({ params }) => {
    // Names starting with demo- share one picture. Stored files start with a NIP, so they cannot
    // be mistaken for demo ones. An unknown name gives undefined and so the 404 below.
    const bytes = params.file.startsWith('demo-') ? DEMO_PHOTO : records(state).photoFiles[params.file];
    return bytes ? raw(bytes, 200, 'image/jpeg') : raw('Not found', 404, 'text/plain');
  });

  api.get('api/getPegawaiByUnit/:unit', ({ user, params, headers }) => {
    const refused = guard(user);
    if (refused) return refused;
    // A unit with no subordinates, or one that does not exist, gives an empty list.
    return { status: 'success', data: BAWAHAN.filter((p) => p.id_unitkerja === params.unit).map((p) => row(headers, p)) };
  });

  api.get('api/getBawahanLangsung', ({ user, headers }) => {
    const refused = guard(user);
    if (refused) return refused;
    return { status: 'success', data: BAWAHAN.map((person) => row(headers, person)) };
  });

  api.post('api/storeAbsensiPegawai', ({ user, body }) => {
    const refused = guard(user);
    if (refused) return refused;
    if (state.on('presensi-bawahan-refused')) return { status: 'error', message: 'Presensi <b>sudah tercatat</b> untuk hari ini<img src="data:," alt="" onerror="window.__supervisiScriptRan = true">' };
    const nip = String(body.nip ?? '');
    const person = BAWAHAN.find((p) => p.nip === nip);
    if (!person) return { status: 'error', message: 'Pegawai ini bukan bawahan langsung anda' };
    const code = String(body.jenislog ?? '');
    // The same two codes that kehadiranOf and dayOf look for; a time stored under another code
    // would not show in either.
    if (code !== '1' && code !== '4') return { status: 'error', message: 'Tipe presensi tidak dikenal' };
    const match = JPEG.exec(String(body.pic ?? ''));
    if (!match) return { status: 'error', message: 'Foto bukti presensi harus berupa gambar JPEG' };
    const waktu = String(body.waktu ?? '');
    if (!['', '1', '2'].includes(waktu)) return { status: 'error', message: 'Tanggal presensi tidak dikenal' };
    const now = jakartaNow();
    // '2' records for yesterday; '1' and an empty value both mean today.
    const date = waktu === '2' ? shiftDate(now.date, -1) : now.date;
    // The fixed 07:30:00 needs amnesti to be the boolean true and applies to arrivals only. In
    // other cases the present clock time is stored, even when the date is yesterday.
    const time = body.amnesti === true && code === '1' ? '07:30:00' : now.time;
    state.store.absensi[nip] ??= {};
    // Merges into the day instead of replacing it, so a departure recorded after an arrival keeps
    // both. Recording the same code again overwrites the earlier time.
    state.store.absensi[nip][date] = { ...(state.store.absensi[nip][date] ?? {}), [code]: time };
    const store = records(state);
    // The running number is shared by all subordinates, so a second photo of the same person gets
    // its own name and does not overwrite the first.
    const file = `${nip}-${store.nextPhoto++}.jpg`;
    store.photoFiles[file] = Buffer.from(match[1], 'base64');
    // Adds the entry that api/getBuktiPresensiBawahan lists. The last part of the image path is
    // the key in photoFiles, so the two must be written with the same name.
    (store.photos[nip] ??= []).push({ image: `uploads/presensi/${file}`, title: `${code === '1' ? 'Masuk' : 'Pulang'} ${time.slice(0, 5)} (oleh atasan)` });
    // Keeps the form as posted, but with the photo's path in place of its data, and adds the date
    // and time worked out here and the NIP of the supervisor who recorded it.
    (store.recorded ??= []).push({ ...body, pic: `uploads/presensi/${file}`, tanggal: date, jam: time, oleh: user.nip });
    return { status: 'success', message: 'Presensi berhasil di kirim' };
  });
}
