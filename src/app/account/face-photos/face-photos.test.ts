/*
 * Checks how face photos are sized, added, deleted and captured, working on the `FacePhotos`
 * service directly, without a page. `setUp` must run before `photos` or `env` is used, and it
 * builds a fresh service and fake backend each time. Adding follows one pattern: start the upload
 * without awaiting it, look at the tile that is already listed, answer the request, then await the
 * result and see whether the tile stayed. The check after each test also proves the cases in which
 * nothing may be sent.
 */
import { TestBed } from '@angular/core/testing';
import { fitWithin } from '@app/common/picture';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { FACE_CAMERA, FacePhotos, UPLOAD_TEXT } from './face-photos';

describe('the browser picture fits into 450 x 450', () => {
  // The longer side becomes 450 and the other follows in proportion, also when that enlarges the
  // picture: 300 x 200 grows by 1.5 to 450 x 300, while 1800 x 900 shrinks to a quarter, 450 x
  // 225. For 200 x 900 the height decides, giving 100 x 450.
  it.each([
    [300, 200, 450, 300],
    [1800, 900, 450, 225],
    [450, 450, 450, 450],
    [200, 900, 100, 450],
  ])('%i x %i becomes %i x %i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height });
  });
});

describe('FacePhotos', () => {
  let env: TestEnvironment;
  let photos: FacePhotos;

  // Takes the settings as an argument because the capture tests depend on `baseAppMode`. The
  // service is listed among the providers so that the injector can build it on the fakes.
  function setUp(settings: Record<string, unknown> = {}) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' }, settings });
    env = made.env;
    TestBed.configureTestingModule({ providers: [...made.providers, FacePhotos] });
    photos = TestBed.inject(FacePhotos);
  }

  // A listed photo as the server would give it, with an address; a photo just taken holds a data
  // URL in the same field.
  const pic = (n: number) => ({ id: n, pic: `http://srv/faces/${n}.jpg` });

  afterEach(() => env.http().verify());

  describe('adding a photo', () => {
    beforeEach(() => setUp());

    it('with three listed, the "Maksimal" alert shows and nothing is sent', async () => {
      photos.replace([pic(1), pic(2), pic(3)]);
      // Can be awaited directly, since the limit of 3 is checked before any request is made.
      expect(await photos.add('data:image/jpeg;base64,AAA')).toBe(false);
      expect(env.alerts.last!.header).toBe('Maksimal');
      expect(env.alerts.last!.message).toBe(' Gambar yang diupload maksimal 3 foto');
      expect(photos.uploadedPics()).toHaveLength(3);
    });

    it('shows the tile at once under the overlay, and on "success" a toast of the server\'s text', async () => {
      photos.replace([pic(1)]);
      // Kept as a promise: it resolves only after the request below has been answered.
      const added = photos.add('data:image/jpeg;base64,NEW');
      await settle();
      // The tile is listed before the server has replied, with the next id, 2, and the picture's
      // own data as its source.
      expect(photos.uploadedPics()).toEqual([pic(1), { id: 2, pic: 'data:image/jpeg;base64,NEW' }]);
      expect(env.loadings.last!.message).toBe(UPLOAD_TEXT);
      const req = env.http().expectOne(`${API}faces/save?token=T`);
      // The picture travels as the whole data URL, prefix included.
      expect(JSON.parse(req.request.body)).toEqual({ image: 'data:image/jpeg;base64,NEW' });
      req.flush({ status: 'success', message: 'Foto tersimpan' });
      expect(await added).toBe(true);
      expect(env.loadings.last!.showing).toBe(false);
      expect(env.toasts.last!.message).toBe('Foto tersimpan');
      expect(env.toasts.last!.options).toMatchObject({ duration: 3000, position: 'top' });
      // Still two: success keeps the tile shown in advance and does not add another.
      expect(photos.uploadedPics()).toHaveLength(2);
    });

    it('a refusal removes the tile and shows the server\'s title and text', async () => {
      photos.replace([pic(1)]);
      const added = photos.add('data:image/jpeg;base64,NEW');
      await settle();
      // A refusal arrives as an ordinary answer with status "error", so the service has to read
      // the body to know that the photo was not taken.
      env.http().expectOne(`${API}faces/save?token=T`).flush({ status: 'error', title: 'Wajah tidak terdeteksi', message: 'Ulangi foto' });
      expect(await added).toBe(false);
      // Only the tile shown in advance is withdrawn; the photo listed before stays.
      expect(photos.uploadedPics()).toEqual([pic(1)]);
      expect(env.alerts.last!.header).toBe('Wajah tidak terdeteksi');
      expect(env.alerts.last!.message).toBe('Ulangi foto');
    });

    it('a transport failure removes the tile and shows " Galat ! " with the error', async () => {
      const added = photos.add('data:image/jpeg;base64,NEW');
      await settle();
      env.http().expectOne(`${API}faces/save?token=T`).flush('gateway', { status: 504, statusText: 'Gateway Timeout' });
      // The failure is turned into false and does not reject, so a caller needs no catch of its
      // own.
      expect(await added).toBe(false);
      expect(photos.uploadedPics()).toEqual([]);
      expect(env.loadings.last!.showing).toBe(false);
      expect(env.alerts.last!.header).toBe(' Galat ! ');
      // The alert's text has to include the HTTP status.
      expect(env.alerts.last!.message).toContain('504');
    });
  });

  describe('deleting a photo', () => {
    beforeEach(() => setUp());

    // Two photos share id 2, so removal by id would take both away. The tapped object itself, or
    // its address, has to decide.
    it('removes the tapped tile alone, also when another has the same id and the server fails', async () => {
      const first = { id: 2, pic: 'http://srv/faces/a.jpg' };
      const twin = { id: 2, pic: 'http://srv/faces/b.jpg' };
      photos.replace([pic(1), first, twin]);
      photos.delete(twin);
      // Checked before anything is awaited: the tile goes at once, not when the server answers.
      expect(photos.uploadedPics()).toEqual([pic(1), first]);
      await settle();
      // The photo is named to the server by its address, not its id, and encoded because it
      // contains colons and slashes.
      const req = env.http().expectOne(`${API}faces/hapus?f=${encodeURIComponent(twin.pic)}&token=T`);
      expect(req.request.method).toBe('GET');
      req.flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      // The failed request neither brings the tile back nor raises an alert.
      expect(photos.uploadedPics()).toEqual([pic(1), first]);
      expect(env.alerts.created).toHaveLength(0);
    });
  });

  describe('capture', () => {
    it('the camera is asked for the front lens at quality 70 and 600 x 600', async () => {
      setUp({ baseAppMode: 'native' });
      expect(await photos.takeWithCamera()).toBe('data:image/jpeg;base64,/9j/FAKEJPEG');
      // Exactly one request is expected, with the options of `FACE_CAMERA` and nothing besides.
      expect(env.devices.camera.requests).toEqual([{ ...FACE_CAMERA }]);
      expect(FACE_CAMERA).toMatchObject({ quality: 70, width: 600, height: 600, source: 'camera', front: true });
    });

    it('a cancelled camera gives nothing and shows nothing', async () => {
      setUp({ baseAppMode: 'native' });
      // The plugin reports a cancel as an error; the service must turn it into null without
      // alarming the user.
      env.devices.camera.error = new Error('User cancelled photos app');
      expect(await photos.takeWithCamera()).toBeNull();
      expect(env.alerts.created).toHaveLength(0);
    });

    // Both conditions are needed: a native platform and the native mode. Either one alone leads to
    // false.
    it.each([
      ['the installed app in native mode', true, 'native', true],
      ['the installed app built for the browser', true, 'pwa', false],
      ['a browser', false, 'native', false],
    ])('%s uses the camera: %s', (_case, native, mode, camera) => {
      setUp({ baseAppMode: mode });
      const holder = globalThis as { Capacitor?: unknown };
      // The global is shared with other tests, so its value is kept here and put back in
      // `finally`, even when the expectation fails.
      const before = holder.Capacitor;
      holder.Capacitor = { isNativePlatform: () => native };
      try {
        expect(photos.usesCamera()).toBe(camera);
      } finally {
        holder.Capacitor = before;
      }
    });

    it('an empty file selection does nothing', async () => {
      setUp();
      // A file input nobody has used has an empty file list, the same state as a dialog closed
      // without a choice.
      const input = document.createElement('input');
      input.type = 'file';
      expect(await photos.takeFromInput(input)).toBeNull();
      expect(env.alerts.created).toHaveLength(0);
    });
  });
});
