/*
 * Holds the app to one request per user action, however quickly a control is tapped. The first two
 * groups test the guards alone, with promises the test settles by hand. The last group drives real
 * screens from one table of actions: `open` builds the screen and its environment, the case
 * prepares it and starts the action, and `sent` collects the matching requests. Each action runs
 * through the double tap test, and those with a confirmation also through one where the answer
 * comes before the alert has finished entering.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { ApprovalModalPage } from '@app/approvals/approval-modal/approval-modal.page';
import { ApprovalPage } from '@app/approvals/approval/approval.page';
import { BroadcastPage } from '@app/approvals/broadcast/broadcast.page';
import { SuratPage } from '@app/approvals/surat/surat.page';
import { ChatPage } from '@app/account/chat/chat.page';
import { PengaturanPage } from '@app/account/pengaturan/pengaturan.page';
import { ProfilePage } from '@app/account/profile/profile.page';
import { AgendaPage } from '@app/reports/agenda/agenda.page';
import { RegisterPage } from '@app/shell/register/register.page';
import { SupervisiPage } from '@app/supervision/supervisi/supervisi.page';
import { FormDinasPage } from '@app/duty/form-dinas/form-dinas.page';
import { KlaimFormPage } from '@app/duty/klaim-form/klaim-form.page';
import { LaporanDinasPage } from '@app/duty/laporan-dinas/laporan-dinas.page';
import { ModalDinasPage } from '@app/duty/modal-dinas/modal-dinas.page';
import { RapatPage } from '@app/reports/rapat/rapat.page';
import { CutiFormPage } from '@app/requests/cuti-form/cuti-form.page';
import { IzinFormPage } from '@app/requests/izin-form/izin-form.page';
import { JamKerjaPage } from '@app/requests/jam-kerja/jam-kerja.page';
import { LemburFormPage } from '@app/requests/lembur-form/lembur-form.page';
import { ModalCutiPage } from '@app/requests/modal-cuti/modal-cuti.page';
import { ModalIzinPage } from '@app/requests/modal-izin/modal-izin.page';
import { ModalLemburPage } from '@app/requests/modal-lembur/modal-lembur.page';
import { FormPenindakanPage } from '@app/supervision/form-penindakan/form-penindakan.page';
import { PresensiBawahanPage } from '@app/supervision/presensi-bawahan/presensi-bawahan.page';
import { FakeOverlay } from '@testing/overlays';
import { OneAtATime, OpeningOnce, UserAction } from './one-at-a-time';

const PROFILE = { nip: '199001012020121001', nip_atasan: '198501012010011002', is_atasan: '1' };
/**
 * The `id` and `nip` are reused by the cases below: the detail screens delete '9', and the cancel
 * case overrides only the status.
 */
const WAITING = { id: '9', status: '0', nip: PROFILE.nip, tgl_mulai: '2026-12-29' };

/** Every control a form requires gets a value, so that the submit is allowed. */
function fillForms(page: object): void {
  // Only the page's own fields are scanned, so a form kept inside another object would stay
  // unfilled and its submit might be refused.
  for (const form of Object.values(page).filter((value): value is FormGroup => value instanceof FormGroup)) {
    for (const control of Object.values(form.controls)) {
      // Preset values, `0` and `false` included, are kept. Every empty control gets the same date
      // text whatever it is meant for, so a form whose validators refuse that text needs its own
      // `prepare`.
      if (control.value === null || control.value === '' || control.value === undefined) control.setValue('2026-12-29');
    }
    form.updateValueAndValidity();
  }
}

/**
 * One row of the table. `open` uses `inputs`, `native` and `prepare`, in the order needed to build
 * the screen; the tests then use `act`, `confirm` and `path`.
 */
interface ActionCase {
  name: string;
  screen: Type<unknown>;
  inputs?: Record<string, unknown>;
  /** What the screen needs before the action is allowed. */
  prepare?: (page: any, env: TestEnvironment) => void | Promise<void>;
  /**
   * With `page` typed as `any`, a renamed screen method is not caught by the type check; the case
   * fails only when it runs.
   */
  act: (page: any) => Promise<unknown>;
  /** The confirmation's action button, tapped twice in one turn too. */
  confirm?: string;
  /** The one request the action sends, by its path. */
  path: string;
  /** Runs as on the phone (the camera, not the file input). */
  native?: boolean;
}

/**
 * A new entry joins the double tap test by itself, and the early answer test too if it has
 * `confirm`. That text is used exactly as written, both to find the alert and to tap its button,
 * so the spaces in ' Lanjutkan ' must match the screen's label.
 */
const ACTIONS: ActionCase[] = [
  {
    name: 'the permit form', screen: IzinFormPage, act: (p) => p.save(), path: 'api/storeIzin',
    // A permit needs the week's step times, or it is not sent at all.
    prepare: (p) => {
      p.myConfig = { agenda: { 1: [{ absensi: '07:30:00' }, { absensi: '16:00:00' }] } };
      fillForms(p);
    },
  },
  { name: 'the leave form', screen: CutiFormPage, prepare: fillForms, act: (p) => p.save(), path: 'api/storeCuti' },
  { name: 'the overtime form', screen: LemburFormPage, prepare: fillForms, act: (p) => p.save(), path: 'api/storeLembur' },
  { name: 'the work-hour form', screen: JamKerjaPage, prepare: fillForms, act: (p) => p.save(), path: 'api/storeJamKerjaBaru' },
  { name: 'the duty-trip form', screen: FormDinasPage, prepare: fillForms, act: (p) => p.sendDinas(), path: 'api/storeDinas' },
  { name: 'the appeal form', screen: KlaimFormPage, prepare: fillForms, act: (p) => p.save(), path: 'klaim/save' },
  {
    name: 'the trip report', screen: LaporanDinasPage, inputs: { item: { id: '4' } }, prepare: fillForms,
    act: (p) => p.sendLaporan(), confirm: ' Saya Setuju ', path: 'api/storeLaporanDinas/',
  },
  { name: 'the enforcement evidence', screen: FormPenindakanPage, prepare: fillForms, act: (p) => p.save(), path: 'penindakan/save' },
  {
    name: 'the proxy attendance', screen: PresensiBawahanPage,
    native: true, prepare: fillForms, act: (p) => p.doSave(), path: 'api/storeAbsensiPegawai',
  },
  { name: 'the meeting request', screen: RapatPage, prepare: fillForms, act: (p) => p.save(), path: 'api/storeRapat' },
  { name: 'the meeting delete', screen: RapatPage, act: (p) => p.deleteItem('5'), confirm: 'Hapus !', path: 'api/getDeleteRapat' },
  { name: 'the announcement', screen: BroadcastPage, prepare: fillForms, act: (p) => p.save(), path: 'gubernur/storeBroadcast' },
  {
    name: 'the announcement delete', screen: BroadcastPage, prepare: (p) => p.berita_id.set('3'),
    // `delete()` takes no argument, so the entry to remove has to be set in `berita_id`
    // beforehand.
    act: (p) => p.delete(), confirm: 'Hapus !', path: 'gubernur/deleteBroadcast',
  },
  ...([['permit', ModalIzinPage], ['leave', ModalCutiPage], ['overtime', ModalLemburPage], ['duty-trip', ModalDinasPage]] as const).map(([kind, screen]): ActionCase => ({
    name: `the ${kind} detail's delete`, screen, inputs: { item: WAITING },
    // The id passed is that of `WAITING`, the item the screen was given as its input.
    act: (p) => p.deleteItem('9'), confirm: 'Hapus !', path: 'api/getDeleteItem',
  })),
  {
    name: 'the work-hour delete', screen: JamKerjaPage,
    act: (p) => p.deleteItem({ id: '7', status: '0' }), confirm: ' Lanjutkan ', path: 'api/deleteJadwalJamKerja',
  },
  {
    name: 'the single decision', screen: ApprovalModalPage, inputs: { jenis: 'izin', state: 'true', item: WAITING }, prepare: fillForms,
    act: (p) => p.save(), path: 'api/storeApproval',
  },
  {
    name: 'the cancel of a decision', screen: ApprovalModalPage, inputs: { jenis: 'izin', state: 'false', item: { ...WAITING, status: '1' } },
    act: (p) => p.cancel(), confirm: 'Hapus Data ', path: 'api/cancelApproval',
  },
  {
    name: 'the bulk decision', screen: ApprovalPage,
    prepare: (p) => {
      // The list is replaced before its first row is read back. In the other order, index 0 would
      // give whatever the list held before, or nothing if it was empty.
      p.checklist.reset([{ id: '9', tipe: 'izin', checked: false, data: WAITING }]);
      p.checklist.checkedApproval(p.checklist.checkbox_list()[0]);
    },
    act: (p) => p.doApproval('s'), confirm: ' Lanjutkan ', path: 'api/blastApproval',
  },
  {
    name: 'the letter signing', screen: SuratPage,
    prepare: (p) => {
      p.checklist.reset([{ id: '2', checked: false, data: { id: '2' } }]);
      p.checklist.checkedApproval(p.checklist.checkbox_list()[0]);
    },
    act: (p) => p.doApproval('s'), confirm: ' Lanjutkan ', path: 'inbox/blastSE',
  },
  {
    name: 'the check-in by NIP', screen: RegisterPage, prepare: (p) => p.checkinForm.controls.nip.setValue(PROFILE.nip),
    act: (p) => p.doCheckin(), path: 'api/register',
  },
  { name: 'the chat message', screen: ChatPage, prepare: (p) => p.message.set('Halo'), act: (p) => p.sendMessage(), path: 'chat/save' },
  { name: 'the activity log sent to the operator', screen: ChatPage, act: (p) => p.sendLog(), path: 'chat/saveLog' },
  { name: 'the phone number', screen: ProfilePage, act: (p) => p.getPhone(), confirm: 'Simpan', path: 'agenda/savePhone' },
  { name: 'the device reset', screen: PengaturanPage, act: (p) => p.HapusDevice(), confirm: ' Lanjutkan ', path: 'api/hapusDevice' },
  {
    name: 'a subordinate removed by the supervisor', screen: SupervisiPage,
    act: (p) => p.kick(PROFILE.nip, { nip: PROFILE.nip, nama: 'Rina' }), confirm: ' Saya Setuju ', path: 'tandramobile/mutasi/hapus_device',
  },
  {
    name: 'an agenda entry cancelled', screen: AgendaPage,
    act: (p) => p.viewDetail({ primary_id: '8', tanggal: '2026-12-30' }), confirm: ' Lanjutkan ', path: 'agenda/hapusData',
  },
];

describe('OneAtATime', () => {
  it('ignores a start while one runs, says so by busy, and is free again after a failure', async () => {
    const once = new OneAtATime();
    let finish!: () => void;
    // The work stays unfinished until `finish()` is called, which keeps the guard busy for as long
    // as the test needs.
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = once.run(work);
    // Read without an await after the start: the guard must close within the same turn, or a
    // second tap in that turn would slip through.
    expect(once.busy()).toBe(true);
    // A refused start resolves to `undefined` instead of rejecting, so a caller that drops the
    // promise gets no unhandled rejection.
    await expect(once.run(work)).resolves.toBeUndefined();
    finish();
    await first;
    expect(work).toHaveBeenCalledTimes(1);
    expect(once.busy()).toBe(false);
    // The error still reaches the caller, and the guard must open again all the same; otherwise
    // one lost request would block every later start.
    await expect(once.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(once.busy()).toBe(false);
    await expect(once.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('OpeningOnce', () => {
  it('ignores a second opening of the same name from the same place only', async () => {
    const openings = new OpeningOnce();
    // Two empty objects are enough, as places are told apart by identity and not by content.
    const [nav, other] = [{}, {}];
    const pending: (() => void)[] = [];
    const open = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const first = openings.run(nav, 'IzinFormPage', open);
    // Awaiting is possible only because this call is refused: had it opened, it would wait on a
    // promise that nothing has settled yet.
    await openings.run(nav, 'IzinFormPage', open);
    void openings.run(nav, 'CutiFormPage', open);
    void openings.run(other, 'IzinFormPage', open);
    // Four calls so far and three openings: the repeat on `nav` is dropped, while another name on
    // `nav` and the same name on `other` both go through.
    expect(open).toHaveBeenCalledTimes(3);
    pending.forEach((done) => done());
    await first;
    void openings.run(nav, 'IzinFormPage', open);
    expect(open).toHaveBeenCalledTimes(4);
  });
});

describe('every submit, delete and decision of the app', () => {
  // Set by `open` for each case and read by `sent`, so `sent` means nothing until a screen has
  // been opened.
  let env: TestEnvironment;

  async function open(action: ActionCase) {
    const made = createTestEnvironment({
      store: { _token_aktif: 'T', profile: PROFILE, myProfile: { data: PROFILE } },
      now: '2026-12-28 07:25:00',
      settings: action.native ? { baseAppMode: 'native' } : {},
    });
    env = made.env;
    TestBed.configureTestingModule({ imports: [action.screen], providers: made.providers });
    // Some screens fetch parts of their template on first use.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(action.screen);
    // Inputs are set before the first change detection, since that is when `ngOnInit` runs and may
    // read them.
    for (const [name, value] of Object.entries(action.inputs ?? {})) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    // Runs after the screen has settled, so that its start-up work does not overwrite the values
    // put in here.
    await action.prepare?.(fixture.componentInstance, env);
    return fixture.componentInstance as any;
  }

  // A request is handed out once: `match` takes what it returns off the pending list, so a second
  // call for the same path finds only newer requests.
  const sent = (path: string) => env.http().match((request) => request.url.includes(path));

  it.each(ACTIONS.map((action) => [action.name, action] as const))('%s: two taps in the same turn send one request', async (_name, action) => {
    const page = await open(action);
    void action.act(page);
    // No await separates the two calls, so the second starts before any answer or redraw could
    // have disabled the control.
    void action.act(page);
    await settle();
    if (action.confirm) {
      // One alert, not two: the guard has to hold from the first tap, before the question is even
      // on screen. Two alerts could each be answered and send a request of their own.
      const asked = env.alerts.showing.filter((alert) => alert.buttonTexts.includes(action.confirm!));
      expect(asked).toHaveLength(1);
      void asked[0].tap(action.confirm);
      void asked[0].tap(action.confirm);
      await settle();
    }
    // Counted before anything is answered, because the guard opens again once the action ends, and
    // a later request would be a new action.
    const requests = sent(action.path);
    expect(requests).toHaveLength(1);
    requests[0].flush({ status: 'success', message: 'ok', data: [] });
    // What follows an accepted action (a list loaded again) belongs to it too.
    for (let round = 0; round < 3; round++) {
      await settle();
      for (const more of env.http().match(() => true)) more.flush({ status: 'success', data: [] });
    }
    await settle();
    // Once the outcome is in, the next tap is a new action.
    expect(TestBed.inject(UserAction).busy()).toBe(false);
  });

  // A quick hand answers a confirmation while it is still coming in: that answer is the action,
  // not a second tap to turn away.
  it.each(ACTIONS.filter((action) => action.confirm).map((action) => [action.name, action] as const))(
    '%s: an answer given while the confirmation still comes in sends its request',
    async (_name, action) => {
      const page = await open(action);
      const entrances: (() => void)[] = [];
      // Replaced on the prototype, so every overlay created during the case is covered. It counts
      // as presented at once, but its promise stays open, just as while the entrance animation
      // runs.
      const present = vi.spyOn(FakeOverlay.prototype, 'present').mockImplementation(function (this: FakeOverlay) {
        this.presented = true;
        return new Promise<void>((resolve) => entrances.push(resolve));
      });
      try {
        void action.act(page);
        await settle();
        const asked = env.alerts.created.filter((alert) => alert.buttonTexts.includes(action.confirm!));
        expect(asked).toHaveLength(1);
        void asked[0].tap(action.confirm!);
        await settle();
        // No entrance has finished at this point, so the request can only be out if the answer was
        // accepted without waiting for `present()`.
        expect(sent(action.path)).toHaveLength(1);
      } finally {
        // Restored even when a check fails, or later cases would get overlays that never finish
        // entering. The held entrances are then let go, so that actions still waiting on them can
        // end.
        present.mockRestore();
        entrances.forEach((done) => done());
      }
    },
  );
});
