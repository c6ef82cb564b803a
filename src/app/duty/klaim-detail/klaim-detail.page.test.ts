/*
 * Runs the appeal detail page against a fake environment and checks what it renders from a single
 * item. Each test gets its DOM from open(), which also stores that test's environment in the
 * shared env, so env can be read only after open() has run. The cases cover the text rows, the
 * cleaning of the chronology markup, and the picture grid.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnvironment, createTestEnvironment } from '@testing/environment';
import { KlaimDetailPage } from './klaim-detail.page';

/**
 * Both the onerror handler and the script would set window.__ran, so a leak through either one
 * shows up as a defined value.
 */
const ITEM = {
  status: '1', nama: 'Gangguan Jaringan', tanggal: '2026-12-27', nama_status: 'Diterima', tanggapan: 'Disetujui BKD', responded: '2026-12-28',
  kronologi: '<p>Sinyal <b>hilang</b></p><img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>',
  images: ['data:image/jpeg;base64,/9j/ONE', 'data:image/jpeg;base64,/9j/TWO'],
};

describe('KlaimDetailPage', () => {
  let env: TestEnvironment;

  function open(item: unknown) {
    const made = createTestEnvironment();
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(KlaimDetailPage);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the appeal and its response, the chronology as markup without anything that runs', () => {
    const el = open(ITEM);
    // Template blanks and line breaks are collapsed to single spaces, so the expected rows don't
    // depend on markup layout.
    const texts = [...el.querySelectorAll('ion-item')].map((i) => i.textContent!.replace(/\s+/g, ' ').trim());
    expect(texts).toEqual([
      'Jenis / Kategori Gangguan Jaringan', 'Tanggal 2026-12-27', 'Kronologi Sinyal hilang',
      'Status Diterima', 'Tanggapan Disetujui BKD', 'Tanggal 2026-12-28',
    ]);
    const kronologi = el.querySelector('.kronologi')!;
    expect(kronologi.querySelector('b')!.textContent).toBe('hilang');
    expect(kronologi.querySelector('script')).toBeNull();
    expect(kronologi.innerHTML).not.toContain('onerror');
    expect((window as any).__ran).toBeUndefined();
  });

  it('tapping a picture opens that picture in the viewer, not the first', () => {
    const el = open(ITEM);
    const cells = el.querySelectorAll('button.picture');
    expect(cells).toHaveLength(2);
    (cells[1] as HTMLElement).click();
    expect(env.devices.photoViewer.shown.map((s) => s.url)).toEqual([ITEM.images[1]]);
  });

  // A string also has a length, so 'x.jpg' proves that the page tests for an array.
  it.each([['no images', undefined], ['images that are not a list', 'x.jpg']])('%s shows an empty grid', (_case, images) => {
    const el = open({ ...ITEM, images });
    expect(el.querySelectorAll('button.picture')).toHaveLength(0);
  });
});
