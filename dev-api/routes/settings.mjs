// Settings tab, face photos, help articles and the operator chat.
import { LOKASI_ABSENSI, NIP, SKEMA_JAM_KERJA } from '../data.mjs';
import { raw } from '../server.mjs';

/**
 * Maps each scheme id to its name. It serves twice: as the label in api/getConfigPersonal and as
 * the test for whether a posted id exists. Object keys are text, which is why posted ids go
 * through String first.
 */
const SKEMA = Object.fromEntries(SKEMA_JAM_KERJA.map((skema) => [skema.id_jamkerja, skema.nama_jamkerja]));
/**
 * The same kind of map for the attendance places, from gps_id to name.
 */
const LOKASI = Object.fromEntries(LOKASI_ABSENSI.map((lokasi) => [lokasi.gps_id, lokasi.nama]));
const MAX_FACES = 3;
const MAX_DEVICE_RESETS = 3;
/**
 * Used both to build a photo's address and to register the route that serves it, so the two stay
 * in step.
 */
const FACE_PATH = 'wilvo/api/uploads/faces/';

const ARTICLES = [
  {
    title: 'Presensi',
    items: [
      {
        id: '1',
        judul: 'Cara melakukan presensi masuk',
        uraian:
          '<p>Pastikan <b>GPS</b> aktif dan anda berada di <i>lokasi presensi</i>.</p>' +
          '<ol><li>Buka tab <b>Beranda</b>.</li><li>Tekan tombol presensi.</li><li>Ambil foto wajah.</li></ol>' +
          '<script>window.__helpScriptRan = true;</script>' +
          '<img src="data:," alt="" onerror="window.__helpScriptRan = true">',
      },
      { id: '2', judul: 'Presensi pulang dan lembur', uraian: '<p>Presensi pulang dibuka sesuai <u>jadwal jam kerja</u> anda.</p>' },
    ],
  },
  {
    title: 'Pengajuan',
    items: [
      { id: '3', judul: 'Mengajukan izin terlambat', uraian: '<p>Pilih menu <b>Izin</b>, isi alasan dan lampirkan bukti.</p>' },
      { id: '4', judul: 'Klaim dan banding presensi', uraian: '<p>Gunakan menu <b>Klaim Banding</b> paling lambat 3 hari kerja.</p>' },
    ],
  },
  {
    title: 'Akun',
    items: [{ id: '5', judul: 'Mengganti perangkat handphone', uraian: '<p>Hapus registrasi perangkat di tab <b>Pengaturan</b>, lalu masuk dari perangkat baru.</p>' }],
  },
];

/**
 * Adds seven hours and then prints the result as if it were UTC, so the machine's own zone plays
 * no part. 20:00 UTC on 2026-01-01 becomes "2026-01-02 03:00:00"; the slice drops the milliseconds
 * and the Z.
 */
function stamp(date = new Date()) {
  // Server time of the province (UTC+7), "YYYY-MM-DD HH:mm:ss".
  return new Date(date.getTime() + 7 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

function escapeHtml(text) {
  // The ampersand must be replaced first. Done later, it would also change the ampersands of the
  // entities just written, and the reader would see the codes instead of the characters.
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const DENIED = { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };

export default function register(api, state) {
  /** This feature's records; the test reset empties `state.store`, so they come back fresh. */
  function records() {
    state.store.settings ??= { faces: {}, nextFace: 1, images: {}, chats: {}, logs: {}, resets: {} };
    return state.store.settings;
  }

  // Returns the kept array, not a copy, so the push on saving and the splice on deleting take
  // effect in the store.
  function facesOf(nip) {
    const all = records().faces;
    all[nip] ??= [];
    return all[nip];
  }

  // The first call for an employee writes the operator's greeting, dated an hour back so that it
  // stands before anything the employee sends now. Later calls return the same array, to which
  // chat/save adds.
  function chatOf(user) {
    const chats = records().chats;
    chats[user.nip] ??= [
      {
        nip: '', nama: 'Operator WILVO', datetime: stamp(new Date(Date.now() - 3600_000)),
        message: 'Selamat datang di layanan <b>Bantuan Operator</b> WILVO. Silahkan tuliskan kendala anda.',
      },
    ];
    return chats[user.nip];
  }

  api.get('api/getConfigPersonal', ({ user }) => {
    if (!user) return DENIED;
    if (state.on('config-personal-empty')) return { status: 'error', message: 'Data tidak ditemukan' };
    // A user without a chosen place is shown place '1', and an id with no name shows as a dash.
    // Photos go out with id and address only; the stored file name is left off.
    return {
      status: 'success',
      data: {
        nama_jamkerja: SKEMA[user.id_jamkerja] ?? '-',
        nama_gps: LOKASI[user.id_gps ?? '1'] ?? '-',
      },
      photos: facesOf(user.nip).map(({ id, pic }) => ({ id, pic })),
    };
  });

  api.get('api/hapusDevice', ({ user }) => {
    if (!user) return DENIED;
    const resets = records().resets;
    const used = resets[user.nip] ?? 0;
    // With a limit of 3, resets pass while used is 0, 1 or 2, and the fourth is refused. A refusal
    // returns before the count is raised.
    if (state.on('hapus-device-refused') || used >= MAX_DEVICE_RESETS) {
      return { status: 'error', title: 'Gagal', message: `Penghapusan registrasi perangkat sudah digunakan ${MAX_DEVICE_RESETS}x. Hubungi fasilitator.` };
    }
    resets[user.nip] = used + 1;
    // For NIP.lainHp the binding stays although the reply reports success and the reset is
    // counted, so that employee remains tied to the registered device.
    if (user.nip !== NIP.lainHp) delete state.devices[user.nip];
    return { status: 'success', message: 'Registrasi perangkat dihapus' };
  });

  api.post('api/storeSkemaJamKerja', ({ user, body }) => {
    if (!user) return DENIED;
    const id = String(body.id_jamkerja ?? '');
    if (!SKEMA[id]) return { status: 'error', message: 'Skema jam kerja tidak tersedia' };
    // Set on the user object, where api/getConfigPersonal reads it, and not among this feature's
    // records.
    user.id_jamkerja = id;
    return { status: 'success', message: 'Skema jam kerja diperbaharui' };
  });

  api.post('api/storeSkemaGps', ({ user, body }) => {
    if (!user) return DENIED;
    const id = String(body.id_gps ?? '');
    if (!LOKASI[id]) return { status: 'error', message: 'Lokasi presensi tidak tersedia' };
    user.id_gps = id;
    return { status: 'success', message: 'Lokasi presensi diperbaharui' };
  });

  api.post('faces/save', ({ user, body, headers }) => {
    if (!user) return DENIED;
    if (state.on('face-save-refused')) {
      return { status: 'error', title: 'Wajah tidak terdeteksi', message: 'Pastikan wajah anda terlihat jelas dan coba lagi' };
    }
    // Accepts only a JPEG data URL and captures the base64 part without its prefix, ready for
    // Buffer.from below. An absent image becomes empty text and fails.
    const match = /^data:image\/jpeg;base64,([A-Za-z0-9+/=]+)$/.exec(String(body.image ?? ''));
    if (!match) return { status: 'error', title: 'Gagal', message: 'Foto harus berupa gambar JPEG' };
    const faces = facesOf(user.nip);
    if (faces.length >= MAX_FACES) return { status: 'error', title: 'Maksimal', message: 'Foto wajah sudah 3' };
    const store = records();
    // The counter is shared by all employees and is not lowered by a delete, so a removed photo's
    // file name is not used again while the store lasts.
    const file = `${user.nip}-${store.nextFace++}.jpg`;
    store.images[file] = Buffer.from(match[1], 'base64');
    // The address takes the host of the current request, so it points back to the server name the
    // client used.
    faces.push({ id: faces.length + 1, file, pic: `http://${headers.host}/${FACE_PATH}${file}` });
    return { status: 'success', message: 'Foto wajah berhasil disimpan' };
  });

  api.get('faces/hapus', ({ user, query }) => {
    if (!user) return DENIED;
    const f = String(query.f ?? '');
    const faces = facesOf(user.nip);
    // A server photo is named by its address; a photo still held as a data URL matches nothing.
    const index = faces.findIndex((face) => face.pic === f || f.endsWith(`/${face.file}`));
    if (index < 0) return { status: 'error', message: 'Foto tidak ditemukan' };
    const [gone] = faces.splice(index, 1);
    // The image is dropped along with its entry, so its old address answers 404 from then on.
    delete records().images[gone.file];
    // Renumbers from 1, since a new photo takes the length plus 1 as its id. After the first of
    // three is deleted, the others become 1 and 2 and the next gets 3; without this, id 3 would
    // occur twice.
    faces.forEach((face, i) => (face.id = i + 1));
    return { status: 'success', message: 'Foto dihapus' };
  });

  // A name that was deleted, or lost when the store was emptied, finds nothing and gets the
  // plain-text 404.
  api.get(`${FACE_PATH}:file`, ({ params }) => records().images[params.file] ?? raw('Not found', 404, 'text/plain'));

  api.get('api/panduan', ({ user }) => {
    if (!user) return DENIED;
    return { status: 'success', data: ARTICLES };
  });

  api.get('chat', ({ user }) => {
    if (!user) return DENIED;
    return { status: 'success', data: chatOf(user) };
  });

  api.post('chat/save', ({ user, body }) => {
    if (!user) return DENIED;
    const chat = chatOf(user);
    // Chat messages can hold markup, as the greeting does, so what the employee types is escaped
    // before it is kept and shows as plain text.
    chat.push({ nip: user.nip, nama: user.nama, message: escapeHtml(body.message ?? ''), datetime: stamp() });
    return { status: 'success', data: chat };
  });

  api.post('chat/saveLog', ({ user, body }) => {
    if (!user) return DENIED;
    if (state.on('chat-log-refused')) return { status: 'error', message: 'Log belum dapat diterima, coba beberapa saat lagi' };
    const logs = records().logs;
    // Adds to the employee's earlier logs instead of replacing them. A post without logs is still
    // recorded, with null.
    logs[user.nip] = [...(logs[user.nip] ?? []), { at: stamp(), logs: body.logs ?? null }];
    return { status: 'success', message: 'Log aktivitas berhasil dikirim' };
  });
}
