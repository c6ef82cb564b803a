/*
 * Renders the profile detail page once per case and compares the whole visible text of its content
 * area. The `show` helper builds the page with a chosen section word, profile, superior and store
 * content, and returns the text with its whitespace collapsed. Exact comparison makes a missing
 * label, a changed order or a stray "null" fail the test. The cases cover the three sections,
 * absent data, unusable stored work hours and an unknown section word.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createTestEnvironment, settle } from '@testing/environment';
import { ProfileDetailPage } from './profile-detail.page';

/**
 * Every value differs from the others, so a field drawn under the wrong label changes the expected
 * text.
 */
const FULL = {
  nip: '199001012020121001', nama: 'Rina Marlina', gldepan: 'Dr.', glbelakang: 'S.Kom', opd_nama: 'Dinas Kominfo',
  unitkerja_nama: 'Bidang Aplikasi', pangkat: 'Penata Muda', ngolru: 'III/a', eselon_nama: 'IV.a', njab: 'Pranata Komputer',
  nopen: '6501', klahir: 'Tanjung Selor', tlahir: '1990-01-01', aljalan: 'Jl. Soetadji', alrt: '003', alrw: '001', alhp: '0812',
};
/**
 * The two days differ in break and closing times, so repeating the first row for both would be
 * noticed.
 */
const JAMKERJA = [
  { hari: 'Senin', JM: '07:30', JI: '12:00', JSI: '13:00', JP: '16:00' },
  { hari: 'Jumat', JM: '07:30', JI: '11:30', JSI: '13:30', JP: '16:30' },
];

/**
 * The order matters: inputs are set before the first `detectChanges`, which runs `ngOnInit` and
 * starts the store read. `settle` lets that read finish, and the second `detectChanges` draws the
 * rows. `body` is a snapshot taken then; later changes must be read from `content` or the fixture.
 */
async function show(item: unknown, profile: unknown, atasan: unknown = null, store: Record<string, string | object> = {}) {
  const { env, providers } = createTestEnvironment({ store });
  TestBed.configureTestingModule({ imports: [ProfileDetailPage], providers });
  const fixture: ComponentFixture<ProfileDetailPage> = TestBed.createComponent(ProfileDetailPage);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('profile', profile);
  fixture.componentRef.setInput('atasan', atasan);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
  return { env, fixture, body: content.textContent!.replace(/\s+/g, ' ').trim(), content };
}

describe('ProfileDetailPage', () => {
  it('job data with the superior', async () => {
    const { body, content } = await show('pegawai', FULL, { nama: 'Ahmad Fauzi', njab: 'Kepala Bidang' });
    expect(body).toBe(
      'DATA JABATAN Nama OPD Dinas Kominfo Unit / Sub unit Bidang Aplikasi Pangkat / Golongan Penata Muda / ( III/a ) ' +
      'Eselon IV.a Jabatan Pranata Komputer ATASAN LANGSUNG Nama Ahmad Fauzi Jabatan Kepala Bidang');
    expect(content.querySelector('.caps')!.textContent).toContain('Pranata Komputer');
  });

  it('personal data', async () => {
    const { body } = await show('personal', FULL);
    expect(body).toBe(
      'DATA PERSONAL Nama Lengkap Dr. Rina Marlina S.Kom Nomor Induk Penduduk 6501 Tempat / Tanggal lahir Tanjung Selor , 1990-01-01 ' +
      'Alamat Jl. Soetadji . RT : 003 RW : 001 No Handphone 0812');
  });

  // Covers both kinds of absence: `ngolru` is null while other fields are missing, and the
  // superior is undefined. Fixed separators stay, so a rank without a grade reads "Penata / ( )".
  it.each([
    ['pegawai', 'DATA JABATAN Nama OPD Unit / Sub unit Pangkat / Golongan Penata / ( ) Eselon Jabatan ATASAN LANGSUNG Nama Jabatan'],
    ['personal', 'DATA PERSONAL Nama Lengkap Rina Nomor Induk Penduduk Tempat / Tanggal lahir , Alamat . RT : RW : No Handphone'],
  ])('absent fields of "%s" show as empty text', async (item, expected) => {
    const { body } = await show(item, { nip: '1', nama: 'Rina', pangkat: 'Penata', ngolru: null }, undefined);
    expect(body).toBe(expected);
  });

  // The pattern catches missing values that were turned into the words "undefined" or "null".
  it('a missing profile shows the labels with empty values', async () => {
    const { body } = await show('personal', null);
    expect(body).not.toMatch(/undefined|null/);
    expect(body).toContain('Nama Lengkap');
  });

  it('work hours of the week from the store, in list order, the end of the break on one line', async () => {
    const { body } = await show('jamkerja', FULL, null, { jamkerja: JAMKERJA });
    expect(body).toBe(
      'JAM KERJA Senin : - Masuk : 07:30 - Istirahat : 12:00 - Selesai Istirahat : 13:00 - Pulang : 16:00 ' +
      'Jumat : - Masuk : 07:30 - Istirahat : 11:30 - Selesai Istirahat : 13:30 - Pulang : 16:30');
  });

  // The second case stores valid JSON that parses to an object, not a list. The page has to
  // replace it with an empty list instead of trying to draw it as rows.
  it.each([
    ['nothing stored', {}],
    ['a stored value that is not a list', { jamkerja: '{"hari":"Senin"}' }],
  ])('work hours with %s show the heading and no rows', async (_name, store) => {
    const { body } = await show('jamkerja', FULL, null, store);
    expect(body).toBe('JAM KERJA');
  });

  // The title is checked as well, to show that the page did render and only its body is empty.
  it('another section word shows an empty body', async () => {
    const { body, fixture } = await show('lainnya', FULL);
    expect(body).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toBe(' Profil');
  });

  // Compares the text before and after the click, then checks that no screen was opened and no
  // alert created.
  it('the header\'s "more" button changes nothing', async () => {
    const { fixture, env, body } = await show('pegawai', FULL);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!.click();
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-content')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(body);
    expect(env.screens.calls).toEqual([]);
    expect(env.alerts.created).toEqual([]);
  });
});
