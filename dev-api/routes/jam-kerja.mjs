// Work-hour and location change requests: the schemes and locations offered, the user's requests,
// new ones and deletes. Situations: "jadwal-refused" refuses new requests, "jadwal-delete-refused"
// refuses deletes; both with the server's message.

import { LOKASI_ABSENSI as LOKASI, SKEMA_JAM_KERJA as SKEMA } from '../data.mjs';

/**
 * The keys are the kind codes as they arrive in the request. The store route looks a code up here
 * twice, once to check the kind and once to copy its name into the row, so a new kind needs only
 * an entry in this table.
 */
const NAMA = { 1: 'Perpindahan Jam dan Lokasi', 2: 'Double Shif', 3: 'Off Kerja' };
/**
 * The request keys copied into a stored row. Other keys in the body are dropped, so the id, status
 * and timestamps of a new row come from the route itself.
 */
const FIELDS = ['jenis_pergantian', 'id_jamkerja', 'tgl_mulai', 'tgl_selesai', 'jam_mulai', 'jam_selesai', 'keterangan', 'id_gps'];

/**
 * Adds seven hours to the instant and then reads it as UTC text, so the result is UTC+7 wall time
 * whatever zone the host runs in. 2026-01-01T18:30:00Z becomes "2026-01-02 01:30:00"; the slice
 * cuts off the milliseconds and the Z.
 */
function stamp(ms = Date.now()) {
  return new Date(ms + 7 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Dates are counted back from the moment of the call, so the sample is thirty days old when it is
 * seeded. Its status is '1', which counts as approved and keeps the delete route from removing it.
 */
function demoRows() {
  const day = (n) => stamp(Date.now() - n * 86_400_000);
  return [
    {
      id: '501', jenis_pergantian: '1', nama_pergantian: NAMA[1], tgl_mulai: '', jam_mulai: '', tgl_selesai: '', jam_selesai: '',
      keterangan: 'Pindah tugas ke kantor dinas.', add_date: day(30).slice(0, 10), add_time: day(30), status: '1',
      ket_proses: 'Disetujui, mulai berlaku besok.',
    },
  ];
}

const DENIED = { status: 'error', message: 'Token tidak valid' };

export default function register(api, state) {
  // Creates the store and the employee's rows on first use and returns the stored array itself,
  // not a copy. The routes rely on that: their unshift and splice change the store directly.
  function rowsOf(nip) {
    state.store.jadwal ??= { rows: {}, next: 900 };
    state.store.jadwal.rows[nip] ??= demoRows();
    return state.store.jadwal.rows[nip];
  }

  api.get('api/getJadwalJamkerja', ({ user }) => {
    if (!user) return DENIED;
    const rows = rowsOf(user.nip);
    const count = (s) => rows.filter((row) => String(row.status) === s).length;
    return { status: 'success', data: rows, resume: { processed: count('0'), approved: count('1'), rejected: count('2') } };
  });

  api.get('api/getSkemaJamKerja', ({ user }) => {
    if (!user) return DENIED;
    return { status: 'success', data: SKEMA, lokasi: LOKASI };
  });

  api.post('api/storeJamKerjaBaru', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('jadwal-refused')) return { status: 'error', message: 'Pengajuan <b>ditolak</b>: masih ada pengajuan yang menunggu.' };
    const jenis = String(body.jenis_pergantian ?? '');
    const skema = SKEMA.find((s) => s.id_jamkerja === String(body.id_jamkerja ?? ''));
    const keterangan = String(body.keterangan ?? '').trim();
    if (!NAMA[jenis] || !skema || !keterangan) return { status: 'error', message: 'Jenis, jam kerja dan keterangan wajib diisi.' };
    const rows = rowsOf(user.nip);
    // Must come after rowsOf, which creates state.store.jadwal when it is absent. The counter
    // starts at 900 and is raised before use, so the first new request gets id "901".
    state.store.jadwal.next += 1;
    const now = stamp();
    // A missing or null field becomes '' and other values become strings, so a stored row has
    // every key in FIELDS.
    const text = (key) => (body[key] === null || body[key] === undefined ? '' : String(body[key]));
    rows.unshift({
      id: String(state.store.jadwal.next), ...Object.fromEntries(FIELDS.map((key) => [key, text(key)])), nama_pergantian: NAMA[jenis],
      add_date: now.slice(0, 10), add_time: now, status: '0', ket_proses: '',
    });
    return { status: 'success', message: 'Pengajuan tersimpan' };
  });

  api.get('api/deleteJadwalJamKerja/:id', ({ user, params }) => {
    if (!user) return DENIED;
    if (state.on('jadwal-delete-refused')) return { status: 'error', message: 'Pengajuan sudah <b>diproses</b> atasan.' };
    const rows = rowsOf(user.nip);
    // Only a request still waiting (status '0') can be deleted. The check for -1 below matters
    // because splice(-1, 1) would remove the last row instead of nothing.
    const at = rows.findIndex((row) => row.id === params.id && String(row.status) === '0');
    if (at < 0) return { status: 'error', message: 'Pengajuan tidak ditemukan atau sudah diproses.' };
    rows.splice(at, 1);
    return { status: 'success', message: 'Pengajuan dihapus' };
  });
}
