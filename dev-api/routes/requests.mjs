// Permit, leave, overtime and duty requests of the signed-in employee: the lists by status,
// the submits (kept, so a new request shows as waiting) and the delete of a waiting request.
// Situations: "request-submit-refused" refuses every submit, "request-delete-refused" every delete.
import { jakartaNow } from './home.mjs';
import { sized } from '../large-unit.mjs';

/**
 * The delete route tests its kind against this list before it uses it as a key, so each entry must
 * also be a key of the object demoRecords returns.
 */
const KINDS = ['izin', 'cuti', 'lembur', 'dinas'];

/** The leave kinds with this year's quota, as the leave list sends them. */
const JENIS_CUTI = [
  { id_cuti: '1', nama: 'Cuti Tahunan', kuota: 12, sisa: 9 },
  { id_cuti: '2', nama: 'Cuti Besar', kuota: 90, sisa: 90 },
  { id_cuti: '3', nama: 'Cuti Sakit', kuota: 14, sisa: 14 },
  { id_cuti: '4', nama: 'Cuti Melahirkan', kuota: 90, sisa: 90 },
  { id_cuti: '5', nama: 'Cuti Karena Alasan Penting', kuota: 5, sisa: 4 },
];

/**
 * Goes out with the leave list as kategori, beside the leave kinds in total.
 */
const KATEGORI_SAKIT = [
  { id_kategori: '1', nama: 'Sakit dengan surat dokter' },
  { id_kategori: '2', nama: 'Rawat inap' },
];

/**
 * Keyed by mode, the same value each duty record carries. storeDinas takes number 6 to mean the
 * dwa mode, so a second dwa entry here would also need a change to that test.
 */
const JENIS_DINAS = {
  dinas: [
    { id_jenis_dinas: 1, nama: 'Dinas Luar Full ' },
    { id_jenis_dinas: 2, nama: 'Dinas Luar , Masuk Kerja ' },
    { id_jenis_dinas: 3, nama: 'Masuk Kerja , Dinas Luar' },
    { id_jenis_dinas: 4, nama: 'Dinas Luar dihari libur ' },
    { id_jenis_dinas: 5, nama: 'Work From Home ( WFH ) ' },
  ],
  dwa: [{ id_jenis_dinas: 6, nama: 'Fleksibilitas Kerja From Home' }],
};

/**
 * Parses the date as UTC midnight and steps it in UTC, so the machine's own time zone cannot move
 * the result by a day. setUTCDate carries over month ends: 2026-01-30 plus 3 gives 2026-02-02.
 */
function addDays(date, days) {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** The dynamic-working dates on offer: the next five working days. */
function kuotaDates() {
  const { date } = jakartaNow();
  const names = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
  const out = [];
  // The loop ends on the number of dates collected, not on i, because weekends are skipped without
  // being counted. It starts at 1, so today is not offered. On a Friday, i = 1 and 2 fall on the
  // weekend and i = 3 to 7 give Monday to Friday.
  for (let i = 1; out.length < 5; i++) {
    const day = addDays(date, i);
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    // The label turns the date round for reading: 2026-03-09 becomes "Senin, 09-03-2026", while
    // tanggal keeps the sortable form.
    out.push({ tanggal: day, nama: `${names[weekday]}, ${day.split('-').reverse().join('-')}` });
  }
  return out;
}

/**
 * Builds new objects at each call, so two employees do not share a record. The dates take the
 * current year, and the statuses are '1' or '2', not the waiting '0', so the delete route refuses
 * all of these records. Only duty records need a mode, which the duty list filters on.
 */
function demoRecords(nip) {
  const { date } = jakartaNow();
  const year = date.slice(0, 4);
  return {
    izin: [
      { id: 'I-1', jenis_izin: '2', tgl_mulai: `${year}-01-14`, jam_mulai: '14:00', jam_selesai: '16:00', keterangan: 'Menjemput anak sekolah', add_date: `${year}-01-13 09:12:00`, status: '1', ket_proses: 'Disetujui, hati-hati di jalan' },
      { id: 'I-2', jenis_izin: '1', tgl_mulai: `${year}-02-03`, jam_mulai: '07:30', jam_selesai: '09:00', keterangan: 'Kendaraan mogok', add_date: `${year}-02-03 06:40:00`, status: '2', ket_proses: 'Ajukan sebelum hari H' },
    ],
    cuti: [
      { id: 'C-1', id_cuti: '1', tgl_mulai: `${year}-03-09`, tgl_selesai: `${year}-03-11`, uraian: 'Acara keluarga di Tarakan', add_time: `${year}-02-20 10:00:00`, status: '1', ket_proses: 'Disetujui' },
    ],
    lembur: [
      { id: 'L-1', id_jenis_lembur: '1', tgl_mulai: `${year}-04-15`, jam_mulai: '16:30', jam_selesai: '20:00', keterangan: 'Penyusunan laporan triwulan', add_date: `${year}-04-15 13:00:00`, status: '1', ket_proses: 'Oke' },
    ],
    dinas: [
      { id: 'D-1', id_jenis_dinas: 1, jenis_dinas: 'Dinas Luar Full ', tgl_mulai: `${year}-05-06`, tgl_selesai: `${year}-05-07`, jam_mulai: null, jam_selesai: null, lokasi: 'Kantor Bupati Bulungan', lat: '2.8375', lon: '117.3756', keterangan: 'Koordinasi data kepegawaian', add_date: `${year}-05-02 08:30:00`, status: '1', ket_proses: 'Disetujui', mode: 'dinas', nip },
    ],
  };
}

/**
 * One counter serves all employees and kinds, so a number is not given twice while the store
 * lasts. It starts from 100: a first permit gets I-101 and a leave filed next gets C-102. It lives
 * in state.store, so it starts again when the store is emptied.
 */
function nextId(state, prefix) {
  state.store.requestSeq = (state.store.requestSeq ?? 100) + 1;
  return `${prefix}-${state.store.requestSeq}`;
}

/**
 * Each employee's requests, made on first use and kept until a reset. Each names its employee,
 * so that the supervisor's approval list reads and decides the same records the employee sees.
 */
export function recordsOf(state, nip) {
  // Both steps create only what is absent, so later calls return the same arrays. Callers change
  // those arrays in place, and that is how a submit or a delete is kept.
  state.store.requests ??= {};
  state.store.requests[nip] ??= demoRecords(nip);
  const records = state.store.requests[nip];
  for (const list of Object.values(records)) {
    for (const record of list) {
      // Runs at each call, because records filed since the last one may still lack these two
      // fields. A value already set is left alone, and an employee who is not in state.employees
      // gets an empty name.
      record.nip ??= nip;
      record.nama ??= state.employees[nip]?.nama ?? '';
    }
  }
  return records;
}

/** The requests filed in the app, as against each employee's own demo history. */
const filedInApp = new WeakSet();

/** The requests of one kind that an employee filed in the app, or every employee when `nip` is not given. */
export function filedRequests(state, kind, nip) {
  // Without a nip, the owners are the employees whose records already exist. The check with "in"
  // below also stops a lookup by nip from creating demo records for someone who has none yet; that
  // person simply gives an empty list. The records returned are the kept objects themselves, so a
  // change made to one shows in the employee's own list.
  const owners = nip === undefined ? Object.keys(state.store.requests ?? {}) : [nip];
  return owners.flatMap((owner) => (owner in (state.store.requests ?? {}) ? recordsOf(state, owner)[kind] : []))
    .filter((record) => filedInApp.has(record));
}

/** Files a new request at the top of the employee's list. */
function file(state, nip, kind, record) {
  // The set knows a record by object identity, so the very object put in the list must be added
  // here. A copy made by spreading would not count as filed in the app.
  filedInApp.add(record);
  recordsOf(state, nip)[kind].unshift(record);
}

/**
 * Counts by status and passes the items on unchanged. processed is the number with status '0',
 * those still waiting; '1' is approved and '2' rejected. String() lets a status stored as a number
 * count too.
 */
function daftar(items) {
  const count = (status) => items.filter((r) => String(r.status) === status).length;
  return { processed: count('0'), approved: count('1'), rejected: count('2'), items };
}

/**
 * Joins date and time with a space, the same form as the add_date and add_time of the demo
 * records.
 */
function stamp() {
  const { date, time } = jakartaNow();
  return `${date} ${time}`;
}

const noSession = { status: 'error', message: 'Token tidak valid, silahkan login kembali' };
const refusedSubmit = { status: 'error', title: 'Gagal', message: 'Pengajuan <b>ditolak</b>: tanggal tersebut sudah memiliki pengajuan lain' };

/**
 * Gives null when the body is complete, otherwise one error reply that names all the missing
 * fields together. Text of spaces only counts as missing, while 0 and false pass because they are
 * compared as text.
 */
function required(body, fields) {
  const missing = fields.filter((f) => body[f] === undefined || body[f] === null || String(body[f]).trim() === '');
  return missing.length ? { status: 'error', message: `Data belum lengkap: ${missing.join(', ')}` } : null;
}

/**
 * Tests the digit pattern alone, not the calendar. Null and undefined become empty text, which
 * does not match.
 */
const isDate = (text) => /^\d{4}-\d{2}-\d{2}$/.test(String(text ?? ''));

export default function register(api, state) {
  // Shared by the list routes and the submits, so a submit can answer with the same shape as its
  // list. Each function reads the records at the time of the call, so it must run after file() for
  // the new request to be included.
  const lists = {
    izin: (user) => {
      // The callback gives each extra copy its own id, such as I-L7, the waiting status and a
      // numbered reason. Spreading first leaves the source record as it was. The counts and the
      // yearly total are taken from the result, so they include the copies.
      const items = sized(state, recordsOf(state, user.nip).izin, (copy, n) => ({ ...copy, id: `I-L${n}`, status: '0', keterangan: `${copy.keterangan} #${n}` }));
      return { status: 'success', data: daftar(items), total: { tahun_ini: items.length } };
    },
    cuti: (user) => ({ status: 'success', data: daftar(recordsOf(state, user.nip).cuti), total: JENIS_CUTI, kategori: KATEGORI_SAKIT }),
    lembur: (user) => ({ status: 'success', data: daftar(recordsOf(state, user.nip).lembur) }),
    // Filters by mode before counting, so the three totals cover duty or dynamic working alone and
    // not both together.
    dinas: (user, mode) => ({
      status: 'success',
      data: daftar(recordsOf(state, user.nip).dinas.filter((r) => r.mode === mode)),
      jenis_dinas: JENIS_DINAS[mode],
    }),
  };

  api.get('api/getIzin', ({ user }) => (user ? lists.izin(user) : noSession));
  api.get('api/getCuti', ({ user }) => (user ? lists.cuti(user) : noSession));
  api.get('api/getLembur', ({ user }) => (user ? lists.lembur(user) : noSession));
  api.get('api/getDinas', ({ user, query }) => {
    if (!user) return noSession;
    // A missing or unknown v falls back to the duty mode, so the lookup in JENIS_DINAS has an
    // entry in either case.
    const mode = query.v === 'dwa' ? 'dwa' : 'dinas';
    // With f=jenis the reply carries what the form needs and no records. Dates are offered in dwa
    // mode only, and the quota of 2 sent here is the same limit that storeDinas enforces, so
    // change both together.
    if (query.f === 'jenis') {
      return {
        status: 'success', jenis_dinas: JENIS_DINAS[mode], list_tanggal: mode === 'dwa' ? kuotaDates() : [],
        kuota: mode === 'dwa' ? 2 : 0, execute: state.on('dinas-manual') ? '1' : '0',
      };
    }
    return lists.dinas(user, mode);
  });

  api.post('api/storeIzin', ({ user, body }) => {
    if (!user) return noSession;
    // Comes before the field checks, so in this situation an incomplete form gets the same refusal
    // as a complete one and nothing is stored.
    if (state.on('request-submit-refused')) return refusedSubmit;
    const missing = required(body, ['tgl_mulai', 'keterangan', 'jenis_izin']);
    if (missing) return missing;
    if (!isDate(body.tgl_mulai)) return { status: 'error', message: 'Format tanggal tidak valid' };
    // Reached only after all checks, so a refused submit uses up no request number. Status '0'
    // makes the request count as waiting and lets the employee delete it.
    file(state, user.nip, 'izin', {
      id: nextId(state, 'I'), jenis_izin: String(body.jenis_izin), tgl_mulai: body.tgl_mulai, jam_mulai: body.jam_mulai ?? '',
      jam_selesai: body.jam_selesai ?? '', keterangan: body.keterangan, add_date: stamp(), status: '0', ket_proses: '',
    });
    // The list is built after filing, so the new permit comes first in the employee's records
    // behind it.
    return { ...lists.izin(user), message: 'Pengajuan izin tersimpan' };
  });

  api.post('api/storeCuti', ({ user, body }) => {
    if (!user) return noSession;
    if (state.on('request-submit-refused')) return refusedSubmit;
    const missing = required(body, ['tgl_mulai', 'tgl_selesai']);
    if (missing) return missing;
    if (!isDate(body.tgl_mulai) || !isDate(body.tgl_selesai)) return { status: 'error', message: 'Format tanggal tidak valid' };
    // id_cuti is not among the required fields. When it matches no leave kind, the request is
    // still kept, with an empty nama_cuti.
    const jenis = JENIS_CUTI.find((j) => j.id_cuti === String(body.id_cuti ?? ''));
    file(state, user.nip, 'cuti', {
      id: nextId(state, 'C'), id_cuti: String(body.id_cuti ?? ''), nama_cuti: jenis?.nama ?? '', tgl_mulai: body.tgl_mulai,
      tgl_selesai: body.tgl_selesai, uraian: body.uraian ?? '', add_time: stamp(), status: '0', ket_proses: '',
    });
    // Unlike the other three submits, this reply carries no list; the new leave appears on the
    // next api/getCuti.
    return { status: 'success', message: 'Pengajuan cuti tersimpan' };
  });

  api.post('api/storeLembur', ({ user, body }) => {
    if (!user) return noSession;
    if (state.on('request-submit-refused')) return refusedSubmit;
    const missing = required(body, ['id_jenis_lembur', 'tgl_mulai', 'jam_mulai', 'jam_selesai', 'keterangan']);
    if (missing) return missing;
    if (!isDate(body.tgl_mulai)) return { status: 'error', message: 'Format tanggal tidak valid' };
    file(state, user.nip, 'lembur', {
      id: nextId(state, 'L'), id_jenis_lembur: String(body.id_jenis_lembur), tgl_mulai: body.tgl_mulai, jam_mulai: body.jam_mulai,
      jam_selesai: body.jam_selesai, keterangan: body.keterangan, lokasi: body.lokasi ?? '', lat: body.lat, lon: body.lon,
      add_date: stamp(), status: '0', ket_proses: '',
    });
    // The overtime list is not passed through sized, so its counts come straight from the kept
    // records.
    return { ...lists.lembur(user), message: 'Pengajuan lembur tersimpan' };
  });

  api.post('api/storeDinas', ({ user, body }) => {
    if (!user) return noSession;
    if (state.on('request-submit-refused')) return refusedSubmit;
    const missing = required(body, ['id_jenis_dinas', 'tgl_mulai', 'lokasi', 'keterangan']);
    if (missing) return missing;
    // The end date may be left out, so its form is tested only when it is filled in.
    if (!isDate(body.tgl_mulai) || (body.tgl_selesai && !isDate(body.tgl_selesai))) return { status: 'error', message: 'Format tanggal tidak valid' };
    // The form may send the kind as text; Number makes it comparable with the numeric ids. "6"
    // gives dwa and "2" gives dinas, while "abc" becomes NaN, matches no entry and is refused
    // below as an unknown kind.
    const kind = Number(body.id_jenis_dinas);
    const mode = kind === 6 ? 'dwa' : 'dinas';
    const jenis = JENIS_DINAS[mode].find((j) => j.id_jenis_dinas === kind);
    if (!jenis) return { status: 'error', message: 'Jenis dinas tidak dikenal' };
    // Keeps the ticked dates in the order they were sent and passes over null entries. Anything
    // that is not an array counts as no choice, which dwa mode refuses next.
    const chosen = Array.isArray(body.list_tanggal) ? body.list_tanggal.filter((t) => t?.checked) : [];
    if (mode === 'dwa' && chosen.length === 0) return { status: 'error', message: 'Pilih minimal satu tanggal' };
    if (mode === 'dwa' && chosen.length > 2) return { status: 'error', message: 'Tanggal melebihi kuota' };
    // In dwa mode the period runs from the first to the last ticked entry; the length tests above
    // ensure there is one. Otherwise a missing end date makes a one-day trip. Hours are kept for
    // kinds 2 and 3 and are null for the rest. The mode must be stored, since the duty list
    // filters on it and would leave out a record without one.
    file(state, user.nip, 'dinas', {
      id: nextId(state, 'D'), id_jenis_dinas: kind, jenis_dinas: jenis.nama, id_jenis_wfh: body.id_jenis_wfh,
      tgl_mulai: mode === 'dwa' ? chosen[0].id : body.tgl_mulai, tgl_selesai: mode === 'dwa' ? chosen[chosen.length - 1].id : body.tgl_selesai || body.tgl_mulai,
      jam_mulai: kind === 2 || kind === 3 ? body.jam_mulai : null, jam_selesai: kind === 2 || kind === 3 ? body.jam_selesai : null,
      lokasi: body.lokasi, lat: body.lat, lon: body.lon, keterangan: body.keterangan, add_date: stamp(), status: '0', ket_proses: '',
      mode, nip: user.nip,
    });
    return { ...lists.dinas(user, mode), message: 'Pengajuan tersimpan' };
  });

  api.get('api/getDeleteItem/:id/:kind', ({ user, params }) => {
    if (!user) return noSession;
    // Must come before the records are read: an unknown kind would give undefined there, and
    // findIndex would then throw.
    if (!KINDS.includes(params.kind)) return { status: 'error', message: 'Jenis pengajuan tidak dikenal' };
    if (state.on('request-delete-refused')) return { status: 'error', title: 'Gagal', message: 'Pengajuan sudah <b>diproses</b> atasan dan tidak dapat dihapus' };
    const list = recordsOf(state, user.nip)[params.kind];
    // The id from the address is text, so the stored id is compared as text too. The search covers
    // the signed-in employee's own list only, so another person's id is simply not found.
    const index = list.findIndex((r) => String(r.id) === params.id);
    if (index < 0) return { status: 'error', message: 'Data tidak ditemukan' };
    // A request with a decision, '1' or '2', stays as history.
    if (String(list[index].status) !== '0') return { status: 'error', message: 'Hanya pengajuan yang menunggu yang dapat dihapus' };
    // Removes the record from the kept array itself, so it is also gone from what filedRequests
    // returns.
    list.splice(index, 1);
    return { status: 'success', message: 'Data berhasil dihapus' };
  });
}
