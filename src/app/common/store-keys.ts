/**
 * Every key of the on-phone store, grouped by the feature that owns it.
 * Values are text; records are JSON text.
 */
export const StoreKey = {
  // shell: check-in and configuration
  tokenAktif: '_token_aktif',
  deviceStatus: 'device_status',
  profile: 'profile',
  myConfig: 'myConfig',
  jamkerja: 'jamkerja',
  masterCuti: 'master_cuti',
  broadcast: 'broadcast',
  releaseDate: 'release_date',
  activities: 'activities',
  // account
  alarm: 'alarm',
  myThemeSkeme: 'myThemeSkeme',
  logAktivitas: 'log_aktivitas',
  // attendance
  myProfile: 'myProfile',
  agendaAktif: 'agenda_aktif',
  durasiAktif: 'durasi_aktif',
  stipe: 'stipe',
  stipeJudul: 'stipe_judul',
  coordinateDinas: 'coordinate_dinas',
  validasiJarak: 'validasi_jarak',
  tglAktif: 'tgl_aktif',
  gpsSess: 'gps_sess',
  newEntryMaps: 'new_entry_maps',
  queueServer: 'queue_server',
  fcmToken: 'fcm_token',
  // requests
  dataCuti: 'data_cuti',
  dataIzin: 'data_izin',
  dataIzinTotal: 'data_izin_total',
  dataLembur: 'data_lembur',
  // duty trips
  dataDinas: 'data_dinas',
  /** The dynamic-working list, kept apart so its rows never show among the duty trips. */
  dataDinasDwa: 'data_dinas_dwa',
  laporanDinas: 'laporan_dinas',
  // reports
  dataRapat: 'data_rapat',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

/** Day logs carry the date they belong to ("YYYY-MM-DD"). */
export const DayLogPrefix = {
  logKerja: 'logKerja-',
  logStatus: 'logStatus-',
  logKerjaLembur: 'logKerjaLembur-',
  logStatusLembur: 'logStatusLembur-',
} as const;

export const dayLogKey = (prefix: (typeof DayLogPrefix)[keyof typeof DayLogPrefix], date: string) =>
  `${prefix}${date}`;
