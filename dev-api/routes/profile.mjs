// The profile tab: home address, phone, password, and the facilitator's tools acting on
// another employee of the office. The profile itself (api/getProfile) is answered by home.mjs
// from the same employee records, so what is saved here shows on the next load.
import { LOKASI_ABSENSI as LOKASI, NIP, SKEMA_JAM_KERJA as SKEMA } from '../data.mjs';

/** "YYYY-MM-DD" of today in the province's time zone. */
function today() {
  // The en-CA locale writes year, month and day in that order with dashes, the shape buildAgenda
  // slices. The zone matters near midnight: at 18:00 UTC on the 31st it is already the 1st in
  // Jakarta.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
}

/** The month's agenda of an employee, made on first use and kept until a reset. */
function agendaOf(state, nip) {
  // This store is separate from the agenda lists that reports.mjs keeps under state.store.reports,
  // so a removal here does not change those.
  state.store.profileAgenda ??= {};
  state.store.profileAgenda[nip] ??= buildAgenda(nip);
  return state.store.profileAgenda[nip];
}

/**
 * Ids join the last four characters of the NIP to a two-digit number: a NIP ending in 1234 gives
 * 123401. The first two entries share id_pengajuan D-11, so they can be removed together as one
 * request.
 */
function buildAgenda(nip) {
  // Eight characters keep the trailing dash, so "2025-03-" plus "08" is a full date. The days used
  // below exist in every month.
  const month = today().slice(0, 8);
  const entry = (id, day, tipe, keterangan, idPengajuan) => ({
    primary_id: `${nip.slice(-4)}${id}`, tanggal: `${month}${day}`, jam_mulai: '07:30:00', jam_selesai: '16:00:00',
    keterangan, uraian: keterangan, lokasi: tipe === 'dinas' ? 'Samarinda' : '', tipe, id_pengajuan: idPengajuan,
  });
  return [
    entry('01', '08', 'dinas', 'Koordinasi data kepegawaian', 'D-11'),
    entry('02', '09', 'dinas', 'Koordinasi data kepegawaian', 'D-11'),
    entry('03', '21', 'izin', 'Izin keperluan keluarga', 'I-4'),
  ];
}

function refusal(title, message) {
  return { status: 'error', title, message };
}

export default function register(api, state) {
  api.post('agenda/saveAlamat', ({ user, body }) => {
    if (!user) return refusal('Sesi berakhir', 'Token tidak valid, silahkan login kembali');
    const alamat = String(body.alamat ?? '').trim();
    const map = String(body.map ?? '');
    // A text without a comma leaves lng undefined, which the finite check below refuses;
    // "3.3,117.6" gives 3.3 and 117.6.
    const [lat, lng] = map.split(',').map(Number);
    if (!alamat) return refusal('Gagal', 'Alamat rumah wajib diisi');
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refusal('Gagal', 'Titik peta tidak valid');
    }
    user.alamat = alamat;
    user.map = map;
    return { status: 'success', title: 'Berhasil', message: 'Alamat dan peta berhasil disimpan' };
  });

  api.post('agenda/savePhone', ({ user, body }) => {
    if (!user) return refusal('Sesi berakhir', 'Token tidak valid, silahkan login kembali');
    const phone = String(body.phone ?? '').trim();
    // The anchors make the whole text count: one optional leading plus, then digits only. Spaces
    // or dashes inside the number are refused.
    if (!/^\+?\d{9,15}$/.test(phone)) return refusal('Nomor tidak valid', 'Isi nomor handphone dengan 9 sampai 15 angka');
    user.phone = phone;
    return { status: 'success', title: 'Berhasil', message: 'Nomor handphone berhasil disimpan' };
  });

  api.post('api/savePassword', ({ user, body }) => {
    // The stand-in's request log keeps no password either.
    const logged = state.requests[state.requests.length - 1];
    // Runs before the checks, so refused attempts are masked too. It puts a masked copy in the log
    // entry instead of editing the body in place; if both were one object, an edit would make the
    // two passwords compare equal below.
    if (logged?.body && typeof logged.body === 'object') logged.body = { ...logged.body, password: '***', repassword: '***' };
    if (!user) return { status: 'error', message: 'Token tidak valid, silahkan login kembali' };
    // An empty password gets the same reply as a mismatch.
    if (!body.password || body.password !== body.repassword) return { status: 'error', message: 'Password dan ulangi password tidak sama' };
    return { status: 'success', message: 'Password berhasil diperbaharui' };
  });

  /** The facilitator's tools: only for a facilitator, only on a known employee. */
  function asFacilitator(user, nip, work) {
    // The checks go from session to role to employee, and the first that fails decides the reply.
    // Only then does work run, with the employee record itself, so its edits stay in
    // state.employees and its return value is the response.
    if (!user) return refusal('Sesi berakhir', 'Token tidak valid, silahkan login kembali');
    if (String(user.fslt) !== '1') return refusal('Akses ditolak', 'Fitur ini hanya untuk fasilitator perangkat daerah');
    const person = state.employees[nip];
    if (!person) return refusal('Tidak ditemukan', `NIP ${nip} tidak terdaftar`);
    return work(person);
  }

  api.get('jobs/fasilitator/search/:nip', ({ user, params }) => {
    // For a facilitator, a NIP without a registered device gets a bare error with no title or
    // message, before the employee lookup. Everyone else falls through, so asFacilitator words the
    // refusal.
    if (user && String(user.fslt) === '1' && !state.devices[params.nip]) return { status: 'error' };
    return asFacilitator(user, params.nip, (person) => ({
      status: 'success',
      data: {
        profile: {
          nip: person.nip, nama: person.nama, njab: person.njab, pangkat: person.pangkat, ngolru: person.ngolru, avatar: person.avatar,
        },
        log: { masuk: person.nip === NIP.pegawai ? '07:21:10' : '00:00:00', pulang: '00:00:00' },
        agenda: agendaOf(state, person.nip),
        skema: SKEMA,
        gps: LOKASI,
        config: { id_jamkerja: person.id_jamkerja ?? '1', id_gps: person.id_gps ?? '1' },
      },
    }));
  });

  api.get('jobs/fasilitator/hapusDevice/:nip', ({ user, params }) => asFacilitator(user, params.nip, (person) => {
    if (!state.devices[person.nip]) return refusal('Gagal', 'Pegawai belum terdaftar di perangkat');
    // From here on a search for this NIP gives the bare error, until a device is registered again.
    delete state.devices[person.nip];
    return { status: 'success', title: 'Berhasil', message: `Perangkat ${person.nama} berhasil dihapus, silahkan login kembali pada perangkat baru` };
  }));

  api.get('jobs/fasilitator/rebuildAgenda/:nip', ({ user, params }) => asFacilitator(user, params.nip, (person) => {
    if (state.on('rebuild-refused')) return refusal('Gagal', 'Agenda sedang diproses, coba beberapa saat lagi');
    // This handler does not go through agendaOf, so the map may not exist yet. The new list
    // replaces the old one whole, which brings deleted entries back.
    state.store.profileAgenda ??= {};
    state.store.profileAgenda[person.nip] = buildAgenda(person.nip);
    return { status: 'success', title: 'Berhasil', message: 'Agenda pegawai berhasil disusun ulang' };
  }));

  api.post('jobs/fasilitator/hapusAgenda/:nip', ({ user, params, body }) => asFacilitator(user, params.nip, (person) => {
    // agendaOf also creates the map that the write further down needs.
    const list = agendaOf(state, person.nip);
    const item = body.item ?? {};
    const target = list.find((entry) => String(entry.primary_id) === String(item.primary_id));
    if (!target) return refusal('Gagal', 'Agenda tidak ditemukan');
    // With "all", every entry of the same request goes: choosing either D-11 day removes both and
    // reports 2. Otherwise only the chosen entry goes, and the count is 1. Filtering leaves list
    // intact, so the two lengths can be compared.
    const keep = body.tipe === 'all'
      ? list.filter((entry) => entry.id_pengajuan !== target.id_pengajuan)
      : list.filter((entry) => entry !== target);
    state.store.profileAgenda[person.nip] = keep;
    return { status: 'success', title: 'Berhasil', message: `${list.length - keep.length} agenda berhasil dihapus` };
  }));

  api.post('jobs/fasilitator/storeSkemaJamKerja', ({ user, body }) => asFacilitator(user, String(body.nip ?? ''), (person) => {
    // The id is matched as text against the known schemes, so a number in the body works too, and
    // an unknown id is never stored.
    const skema = SKEMA.find((s) => s.id_jamkerja === String(body.id_jamkerja));
    if (!skema) return refusal('Gagal', 'Skema jam kerja tidak dikenal');
    if (skema.is_shift === '1' && person.nip === NIP.atasan) return refusal('Ditolak', 'Pejabat struktural tidak dapat memakai skema shift');
    person.id_jamkerja = skema.id_jamkerja;
    return { status: 'success', title: 'Berhasil', message: `Skema jam kerja diganti menjadi ${skema.nama_jamkerja}` };
  }));

  api.post('jobs/fasilitator/storeSkemaGps', ({ user, body }) => asFacilitator(user, String(body.nip ?? ''), (person) => {
    const lokasi = LOKASI.find((l) => l.gps_id === String(body.id_gps));
    if (!lokasi) return refusal('Gagal', 'Lokasi absensi tidak dikenal');
    // The next search returns this id in config, in place of the default "1".
    person.id_gps = lokasi.gps_id;
    return { status: 'success', title: 'Berhasil', message: `Lokasi absensi diganti menjadi ${lokasi.nama}` };
  }));
}
