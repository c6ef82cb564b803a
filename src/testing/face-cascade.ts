/** Fixtures for the face detector: a cascade written in its file format, and drawn pictures. */

type Point = [number, number];

export interface StumpStage {
  threshold: number;
  /** Each test: the first point must be darker than the second; +2 when it is, -2 when not. */
  tests: [Point, Point][];
}

/** Writes single-comparison stages in the detector's "WFC1" layout. */
export function encodeStumpCascade(stages: StumpStage[]): Int8Array {
  const size = 7 + stages.reduce((n, s) => n + 6 + s.tests.length * 12, 0);
  const view = new DataView(new ArrayBuffer(size));
  'WFC1'.split('').forEach((ch, i) => view.setUint8(i, ch.charCodeAt(0)));
  view.setUint8(4, 1);
  view.setUint16(5, stages.length, true);
  let at = 7;
  for (const stage of stages) {
    view.setUint16(at, stage.tests.length, true);
    view.setFloat32(at + 2, stage.threshold, true);
    at += 6;
    for (const [[r1, c1], [r2, c2]] of stage.tests) {
      [r1, c1, r2, c2].forEach((v, i) => view.setInt8(at + i, v));
      view.setFloat32(at + 4, -2, true);
      view.setFloat32(at + 8, 2, true);
      at += 12;
    }
  }
  return new Int8Array(view.buffer);
}

const EYE_L: Point = [-26, -51];
const EYE_R: Point = [-26, 51];

/** Eyes darker than forehead, cheeks and nose bridge; mouth darker than chin and nose. */
export function faceCascade(): Int8Array {
  return encodeStumpCascade([
    { threshold: 7, tests: [[EYE_L, [-97, -51]], [EYE_R, [-97, 51]], [EYE_L, [31, -64]], [EYE_R, [31, 64]]] },
    { threshold: 15, tests: [[EYE_L, [-26, 0]], [EYE_R, [-26, 0]], [[72, 0], [115, 0]], [[72, 0], [26, 0]]] },
  ]);
}

export interface Picture {
  rgba: Uint8ClampedArray;
  width: number;
  height: number;
}

/** A plain picture of one colour. */
export function flatPicture(width: number, height: number, rgb: [number, number, number] = [200, 200, 200]): Picture {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) rgba.set([...rgb, 255], i * 4);
  return { rgba, width, height };
}

/** A light background with a drawn face of `face` pixels centred at (row, col). */
export function facePicture(width: number, height: number, face: number, row = height / 2, col = width / 2): Picture {
  const picture = flatPicture(width, height, [235, 235, 240]);
  const inEllipse = (y: number, x: number, cy: number, cx: number, ry: number, rx: number) =>
    ((y - cy) / ry) ** 2 + ((x - cx) / rx) ** 2 <= 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number] | null = null;
      if (inEllipse(y, x, row, col, face * 0.55, face * 0.42)) rgb = [210, 170, 140];
      if (inEllipse(y, x, row - face * 0.1, col - face * 0.2, face * 0.06, face * 0.08)) rgb = [40, 30, 30];
      if (inEllipse(y, x, row - face * 0.1, col + face * 0.2, face * 0.06, face * 0.08)) rgb = [40, 30, 30];
      if (inEllipse(y, x, row + face * 0.28, col, face * 0.05, face * 0.14)) rgb = [120, 40, 50];
      if (rgb) picture.rgba.set([...rgb, 255], (y * width + x) * 4);
    }
  }
  return picture;
}
