// One employee's month as the monthly report and the home screen's counters both read it, so the
// two always agree: the days before today follow a rule of the month and the employee; today is
// what the employee really did; the days after it have nothing yet.

const pad = (n) => String(n).padStart(2, '0');

function weekday(date) {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

function daysIn(year, month) {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A number of the employee that varies the rule, so that two employees' months differ. */
export function seedOf(nip) {
  const last = Number(String(nip ?? '').slice(-1));
  return Number.isFinite(last) ? (last + 10) % 11 : 0;
}

const NOT_DONE = '00:00:00';

/**
 * One month of an employee: weekends are days off; the days before today mix present, late, leave
 * and absent days by a rule of the month's number and `seed`; today shows the steps in `todayDone`
 * (step code -> "HH:mm:ss": 1 the check-in, 4 the check-out) and counts once checked in.
 */
export function monthReport(year, month, today, { seed = 0, todayDone = {} } = {}) {
  const lapHarian = [];
  const lapFoto = [];
  const lapAktifitas = [];
  let masukDays = 0; let alpaDays = 0; let cutiDays = 0; let workDays = 0; let late = 0; let tap = 0; let tkAlpa = 0; let dinasDays = 0;
  for (let day = 1; day <= daysIn(year, month); day++) {
    const date = `${year}-${pad(month)}-${pad(day)}`;
    const wd = weekday(date);
    const row = {
      tgl_kerja: date, masuk: NOT_DONE, pulang: NOT_DONE, izin: NOT_DONE, alpa: 0, terlambat: 0, tap: 0,
      is_aktif: '1', is_cuti: '0', is_alpa: '0', dinas: NOT_DONE, lembur: NOT_DONE,
    };
    if (wd === 0 || wd === 6) {
      row.is_aktif = '0';
    } else {
      workDays++;
      const kind = (day * 7 + month * 3 + seed) % 11;
      if (date > today) {
        // still to come
      } else if (date === today) {
        if (todayDone[1]) {
          row.masuk = todayDone[1];
          row.pulang = todayDone[4] ?? NOT_DONE;
          masukDays++;
        }
      } else if (kind === 0) {
        row.is_cuti = '1'; cutiDays++;
        lapAktifitas.push({ tipe: 'cuti', aktifitas: 'Cuti tahunan', tanggal: date });
      } else if (kind === 1) {
        row.is_alpa = '1'; row.alpa = 450; alpaDays++; tkAlpa += 450;
      } else {
        const lateMinutes = kind === 2 ? 17 : kind === 3 ? 5 : 0;
        row.masuk = lateMinutes ? `07:${pad(30 + lateMinutes)}:12` : `07:${pad(10 + (day % 15))}:40`;
        row.terlambat = lateMinutes;
        row.pulang = kind === 4 ? NOT_DONE : `16:${pad(day % 40)}:05`;
        row.tap = kind === 4 ? 90 : 0;
        if (kind === 5) { row.izin = '01:30:00'; lapAktifitas.push({ tipe: 'izin', aktifitas: 'Izin pulang cepat', tanggal: date }); }
        if (kind === 6) { row.dinas = '07:30:00'; dinasDays++; lapAktifitas.push({ tipe: 'dinas', aktifitas: 'Dinas luar: rapat koordinasi', tanggal: date }); }
        late += lateMinutes; tap += row.tap; masukDays++;
        if (lapFoto.length < 6) {
          lapFoto.push({ image: `uploads/presensi/${date}-masuk.svg`, title: `${pad(day)}/${pad(month)} Masuk ${row.masuk.slice(0, 5)}` });
        }
      }
    }
    lapHarian.push(row);
  }
  if (lapFoto.length) lapFoto.push({ image: null, title: 'Foto tidak tersedia' });
  const tMenit = workDays * 450;
  const actual = masukDays * 450 - late - tap;
  return {
    summary: {
      t_hari: workDays, t_masuk: masukDays, t_alpa: alpaDays, t_cuti: cutiDays,
      progress: workDays ? Math.round((masukDays / workDays) * 100) : 0,
      t_menit: tMenit, actual, n_progress: tMenit ? Math.round((actual / tMenit) * 100) : 0,
      d_progress: workDays ? Math.round((dinasDays / workDays) * 100) : 0, dinas: dinasDays,
      tk_alpa: tkAlpa, t_terlambat: late, tk_tap: tap,
    },
    lapHarian, lapAktifitas, lapFoto,
  };
}

/** The same month as the home screen's counters read it. */
export function homeCounters(report) {
  const s = report.summary;
  const tmTk = s.tk_alpa + s.t_terlambat + s.tk_tap;
  return {
    t_hari: s.t_hari, t_progress: s.t_masuk, progress: s.progress, t_menit: s.t_menit, actual: s.actual, n_progress: s.n_progress,
    tm_tk: tmTk, tk_progress: s.t_menit ? Math.round((tmTk / s.t_menit) * 100) : 0,
    t_masuk: s.t_masuk, t_cuti: s.t_cuti, t_alpa: s.t_alpa, t_dinas: s.dinas, tk_alpa: Math.round(s.tk_alpa / 60),
    t_terlambat: s.t_terlambat, tk_tap: s.tk_tap, d_progress: s.d_progress, dinas: s.dinas,
  };
}
