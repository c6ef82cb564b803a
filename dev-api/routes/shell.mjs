// Check-in by NIP and the configuration download.
import { raw } from '../server.mjs';
import { WEEK_AGENDA } from '../data.mjs';

export default function register(api, state) {
  api.get('api/register/:nip', ({ params, query }) => {
    if (state.on('checkin-broken')) return raw('<html><body>Fatal error: database unavailable</body></html>');
    if (state.on('checkin-refused')) return { status: 'error', message: 'NIP tidak terdaftar pada sistem kepegawaian' };
    const person = state.employees[params.nip];
    if (!person) return { status: 'error', message: `NIP ${params.nip} tidak ditemukan` };
    const uuid = query.uuid ?? '';
    const held = state.devices[params.nip];
    // A browser makes a new identifier at each check-in; it may replace an earlier browser binding of the same NIP.
    const browserRebind = query.mode === 'pwa' && uuid.endsWith(`-${params.nip}`) && (held ?? '').endsWith(`-${params.nip}`);
    if (!held || browserRebind) state.devices[params.nip] = uuid;
    return { status: 'success', message: 'OK', data: { token: state.issueToken(params.nip), device_uuid: state.devices[params.nip] } };
  });

  api.get('api', ({ user }) => {
    if (state.on('config-broken')) return raw('Fatal error');
    if (!user) return { status: 'error', message: 'Token tidak valid' };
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
