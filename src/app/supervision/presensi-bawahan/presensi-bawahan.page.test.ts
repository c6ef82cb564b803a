import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeClock } from '@testing/clock';
import { API, TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';
import { NO_PICTURE_TITLE, PictureKit } from '@app/common/picture-kit';
import { fitWithin } from '@app/common/picture';
import { LOADING_TEXT, REFUSAL_TITLE } from '../supervisi-data';
import { hariPresensi } from './hari-presensi';
import { PresensiBawahanPage, SENDING_TEXT, UNSENT_TEXT } from './presensi-bawahan.page';

const BAWAHAN = [{ nip: '199105052019031005', nama: 'Hendra Wijaya' }, { nip: '199001012020121001', nama: 'Rina Marlina' }];
const PHOTO = 'data:image/jpeg;base64,/9j/FAKEJPEG';
const STORE = `${API}api/storeAbsensiPegawai?token=T`;

describe('PresensiBawahanPage', () => {
  let env: TestEnvironment;
  let fixture: ComponentFixture<PresensiBawahanPage>;
  let page: PresensiBawahanPage;
  let el: HTMLElement;

  async function open(options: TestEnvironmentOptions = {}, list: unknown = { status: 'success', data: BAWAHAN }): Promise<void> {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' }, settings: { baseAppMode: 'native' }, ...options });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    fixture = TestBed.createComponent(PresensiBawahanPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
    await settle();
    expect(env.loadings.last!.message).toBe(LOADING_TEXT);
    env.http().expectOne(`${API}api/getBawahanLangsung?token=T`).flush(list as any, list === 'down' ? { status: 503, statusText: 'Unavailable' } : undefined);
    await settle();
    fixture.detectChanges();
  }

  function fill(values: Partial<Record<'nip' | 'jenislog' | 'keterangan' | 'waktu', string>> = {}): void {
    page.presensiForm.patchValue({ nip: BAWAHAN[0].nip, jenislog: '1', keterangan: 'HP tertinggal', ...values });
    fixture.detectChanges();
  }

  async function submit(): Promise<void> {
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
  }

  const submitDisabled = () => (el.querySelector('.submit ion-button') as HTMLIonButtonElement).disabled;

  afterEach(() => env.http().verify());

  it('offers the direct subordinates by name, and the submit waits for a subordinate, a kind and a note', async () => {
    await open();
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Hendra Wijaya', 'Rina Marlina']);
    expect(submitDisabled()).toBe(true);
    expect((el.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(false);
    for (const missing of ['nip', 'jenislog', 'keterangan'] as const) {
      fill({ [missing]: '' });
      expect(submitDisabled()).toBe(true);
    }
    fill({ waktu: '' });
    expect(submitDisabled()).toBe(false);
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }, []],
    ['a refusal without data', { status: 'error', message: 'Menu ini hanya untuk atasan' }, [{ header: REFUSAL_TITLE, message: 'Menu ini hanya untuk atasan' }]],
    ['a transport failure', 'down', []],
  ])('%s leaves the select empty', async (_case, reply, alerts) => {
    await open({}, reply);
    expect(el.querySelectorAll('ion-select-option')).toHaveLength(0);
    expect(env.alerts.shown).toEqual(alerts);
  });

  describe('on the phone', () => {
    it('one tap takes the front-camera photo and sends the record with the form Content-Type, fields in order', async () => {
      await open();
      fill({ waktu: '2' });
      const toggle = el.querySelector('ion-toggle')!;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await submit();
      expect(env.devices.camera.requests).toEqual([{ source: 'camera', front: true, quality: 60, width: 600, height: 600 }]);
      expect(env.loadings.last!.message).toBe(SENDING_TEXT);
      const req = env.http().expectOne(STORE);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.body).toBe(JSON.stringify({
        nip: BAWAHAN[0].nip, jenislog: '1', source: '2', pic: PHOTO, amnesti: true, waktu: '2', keterangan: 'HP tertinggal',
      }));
      req.flush({ status: 'success', message: 'ok' });
      await settle();
      fixture.detectChanges();
      expect(env.alerts.last!.header).toBe(' Berhasil ! ');
      expect(env.alerts.last!.message).toBe(' Presensi berhasil di kirim');
      expect(env.loadings.last!.showing).toBe(false);
      expect(page.presensiForm.getRawValue()).toEqual({ nip: '', jenislog: '', keterangan: '', waktu: '', amnesti: false });
      expect(page.amnesti()).toBe(false);
      expect(page.image_capture()).toBeNull();
      expect(submitDisabled()).toBe(true);
    });

    it('a waiver switched on and off again goes out false, and no day chosen goes out empty', async () => {
      await open();
      fill();
      const toggle = el.querySelector('ion-toggle')!;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      await submit();
      const body = JSON.parse(env.http().expectOne(STORE).request.body);
      expect(body.amnesti).toBe(false);
      expect(body.waktu).toBe('');
    });

    it('a camera failure stops with an alert and sends no stand-in picture', async () => {
      await open();
      fill();
      env.devices.camera.error = new Error('Camera unavailable');
      await submit();
      expect(env.alerts.last!.header).toBe(NO_PICTURE_TITLE);
      expect(env.alerts.last!.message).toBe('Camera unavailable');
      expect(page.image_capture()).toBeNull();
      env.http().expectNone(STORE);
    });

    it('a refusal shows the server\'s message and keeps the form and its photo for the next try', async () => {
      await open();
      fill();
      await submit();
      env.http().expectOne(STORE).flush({ status: 'error', message: 'Presensi <b>sudah tercatat</b>' });
      await settle();
      expect(env.alerts.last!.header).toBe(REFUSAL_TITLE);
      expect(env.alerts.last!.message).toBe('Presensi <b>sudah tercatat</b>');
      expect(page.presensiForm.getRawValue().keterangan).toBe('HP tertinggal');
      await submit();
      expect(JSON.parse(env.http().expectOne(STORE).request.body).pic).toBe(PHOTO);
      expect(env.devices.camera.requests).toHaveLength(1);
    });

    it('a transport failure says the record was not sent and keeps the form', async () => {
      await open();
      fill();
      await submit();
      env.http().expectOne(STORE).flush('x', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(env.alerts.last!.header).toBe(REFUSAL_TITLE);
      expect(env.alerts.last!.message).toContain(UNSENT_TEXT);
      expect(env.loadings.last!.showing).toBe(false);
      expect(page.presensiForm.valid).toBe(true);
    });
  });

  describe('in the browser', () => {
    it('one tap opens the file chooser once; the record goes out once the chosen picture is drawn', async () => {
      await open({ settings: { baseAppMode: 'pwa' } });
      fill();
      const input = el.querySelector<HTMLInputElement>('#presbaw')!;
      expect(input.name).toBe('presbaw');
      expect(input.accept).toBe('image/*');
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      await submit();
      expect(click).toHaveBeenCalledTimes(1);
      env.http().expectNone(STORE);

      const kit = fixture.debugElement.injector.get(PictureKit);
      vi.spyOn(kit, 'takeCameraUploaded').mockImplementation(async () => { await kit.reArrangePics(PHOTO); });
      input.dispatchEvent(new Event('change'));
      await settle();
      expect(JSON.parse(env.http().expectOne(STORE).request.body).pic).toBe(PHOTO);
      expect(env.devices.camera.requests).toEqual([]);
    });

    it('a file that is not a picture sends nothing', async () => {
      await open({ settings: { baseAppMode: 'pwa' } });
      fill();
      const kit = fixture.debugElement.injector.get(PictureKit);
      vi.spyOn(kit, 'takeCameraUploaded').mockImplementation(async () => { await kit.reArrangePics('1'); });
      el.querySelector('#presbaw')!.dispatchEvent(new Event('change'));
      await settle();
      expect(env.alerts.last!.header).toBe(NO_PICTURE_TITLE);
      env.http().expectNone(STORE);
    });
  });

  describe('the day choice', () => {
    it('shows each choice with its date in Jakarta, whatever the instant is in UTC', async () => {
      await open({ now: '2026-12-28 00:30:00' });
      expect([...el.querySelectorAll('.date')].map((d) => d.textContent)).toEqual(['28 December 2026', '27 December 2026']);
    });
  });
});

describe('the record\'s day and picture', () => {
  it.each([
    ['2026-12-28 07:25:00', '28 December 2026', '27 December 2026'],
    ['2026-12-28 00:30:00', '28 December 2026', '27 December 2026'],
    ['2026-12-27 23:59:59', '27 December 2026', '26 December 2026'],
    ['2026-03-01 06:00:00', '01 March 2026', '28 February 2026'],
    ['2027-01-01 00:10:00', '01 January 2027', '31 December 2026'],
  ])('at %s in Jakarta, today is %s and yesterday %s', (at, hariIni, kemarin) => {
    expect(hariPresensi(FakeClock.parse(at))).toEqual({ hariIni, kemarin });
  });

  it.each([
    [900, 600, { width: 450, height: 300 }],
    [300, 200, { width: 450, height: 300 }],
    [600, 900, { width: 300, height: 450 }],
  ])('a %i x %i picture is drawn at %j', (width, height, size) => {
    expect(fitWithin(width, height, 450)).toEqual(size);
  });
});
