import { Page, expect, test } from './helpers/test';
import { API, NIP, collectErrors, expectAlert, resetServer, sentRequests, situation, tapAlertButton } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { openFromGrid, rowToggle, shot, signInSettled } from './helpers/approvals';
import { confirmDate, expectOutcome, quickSubmit, signInToHome } from './helpers/requests';

const WAITING = 'page-approval ion-item.waiting-row';
const ARCHIVE = 'page-approval ion-item.archive-row';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openApprovals(page: Page, request: Parameters<typeof signInSettled>[1]): Promise<void> {
  await signInSettled(page, request, NIP.atasan);
  await openFromGrid(page, /^\s*Persetujuan\s*$/, 'page-approval');
  await expect(page.locator(WAITING).first()).toBeVisible();
}

async function showArchive(page: Page, kind: 'Dinas' | 'Izin' | 'Jadwal'): Promise<void> {
  await page.locator('page-approval ion-segment-button[value="arsip"]').click();
  await page.locator('page-approval .kinds ion-segment-button', { hasText: kind }).click();
}

test('a supervisor approves two waiting requests at once, and they move to the archive', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openApprovals(page, request);
  await shot(page, 'approval-waiting');
  await expectAccessible(page, 'approval list');

  // Both carry id 1 in their own kind: ticking one must not tick the other, nor the leave with id 1.
  await rowToggle(page, WAITING, /Rina Marlina\s+\(\s+dinas/).click();
  await rowToggle(page, WAITING, /Dewi Lestari\s+\(\s+izin/).click();
  await expect(page.locator('page-approval ion-footer')).toBeVisible();
  await expect(page.locator(`${WAITING} ion-toggle.toggle-checked`)).toHaveCount(2);
  await page.getByRole('button', { name: 'Setujui Pengajuan' }).click();
  await expectAlert(page, 'Setujui Pengajuan ?', 'Anda akan menyetujui seluruh Pengajuan');
  await tapAlertButton(page, 'Lanjutkan');

  await expect(page.locator(WAITING).filter({ hasText: /Rina Marlina\s+\(\s+dinas/ })).toHaveCount(0);
  await expect(page.locator(WAITING).filter({ hasText: /Dewi Lestari\s+\(\s+izin/ })).toHaveCount(0);
  await expect(page.locator(WAITING).filter({ hasText: /Rina Marlina\s+\(\s+cuti/ })).toHaveCount(1);
  await expect(page.locator('page-approval ion-footer')).toHaveCount(0);

  const blast = (await sentRequests(request)).filter((r) => r.path === 'api/blastApproval');
  expect(blast).toHaveLength(1);
  expect(blast[0].body.status).toBe('s');
  expect(blast[0].body.data.map((e: any) => [e.tipe, e.id, e.checked])).toEqual([['dinas', '1', true], ['izin', '1', true]]);

  await showArchive(page, 'Dinas');
  const trip = page.locator(ARCHIVE).filter({ hasText: 'Koordinasi data kepegawaian kabupaten' });
  await expect(trip).toBeVisible();
  await expect(trip.locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
  await showArchive(page, 'Izin');
  await expect(page.locator(ARCHIVE).filter({ hasText: 'Dewi Lestari' }).locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
  await shot(page, 'approval-archive');
  await expectAccessible(page, 'approval archive');
  expect(errors).toEqual([]);
});

test('a permit the demo employee files reaches the supervisor\'s waiting list, and the decision reaches the employee', async ({ page, request }) => {
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Izin');
  const form = page.locator('page-izinformpage');
  await confirmDate(page, /Tanggal Izin/);
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Kontrol ke puskesmas');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectOutcome(page, 'Berhasil !');

  await openApprovals(page, request);
  const row = page.locator(WAITING).filter({ hasText: /Rina Marlina\s+\(\s+izin/ }).filter({ hasText: 'Kontrol ke puskesmas' });
  await expect(row).toHaveCount(1);
  await rowToggle(page, WAITING, /Kontrol ke puskesmas/).click();
  await page.getByRole('button', { name: 'Setujui Pengajuan' }).click();
  await tapAlertButton(page, 'Lanjutkan');
  await expect(row).toHaveCount(0);

  const token = await signInToHome(page, request, NIP.pegawai);
  const own = await (await request.get(`${API}api/getIzin`, { params: { token } })).json();
  expect(own.data.items.find((item: { keterangan: string }) => item.keterangan === 'Kontrol ke puskesmas').status).toBe('1');
});

test('a refused bulk decision keeps the ticks for another try', async ({ page, request }) => {
  await openApprovals(page, request);
  await situation(request, 'approval-blast-queued');
  await rowToggle(page, WAITING, /Budi Santoso\s+\(\s+lembur/).click();
  await page.getByRole('button', { name: 'Tolak Pengajuan' }).click();
  await tapAlertButton(page, 'Lanjutkan');
  await expectAlert(page, 'Terjadi Kesalahan', 'Persetujuan masih dalam antrian server');
  await tapAlertButton(page, 'Tutup');
  await expect(rowToggle(page, WAITING, /Budi Santoso\s+\(\s+lembur/)).toHaveClass(/toggle-checked/);
  await expect(page.locator('page-approval ion-footer')).toBeVisible();
});

test('a supervisor rejects one request with a reason, then cancels that decision', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openApprovals(page, request);
  await page.locator(WAITING).filter({ hasText: /Rina Marlina\s+\(\s+dinas/ }).locator('ion-label').click();
  const modal = page.locator('page-approval-modal');
  await expect(modal).toBeVisible();
  await expect(modal.locator('#map .leaflet-marker-icon')).toBeVisible();
  await expect(modal.locator('.leaflet-popup-content')).toHaveText('Kantor Bupati Bulungan');
  await expect(modal.getByText('Dinas Luar Full')).toBeVisible();
  await shot(page, 'approval-modal-dinas');
  await expectAccessible(page, 'decision screen');
  await modal.getByRole('button', { name: 'Tutup' }).click();
  await expect(modal).toHaveCount(0);

  await page.locator(WAITING).filter({ hasText: /Rina Marlina\s+\(\s+jadwal/ }).locator('ion-label').click();
  await expect(modal.getByText('Reguler ke Shift Pagi')).toBeVisible();
  const submit = modal.getByRole('button', { name: 'Proses Sekarang' });
  await expect(submit).toBeDisabled();
  await modal.getByRole('radio', { name: 'Tolak' }).click();
  await expect(submit).toBeDisabled();
  await modal.locator('textarea').fill('Kuota piket sudah terpenuhi');
  await submit.click();
  await expectAlert(page, 'Berhasil !', 'Data anda berhasil di kirim');
  await tapAlertButton(page, 'Tutup');
  await expect(modal).toHaveCount(0);
  await expect(page.locator(WAITING).filter({ hasText: /Rina Marlina\s+\(\s+jadwal/ })).toHaveCount(0);

  const store = (await sentRequests(request)).find((r) => r.path === 'api/storeApproval')!;
  expect(store.body).toMatchObject({ status: '2', ket_proses: 'Kuota piket sudah terpenuhi', jenis: 'jadwal', id: '1', nip: NIP.pegawai, durasi: 8 * 3600 });
  expect(store.body.tgl_proses).toMatch(/^\d{4}-\d\d-\d\d \d{1,2}:\d\d:\d\d$/);

  await showArchive(page, 'Jadwal');
  const row = page.locator(ARCHIVE).filter({ hasText: 'Reguler ke Shift Pagi' });
  await expect(row.locator('ion-icon[name="close-circle"]')).toBeVisible();
  await row.click();
  await expect(modal.getByText('Status : Ditolak')).toBeVisible();
  await expect(modal.getByText('Kuota piket sudah terpenuhi')).toBeVisible();
  await shot(page, 'approval-modal-decided');

  // A cancel the server turns down says why and leaves the decision standing.
  await situation(request, 'approval-cancel-refused');
  await modal.getByRole('button', { name: 'Batalkan persetujuan' }).click();
  await expectAlert(page, 'Hapus Item ini ?', 'Apakah anda yakin menghapus item yang sudah di proses ?');
  await tapAlertButton(page, 'Hapus Data');
  await expectAlert(page, 'Warning !', 'Persetujuan yang sudah direkap tidak dapat dibatalkan');
  await tapAlertButton(page, 'Tutup');
  await expect(modal).toBeVisible();

  await situation(request, 'approval-cancel-refused', false);
  await modal.getByRole('button', { name: 'Batalkan persetujuan' }).click();
  await tapAlertButton(page, 'Hapus Data');
  await expect(modal).toHaveCount(0);
  await expect(page.locator(ARCHIVE).filter({ hasText: 'Reguler ke Shift Pagi' })).toHaveCount(0);
  await page.locator('page-approval ion-segment-button[value="baru"]').click();
  await expect(page.locator(WAITING).filter({ hasText: /Rina Marlina\s+\(\s+jadwal/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a letter is refused with a wrong passphrase, keeping its tick, then signed with the right one', async ({ page, request }) => {
  const errors = collectErrors(page);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signInSettled(page, request, NIP.atasan);
  await openFromGrid(page, /Penandatanganan Dokumen Surat/, 'page-surat');
  const rows = 'page-surat ion-item.surat-row';
  await expect(page.locator(rows)).toHaveCount(3);
  await shot(page, 'surat-waiting');
  await expectAccessible(page, 'letter signing');

  await rowToggle(page, rows, 'Surat Edaran Libur Bersama').click();
  await page.getByRole('button', { name: 'Setujui dokumen' }).click();
  await expectAlert(page, 'Setujui Dokumen ?');
  const field = page.locator('ion-alert input[type="password"]');
  await expect(field).toHaveAttribute('placeholder', 'Ketik Passphrase');
  await field.fill('salah-sekali');
  await tapAlertButton(page, 'Lanjutkan');
  const refusal = page.locator('ion-alert').last();
  await expect(refusal.locator('.alert-title')).toHaveText(' Terjadi Kesalahan');
  await expect(refusal.locator('.alert-sub-title')).toHaveText('Passphrase tidak sesuai, dokumen gagal ditandatangani');
  await tapAlertButton(page, 'Tutup');
  await expect(rowToggle(page, rows, 'Surat Edaran Libur Bersama')).toHaveClass(/toggle-checked/);
  await expect(page.locator('page-surat ion-footer')).toBeVisible();

  await page.getByRole('button', { name: 'Setujui dokumen' }).click();
  await expect(field).toHaveValue('');
  await field.fill('ttd-demo-2026');
  await tapAlertButton(page, 'Lanjutkan');
  await expect(page.locator('ion-toast')).toContainText('1 dokumen berhasil ditandatangani');
  await expect(page.locator(rows)).toHaveCount(2);
  await expect(page.locator(rows).filter({ hasText: 'Surat Edaran Libur Bersama' })).toHaveCount(0);
  await expect(page.locator('page-surat ion-footer')).toHaveCount(0);
  await page.locator('page-surat ion-segment-button[value="arsip"]').click();
  await expect(page.locator(rows).filter({ hasText: 'Surat Edaran Libur Bersama' })).toBeVisible();
  await shot(page, 'surat-archive');

  const signings = (await sentRequests(request)).filter((r) => r.path === 'inbox/blastSE');
  expect(signings).toHaveLength(2);
  for (const signing of signings) {
    expect(Object.keys(signing.body)).toEqual(['data', 'profile', 'status', 'passphrase']);
    expect(signing.body.passphrase).toBe('***');
    expect(signing.body.profile.nip).toBe(NIP.atasan);
    expect(signing.body.data).toEqual([expect.objectContaining({ id: 'se-2026-103', checked: true, data: expect.objectContaining({ jenis: 'Surat Edaran' }) })]);
  }
  expect(logged.join('\n')).not.toMatch(/salah-sekali|ttd-demo-2026/);
  const activities = await page.evaluate(() => (window as any).wilvoTest.storeGet('activities'));
  expect(String(activities)).not.toMatch(/salah-sekali|ttd-demo-2026/);
  expect(errors).toEqual([]);
});

test('a subordinate\'s automation switch is saved, and a refused change turns the switch back', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInSettled(page, request, NIP.atasan);
  await page.locator('#tab-button-pengaturan').click();
  await page.locator('page-contact').getByText('Persetujuan / Approval').click();
  const screen = page.locator('persetujuan');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Pengaturan Persetujuan')).toBeVisible();
  const budi = rowToggle(page, 'persetujuan employee-row', 'Budi Santoso');
  const dewi = rowToggle(page, 'persetujuan employee-row', 'Dewi Lestari');
  await expect(rowToggle(page, 'persetujuan employee-row', 'Rina Marlina')).toHaveClass(/toggle-checked/);
  await expect(budi).not.toHaveClass(/toggle-checked/);
  await shot(page, 'persetujuan');
  await expectAccessible(page, 'approval automation');

  await budi.click();
  await expect(budi).toHaveClass(/toggle-checked/);
  await expect.poll(async () => (await sentRequests(request)).filter((r) => r.path === `api/saveAllowApproval/${NIP.lainHp}`).length).toBe(1);

  await situation(request, 'approval-setting-refused');
  await dewi.click();
  await expect(page.locator('ion-toast')).toContainText('Pengaturan persetujuan sedang dikunci oleh admin');
  await expect(dewi).not.toHaveClass(/toggle-checked/);
  await expect(dewi).not.toHaveClass(/toggle-disabled/);
  await situation(request, 'approval-setting-refused', false);

  // Opened again, the screen shows what the server holds.
  await page.locator('persetujuan ion-back-button').click();
  await page.locator('page-contact').getByText('Persetujuan / Approval').click();
  await expect(rowToggle(page, 'persetujuan employee-row', 'Budi Santoso')).toHaveClass(/toggle-checked/);
  await expect(rowToggle(page, 'persetujuan employee-row', 'Dewi Lestari')).not.toHaveClass(/toggle-checked/);
  expect(errors).toEqual([]);
});

test('an employee opens a received letter in the system browser', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInSettled(page, request, NIP.pegawai);
  await openFromGrid(page, /^\s*Dokumen Surat\s*$/, 'page-inbox');
  const rows = page.locator('page-inbox ion-item.surat-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().locator('h2')).toHaveCSS('font-weight', '600');
  await expect(rows.nth(1).locator('h2')).toHaveCSS('font-weight', '400');
  await shot(page, 'inbox');
  await expectAccessible(page, 'received letters');

  const popup = page.waitForEvent('popup');
  await rows.first().getByText('No Surat :').click();
  const opened = await popup;
  expect(opened.url()).toMatch(/\/wilvo\/api\/uploads\/surat\/se-2026-101\.pdf$/);
  await opened.close();
  await expect(rows.first().locator('h2')).toHaveCSS('font-weight', '600');
  expect(errors).toEqual([]);
});

test('a letter whose file address is not a web address opens nothing and runs nothing', async ({ page, request }) => {
  await situation(request, 'inbox-hostile-letter');
  await signInSettled(page, request, NIP.pegawai);
  await openFromGrid(page, /^\s*Dokumen Surat\s*$/, 'page-inbox');
  const hostile = page.locator('page-inbox ion-item.surat-row').first();
  await expect(hostile.locator('h2')).toHaveText('Surat <img src=x onerror="window.__letterRan=1">');
  let popups = 0;
  page.on('popup', () => popups++);
  await hostile.getByText('No Surat :').click();
  await expectAlert(page, 'Dokumen Surat', 'Alamat berkas surat ini tidak dapat dibuka.');
  await tapAlertButton(page, 'Tutup');
  await page.waitForTimeout(300);
  expect(popups).toBe(0);
  expect(await page.evaluate(() => (window as any).__letterRan)).toBeUndefined();
  await expect(page.locator('page-inbox')).toBeVisible();
});
