import { describe, expect, it } from 'vitest';
import { rgba_to_grayscale } from '@app/attendance/home/home-face';
import { encodeStumpCascade, faceCascade, facePicture, flatPicture, Picture } from '@testing/face-cascade';
import { CascadeFormatError, Detection, NO_FACE, clusterDetections, runCascade, unpackCascade } from './detector';

const SCAN = { shiftfactor: 0.1, minsize: 20, maxsize: 3000, scalefactor: 1.1 };

function grey(picture: Picture) {
  return { pixels: rgba_to_grayscale(picture.rgba, picture.height, picture.width), nrows: picture.height, ncols: picture.width, ldim: picture.width };
}

function bestScore(picture: Picture, classify = unpackCascade(faceCascade())): Detection | undefined {
  return clusterDetections(runCascade(grey(picture), classify, SCAN), 0.2).sort((a, b) => b[3] - a[3])[0];
}

describe('face detector', () => {
  describe('cascade file', () => {
    const good = faceCascade();
    it.each([
      ['another magic', Int8Array.from([0x50, 0x4b, 3, 4, 1, 0, 0])],
      ['a file cut inside a tree', good.subarray(0, good.length - 3)],
      ['bytes after the last stage', Int8Array.from([...good, 0])],
      ['no stage at all', encodeStumpCascade([])],
      ['an empty file', new Int8Array(0)],
    ])('refuses %s', (_case, bytes) => {
      expect(() => unpackCascade(bytes)).toThrow(CascadeFormatError);
    });

    it('reads a cascade that sits inside a larger buffer', () => {
      const padded = new Int8Array(good.length + 8);
      padded.set(good, 8);
      const classify = unpackCascade(padded.subarray(8));
      const picture = grey(facePicture(200, 200, 120));
      expect(classify(100, 100, 120, picture.pixels, picture.ldim)).toBe(16);
    });
  });

  describe('scan and clustering', () => {
    it('finds a drawn face where it is, with a merged score far above one window', () => {
      const best = bestScore(facePicture(320, 240, 110, 120, 200));
      expect(best).toBeDefined();
      const [row, col, size, score] = best!;
      expect(Math.abs(row - 120)).toBeLessThan(12);
      expect(Math.abs(col - 200)).toBeLessThan(12);
      expect(Math.abs(size - 110)).toBeLessThan(25);
      expect(score).toBeGreaterThan(30);
    });

    it.each([
      ['a flat picture', flatPicture(160, 120)],
      ['a left-to-right ramp', (() => {
        const p = flatPicture(160, 120);
        for (let i = 0; i < 160 * 120; i++) p.rgba.fill(i % 160, i * 4, i * 4 + 3);
        return p;
      })()],
    ])('finds nothing in %s', (_case, picture) => {
      expect(runCascade(grey(picture), unpackCascade(faceCascade()), SCAN)).toEqual([]);
    });

    it('finds nothing before a cascade is loaded', () => {
      expect(runCascade(grey(facePicture(200, 200, 120)), NO_FACE, SCAN)).toEqual([]);
    });

    it('keeps every window inside the picture', () => {
      const seen: [number, number, number][] = [];
      runCascade(grey(flatPicture(64, 48)), (r, c, s) => (seen.push([r, c, s]), -1), { ...SCAN, minsize: 20 });
      expect(seen.length).toBeGreaterThan(0);
      for (const [r, c, s] of seen) {
        expect(r - s / 2).toBeGreaterThanOrEqual(0);
        expect(c - s / 2).toBeGreaterThanOrEqual(0);
        expect(r + s / 2).toBeLessThan(48);
        expect(c + s / 2).toBeLessThan(64);
      }
      expect(Math.max(...seen.map(([, , s]) => s))).toBeLessThanOrEqual(48);
    });

    it('merges windows that overlap by more than the threshold and sums their scores', () => {
      const merged = clusterDetections([[50, 50, 40, 5], [52, 51, 40, 4], [150, 150, 40, 3], [50, 80, 40, 2]], 0.2);
      expect(merged).toEqual([[51, 50.5, 40, 9], [150, 150, 40, 3], [50, 80, 40, 2]]);
    });
  });
});
