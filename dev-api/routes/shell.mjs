// Check-in by NIP and the configuration download.
import { raw } from '../server.mjs';
import { WEEK_AGENDA } from '../data.mjs';

export default function register(api, state) {
  // Adds the registration wizard's routes too, so one call to register covers both sets.
  registerWizard(api, state);
  api.get('api/register/:nip', ({ params, query }) => {
    // Answers with an HTML page where the client expects JSON. Like the refusal below, it returns
    // before any device is bound or token issued.
    if (state.on('checkin-broken')) return raw('<html><body>Fatal error: database unavailable</body></html>');
    if (state.on('checkin-refused')) return { status: 'error', message: 'NIP tidak terdaftar pada sistem kepegawaian' };
    const person = state.employees[params.nip];
    if (!person) return { status: 'error', message: `NIP ${params.nip} tidak ditemukan` };
    const uuid = query.uuid ?? '';
    const held = state.devices[params.nip];
    // A browser makes a new identifier at each check-in; it may replace an earlier browser binding of the same NIP.
    const browserRebind = query.mode === 'pwa' && uuid.endsWith(`-${params.nip}`) && (held ?? '').endsWith(`-${params.nip}`);
    // The first check-in binds the device. After that the binding changes only from one browser
    // identifier of this NIP to another: held "a-NIP" gives way to "b-NIP" in pwa mode, while a
    // held phone identifier stays.
    if (!held || browserRebind) state.devices[params.nip] = uuid;
    // device_uuid is the identifier on record, not necessarily the one just sent. The two differ
    // when the NIP is already bound to another device, which lets the client notice.
    return { status: 'success', message: 'OK', data: { token: state.issueToken(params.nip), device_uuid: state.devices[params.nip] } };
  });

  api.get('api', ({ user }) => {
    // Tested before the user, so the broken reply comes with or without a valid token.
    if (state.on('config-broken')) return raw('Fatal error');
    if (!user) return { status: 'error', message: 'Token tidak valid' };
    // The agenda, hours and leave kinds come from constants; profile is the part that follows the
    // signed-in user. It is the whole user object, so fields set on it elsewhere go out as well.
    return {
      status: 'success',
      data: {
        myConfig: {
          agenda: WEEK_AGENDA,
          stipe: 'normal',
          gps: { gps_id: '1', lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur' },
          validation: true,
          offline: false,
        },
        jamkerja: [
          { hari: 'Senin', JM: '07:30', JI: '12:00', JSI: '13:00', JP: '16:00' },
          { hari: 'Selasa', JM: '07:30', JI: '12:00', JSI: '13:00', JP: '16:00' },
          { hari: 'Rabu', JM: '07:30', JI: '12:00', JSI: '13:00', JP: '16:00' },
          { hari: 'Kamis', JM: '07:30', JI: '12:00', JSI: '13:00', JP: '16:00' },
          { hari: 'Jumat', JM: '07:30', JI: '11:30', JSI: '13:30', JP: '16:30' },
        ],
        profile: user,
        master_cuti: [
          { id: '1', jenis: 'Cuti Tahunan' }, { id: '2', jenis: 'Cuti Sakit' }, { id: '3', jenis: 'Cuti Alasan Penting' },
        ],
      },
    };
  });
}

// The registration wizard's lists and its post; none of them carries a token.
const OPD = [
  { id_opd: '12', opd_nama: 'Dinas Komunikasi, Informatika, Statistik dan Persandian' },
  { id_opd: '7', opd_nama: 'Badan Kepegawaian Daerah' },
];
/**
 * Keys written as numbers become text, so they match id_opd from the address. Entries carry a
 * level but no parent id, so their order matters: 1202 belongs to 1201 because it follows it one
 * level deeper.
 */
const UNITS = {
  12: [
    { id_unitkerja: 1200, nama: 'Dinas Komunikasi, Informatika, Statistik dan Persandian', level: 0 },
    { id_unitkerja: 1201, nama: 'Bidang Aplikasi Informatika', level: 1 },
    { id_unitkerja: 1202, nama: 'Seksi Pengembangan Aplikasi', level: 2 },
    { id_unitkerja: 1203, nama: 'Bidang Statistik', level: 1 },
  ],
  7: [
    { id_unitkerja: 700, nama: 'Badan Kepegawaian Daerah', level: 0 },
    { id_unitkerja: 701, nama: 'Bidang Mutasi', level: 1 },
  ],
};

/**
 * The steps build on each other: getOpd gives the offices and fixed options, the chosen id_opd
 * leads to its units, the chosen unit and position kind lead to the positions, and doRegister
 * takes the finished form.
 */
export function registerWizard(api, state) {
  api.get('api/getOpd', () => ({
    status: 'success',
    data: {
      option_opd: OPD,
      option_eselon: [
        { keselon: '22', eselon_nama: 'II.b' }, { keselon: '31', eselon_nama: 'III.a' }, { keselon: '99', eselon_nama: 'Non Eselon' },
      ],
      option_golongan: [{ kgolru: '31', ngolru: 'III/a' }, { kgolru: '41', ngolru: 'IV/a' }],
      option_jenis_jabatan: [
        { jjab: '1', jenis_jabatan: 'Struktural' }, { jjab: '2', jenis_jabatan: 'Fungsional Tertentu' }, { jjab: '4', jenis_jabatan: 'Pelaksana' },
      ],
      option_jamkerja: [{ id_jamkerja: '1', nama_jamkerja: 'Reguler 5 Hari' }, { id_jamkerja: '2', nama_jamkerja: 'Shift' }],
      option_jenjang: [{ kgroup: '1', nama_kelompok: 'Ahli Pertama' }, { kgroup: '2', nama_kelompok: 'Ahli Muda' }],
    },
  }));

  // An office without units here gets an empty list with status success, not an error.
  api.get('api/getUnit/:id_opd', ({ params }) => ({ status: 'success', data: UNITS[params.id_opd] ?? [] }));

  api.get('api/getJabatan/:jenis/:id_unitkerja/:keselon', ({ params }) => {
    // Kind 1 gives the structural posts and 2 the specialist ones; any other value gets the
    // general posts. keselon is part of the address but does not affect the answer.
    const names = params.jenis === '1'
      ? ['Kepala Bidang', 'Kepala Seksi']
      : params.jenis === '2' ? ['Pranata Komputer Ahli Pertama', 'Statistisi Ahli Muda'] : ['Pengelola Data', 'Pengadministrasi Umum'];
    // The id joins kind, unit and position in the list: kind 1, unit 1201 and the first name give
    // "112010". Reordering the names therefore changes their ids.
    return { status: 'success', data: names.map((nama, i) => ({ id: `${params.jenis}${params.id_unitkerja}${i}`, nama })) };
  });

  api.post('api/doRegister', ({ body }) => {
    if (state.on('register-refused')) return { status: 'error', message: 'Data registrasi tidak lengkap' };
    const nip = String(body.nip ?? '');
    // Nothing is stored until the NIP passes as exactly 18 digits, so a refused form leaves no
    // registration and no employee behind.
    if (!/^\d{18}$/.test(nip)) return { status: 'error', message: 'NIP harus 18 digit' };
    state.store.registrations ??= [];
    state.store.registrations.push(body);
    // A known NIP keeps its employee record unchanged. A new one starts as a copy of the first
    // employee, so that all the fields other routes read are present; then nip and name are
    // replaced, and is_atasan is set to '0' so that supervisor rights are not copied along.
    if (!state.employees[nip]) {
      state.employees[nip] = { ...state.employees[Object.keys(state.employees)[0]], nip, nama: body.nama || 'Pegawai Baru', is_atasan: '0' };
    }
    return { status: 'success', token: state.issueToken(nip) };
  });
}
