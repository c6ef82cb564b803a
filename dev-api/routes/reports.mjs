// Reports: the monthly and annual recaps, the agenda calendar, meetings, and the monthly
// reports and instructions between the demo supervisor and the demo employee.
import { NIP } from '../data.mjs';
import { next, raw } from '../server.mjs';
import { jakartaNow } from './home.mjs';
import { monthReport, seedOf } from '../month-report.mjs';

/**
 * One object shared by the handlers that need a session, so it must not be changed in place.
 */
const DENIED = { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };
const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const pad = (n) => String(n).padStart(2, '0');

/**
 * Moves the instant seven hours ahead and then reads it as UTC, which gives the wall clock at
 * UTC+7 whatever the host's zone: 18:30 UTC on 31 January becomes "2025-02-01 01:30:00". The cut
 * at 19 characters drops the milliseconds and the Z. Such stamps sort by time when compared as
 * text.
 */
function stamp(date = new Date()) {
  return new Date(date.getTime() + 7 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

/** "YYYY-MM-DD" of the day `offset` days from `date` (itself "YYYY-MM-DD"). */
function addDays(date, offset) {
  // Parsing, shifting and printing all stay in UTC, so the host's zone or a clock change cannot
  // move the day. setUTCDate carries over month ends: "2025-01-31" plus 1 is "2025-02-01".
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}

// ---- monthly report ------------------------------------------------------------------------

/** A small picture standing in for an attendance photo: its caption on the day's colour. */
function photoSvg(caption, hue) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">` +
    `<rect width="240" height="320" fill="hsl(${hue},45%,72%)"/>` +
    `<circle cx="120" cy="120" r="56" fill="hsl(${hue},30%,92%)"/>` +
    `<rect x="50" y="190" width="140" height="90" rx="40" fill="hsl(${hue},30%,92%)"/>` +
    `<text x="120" y="308" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#123">${caption}</text></svg>`;
}

function avatarSvg(initials, hue) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="hsl(${hue},50%,45%)"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#fff">${initials}</text></svg>`;
}

// ---- agenda --------------------------------------------------------------------------------

/** The employee's agenda: past days of the month as they went, and the next days as planned. */
function buildAgenda(nip, today) {
  const month = today.slice(0, 8);
  // The numbers are 1 to 5 for past days, 10 for today and 11 to 13 for coming days, so ids stay
  // unique within the list.
  const id = (n) => `${nip.slice(-4)}${pad(n)}`;
  const entry = (n, tanggal, tipe, keterangan, extra = {}) => ({
    primary_id: id(n), tanggal, jam_mulai: '07:30:00', jam_selesai: '16:00:00', keterangan, uraian: keterangan,
    lokasi: 'Kantor Gubernur Kalimantan Utara', tipe, ...extra,
  });
  // Zero-padded dates compare correctly as text. Entries dated today or later are dropped, so
  // today has only its own entry: on the 8th, the 2nd, 5th and 7th remain, and on the 1st or 2nd
  // none do.
  const past = [
    entry(1, `${month}02`, 'dinas', 'Rapat koordinasi SPBE', { lokasi: 'Samarinda' }),
    entry(2, `${month}05`, 'izin', 'Izin datang terlambat', { jam_mulai: '07:30:00', jam_selesai: '09:00:00' }),
    entry(3, `${month}07`, 'cuti', 'Cuti', { uraian: 'Cuti tahunan: acara keluarga' }),
    entry(4, `${month}12`, 'off', 'Libur akhir pekan', { jam_mulai: '00:00:00', jam_selesai: '23:59:00' }),
    entry(5, `${month}14`, 'normal', 'Hari kerja'),
  ].filter((e) => e.tanggal < today);
  // This local name hides the next imported from server.mjs, within this function only. The dates
  // come from addDays, so they may run into the following month.
  const next = [
    entry(11, addDays(today, 1), 'dinas', 'Kunjungan kerja Tarakan', { lokasi: 'Tarakan' }),
    entry(12, addDays(today, 2), 'lembur', 'Lembur rekap data akhir tahun', { jam_mulai: '16:30:00', jam_selesai: '20:00:00' }),
    entry(13, addDays(today, 3), 'normal', 'Hari kerja'),
  ];
  // Sorting puts today's entry between the past and the coming ones; no two entries share a date.
  return [entry(10, today, 'normal', 'Hari kerja'), ...past, ...next].sort((a, b) => (a.tanggal < b.tanggal ? -1 : a.tanggal > b.tanggal ? 1 : 0));
}

// ---- meetings ------------------------------------------------------------------------------

function demoRapat(nip, today) {
  // One meeting for each status. Only the one with status "0" can be deleted through
  // api/getDeleteRapat.
  return [
    { id: '31', nip, status: '1', jenisrapat: '2', judul: 'Rapat koordinasi SPBE provinsi', lokasi: 'Ruang rapat Gubernur', tgl_mulai: addDays(today, -20), laporan: 'Disepakati jadwal integrasi layanan.', ket_proses: 'Disetujui' },
    { id: '32', nip, status: '0', jenisrapat: '4', judul: 'Evaluasi aplikasi presensi', lokasi: 'Bidang Aplikasi Informatika', tgl_mulai: addDays(today, -3), laporan: '', ket_proses: '' },
    { id: '33', nip, status: '2', jenisrapat: '3', judul: 'Rapat anggaran dinas', lokasi: 'Aula Dinas Kominfo', tgl_mulai: addDays(today, -9), laporan: 'Belum ada keputusan.', ket_proses: 'Bukan rapat yang ditugaskan' },
  ];
}

// ---- monthly reports and instructions ------------------------------------------------------

function demoMessages(today) {
  // A day of this month that is not after today, and a day of the month before, whatever today is.
  const thisMonth = (day) => (today.slice(8, 10) < day ? today : `${today.slice(0, 8)}${day}`);
  // The day before the 1st always lies in the previous month, also across a year: from 2025-01-10
  // it is 2024-12-31, which gives "2024-12-15".
  const lastMonth = `${addDays(`${today.slice(0, 8)}01`, -1).slice(0, 8)}15`;
  return {
    laporan: [
      {
        id: '501', dari: NIP.pegawai, untuk: NIP.atasan, nama_laporan: 'Laporan kinerja bulan lalu', tanggal: `${lastMonth} 16:10:00`,
        isi_laporan: '<p>Capaian bulan lalu:</p><ul><li><b>Pemeliharaan</b> server presensi</li><li>Pendampingan operator OPD</li></ul>', read: true,
      },
      {
        id: '502', dari: NIP.pegawai, untuk: NIP.atasan, nama_laporan: 'Progres aplikasi layanan', tanggal: `${thisMonth('05')} 15:42:00`,
        isi_laporan: '<p>Modul <i>laporan</i> selesai diuji.</p>', read: false,
      },
    ],
    instruksi: [
      {
        id: '701', dari: NIP.atasan, untuk: NIP.pegawai, judul: 'Persiapan rapat evaluasi', pesan: 'Siapkan bahan paparan evaluasi presensi.',
        tanggal: `${thisMonth('04')} 08:15:00`, format_content: '<p>Siapkan bahan paparan <b>evaluasi presensi</b> untuk rapat hari Jumat.</p>', read: false,
      },
    ],
  };
}

/**
 * The ampersand has to be replaced first; done later, it would escape the ampersands that the
 * other replacements have just written.
 */
function escapeHtml(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A month segment: "0" is every month, "1" to "12" (or "01" to "09") one month. */
function inMonth(tanggal, bulan) {
  // Text that is not a number becomes NaN, which also counts as every month. Number makes "3" and
  // "03" equal.
  const month = Number(bulan);
  return !month || Number(String(tanggal).slice(5, 7)) === month;
}

export default function register(api, state) {
  function records() {
    // Everything this module saves hangs on this one object, made on first use. The counters start
    // at 100 and 900, above the demo ids, so new records cannot collide with them.
    state.store.reports ??= { agenda: {}, rapat: {}, nextRapat: 100, messages: null, nextMessage: 900 };
    const store = state.store.reports;
    // The demo dates are fixed on the day of the first call and do not move afterwards.
    store.messages ??= demoMessages(jakartaNow().date);
    return store;
  }

  function agendaOf(nip) {
    const agenda = records().agenda;
    // Built once per employee, with the date of that first call. Callers get the stored array
    // itself, so a splice on it is a lasting change.
    agenda[nip] ??= buildAgenda(nip, jakartaNow().date);
    return agenda[nip];
  }

  function rapatOf(nip) {
    const rapat = records().rapat;
    rapat[nip] ??= demoRapat(nip, jakartaNow().date);
    return rapat[nip];
  }

  /** A people row of the message lists. */
  function person(nip, user, extra) {
    // The NIP must be a known employee, or reading who.nama throws. peopleOf checks this before
    // both of its calls.
    const who = state.employees[nip];
    return {
      nip, nama: who.nama, njab: who.njab, id_unitkerja: who.unit,
      avatar: nip === NIP.atasan ? `${nip}.svg` : null, ...extra,
    };
  }

  /** The people the user exchanges messages with: the direct superior and the subordinates. */
  function peopleOf(user, kind, bulan) {
    const list = records().messages[kind];
    // Counts only what the other person sent to the user; the user's own unread messages to them
    // are left out.
    const unread = (from) => list.filter((m) => m.dari === from && m.untuk === user.nip && !m.read && inMonth(m.tanggal, bulan)).length;
    const rows = [];
    if (user.nip_atasan && state.employees[user.nip_atasan]) rows.push(person(user.nip_atasan, user, { is_atasan: '1', total: unread(user.nip_atasan) }));
    // nip_bawahan is a comma-separated text. The filter drops NIPs without an employee record, and
    // also the empty item that an absent list splits into.
    for (const nip of String(user.nip_bawahan ?? '').split(',').filter((n) => state.employees[n])) {
      rows.push(person(nip, user, { is_atasan: '0', total: unread(nip) }));
    }
    return rows;
  }

  function between(kind, a, b, bulan) {
    // Takes both directions of the conversation, newest first. filter makes a new array, so
    // sorting leaves the stored order alone, but the messages in it are the stored objects.
    return records().messages[kind]
      .filter((m) => ((m.dari === a && m.untuk === b) || (m.dari === b && m.untuk === a)) && inMonth(m.tanggal, bulan))
      .sort((x, y) => (x.tanggal < y.tanggal ? 1 : -1));
  }

  // -- monthly and annual recaps
  api.get('api/laporan', ({ user, query }) => {
    if (!user) return DENIED;
    if (state.on('laporan-refused')) return { status: false, message: 'Laporan bulan ini belum tersedia' };
    // The day comes from state.now(), turned into a Jakarta date, and sets the defaults for month
    // and year.
    const now = jakartaNow(new Date(state.now())).date;
    // A missing, zero or unreadable month falls back to the current one, and the rest is held to 1
    // to 12: "13" becomes 12 and "-2" becomes 1.
    const month = Math.min(Math.max(Number(query.b) || Number(now.slice(5, 7)), 1), 12);
    const year = Number(query.t) || Number(now.slice(0, 4));
    // The year list is built from the current year, not the requested one, so it offers the same
    // two choices whichever report is open.
    const thisYear = Number(now.slice(0, 4));
    return {
      status: 'success', message: 'OK', ...monthReport(year, month, now, { seed: seedOf(user.nip), todayDone: state.store.absensi?.[user.nip]?.[now] }),
      list_bulan: BULAN.map((nama_bulan, i) => ({ bulan: pad(i + 1), nama_bulan })),
      list_tahun: [thisYear - 1, thisYear].map((value) => ({ value, text: String(value) })),
    };
  });

  api.get('wilvo/api/uploads/presensi/:file', ({ params }) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})-masuk\.svg$/.exec(params.file);
    // Any other file name is not refused here; the handler returns next instead of a reply of its
    // own.
    if (!match) return next;
    // The caption is day/month, "14/03" for 14 March. The hue comes from the day: 14 times 37 is
    // 518, which leaves 158. As 37 and 360 share no factor, each day of a month gets a different
    // hue.
    return raw(photoSvg(`${match[3]}/${match[2]}`, (Number(match[3]) * 37) % 360), 200, 'image/svg+xml');
  });

  api.get('wilvo/api/uploads/avatar/:file', ({ params }) => {
    // The file name is the NIP plus ".svg", the form person() puts in avatar.
    const who = state.employees[params.file.replace(/\.svg$/, '')];
    if (!who) return raw('Not found', 404, 'text/plain');
    // First letters of the first two words: "Ahmad Fauzi" gives "AF", and a name of one word gives
    // one letter.
    const initials = who.nama.split(' ').map((w) => w[0]).slice(0, 2).join('');
    return raw(avatarSvg(initials, 140), 200, 'image/svg+xml');
  });

  api.get('laporan/tahunan', ({ user }) => {
    if (!user) return DENIED;
    const year = jakartaNow().date.slice(0, 4);
    // The figures are fixed and agree with each other: 1240 of 2250 is 55 percent, and 315 of 2250
    // is 14. The quotas are texts with a dot for thousands, so they are for display, not for
    // arithmetic. If tk or izin changes, its percentage must be changed by hand.
    return {
      status: 'success',
      akumulasi: { tahun: year, tk: 1240, tk_kuota: '2.250', tk_percent: 55, tk_judul: 'Disiplin Ringan', izin: 315, izin_kuota: '2.250', izin_percent: 14, dinas: 5400 },
      cuti: [
        { nama: 'Cuti Tahunan', quota: 12, durasi: 5 },
        { nama: 'Cuti Sakit', quota: 14, durasi: 2 },
        { nama: 'Cuti Alasan Penting', quota: 5, durasi: 0 },
      ],
      hukdis: user.nip === NIP.pegawai
        ? [{ level: 'Hukuman Disiplin Ringan', pelanggaran: 'Tidak masuk kerja tanpa keterangan 3 hari', hukuman: 'Teguran lisan', nama: 'Ahmad Fauzi', pic_jabatan: 'Kepala Bidang Aplikasi Informatika', created: `${year}-03-14` }]
        : [],
    };
  });

  // -- agenda
  api.get('api/getKalender', ({ user }) => {
    if (!user) return DENIED;
    return { status: 'success', agenda: agendaOf(user.nip) };
  });

  api.get('agenda/hapusData', ({ user, query }) => {
    if (!user) return DENIED;
    if (state.on('agenda-hapus-refused')) return { status: 'error', title: 'Gagal', message: 'Agenda sudah <b>dikunci</b> oleh atasan' };
    const agenda = agendaOf(user.nip);
    // A missing id becomes an empty text, which matches no entry.
    const index = agenda.findIndex((e) => e.primary_id === String(query.id ?? ''));
    if (index < 0) return { status: 'error', title: 'Tidak ditemukan', message: 'Agenda tidak ditemukan' };
    // Only days strictly after today can be cancelled. Today's entry is refused, while tomorrow's,
    // number 11, can go.
    if (agenda[index].tanggal <= jakartaNow().date) return { status: 'error', title: 'Gagal', message: 'Agenda yang sudah berjalan tidak dapat dibatalkan' };
    agenda.splice(index, 1);
    return { status: 'success', title: 'Berhasil', message: 'Agenda dibatalkan' };
  });

  // -- meetings
  api.get('api/getRapat', ({ user }) => {
    if (!user) return DENIED;
    return { status: 'success', data: rapatOf(user.nip) };
  });

  api.post('api/storeRapat', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('rapat-store-refused')) return { status: 'error', message: 'Pengajuan rapat <b>ditutup</b> sementara' };
    // Collects the names of all the empty fields, so one reply can list them together, such as
    // "judul, tanggal". Text of spaces only counts as empty.
    const missing = ['jenisrapat', 'judul', 'lokasi', 'tanggal'].filter((k) => !String(body[k] ?? '').trim());
    if (missing.length) return { status: 'error', message: `Data belum lengkap: ${missing.join(', ')}` };
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.tanggal))) return { status: 'error', message: 'Tanggal rapat tidak valid' };
    const list = rapatOf(user.nip);
    // Adds to the stored array in place, so the reply below already shows the new meeting at the
    // top. The counter only rises, so the id of a deleted meeting is not used again. Status "0"
    // keeps the new one deletable.
    list.unshift({
      id: String(records().nextRapat++), nip: user.nip, status: '0', jenisrapat: String(body.jenisrapat), judul: String(body.judul),
      lokasi: String(body.lokasi), tgl_mulai: String(body.tanggal), laporan: String(body.laporan ?? ''), ket_proses: '',
    });
    return { status: 'success', message: 'Tersimpan', data: list };
  });

  api.get('api/getDeleteRapat/:id', ({ user, params }) => {
    if (!user) return DENIED;
    // Fetched before the checks because the refusals below return the list too.
    const list = rapatOf(user.nip);
    if (state.on('rapat-delete-refused')) return { status: 'error', message: 'Rapat sedang <b>diproses</b> atasan', data: list };
    const index = list.findIndex((r) => r.id === params.id);
    if (index < 0) return { status: 'error', message: 'Data rapat tidak ditemukan', data: list };
    // A meeting that has been approved or refused stays; among the demo meetings only 32 passes.
    if (String(list[index].status) !== '0') return { status: 'error', message: 'Rapat yang sudah diproses tidak dapat dihapus', data: list };
    list.splice(index, 1);
    return { status: 'success', message: 'Rapat dihapus', data: list };
  });

  // -- monthly reports to the supervisor
  api.get('pm/laporan/:bulan', ({ user, params }) => {
    if (!user) return DENIED;
    return { status: 'success', data: peopleOf(user, 'laporan', params.bulan) };
  });

  api.get('pm/laporan_detail/:nip/:is_atasan/:bulan', ({ user, params }) => {
    if (!user) return DENIED;
    if (!state.employees[params.nip]) return { status: 'error', message: 'Pegawai tidak ditemukan', data: [] };
    // Reading the list does not mark reports as read; that takes a pm/laporan_read call for each
    // report.
    return { status: 'success', data: between('laporan', user.nip, params.nip, params.bulan) };
  });

  api.post('pm/laporan_read/:id', ({ user, params }) => {
    if (!user) return DENIED;
    // Only the recipient can mark a report. For an unknown id, or a report sent to someone else,
    // nothing changes and the reply is still success.
    const report = records().messages.laporan.find((m) => m.id === params.id && m.untuk === user.nip);
    if (report) report.read = true;
    return { status: 'success' };
  });

  api.post('pm/laporan_save', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('pm-save-refused')) return { status: 'error', message: 'Laporan <b>ditolak</b> server' };
    const untuk = String(body.nip ?? '');
    // A report goes up one level only: the NIP in the body must be the sender's own nip_atasan.
    if (untuk !== user.nip_atasan) return { status: 'error', message: 'Laporan hanya dapat dikirim kepada atasan langsung' };
    if (!String(body.nama_laporan ?? '').length || !String(body.isi_laporan ?? '').length) return { status: 'error', message: 'Judul dan isi laporan wajib diisi' };
    // The report starts unread, so it adds one to the total the superior sees beside this sender
    // for the current month.
    records().messages.laporan.push({
      id: String(records().nextMessage++), dari: user.nip, untuk, nama_laporan: String(body.nama_laporan),
      isi_laporan: String(body.isi_laporan), tanggal: stamp(), read: false,
    });
    return { status: 'success', message: 'Laporan terkirim' };
  });

  // -- direct instructions
  api.get('pm/index/:bulan', ({ user, params }) => {
    if (!user) return DENIED;
    return { status: 'success', data: peopleOf(user, 'instruksi', params.bulan) };
  });

  api.get('pm/chat/:nip/:is_atasan/:bulan', ({ user, params }) => {
    if (!user) return DENIED;
    if (!state.employees[params.nip]) return { status: 'error', message: 'Pegawai tidak ditemukan', data: [] };
    const list = between('instruksi', user.nip, params.nip, params.bulan);
    // Opening the conversation marks what the user received, in the stored messages, so the unread
    // total in pm/index drops. Messages the user sent keep their state until the other person
    // opens them. The reply already carries the new marks.
    for (const m of list) if (m.untuk === user.nip) m.read = true;
    return { status: 'success', data: list };
  });

  api.post('pm/save', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('pm-save-refused')) return { status: 'error', message: 'Instruksi <b>ditolak</b> server' };
    const untuk = String(body.untuk ?? '');
    // Splitting first compares whole NIPs; a search in the raw text would also accept a part of
    // one.
    if (!String(user.nip_bawahan ?? '').split(',').includes(untuk)) return { status: 'error', message: 'Instruksi hanya untuk bawahan langsung' };
    // pesan keeps the text as typed, while format_content is markup, as in the demo instruction.
    // Escaping makes typed signs such as a less-than show as themselves inside the paragraph.
    records().messages.instruksi.push({
      id: String(records().nextMessage++), dari: user.nip, untuk, judul: String(body.judul ?? ''), pesan: String(body.pesan ?? ''),
      tanggal: stamp(), format_content: `<p>${escapeHtml(body.pesan ?? '')}</p>`, read: false,
    });
    // Month "0" asks for every month, so the sender gets the whole conversation back, newest
    // first.
    return { status: 'success', message: 'Terkirim', data: between('instruksi', user.nip, untuk, '0') };
  });
}
