// Notifications, announcement management, the live unit figures, the day preview and enforcement cases.
import { NIP } from '../data.mjs';
import { jakartaNow } from './home.mjs';
import { staffRequests } from './approvals.mjs';
import { sized } from '../large-unit.mjs';

const DENIED = { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };
const NOT_SUPERVISOR = { status: 'error', title: 'Akses ditolak', message: 'Menu ini hanya untuk atasan.' };
/**
 * Markup whose handlers set a flag on window if a page renders it as live HTML. It is added to a
 * notice only in the "hostile-markup" situation, and a browser test can then read the flag.
 */
const HOSTILE = '<img src=x onerror="window.__noticeScriptRan=true"><svg onload="window.__noticeScriptRan=true"></svg>';

/**
 * Serves both as the office position in the day preview and as the place of each recorded step
 * there, since the preview takes no position from the done times.
 */
const OFFICE = { gps_id: '1', lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur Kalimantan Utara' };

/**
 * Compared as text, so 1 and '1' both count. A missing user turns into 'undefined' and gives
 * false.
 */
const isSupervisor = (user) => String(user?.is_atasan) === '1';

/**
 * Runs once per store, so the first item carries the date on which the notices were first asked
 * for. nextBerita must stay above the seeded ids 1 to 3. Item 3 has status '0', a draft that
 * supervisors see in the management list but that is left out of the broadcasts. bap collects what
 * the enforcement route saves.
 */
function seedNotices() {
  const { date } = jakartaNow();
  return {
    nextBerita: 4,
    berita: [
      { id: '1', judul: 'Apel pagi hari Senin', uraian: '<p>Seluruh pegawai wajib mengikuti <b>apel pagi</b> pukul 07.30 di halaman kantor.</p>', status: '1', tanggal: `${date} 07:00:00`, jenis_berita: 'all' },
      { id: '2', judul: 'Libur akhir tahun', uraian: '<p>Kantor tutup pada tanggal 31 Desember.<br />Selamat berlibur.</p>', status: '1', tanggal: '2026-12-20 08:00:00', jenis_berita: 'all' },
      { id: '3', judul: 'Rapat evaluasi kinerja', uraian: '<p>Draf undangan rapat evaluasi kinerja triwulan IV.</p>', status: '0', tanggal: '2026-12-22 09:00:00', jenis_berita: 'opd' },
    ],
    bap: [],
  };
}

/** Only a supervisor is told of the permits that wait for them, and with their true number. */
function approvalNotice(date, waiting) {
  // With nothing waiting the result is an empty array, so spreading it into the notices adds no
  // item.
  return waiting > 0
    ? [{ judul: 'Pengajuan izin baru', subjudul: `Ada <b>${waiting} pengajuan izin</b> dari bawahan anda yang menunggu persetujuan.`, add_time: `${date} 08:15:00`, is_read: '0', tipe: 'sistem', tipe_hal: 'approval', is_reload: '1' }]
    : [];
}

/**
 * is_read occurs both as the number 0 and as text, and the last item has no is_reload, so readers
 * of this list meet both forms and a missing key. The order is fixed and not sorted by add_time.
 */
function systemNotices(date, hostile, waiting) {
  return [
    ...approvalNotice(date, waiting),
    { judul: 'Izin anda disetujui', subjudul: `Pengajuan izin terlambat anda telah <i>disetujui</i> atasan.${hostile ? HOSTILE : ''}`, add_time: `${date} 07:40:00`, is_read: '1', tipe: 'sistem', tipe_hal: 'izin', is_reload: '0' },
    { judul: 'Perjalanan dinas disetujui', subjudul: 'Perjalanan dinas ke Tarakan telah disetujui.<br />Jangan lupa membuat laporan.', add_time: '2026-12-20 10:00:00', is_read: 0, tipe: 'sistem', tipe_hal: 'dinas', is_reload: '0' },
    { judul: 'Indeks QOV bulan ini', subjudul: 'Nilai <b>QOV</b> anda bulan ini: 87.', add_time: '2026-12-18 09:30:00', is_read: '0', tipe: 'qov', tipe_hal: 'izin', is_reload: '0' },
    { judul: 'Peringatan di dalam data sistem', subjudul: 'Butir ini tidak tampil di tab mana pun.', add_time: '2026-12-18 09:00:00', is_read: '0', tipe: 'peringatan', tipe_hal: 'approval' },
  ];
}

const WARNINGS = [
  { judul: 'Terlambat 3 kali', subjudul: 'Anda tercatat <b>terlambat</b> 3 kali pada bulan ini.', add_time: '2026-12-21 08:10:00', is_read: '0' },
  { judul: 'Presensi pulang tidak lengkap', subjudul: 'Presensi pulang tanggal 19 tidak tercatat.', add_time: '2026-12-19 17:00:00', is_read: '1' },
];

/**
 * Mixes fixed figures with the day's real check-ins. Only the rows of NIP.pegawai and NIP.atasan
 * follow state.store.absensi, where step code 1 is the check-in and 4 the check-out. Without a
 * record they show a sample check-in time and "00:00:00" for the check-out.
 */
function liveUnit(state, user) {
  const { date } = jakartaNow();
  const done = state.store.absensi ?? {};
  const masuk = (nip, fallback) => done[nip]?.[date]?.[1] ?? fallback;
  const pulang = (nip) => done[nip]?.[date]?.[4] ?? '00:00:00';
  const e = state.employees;
  // The extra fields are spread last so that a row can replace a default, as the row of NIP.atasan
  // does with skema. Each nip used here must exist in state.employees, or reading its name throws.
  const row = (nip, extra) => ({ nip, nama: e[nip].nama, njab: e[nip].njab, avatar: e[nip].avatar, skema: 'Reguler 5 Hari Kerja', ...extra });
  // The percentages are shares of the four people listed in presensi: 3 of 4 is 75 and 1 of 4 is
  // 25. They are constants, so a change to the rows has to be carried over here by hand.
  return {
    status: 'success',
    summary_unit: { t_masuk: 3, p_masuk: 75, t_cuti: 0, p_cuti: 0, t_alpa: 1, p_alpa: 25, t_dinas: 1, p_dinas: 25, t_terlambat: 1, p_terlambat: 25 },
    presensi: [
      row(NIP.pegawai, { is_dinas: '0', masuk: masuk(NIP.pegawai, '07:28:10'), pulang: pulang(NIP.pegawai), status: '1' }),
      row(NIP.fasilitator, { is_dinas: '1', masuk: '07:10:00', mulai_dinas: '09:05:00', selesai_dinas: '00:00:00', pulang: '00:00:00', status: '2' }),
      row(NIP.lainHp, { is_dinas: '0', masuk: '00:00:00', pulang: '00:00:00', status: '0' }),
      row(NIP.atasan, { is_dinas: '0', masuk: masuk(NIP.atasan, '07:15:00'), pulang: pulang(NIP.atasan), status: '1', skema: 'Pimpinan' }),
    ],
    performa: [
      row(NIP.atasan, { nilai: '98' }),
      row(NIP.pegawai, { nilai: '95' }),
    ],
    terburuk: isSupervisor(user) ? [row(NIP.lainHp, { nilai: '61' })] : [],
    bidang: [
      { bidang: 'Bidang Aplikasi Informatika', data: { kehadiran: '92%', tepat_waktu: '88%', tap: '95%', nilai: '91' } },
      { bidang: 'Bidang Persandian', data: { kehadiran: '85%', tepat_waktu: '80%', tap: '90%', nilai: '84' } },
    ],
  };
}

/**
 * Step codes without an entry are shown by number in the preview: code 22 becomes "Langkah 22".
 */
const STEP_NAMES = { 1: 'Masuk', 2: 'Istirahat', 3: 'Selesai Istirahat', 4: 'Pulang', 6: 'Tiba di lokasi dinas', 7: 'Selesai dinas' };

/**
 * Joins three sources for one employee and date: the steps recorded by check-in, a sample step
 * when there are none, and tracked positions for supervisors. The viewer decides only whether gps
 * is filled; the caller has already checked that the viewer may see this nip.
 */
function dayPreview(state, nip, date, viewer) {
  const done = state.store.absensi?.[nip]?.[date] ?? {};
  // Object.entries lists whole-number keys in ascending order, so the steps come out by step code,
  // not by the time they were done.
  const presensi = Object.entries(done).map(([code, time]) => ({
    jenislog: STEP_NAMES[code] ?? `Langkah ${code}`, lat: OFFICE.lat, lon: OFFICE.lon, datetime_log: `${date} ${time}`, jarak: '12',
  }));
  // Gives the preview of NIP.pegawai one check-in on a date without records, so it is not empty.
  // One real step is enough to leave the sample out.
  if (!presensi.length && nip === NIP.pegawai) {
    presensi.push({ jenislog: 'Masuk', lat: '2.8443', lon: '117.3619', datetime_log: `${date} 07:28:10`, jarak: '31.5' });
  }
  // The time is made up from the point's position in the filtered list, and the date is the
  // requested one: the first point gets 08:00:00 and the sixth 08:05:00.
  const tracked = (state.store.tracking ?? []).filter((point) => point.nip === nip)
    .map((point, i) => ({ lat: point.lat, lon: point.lon, tanggal: `${date} 08:${String(i).padStart(2, '0')}:00` }));
  // Recorded positions are for supervisors. Another viewer gets an empty list even for their own
  // day, while the check-in steps are still shown.
  const gps = isSupervisor(viewer)
    ? [
        { lat: '2.8445', lon: '117.3622', tanggal: `${date} 09:00:00`, jenislog: 'Posisi terekam' },
        { lat: '2.8452', lon: '117.3640', tanggal: `${date} 10:00:00`, jenislog: 'Posisi terekam' },
        ...tracked,
      ]
    : [];
  return { status: 'success', data: { myConfig: { gps: OFFICE } }, presensi, gps };
}

/**
 * Built afresh on each call from fixed texts and the employees' current names, so nothing written
 * to the result is kept, and saving a BAP does not change a case's status or history.
 */
function cases(state) {
  const e = state.employees;
  return [
    {
      nip: NIP.lainHp, nama: e[NIP.lainHp].nama, njab: e[NIP.lainHp].njab, avatar: e[NIP.lainHp].avatar,
      level: 'Pelanggaran Ringan', pelanggaran: 'Tidak masuk kerja 5 hari tanpa keterangan', hukuman: 'Teguran lisan', status: 'Proses BAP',
      riwayat: [
        { id: '31', level: 'Pelanggaran Ringan', pelanggaran: 'Tidak masuk kerja 5 hari tanpa keterangan', hukuman: 'Teguran lisan', nama: e[NIP.atasan].nama, pic_jabatan: e[NIP.atasan].njab, created: '2026-12-15', id_step: 'BAP' },
        { id: '30', level: 'Pelanggaran Ringan', pelanggaran: 'Terlambat 8 kali dalam sebulan', hukuman: 'Teguran tertulis', nama: e[NIP.atasan].nama, pic_jabatan: e[NIP.atasan].njab, created: '2026-10-02', id_step: 'Selesai' },
      ],
    },
    {
      nip: NIP.pegawai, nama: e[NIP.pegawai].nama, njab: e[NIP.pegawai].njab, avatar: e[NIP.pegawai].avatar,
      level: 'Pelanggaran Ringan', pelanggaran: 'Presensi pulang tidak lengkap', hukuman: 'Teguran lisan', status: 'Pemanggilan',
      riwayat: [],
    },
  ];
}

const isText = (value) => typeof value === 'string';

export default function register(api, state) {
  // Fills the store on first use, so emptying state.store brings the seeded items back. Callers
  // should hold on to this object rather than its berita array, because the delete route replaces
  // that array.
  function notices() {
    state.store.notices ??= seedNotices();
    return state.store.notices;
  }

  api.get('api/notifikasi/:nip/data', ({ user, params }) => {
    if (!user) return DENIED;
    // Supervisors are held to this as well: notifications can be read only under the session's own
    // nip.
    if (params.nip !== user.nip) return { status: 'error', message: 'NIP tidak sesuai dengan sesi.' };
    if (state.on('notifikasi-broken')) return { status: 'error', message: 'Gagal memuat notifikasi' };
    const { date } = jakartaNow();
    // Leaves the drafts out. The management route returns the same list unfiltered, because
    // supervisors edit drafts there.
    const published = notices().berita.filter((b) => String(b.status) === '1');
    // Counts the permit requests still at status '0' among those staffRequests returns for this
    // supervisor. Other users get 0, which leaves the approval notice out.
    const waiting = isSupervisor(user) ? staffRequests(state, user, 'izin').filter((record) => String(record.status) === '0').length : 0;
    // The callback shapes the copies: each title gets its number, and a copy of the 'peringatan'
    // item becomes 'sistem'. That original item says of itself that it appears in no tab, so its
    // copies need another kind to be listed.
    const data = sized(state, systemNotices(date, state.on('hostile-markup'), waiting), (copy, n) => ({ ...copy, judul: `${copy.judul} #${n}`, tipe: copy.tipe === 'peringatan' ? 'sistem' : copy.tipe }));
    return { status: 'success', data, broadcast: published, peringatan: WARNINGS };
  });

  api.get('gubernur/broadcast', ({ user }) => {
    if (!user) return DENIED;
    if (!isSupervisor(user)) return NOT_SUPERVISOR;
    return { status: 'success', data: notices().berita };
  });

  api.post('gubernur/storeBroadcast', ({ user, body }) => {
    if (!user) return DENIED;
    if (!isSupervisor(user)) return NOT_SUPERVISOR;
    if (state.on('broadcast-save-refused')) return { status: 'error', message: 'Pengumuman <b>ditolak</b>: judul sudah dipakai.' };
    // The id has to be text even for a new item, where it is ''. A body without an id is therefore
    // refused instead of being taken as a new announcement.
    if (!isText(body.judul) || !body.judul || !isText(body.uraian) || !body.uraian || !['0', '1'].includes(String(body.status)) || !isText(body.id)) {
      return { status: 'error', message: 'Data pengumuman tidak lengkap.' };
    }
    const store = notices();
    const { date, time } = jakartaNow();
    if (body.id === '') {
      // The counter is read before it is raised, so the first new announcement gets id "4". It
      // goes to the front of the list.
      store.berita.unshift({ id: String(store.nextBerita++), judul: body.judul, uraian: body.uraian, status: String(body.status), tanggal: `${date} ${time}`, jenis_berita: 'all' });
    } else {
      const found = store.berita.find((b) => b.id === body.id);
      if (!found) return { status: 'error', message: 'Pengumuman tidak ditemukan.' };
      // Changes the stored item in place, so an edited announcement keeps its date, its
      // jenis_berita and its position in the list.
      Object.assign(found, { judul: body.judul, uraian: body.uraian, status: String(body.status) });
    }
    return { status: 'success', message: 'Berita tersimpan', data: store.berita };
  });

  api.get('gubernur/deleteBroadcast/:id', ({ user, params }) => {
    if (!user) return DENIED;
    if (!isSupervisor(user)) return NOT_SUPERVISOR;
    const store = notices();
    // Checked before the filter, so a refused delete leaves the announcements as they were.
    if (state.on('broadcast-delete-refused')) return { status: 'error', message: 'Pengumuman yang sudah dibaca pegawai tidak dapat dihapus.', data: [] };
    // An id that matches nothing leaves the list as it is, and the reply is still a success with
    // the current items.
    store.berita = store.berita.filter((b) => b.id !== params.id);
    return { status: 'success', data: store.berita };
  });

  api.get('laporan/unit', ({ user }) => {
    if (!user) return DENIED;
    return liveUnit(state, user);
  });

  api.post('laporan/detailPresensi/:nip/:date', ({ user, params }) => {
    if (!user) return DENIED;
    // Employees may open their own day; another person's day needs a supervisor.
    if (params.nip !== user.nip && !isSupervisor(user)) return NOT_SUPERVISOR;
    // The date is used as text, both as the key into the recorded days and as the front part of
    // each timestamp, so it has to have the YYYY-MM-DD form that jakartaNow gives.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(params.date)) return { status: 'error', message: 'Tanggal tidak valid.' };
    return dayPreview(state, params.nip, params.date, user);
  });

  api.get('penindakan', ({ user }) => {
    if (!user) return DENIED;
    if (!isSupervisor(user)) return NOT_SUPERVISOR;
    return { status: 'success', data: cases(state) };
  });

  api.post('penindakan/save', ({ user, body }) => {
    if (!user) return DENIED;
    if (!isSupervisor(user)) return NOT_SUPERVISOR;
    if (state.on('penindakan-refused')) return { status: 'error', title: 'BAP Ditolak', message: 'Berkas BAP untuk kasus ini <b>sudah ditutup</b>.' };
    // Anything but an array counts as no pictures, and a BAP without pictures is accepted; only
    // the date and the text are required.
    const images = Array.isArray(body.images) ? body.images : [];
    if (!isText(body.tanggal) || !/^\d{4}-\d{2}-\d{2}$/.test(body.tanggal) || !isText(body.kronologi) || !body.kronologi) {
      return { status: 'error', title: 'Data tidak lengkap', message: 'Tanggal dan keterangan wajib diisi.' };
    }
    // Each picture is kept as its id and the length of its text, so the store does not fill up
    // with image data; a missing pic gives size 0. images and by come after the spread so that
    // they replace body keys of the same name, and by is always the session's nip.
    notices().bap.push({ ...body, images: images.map((image) => ({ id: image.id, size: String(image.pic ?? '').length })), by: user.nip });
    return { status: 'success', message: 'Bukti BAP berhasil dikirim.' };
  });

  // Returns the whole notice store, drafts and saved BAP entries included, so a test can check
  // what the other routes wrote.
  api.get('__test/notices', () => ({ status: 'success', data: notices() }));
}
