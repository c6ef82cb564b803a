// Attendance appeals: the kinds, the dates that may be contested, the user's appeals and new ones.
// Situations: "klaim-refused" refuses every new appeal with the server's own title and message.

const JENIS_KLAIM = [
  { id_jenis_klaim: '1', nama: 'Gangguan Jaringan / Sinyal', keterangan: 'Presensi gagal terkirim karena jaringan seluler atau internet kantor terputus.' },
  { id_jenis_klaim: '2', nama: 'Aplikasi Error', keterangan: 'Aplikasi WILVO tertutup sendiri atau menampilkan pesan galat saat presensi.' },
  { id_jenis_klaim: '3', nama: 'Tugas Kedinasan Mendadak', keterangan: 'Perintah atasan di luar kantor yang belum tercatat sebagai dinas luar.' },
];

/**
 * Rows hold both the code and this text, copied when the row is made. Code that changes a row's
 * status has to update nama_status with it.
 */
const NAMA_STATUS = { 0: 'Menunggu Verifikasi', 1: 'Diterima', 2: 'Ditolak' };
const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** Province time (UTC+7) of `ms`. */
function local(ms = Date.now()) {
  // The shifted date is read only through the UTC getters. The local getters would add the host's
  // own offset on top of the seven hours.
  const d = new Date(ms + 7 * 3600_000);
  const pad = (n) => String(n).padStart(2, '0');
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return {
    date,
    stamp: `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
    label: `${HARI[d.getUTCDay()]}, ${d.getUTCDate()} ${BULAN[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
    short: `${pad(d.getUTCDate())} ${BULAN[d.getUTCMonth()].slice(0, 3)}`,
  };
}

/** The last seven days, newest first, as the server offers them. */
function contestableDates() {
  // The i + 1 leaves today out: on 10 March the list runs from 9 March back to 3 March. The save
  // route builds the list again to check the chosen date, so after midnight in UTC+7 the oldest
  // date offered earlier is no longer accepted.
  return Array.from({ length: 7 }, (_, i) => local(Date.now() - (i + 1) * 86_400_000)).map((d) => ({ key: d.date, value: d.label }));
}

/**
 * Each sample keeps the order of a real appeal: the contested day, the filing a day later, the
 * answer a day after that. The first contests day(10), is filed on day(9) and answered on day(8).
 */
function demoAppeals() {
  const day = (n) => local(Date.now() - n * 86_400_000);
  return [
    {
      id: '1', status: '1', jenis_klaim: '1', nama: JENIS_KLAIM[0].nama, nama_status: NAMA_STATUS[1], tgl: day(9).short, created: day(9).stamp,
      tanggal: day(10).date, kronologi: '<p>Sinyal di <b>lantai 3</b> hilang saat presensi pulang.</p>', images: [],
      tanggapan: 'Presensi pulang dipulihkan sesuai log server.', responded: day(8).stamp,
    },
    {
      id: '2', status: '2', jenis_klaim: '2', nama: JENIS_KLAIM[1].nama, nama_status: NAMA_STATUS[2], tgl: day(20).short, created: day(20).stamp,
      tanggal: day(21).date, kronologi: 'Aplikasi tertutup sendiri.', images: [], tanggapan: 'Bukti tidak mencukupi.', responded: day(19).stamp,
    },
  ];
}

const DENIED = { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };

export default function register(api, state) {
  /** Each employee's appeals; the test reset empties `state.store`, so the demo rows come back. */
  function appealsOf(nip) {
    // The counter and the rows are created together on first use, and the employee's live array is
    // returned, so an unshift on it is already saved.
    state.store.klaim ??= { rows: {}, next: 100 };
    state.store.klaim.rows[nip] ??= demoAppeals();
    return state.store.klaim.rows[nip];
  }

  api.get('klaim', ({ user }) => {
    if (!user) return DENIED;
    const rows = appealsOf(user.nip);
    // Statuses are compared as text, so a numeric status would be counted too.
    const count = (s) => rows.filter((row) => String(row.status) === s).length;
    return { status: 'success', data: rows, resume: { processed: count('0'), approved: count('1'), rejected: count('2') } };
  });

  api.get('klaim/getJenisKlaim', ({ user }) => {
    if (!user) return DENIED;
    return { status: 'success', jenis_klaim: JENIS_KLAIM, tanggal: contestableDates() };
  });

  api.post('klaim/save', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('klaim-refused')) {
      return { status: 'error', title: 'Klaim Ditolak', message: 'Klaim untuk tanggal ini <b>sudah pernah</b> diajukan.' };
    }
    const jenis = JENIS_KLAIM.find((row) => row.id_jenis_klaim === String(body.jenis_klaim ?? ''));
    // The date is looked up in the offered list rather than parsed, so a date outside the last
    // seven days, today included, finds nothing and is refused below.
    const tanggal = contestableDates().find((row) => row.key === String(body.tanggal ?? ''));
    const kronologi = String(body.kronologi ?? '').trim();
    // Null marks a body without an images array, which is refused. An empty array stays valid,
    // since some() on it is false, so an appeal may be sent without pictures. An entry without pic
    // becomes '' and fails the prefix check.
    const images = Array.isArray(body.images) ? body.images.map((image) => String(image?.pic ?? '')) : null;
    if (!jenis || !tanggal || !kronologi || !images || images.some((pic) => !pic.startsWith('data:image/jpeg;base64,/9j/'))) {
      return { status: 'error', title: 'Data tidak lengkap', message: 'Jenis, tanggal, kronologi atau gambar bukti tidak valid.' };
    }
    const now = local();
    const rows = appealsOf(user.nip);
    // Runs after appealsOf, which makes sure the counter exists. It starts at 100, so the first
    // new appeal gets id "101", clear of the sample ids 1 and 2.
    state.store.klaim.next += 1;
    // New appeals go to the front, so the list reads newest first. Here tgl and created hold the
    // time of filing, while tanggal holds the contested day.
    rows.unshift({
      id: String(state.store.klaim.next), status: '0', jenis_klaim: jenis.id_jenis_klaim, nama: jenis.nama, nama_status: NAMA_STATUS[0],
      tgl: now.short, created: now.stamp, tanggal: tanggal.key, kronologi, images, tanggapan: '', responded: '',
    });
    return { status: 'success', message: 'Pengajuan klaim anda berhasil dikirim.' };
  });
}
