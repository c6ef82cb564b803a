// Duty-trip reports: the trip whose report is due (handed to the home screen's status poll) and the
// reports sent for it. Situations: "trip-report-due" makes the employee's finished trip await its
// report; "laporan-dinas-refused" refuses every report with a message.

const TRIP = { id: '7001', jenis_dinas: '1', tgl_mulai: '2026-12-21', tgl_selesai: '2026-12-23', lokasi: 'Kantor Bupati Malinau', status: '1' };

export default function register(api, state) {
  function records() {
    state.store.laporanDinas ??= { reports: [] };
    return state.store.laporanDinas;
  }

  /** Read by the status poll: the trip that awaits its report, or null. */
  state.tripAwaitingReport = (user) => {
    if (!user || !state.on('trip-report-due')) return null;
    return records().reports.some((r) => r.nip === user.nip && r.id_dinas === TRIP.id) ? null : { ...TRIP, nip: user.nip };
  };

  api.post('api/storeLaporanDinas/', ({ user, body }) => {
    if (!user) return { status: 'error', title: 'Sesi berakhir', message: 'Token tidak valid' };
    if (state.on('laporan-dinas-refused')) {
      return { status: 'error', message: 'Laporan <b>belum dapat</b> diterima: atasan sedang memproses laporan sebelumnya.' };
    }
    const laporan = String(body.laporan ?? '').trim();
    if (String(body.id_dinas ?? '') !== TRIP.id || !laporan) {
      return { status: 'error', message: 'Data laporan tidak lengkap.' };
    }
    records().reports.push({ nip: user.nip, id_dinas: TRIP.id, laporan });
    return { status: 'success', message: 'Laporan tersimpan' };
  });
}
