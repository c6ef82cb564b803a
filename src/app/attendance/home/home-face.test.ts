import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feedback } from '@app/common/feedback';
import { createTestEnvironment, TestEnvironment } from '@testing/environment';
import { faceCascade, facePicture, flatPicture, Picture } from '@testing/face-cascade';
import {
  FACE_CHECK_TEXT, FACE_FAILED_TEXT, FACE_FAILED_TITLE, FaceCheckPage, PLACEHOLDER_CLASSIFIER,
  loadFaceCascade, processFn, rgba_to_grayscale, unpackCascade, validateFace,
} from './home-face';

/** A drawing context that hands back the given picture's pixels. */
function contextOf(picture: Picture) {
  return {
    drawImage: vi.fn(),
    getImageData: vi.fn((_x: number, _y: number, w: number, h: number) => {
      expect([w, h]).toEqual([picture.width, picture.height]);
      return { data: picture.rgba, width: w, height: h };
    }),
  } as unknown as CanvasRenderingContext2D;
}

/** Hidden canvas and image that stand in for the layout's, since jsdom decodes no pictures. */
function hiddenElements(picture: Picture | 'broken') {
  const ctx = picture === 'broken' ? null : contextOf(picture);
  const canvas = { width: 0, height: 0, getContext: vi.fn(() => ctx) };
  const image: Record<string, unknown> = {
    width: picture === 'broken' ? 0 : picture.width,
    height: picture === 'broken' ? 0 : picture.height,
    onload: null,
    onerror: null,
  };
  Object.defineProperty(image, 'src', {
    set(value: string) {
      image['source'] = value;
      setTimeout(() => (picture === 'broken' ? (image['onerror'] as () => void)() : (image['onload'] as () => void)()));
    },
  });
  return {
    canvas: canvas as unknown as HTMLCanvasElement,
    image: image as unknown as HTMLImageElement,
    ctx,
  };
}

function chooseFile(): Event {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([0xff, 0xd8, 0xff])], 'selfie.jpg', { type: 'image/jpeg' })] });
  return { target: input } as unknown as Event;
}

describe('local face pre-check', () => {
  let env: TestEnvironment;
  let page: FaceCheckPage;

  function pageWith(picture: Picture | 'broken', cascade = true) {
    const elements = hiddenElements(picture);
    page = {
      trySelfi: 0,
      facefinder_classify_region: cascade ? unpackCascade(faceCascade()) : PLACEHOLDER_CLASSIFIER,
      feedback: TestBed.inject(Feedback),
      canvasHtml: () => ({ nativeElement: elements.canvas }),
      imgHtml: () => ({ nativeElement: elements.image }),
    };
    return elements;
  }

  beforeEach(() => {
    const setup = createTestEnvironment();
    env = setup.env;
    TestBed.configureTestingModule({ providers: setup.providers });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [[255, 255, 255], 255],
    [[10, 10, 10], 10],
    [[1, 0, 0], 0],
    [[0, 0, 9], 0],
    [[0, 10, 0], 7],
    [[100, 50, 25], 57],
  ])('grey value of %j is %i', (rgb, expected) => {
    expect(Array.from(rgba_to_grayscale([...rgb, 255, 0, 0, 0, 255], 1, 2))).toEqual([expected, 0]);
  });

  it('lays the grey image out row after row', () => {
    const rgba = [10, 10, 10, 255, 20, 20, 20, 255, 30, 30, 30, 255, 40, 40, 40, 255, 50, 50, 50, 255, 60, 60, 60, 255];
    expect(Array.from(rgba_to_grayscale(rgba, 2, 3))).toEqual([10, 20, 30, 40, 50, 60]);
  });

  describe('validateFace', () => {
    it.each([
      ['a drawn face with the cascade', facePicture(240, 200, 120), true, true],
      ['a plain picture with the cascade', flatPicture(240, 200), true, false],
      ['a drawn face before the cascade arrived', facePicture(240, 200, 120), false, false],
    ])('%s', (_case, picture, cascade, expected) => {
      pageWith(picture, cascade);
      expect(validateFace(page, contextOf(picture), {}, picture.width, picture.height)).toBe(expected);
    });

    it('a cascade file it cannot read leaves the placeholder', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const picture = facePicture(240, 200, 120);
      pageWith(picture, false);
      loadFaceCascade(page, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]).buffer);
      expect(page.facefinder_classify_region).toBe(PLACEHOLDER_CLASSIFIER);
      loadFaceCascade(page, faceCascade().buffer as ArrayBuffer);
      expect(validateFace(page, contextOf(picture), {}, picture.width, picture.height)).toBe(true);
    });
  });

  describe('processFn', () => {
    async function run(): Promise<void> {
      await processFn(page, chooseFile());
    }

    it('draws the chosen picture at its size and says nothing when it holds a face', async () => {
      const { canvas, ctx } = pageWith(facePicture(240, 200, 120));
      await run();
      expect([canvas.width, canvas.height]).toEqual([240, 200]);
      expect(ctx!.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 240, 200);
      expect(env.loadings.last?.message).toBe(FACE_CHECK_TEXT);
      expect(env.loadings.showing).toEqual([]);
      expect(env.alerts.created).toEqual([]);
      expect(page.trySelfi).toBe(0);
    });

    it('warns at the first miss only, counting it once', async () => {
      pageWith(flatPicture(120, 90));
      await run();
      expect(env.alerts.shown).toEqual([{ header: FACE_FAILED_TITLE, message: FACE_FAILED_TEXT }]);
      expect(env.alerts.last?.buttonTexts).toEqual(['Tutup']);
      expect(page.trySelfi).toBe(1);

      await run();
      expect(env.alerts.created.length).toBe(1);
      expect(page.trySelfi).toBe(1);
      expect(env.loadings.showing).toEqual([]);

      // A submission puts the count back to 0; the next miss warns again.
      page.trySelfi = 0;
      await run();
      expect(env.alerts.created.length).toBe(2);
      expect(page.trySelfi).toBe(1);
    });

    it('a picture that cannot be decoded ends without a result and without the overlay', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      pageWith('broken');
      await run();
      expect(env.loadings.created.length).toBe(1);
      expect(env.loadings.showing).toEqual([]);
      expect(env.alerts.created).toEqual([]);
      expect(page.trySelfi).toBe(0);
    });

    it('an input with no file chosen does nothing', async () => {
      pageWith(flatPicture(10, 10));
      await processFn(page, { target: document.createElement('input') } as unknown as Event);
      expect(env.loadings.created).toEqual([]);
    });
  });
});
