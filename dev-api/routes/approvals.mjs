// Approvals of the subordinates' requests, the automation setting per subordinate,
// and circular letters: received ones, and ones that wait for the supervisor's signature.
import { NIP } from '../data.mjs';
import { raw } from '../server.mjs';
import { filedRequests } from './requests.mjs';
import { LARGE_UNIT, sized } from '../large-unit.mjs';

/** The demo signature passphrase; a development setting of the stand-in server only. */
const PASSPHRASE = process.env.WILVO_DEV_PASSPHRASE ?? 'ttd-demo-2026';

const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
/**
 * Sets the order of the kinds in the month's reply and is the list findRequest accepts. Each name
 * must also be a key of what createRequests returns, because staffRequests filters that list
 * without checking that it exists.
 */
const KINDS = ['dinas', 'izin', 'cuti', 'lembur', 'rapat', 'jadwal'];
/**
 * One shared object, returned by each route here that needs a user, so no handler may add to it or
 * change it.
 */
const DENIED = { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };
/**
 * A plain-text 503, in contrast to the refusals, which are objects with a status and a message.
 * The "-down" situations answer with it before any record is touched.
 */
const DOWN = () => raw('Service Unavailable', 503, 'text/plain');

/** The province's clock (UTC+7) as parts. */
function jakarta(date = new Date()) {
  // The instant is moved seven hours ahead and then read through the UTC getters, so the machine's
  // own time zone plays no part. 20:00 UTC on 31 December 2026 gives y 2027, m 1 and an iso text
  // starting 2027-01-01T03:00. That text still ends in Z although its digits are Jakarta time, so
  // it must not be parsed back as an instant.
  const d = new Date(date.getTime() + 7 * 3600_000);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, iso: d.toISOString() };
}

/**
 * The first 19 characters are "YYYY-MM-DD HH:mm:ss"; the cut drops the milliseconds and the Z.
 */
function stamp(date = new Date()) {
  return jakarta(date).iso.replace('T', ' ').slice(0, 19);
}

const pad = (n) => String(n).padStart(2, '0');

/** Day `day` of the month `back` months before the current one, "YYYY-MM-DD". */
function dayOf(back, day) {
  const now = jakarta();
  // Date.UTC counts months from 0 and carries a negative month into the year before: in January
  // 2027 with back 1 the month is -1, which gives December 2026. A day past the month's end would
  // roll into the next month; the demo records stay at day 28 or below, which every month has.
  const d = new Date(Date.UTC(now.y, now.m - 1 - back, day));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * Dates are set relative to the current month, so the demo has records in this month and the last
 * one whenever the server runs. They are fixed when the records are first built and don't move
 * while the store keeps them.
 */
function createRequests(employees) {
  const rina = employees[NIP.pegawai];
  const dewi = employees[NIP.fasilitator];
  const budi = employees[NIP.lainHp];
  const who = (person) => ({ nip: person.nip, nama: person.nama });
  const filed = (back, day, time = '08:15:00') => `${dayOf(back, day)} ${time}`;
  // Status '1' is approved and '2' is refused; the decision is dated at 16:20 on the given day.
  const decided = (status, note, back, day) => ({ status, ket_proses: note, tgl_proses: `${dayOf(back, day)} 16:20:00` });
  // Status '0' marks a request without a decision. It is spread into each record, so deciding one
  // request leaves the others as they are. The cancel route writes these same three values back.
  const waiting = { status: '0', ket_proses: '', tgl_proses: '' };
  // Each kind numbers its records on its own, so ids repeat across kinds, as the server's do.
  return {
    dinas: [
      { id: '1', ...who(rina), ...waiting, id_jenis_dinas: '1', tgl_mulai: dayOf(0, 3), tgl_selesai: dayOf(0, 4), jam_mulai: '07:30:00', jam_selesai: '16:00:00', lokasi: 'Kantor Bupati Bulungan', lat: '2.8375', lon: '117.3653', keterangan: 'Koordinasi data kepegawaian kabupaten', add_date: filed(0, 1) },
      { id: '2', ...who(dewi), ...waiting, id_jenis_dinas: '5', tgl_mulai: dayOf(0, 5), tgl_selesai: dayOf(0, 5), jam_mulai: '08:00:00', jam_selesai: '16:00:00', lokasi: 'Rumah', lat: '2.8520', lon: '117.3700', keterangan: 'Menyusun laporan akhir tahun', add_date: filed(0, 2) },
      { id: '3', ...who(budi), ...decided('1', 'Disetujui, laporkan hasil kegiatan', 1, 12), id_jenis_dinas: '2', tgl_mulai: dayOf(1, 14), tgl_selesai: dayOf(1, 14), jam_mulai: '08:00:00', jam_selesai: '12:00:00', lokasi: 'Dinas Kominfo Tarakan', lat: '3.3000', lon: '117.6333', keterangan: 'Pendampingan aplikasi', add_date: filed(1, 10) },
      { id: '4', ...who(rina), ...decided('1', 'Silahkan', 0, 2), id_jenis_dinas: '3', tgl_mulai: dayOf(0, 8), tgl_selesai: dayOf(0, 8), jam_mulai: '13:00:00', jam_selesai: '16:00:00', lokasi: 'Bandara Tanjung Harapan', lat: '2.8361', lon: '117.3739', keterangan: 'Penjemputan tamu dinas', add_date: filed(0, 2) },
    ],
    izin: [
      { id: '1', ...who(dewi), ...waiting, tgl_mulai: dayOf(0, 9), tgl_selesai: dayOf(0, 9), jam_mulai: '08:00:00', jam_selesai: '11:30:00', keterangan: 'Mengantar anak <b>imunisasi</b>', add_date: filed(0, 7) },
      { id: '2', ...who(budi), ...decided('2', 'Alasan kurang jelas', 1, 20), tgl_mulai: dayOf(1, 21), tgl_selesai: dayOf(1, 21), jam_mulai: '14:00:00', jam_selesai: '16:00:00', keterangan: 'Urusan keluarga', add_date: filed(1, 19) },
      { id: '5', ...who(rina), ...waiting, tgl_mulai: dayOf(1, 25), tgl_selesai: dayOf(1, 25), jam_mulai: '07:30:00', jam_selesai: '09:00:00', keterangan: 'Kontrol ke dokter gigi', add_date: filed(1, 24) },
    ],
    cuti: [
      { id: '1', ...who(rina), ...waiting, tgl_mulai: dayOf(0, 15), tgl_selesai: dayOf(0, 17), uraian: 'Cuti tahunan ke luar kota', keterangan: 'Cuti tahunan', add_time: filed(0, 6, '10:05:00'), add_date: filed(0, 6, '10:05:00') },
      { id: '3', ...who(dewi), ...decided('1', 'Selamat berlibur', 1, 3), tgl_mulai: dayOf(1, 5), tgl_selesai: dayOf(1, 7), uraian: 'Cuti alasan penting', keterangan: 'Cuti alasan penting', add_time: filed(1, 2, '09:40:00'), add_date: filed(1, 2, '09:40:00') },
    ],
    lembur: [
      { id: '1', ...who(budi), ...waiting, tgl_mulai: dayOf(0, 10), tgl_selesai: dayOf(0, 11), jam_mulai: '22:00:00', jam_selesai: '02:00:00', keterangan: 'Migrasi server aplikasi', add_date: filed(0, 10, '20:00:00') },
      { id: '2', ...who(rina), ...decided('1', 'Lanjutkan', 1, 16), tgl_mulai: dayOf(1, 16), tgl_selesai: dayOf(1, 16), jam_mulai: '16:00:00', jam_selesai: '19:00:00', keterangan: 'Input data SKP', add_date: filed(1, 15) },
    ],
    rapat: [
      { id: '2', ...who(dewi), ...waiting, jenisrapat: 'Rapat Koordinasi', tanggal: dayOf(0, 12), tgl_mulai: dayOf(0, 12), tgl_selesai: dayOf(0, 12), jam_mulai: '09:00:00', jam_selesai: '11:00:00', judul: 'Evaluasi layanan presensi', lokasi: 'Aula Diskominfo', keterangan: 'Dihadiri seluruh kepala seksi', add_date: filed(0, 8), add_time: filed(0, 8) },
      { id: '3', ...who(budi), ...decided('2', 'Jadwal bentrok', 1, 8), jenisrapat: 'Rapat Teknis', tanggal: dayOf(1, 9), tgl_mulai: dayOf(1, 9), tgl_selesai: dayOf(1, 9), jam_mulai: '13:00:00', jam_selesai: '15:00:00', judul: 'Persiapan audit', lokasi: 'Ruang Rapat Lt. 2', keterangan: 'Membahas dokumen audit', add_date: filed(1, 6), add_time: filed(1, 6) },
    ],
    jadwal: [
      { id: '1', ...who(rina), ...waiting, nama_pergantian: 'Reguler ke Shift Pagi', tgl_mulai: dayOf(0, 18), tgl_selesai: dayOf(0, 22), jam_mulai: '06:00:00', jam_selesai: '14:00:00', keterangan: 'Piket layanan akhir tahun', add_date: filed(0, 11), add_time: filed(0, 11) },
      { id: '4', ...who(dewi), ...decided('1', 'Disetujui', 1, 26), nama_pergantian: 'Shift Pagi ke Reguler', tgl_mulai: dayOf(1, 27), tgl_selesai: dayOf(1, 28), jam_mulai: '07:30:00', jam_selesai: '16:00:00', keterangan: 'Selesai piket', add_date: filed(1, 25), add_time: filed(1, 25) },
    ],
  };
}

function avatarSvg(nip) {
  const colours = ['#018D34', '#1e6fb8', '#b85c1e', '#7a3fb8'];
  // The last digit picks the colour: a NIP ending in 3 takes the fourth, one ending in 4 wraps
  // round to the first. A last character that is no digit gives NaN, finds no colour and falls
  // back to the first.
  const colour = colours[Number(String(nip).slice(-1)) % colours.length] || colours[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${colour}"/>` +
    '<circle cx="48" cy="38" r="18" fill="#fff" opacity="0.9"/><path d="M16 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff" opacity="0.9"/></svg>';
}

/**
 * One blank page of 300 by 200 points, which the letter route sends for whatever file name is
 * asked.
 */
const PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** The kinds that employees file from their own request screens. */
const FILED_KINDS = ['dinas', 'izin', 'cuti', 'lembur'];

function approvalRecords(state) {
  // Built at the first use and again after the test reset, which deletes everything in the store.
  // The letter lists start as null because their avatar addresses need a request's host; letters()
  // fills them in. Callers get the stored object itself and change it in place, so a copy returned
  // here would lose their decisions.
  state.store.approvals ??= {
    requests: createRequests(state.employees),
    auto: { [NIP.pegawai]: '1', [NIP.fasilitator]: '0', [NIP.lainHp]: '0' },
    toSign: null,
    signed: null,
  };
  return state.store.approvals;
}

export function subordinatesOf(state, user) {
  // Goes by each person's own nip_atasan and not by the supervisor's nip_bawahan text. Someone who
  // reports to nobody has an empty nip_atasan and so matches no user.
  return Object.values(state.employees).filter((person) => person.nip !== user.nip && person.nip_atasan === user.nip);
}

/**
 * The requests of one kind that wait for, or were decided by, the user as supervisor: the demo's
 * own, and those the subordinates filed in the app (the same records their own lists show, so a
 * decision here shows there).
 */
export function staffRequests(state, user, kind) {
  const staff = subordinatesOf(state, user);
  const nips = new Set(staff.map((person) => person.nip));
  // Meetings and schedule changes are not in FILED_KINDS, so for those two kinds the demo's own
  // records are all there is.
  const filed = FILED_KINDS.includes(kind) ? staff.flatMap((person) => filedRequests(state, kind, person.nip)) : [];
  // The array is new, but the demo records in it are the stored objects, so a caller that wants to
  // alter one for display must copy it first.
  return [...approvalRecords(state).requests[kind].filter((record) => nips.has(record.nip)), ...filed];
}

export default function register(api, state) {
  // Looked up anew at each call, since the test reset removes the stored object; a reference kept
  // from registration would go on serving the old records.
  const records = () => approvalRecords(state);

  // Addresses are built from the Host header, so they lead back to the server under the name by
  // which the client reached it.
  const origin = (headers) => `http://${headers.host ?? '127.0.0.1'}`;
  const avatarOf = (headers, nip) => `${origin(headers)}/wilvo/api/uploads/foto/${nip}.svg`;

  function findRequest(kind, id) {
    // Without this check an unknown kind from the request body would make the spread below throw
    // on undefined.
    if (!KINDS.includes(kind)) return undefined;
    const all = [...records().requests[kind], ...(FILED_KINDS.includes(kind) ? filedRequests(state, kind) : [])];
    // Ids repeat across kinds, so an id means something only together with its kind. Both sides
    // are compared as text, which lets a numeric 1 find the record '1'.
    return all.find((record) => String(record.id) === String(id));
  }

  function letters(headers) {
    const data = records();
    // The letter number comes from the last three characters of the id: 'se-2026-101' becomes
    // '800/101/DKIS'. Fields in more come last and replace the defaults of the same name.
    const letter = (id, judul, person, more = {}) => ({
      uniq_id: id, judul, nama: person.nama, nip: person.nip, avatar: avatarOf(headers, person.nip),
      nomor: `800/${id.slice(-3)}/DKIS`, tanggal: dayOf(0, 2), jenis: 'Surat Edaran', ...more,
    });
    // Filled only while still null. Once every letter has been dealt with, the list is an empty
    // array and stays so until a reset. The avatar addresses keep the host of the request that
    // first built the list.
    data.toSign ??= [
      letter('se-2026-101', 'Surat Edaran Jam Kerja Akhir Tahun', state.employees[NIP.pegawai], { lampiran: 2 }),
      letter('se-2026-102', 'Surat Edaran Penggunaan Aplikasi Presensi', state.employees[NIP.fasilitator]),
      letter('se-2026-103', 'Surat Edaran Libur Bersama', state.employees[NIP.lainHp]),
    ];
    data.signed ??= [letter('se-2026-090', 'Surat Edaran Apel Gabungan', state.employees[NIP.pegawai], { ttd: stamp() })];
    return data;
  }

  api.get('wilvo/api/uploads/foto/:file', ({ params }) => raw(avatarSvg(params.file.replace(/\.svg$/, '')), 200, 'image/svg+xml'));
  api.get('wilvo/api/uploads/surat/:file', () => raw(PDF, 200, 'application/pdf'));

  api.get('api/approval/:nip/:year/:month', ({ user, params }) => {
    if (!user) return DENIED;
    // Users can ask only for their own list, and only when they are marked as a supervisor.
    if (params.nip !== user.nip || String(user.is_atasan) !== '1') return { status: 'error', message: 'Anda tidak memiliki bawahan langsung' };
    // Compared as a prefix of the start date, so the month has to come with two digits, as
    // list_bulan offers it: "2026-03" matches "2026-03-14". A request that runs over a month's end
    // is listed under the month it starts in.
    const month = `${params.year}-${params.month}`;
    const data = Object.fromEntries(KINDS.map((kind) => [kind, staffRequests(state, user, kind)
      .filter((record) => String(record.tgl_mulai ?? '').startsWith(month))]));
    // A large unit's month: a thousand waiting requests across the kinds.
    if (state.on(LARGE_UNIT)) {
      // The waiting requests of all kinds go into one list, each tagged with its kind, so that the
      // thousand rows are the total and not a thousand per kind.
      const waiting = KINDS.flatMap((kind) => data[kind].filter((record) => String(record.status) === '0').map((record) => ({ kind, record })));
      // The running number goes on across the kinds, so the first copy is id 91 and the twelfth
      // 912, whatever their kinds. The inner record is copied too, because sized copies only the
      // outer entry and the stored text would otherwise change. With nothing waiting the list
      // stays empty.
      const many = sized(state, waiting, (copy, n) => ({ kind: copy.kind, record: { ...copy.record, id: `9${n}`, keterangan: `${copy.record.keterangan} #${n}` } }));
      // Splits the grown list back by kind, with the decided requests first. Only this reply
      // changes; the stored records stay as they were.
      for (const kind of KINDS) data[kind] = [...data[kind].filter((record) => String(record.status) !== '0'), ...many.filter((entry) => entry.kind === kind).map((entry) => entry.record)];
    }
    // The year choices follow Jakarta's date, so the new year appears there from 17:00 UTC on 31
    // December.
    const now = jakarta();
    return {
      status: 'success',
      data,
      list_bulan: BULAN.map((nama_bulan, i) => ({ bulan: pad(i + 1), nama_bulan })),
      list_tahun: [now.y, now.y - 1].map((y) => ({ value: String(y), text: String(y) })),
    };
  });

  api.post('api/blastApproval', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('approval-blast-down')) return DOWN();
    if (state.on('approval-blast-refused')) return { status: 'error', message: 'Persetujuan kolektif ditutup untuk bulan ini' };
    // A status that is neither success nor error, with no request changed.
    if (state.on('approval-blast-queued')) return { status: 'queued', message: 'Persetujuan masih dalam antrian server' };
    const entries = Array.isArray(body.data) ? body.data : [];
    // The app's letters become the stored codes; anything else is refused before the loop, so no
    // part of the batch is applied.
    const status = body.status === 's' ? '1' : body.status === 't' ? '2' : null;
    if (!status) return { status: 'error', message: 'Keputusan tidak dikenal' };
    let done = 0;
    for (const entry of entries) {
      const record = findRequest(entry?.tipe, entry?.id);
      // Unknown requests and those already decided are passed over without failing the batch.
      // Sending the same batch twice, or one entry twice, therefore counts each request once: two
      // entries of which one is already decided report 1.
      if (!record || String(record.status) !== '0') continue;
      Object.assign(record, { status, ket_proses: status === '1' ? 'Disetujui secara kolektif' : 'Ditolak secara kolektif', tgl_proses: stamp() });
      done++;
    }
    return { status: 'success', message: `${done} pengajuan telah diproses` };
  });

  api.post('api/storeApproval', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('approval-store-down')) return DOWN();
    if (state.on('approval-store-refused')) return { status: 'error', message: 'Pengajuan ini sudah diproses oleh atasan lain' };
    const record = findRequest(body.jenis, body.id);
    if (!record) return { status: 'error', message: 'Pengajuan tidak ditemukan' };
    if (!['1', '2'].includes(String(body.status))) return { status: 'error', message: 'Keputusan tidak dikenal' };
    // The stored record is changed in place. The client may send its own decision time; the
    // server's Jakarta time fills in only when that field is missing or null, so an empty text is
    // kept.
    Object.assign(record, { status: String(body.status), ket_proses: String(body.ket_proses ?? ''), tgl_proses: String(body.tgl_proses ?? stamp()) });
    return { status: 'success', message: 'Data berhasil disimpan' };
  });

  api.post('api/cancelApproval', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('approval-cancel-refused')) return { status: 'error', message: 'Persetujuan yang sudah direkap tidak dapat dibatalkan' };
    const record = findRequest(body.jenis, body.id);
    if (!record) return { status: 'error', message: 'Pengajuan tidak ditemukan' };
    // Puts the record back to the waiting form, so the collective approval can pick it up again.
    Object.assign(record, { status: '0', ket_proses: '', tgl_proses: '' });
    return { status: 'success', message: 'Persetujuan dibatalkan' };
  });

  api.get('api/settingApproval', ({ user, headers }) => {
    if (!user) return DENIED;
    const auto = records().auto;
    return {
      status: 'success',
      data: subordinatesOf(state, user).map((person) => ({
        nip: person.nip, nama: person.nama, njab: person.njab, avatar: avatarOf(headers, person.nip), is_auto: auto[person.nip] ?? '0',
      })),
    };
  });

  api.get('api/saveAllowApproval/:nip', ({ user, params }) => {
    if (!user) return DENIED;
    if (state.on('approval-setting-down')) return DOWN();
    if (state.on('approval-setting-refused')) return { status: 'error', message: 'Pengaturan persetujuan sedang dikunci oleh admin' };
    if (!subordinatesOf(state, user).some((person) => person.nip === params.nip)) return { status: 'error', message: 'Pegawai ini bukan bawahan langsung anda' };
    const auto = records().auto;
    // Each call flips the setting, so a repeated request undoes the first. A missing entry counts
    // as off and becomes '1'. The reply carries the resulting value, which the client can't tell
    // from its request alone.
    auto[params.nip] = auto[params.nip] === '1' ? '0' : '1';
    return { status: 'success', message: 'Pengaturan disimpan', is_auto: auto[params.nip] };
  });

  api.get('inbox/inboxSE', ({ user, headers }) => {
    if (!user) return DENIED;
    const file = (name) => `${origin(headers)}/wilvo/api/uploads/surat/${name}.pdf`;
    // is_read comes once as the text '0' and once as the number 1, so a reader has to take both
    // forms.
    const data = [
      { judul: 'Surat Edaran Jam Kerja Akhir Tahun', no_surat: '800/101/DKIS', created: dayOf(0, 2), file_surat: file('se-2026-101'), is_read: '0' },
      { judul: 'Surat Edaran Apel Gabungan', no_surat: '800/090/DKIS', created: dayOf(1, 20), file_surat: file('se-2026-090'), is_read: 1 },
    ];
    if (state.on('inbox-hostile-letter')) {
      // The title holds markup and the file address a script. Either one would set
      // window.__letterRan if the app ran it, which a browser test can look for.
      data.unshift({ judul: 'Surat <img src=x onerror="window.__letterRan=1">', no_surat: '000/666', created: dayOf(0, 1), file_surat: 'javascript:window.__letterRan=1', is_read: '0' });
    }
    return { status: 'success', data };
  });

  api.get('inbox', ({ user, headers }) => {
    if (!user) return DENIED;
    const data = letters(headers);
    // The copies exist in this reply only: three waiting letters are followed by se-large-1 to
    // se-large-997, while the stored list keeps its three.
    const toSign = sized(state, data.toSign, (copy, n) => ({ ...copy, uniq_id: `se-large-${n}`, judul: `${copy.judul} #${n}` }));
    return { status: 'success', data: toSign, arsip: data.signed };
  });

  api.post('inbox/blastSE', ({ user, body, headers }) => {
    if (!user) return DENIED;
    if (state.on('inbox-sign-down')) return DOWN();
    // Checked before the lists are read, so a wrong passphrase leaves every letter waiting.
    if (body.passphrase !== PASSPHRASE) return { status: 'error', message: 'Passphrase tidak sesuai, dokumen gagal ditandatangani' };
    const data = letters(headers);
    const chosen = new Set((Array.isArray(body.data) ? body.data : []).map((entry) => entry?.id));
    // The picked letters must be taken out before the next line replaces the list without them.
    // Ids that match no waiting letter are ignored and not counted in the message.
    const picked = data.toSign.filter((letter) => chosen.has(letter.uniq_id));
    data.toSign = data.toSign.filter((letter) => !chosen.has(letter.uniq_id));
    // Signed letters go to the front of the archive with the signing time. With any other status
    // the picked letters leave the waiting list and are not archived.
    if (body.status === 's') data.signed = [...picked.map((letter) => ({ ...letter, ttd: stamp() })), ...data.signed];
    return { status: 'success', message: `${picked.length} dokumen berhasil ${body.status === 's' ? 'ditandatangani' : 'ditolak'}` };
  });
}
