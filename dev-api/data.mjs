// Demo employees and the in-memory state the stand-in server keeps while it runs.

export const NIP = {
  pegawai: '199001012020121001',
  atasan: '198501012010011002',
  fasilitator: '198801012015031003',
  lainHp: '199202022021022004',
};

function employee(nip, fields) {
  return {
    nip,
    nama: fields.nama,
    gldepan: '', glbelakang: fields.glbelakang ?? '',
    is_atasan: fields.is_atasan ?? '0',
    nip_atasan: fields.nip_atasan ?? NIP.atasan,
    nip_bawahan: fields.nip_bawahan ?? '',
    id_jamkerja: '1',
    njab: fields.njab,
    avatar: '',
    opd_nama: 'Dinas Komunikasi, Informatika, Statistik dan Persandian',
    unitkerja_nama: 'Bidang Aplikasi Informatika',
    unit: '1201',
    pangkat: fields.pangkat ?? 'Penata Muda',
    ngolru: fields.ngolru ?? 'III/a',
    eselon_nama: fields.eselon_nama ?? '-',
    last_login: '2026-12-01',
    alamat: '', map: '', phone: '',
    fslt: fields.fslt ?? '0',
    nopen: '6501010101900001',
    klahir: 'Tanjung Selor', tlahir: '1990-01-01',
    aljalan: 'Jl. Kolonel Soetadji', alrt: '003', alrw: '001', alhp: '081234567890',
    is_dwa: fields.is_dwa ?? '0',
  };
}

/** The work-hour schemes and attendance places the office offers: the settings, work-hour and facilitator routes list the same. */
export const SKEMA_JAM_KERJA = [
  { id_jamkerja: '1', nama_jamkerja: 'Reguler 5 Hari Kerja', is_shift: '0' },
  { id_jamkerja: '2', nama_jamkerja: 'Shift Pagi', is_shift: '1' },
  { id_jamkerja: '3', nama_jamkerja: 'Shift Malam', is_shift: '1' },
];
export const LOKASI_ABSENSI = [
  { gps_id: '1', nama: 'Kantor Gubernur Kalimantan Utara' },
  { gps_id: '2', nama: 'Kantor Dinas Kominfo' },
  { gps_id: '3', nama: 'Kantor Bupati Bulungan' },
];

export function createEmployees() {
  return {
    [NIP.pegawai]: employee(NIP.pegawai, { nama: 'Rina Marlina', njab: 'Pranata Komputer Ahli Pertama', glbelakang: 'S.Kom' }),
    [NIP.atasan]: employee(NIP.atasan, {
      nama: 'Ahmad Fauzi', njab: 'Kepala Bidang Aplikasi Informatika', is_atasan: '1', nip_atasan: '',
      pangkat: 'Pembina', ngolru: 'IV/a', eselon_nama: 'III.b', nip_bawahan: `${NIP.pegawai},${NIP.fasilitator}`,
    }),
    [NIP.fasilitator]: employee(NIP.fasilitator, { nama: 'Dewi Lestari', njab: 'Analis Sistem Informasi', fslt: '1', is_dwa: '1' }),
    [NIP.lainHp]: employee(NIP.lainHp, { nama: 'Budi Santoso', njab: 'Pengelola Data' }),
  };
}

export const WEEK_AGENDA = (() => {
  const day = (id) => [
    { id_jamkerja: '1', id_jenislog: '1', jenis_log: 'Masuk', absensi: '07:30:00', buka: '06:00:00', tutup: '08:00:00', show_late: '1', tanggal: '' },
    { id_jamkerja: '1', id_jenislog: '4', jenis_log: 'Pulang', absensi: '16:00:00', buka: '16:00:00', tutup: '23:59:00', show_late: '0', tanggal: '' },
  ].map((s) => ({ ...s, hari: id }));
  return { 1: day(1), 2: day(2), 3: day(3), 4: day(4), 5: day(5) };
})();

export function createState() {
  const state = {
    employees: createEmployees(),
    /** NIP -> the phone identifier the server holds for it. */
    devices: { [NIP.lainHp]: 'android-0f3c9a1b2d' },
    tokens: {},
    /** Named situations switched on by the browser tests. */
    situations: new Set(),
    /** Every request received, newest last, for tests to inspect. */
    requests: [],
    /** Free room for each feature's own records. */
    store: {},
    /**
     * The moment the demo's working day starts from: when the server started, was reset, or had
     * its clock set by a test; on a later day, the first time that day is asked for.
     */
    dayAnchorMs: Date.now(),
    /** The server's "now": real time, or the time a browser test set through `__test/server-clock`. */
    now() {
      return Date.now() + (state.store.clockOffsetMs ?? 0);
    },
    userByToken(token) {
      const nip = token ? state.tokens[token] : undefined;
      return nip ? state.employees[nip] : undefined;
    },
    issueToken(nip) {
      const token = `tok-${nip}-${Math.random().toString(36).slice(2, 10)}`;
      state.tokens[token] = nip;
      return token;
    },
    on(name) {
      return state.situations.has(name);
    },
  };
  return state;
}
