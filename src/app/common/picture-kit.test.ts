/*
 * Exercises PictureKit against a fake environment whose alerts and camera record what they were
 * asked for, so refusals are checked by both the unchanged picture list and the alert shown. A
 * test calls setUp once to choose phone or browser mode, then drives the kit through uploadImage,
 * takeCameraUploaded or reArrangePics. All ways of adding end in reArrangePics, which holds the
 * limit, the JPEG check and the numbering. The last block checks the scaling arithmetic alone,
 * without a kit.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnvironment, createTestEnvironment } from '@testing/environment';
import { fitWithin } from './picture';
import { NO_LIBRARY_TEXT, NO_PICTURE_TITLE, NOT_A_PICTURE_TEXT, PictureKit, isRealPicture } from './picture-kit';

/**
 * Passes isRealPicture because the data starts with "/9j/" and "PIC1" uses only base64 characters;
 * n keeps the pictures distinguishable.
 */
const jpeg = (n: number) => `data:image/jpeg;base64,/9j/PIC${n}`;

describe('PictureKit', () => {
  let env: TestEnvironment;
  let kit: PictureKit;

  // The mode only decides whether uploadImage takes the browser branch; 'native' does not make
  // onPhone() true, so phone tests also stub that method.
  function setUp(mode: 'native' | 'pwa' = 'native') {
    const made = createTestEnvironment({ settings: { baseAppMode: mode } });
    env = made.env;
    TestBed.configureTestingModule({ providers: [...made.providers, PictureKit] });
    kit = TestBed.inject(PictureKit);
  }

  const ids = () => kit.uploadedPics().map((p) => p.id);

  describe('ids are one past the highest held', () => {
    beforeEach(() => setUp());

    it.each<[string, (k: PictureKit) => Promise<unknown>, number[]]>([
      ['three in a row', async (k) => { for (const n of [1, 2, 3]) await k.reArrangePics(jpeg(n)); }, [1, 2, 3]],
      ['after the middle one goes', async (k) => {
        for (const n of [1, 2, 3]) await k.reArrangePics(jpeg(n));
        k.deletePic({ id: 2, pic: jpeg(2) });
        await k.reArrangePics(jpeg(4));
      }, [1, 3, 4]],
      ['after the last one goes', async (k) => {
        for (const n of [1, 2, 3]) await k.reArrangePics(jpeg(n));
        k.deletePic({ id: 3, pic: jpeg(3) });
        // With 1 and 2 left the highest is 2, so the new picture gets 3 again: a freed id returns
        // when it was the highest.
        await k.reArrangePics(jpeg(4));
      }, [1, 2, 3]],
      ['after the first one goes, twice', async (k) => {
        for (const n of [1, 2]) await k.reArrangePics(jpeg(n));
        k.deletePic({ id: 1, pic: jpeg(1) });
        // Only id 2 is held here, so this one becomes 3; counting the list instead would give 2 a
        // second time.
        await k.reArrangePics(jpeg(3));
        k.deletePic({ id: 2, pic: jpeg(2) });
        await k.reArrangePics(jpeg(4));
      }, [3, 4]],
      ['after all went', async (k) => {
        await k.reArrangePics(jpeg(1));
        k.deletePic({ id: 1, pic: jpeg(1) });
        // The search for the highest id starts from 0, so an emptied list numbers from 1 again.
        await k.reArrangePics(jpeg(2));
      }, [1]],
    ])('%s', async (_case, steps, expected) => {
      await steps(kit);
      expect(ids()).toEqual(expected);
      // deletePic filters by id, so two pictures sharing one would both vanish on a single tap.
      expect(new Set(ids()).size).toBe(ids().length);
    });

    it('a delete takes exactly the tapped picture and keeps the order of the rest', async () => {
      for (const n of [1, 2, 3]) await kit.reArrangePics(jpeg(n));
      // The pic text differs on purpose: only the id decides what is removed.
      kit.deletePic({ id: 2, pic: 'whatever the tile shows' });
      expect(kit.uploadedPics()).toEqual([{ id: 1, pic: jpeg(1) }, { id: 3, pic: jpeg(3) }]);
    });
  });

  describe('what is refused', () => {
    beforeEach(() => setUp());

    it('a fourth picture shows "Maksimal" and the list keeps three', async () => {
      for (const n of [1, 2, 3]) await kit.reArrangePics(jpeg(n));
      // The limit is checked before the picture itself, so even a valid JPEG is turned away here.
      expect(await kit.reArrangePics(jpeg(4))).toBe(false);
      expect(env.alerts.shown).toEqual([{ header: 'Maksimal', message: ' Gambar yang diupload maksimal 3 foto' }]);
      expect(ids()).toEqual([1, 2, 3]);
    });

    it('a form that allows one picture refuses the second', async () => {
      kit.configure({ max: 1 });
      await kit.reArrangePics(jpeg(1));
      expect(await kit.reArrangePics(jpeg(2))).toBe(false);
      expect(env.alerts.last!.message).toBe(' Gambar yang diupload maksimal 1 foto');
    });

    it.each(['data:image/jpeg;base64,12', '', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/jpeg;base64,', 'http://x/a.jpg'])(
      'the stand-in or non-JPEG text %j is not added, and the user is told why', async (pic) => {
        // The first sample has the right prefix but its data does not start with "/9j/", so the
        // prefix alone is not enough.
        expect(isRealPicture(pic)).toBe(false);
        expect(await kit.reArrangePics(pic)).toBe(false);
        expect(kit.uploadedPics()).toEqual([]);
        expect(env.alerts.shown).toEqual([{ header: NO_PICTURE_TITLE, message: NOT_A_PICTURE_TEXT }]);
      });
  });

  describe('taking a picture', () => {
    it('on the phone takes one library picture at quality 60 within 600 x 600, as a data URL', async () => {
      setUp('native');
      // Without this stub uploadImage would stop at the onPhone() check and never reach the
      // camera.
      vi.spyOn(kit, 'onPhone').mockReturnValue(true);
      await kit.uploadImage();
      expect(env.devices.camera.requests).toEqual([{ source: 'library', quality: 60, width: 600, height: 600 }]);
      expect(kit.uploadedPics()).toEqual([{ id: 1, pic: 'data:image/jpeg;base64,/9j/FAKEJPEG' }]);
    });

    it('a cancelled library adds nothing and says nothing; another failure is told', async () => {
      setUp('native');
      vi.spyOn(kit, 'onPhone').mockReturnValue(true);
      // A cancel is recognised by the word "cancel" in the error text, in either case; the next
      // error lacks it and is therefore reported.
      env.devices.camera.error = new Error('User cancelled photos app');
      await kit.uploadImage();
      expect(env.alerts.created).toHaveLength(0);
      env.devices.camera.error = new Error('Akses galeri ditolak');
      await kit.uploadImage();
      expect(env.alerts.shown).toEqual([{ header: NO_PICTURE_TITLE, message: 'Akses galeri ditolak' }]);
      expect(kit.uploadedPics()).toEqual([]);
    });

    it('a desktop browser in phone mode adds no stand-in picture and says why', async () => {
      setUp('native');
      await kit.uploadImage();
      expect(env.devices.camera.requests).toEqual([]);
      expect(kit.uploadedPics()).toEqual([]);
      expect(env.alerts.shown).toEqual([{ header: NO_PICTURE_TITLE, message: NO_LIBRARY_TEXT }]);
    });

    it('browser mode opens the form\'s own file input instead of the library', async () => {
      setUp('pwa');
      const input = document.createElement('input');
      // Stubbed so that only the call is counted and no chooser opens.
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      await kit.uploadImage(input);
      expect(click).toHaveBeenCalledTimes(1);
      expect(env.devices.camera.requests).toEqual([]);
    });

    it('an empty file choice adds nothing', async () => {
      setUp('pwa');
      await kit.takeCameraUploaded(document.createElement('input'));
      expect(kit.uploadedPics()).toEqual([]);
      expect(env.alerts.created).toHaveLength(0);
    });
  });
});

describe('a browser picture fits 450 x 450, rounded down', () => {
  // The scale is the smaller of 450/width and 450/height, and small pictures are enlarged too: 300
  // x 150 grows by 1.5. For 333 x 1000 it is 0.45, and 149.85 becomes 149; for 7 x 3 the height
  // 192.86 becomes 192.
  it.each([
    [900, 600, 450, 300],
    [300, 150, 450, 225],
    [333, 1000, 149, 450],
    [7, 3, 450, 192],
  ])('%i x %i becomes %i x %i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height });
  });
});
