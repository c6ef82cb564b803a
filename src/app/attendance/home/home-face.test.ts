// The app loads the detector as a script of the host page; the unit tests have no host page.
import 'picojs';
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feedback } from '@app/common/feedback';
import { afterFirstPaint, createTestEnvironment, TestEnvironment } from '@testing/environment';
import { createHomePage } from '@testing/home-page';
import {
  ClassifyRegion, FACE_CHECK_TEXT, FACE_FAILED_TEXT, FACE_FAILED_TITLE, FaceCheckPage, PLACEHOLDER_CLASSIFIER,
  fetchFaceCascade, processFn, rgba_to_grayscale, unpackCascade, validateFace,
} from './home-face';

interface Picture {
  rgba: Uint8ClampedArray;
  width: number;
  height: number;
}

/** A plain picture of one colour. */
function flatPicture(width: number, height: number, grey = 200): Picture {
  return { rgba: new Uint8ClampedArray(width * height * 4).fill(grey), width, height };
}

/** The same picture with its left half dark. */
function halfDark(width: number, height: number): Picture {
  const picture = flatPicture(width, height);
  for (let y = 0; y < height; y++) picture.rgba.fill(20, y * width * 4, (y * width + width / 2) * 4);
  return picture;
}

/**
 * A cascade file in the detector's layout with trees of depth 1: each compares the point
 * `darkAt` (in 1/256 of the window) beside the window centre with the point as far on the other
 * side and scores +2 when the first is darker, -2 otherwise; each tree's running sum must stay
 * above its threshold.
 */
function cascadeFile(trees: { darkAt: number; threshold: number }[]): Int8Array {
  const view = new DataView(new ArrayBuffer(16 + trees.length * 16));
  view.setInt32(8, 1, true);
  view.setInt32(12, trees.length, true);
  trees.forEach(({ darkAt, threshold }, i) => {
    const at = 16 + i * 16;
    // The detector takes the second leaf when the first point is no brighter than the second:
    // the point meant to be dark comes second, so a flat picture scores -2.
    [0, -darkAt, 0, darkAt].forEach((offset, k) => view.setInt8(at + k, offset));
    view.setFloat32(at + 4, 2, true);
    view.setFloat32(at + 8, -2, true);
    view.setFloat32(at + 12, threshold, true);
  });
  return new Int8Array(view.buffer);
}

const HALF_DARK_CASCADE = cascadeFile([{ darkAt: -100, threshold: 1 }, { darkAt: -60, threshold: 3 }]);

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

/** Scores only the first window of the scan (the smallest, at the top-left corner). */
const firstWindowScores = (score: number): ClassifyRegion => (row, col, size) => (row === 11 && col === 11 && size === 20 ? score : -1);
const everyWindowScores: ClassifyRegion = () => 1;

describe('the home screen\'s face cascade', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('is asked for once the screen is on show and painted, not while it is drawn, and then serves the pre-check', async () => {
    const { env, page, state } = await createHomePage();
    await afterFirstPaint();
    expect(env.http().match((request) => request.url.includes('facefinder'))).toHaveLength(0);
    page.ionViewDidEnter();
    expect(env.http().match((request) => request.url.includes('facefinder'))).toHaveLength(0);
    await afterFirstPaint();
    const request = env.http().expectOne((r) => r.url.endsWith('assets/face/facefinder'));
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(HALF_DARK_CASCADE.buffer);
    expect(state.attempt.facefinder_classify_region()(50, 120, 100, rgba_to_grayscale(halfDark(240, 100).rgba, 100, 240), 240)).toBe(1);
    // Coming back to the screen asks for it no more.
    page.ionViewDidEnter();
    await afterFirstPaint();
    expect(env.http().match((request) => request.url.includes('facefinder'))).toHaveLength(0);
  });

  it('is not asked for by a screen closed before that paint', async () => {
    const { env, page, fixture } = await createHomePage();
    page.ionViewDidEnter();
    fixture.destroy();
    await afterFirstPaint();
    expect(env.http().match((request) => request.url.includes('facefinder'))).toHaveLength(0);
  });
});

describe('local face pre-check', () => {
  let env: TestEnvironment;
  let page: FaceCheckPage;
  let scores: unknown[];

  function pageWith(picture: Picture | 'broken', classify: ClassifyRegion = unpackCascade(HALF_DARK_CASCADE)) {
    const elements = hiddenElements(picture);
    page = {
      trySelfi: 0,
      facefinder_classify_region: classify,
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
    scores = [];
    vi.spyOn(console, 'log').mockImplementation((score: unknown) => void scores.push(score));
  });

  afterEach(() => {
    env.http().verify();
    vi.restoreAllMocks();
  });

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

  describe('cascade file', () => {
    it('is read by the detector into a classifier that scores what its trees describe', () => {
      const classify = unpackCascade(HALF_DARK_CASCADE);
      const grey = (picture: Picture) => rgba_to_grayscale(picture.rgba, picture.height, picture.width);
      // A window of 100 pixels centred on the border of the dark half passes both trees: 2 + 2, less the last threshold.
      expect(classify(50, 120, 100, grey(halfDark(240, 100)), 240)).toBe(1);
      expect(classify(50, 120, 100, grey(flatPicture(240, 100)), 240)).toBe(-1);
    });

    it.each([
      ['an empty file', new Int8Array(0)],
      ['a file cut short', HALF_DARK_CASCADE.subarray(0, HALF_DARK_CASCADE.length - 1)],
      ['a page of markup served in its place', new Int8Array(new TextEncoder().encode('<!doctype html><html><body>Not found</body></html>'))],
      ['a tree count far beyond the file', (() => {
        const bytes = HALF_DARK_CASCADE.slice();
        new DataView(bytes.buffer).setInt32(12, 2_000_000_000, true);
        return bytes;
      })()],
    ])('%s leaves the placeholder and says why in the log', (_case, bytes) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(unpackCascade(bytes)).toBe(PLACEHOLDER_CLASSIFIER);
      expect(errors).toHaveBeenCalledWith('face cascade: not a cascade file; the pre-check finds no face');
    });

    it('is fetched as raw bytes from its address', () => {
      let classify: ClassifyRegion | undefined;
      fetchFaceCascade(TestBed.inject(HttpClient), 'assets/face/facefinder').subscribe((c) => (classify = c));
      env.http().expectOne('assets/face/facefinder').flush(HALF_DARK_CASCADE.buffer);
      expect(classify).not.toBe(PLACEHOLDER_CLASSIFIER);
      expect(classify!(50, 120, 100, rgba_to_grayscale(halfDark(240, 100).rgba, 100, 240), 240)).toBe(1);
    });
  });

  describe('validateFace', () => {
    it.each([
      ['a picture the cascade matches', halfDark(240, 200), unpackCascade(HALF_DARK_CASCADE), true],
      ['a plain picture', flatPicture(240, 200), unpackCascade(HALF_DARK_CASCADE), false],
      ['a matching picture before the cascade arrived', halfDark(240, 200), PLACEHOLDER_CLASSIFIER, false],
      ['one window scoring exactly 30', flatPicture(60, 60), firstWindowScores(30), false],
      ['one window scoring just above 30', flatPicture(60, 60), firstWindowScores(30.5), true],
    ])('%s', (_case, picture, classify, expected) => {
      pageWith(picture, classify);
      expect(validateFace(page, contextOf(picture), {}, picture.width, picture.height)).toBe(expected);
    });

    it('writes the score of each merged window to the log', () => {
      const picture = flatPicture(60, 60);
      pageWith(picture, firstWindowScores(30));
      validateFace(page, contextOf(picture), {}, 60, 60);
      expect(scores).toEqual([30]);
    });

    it('finds no face while the detector\'s script is missing', () => {
      const detector = (globalThis as { pico?: unknown }).pico;
      delete (globalThis as { pico?: unknown }).pico;
      try {
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        expect(unpackCascade(HALF_DARK_CASCADE)).toBe(PLACEHOLDER_CLASSIFIER);
        expect(errors).toHaveBeenCalledWith('face detector: not loaded; the pre-check finds no face');
        const picture = flatPicture(60, 60);
        pageWith(picture, everyWindowScores);
        expect(validateFace(page, contextOf(picture), {}, 60, 60)).toBe(false);
      } finally {
        (globalThis as { pico?: unknown }).pico = detector;
      }
    });
  });

  describe('processFn', () => {
    async function run(): Promise<void> {
      await processFn(page, chooseFile());
    }

    it('draws the chosen picture at its size and says nothing when it holds a face', async () => {
      const { canvas, ctx } = pageWith(halfDark(240, 200));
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
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      pageWith('broken');
      await run();
      expect(env.loadings.created.length).toBe(1);
      expect(env.loadings.showing).toEqual([]);
      expect(env.alerts.created).toEqual([]);
      expect(page.trySelfi).toBe(0);
      expect(errors.mock.calls[0][0]).toBe('face pre-check: the picture could not be read');
    });

    it('an input with no file chosen does nothing', async () => {
      pageWith(flatPicture(10, 10));
      await processFn(page, { target: document.createElement('input') } as unknown as Event);
      expect(env.loadings.created).toEqual([]);
    });
  });
});
