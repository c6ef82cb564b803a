/**
 * A small face detector of the pixel-comparison cascade kind.
 *
 * A cascade is a run of stages; each stage sums the outputs of a few binary
 * decision trees and rejects the window when the running sum does not exceed the
 * stage's threshold. Each tree node compares the grey values at two points of the
 * window (offsets in 1/256 of the window size from its centre), so the test is
 * the same at every scale and needs no image pyramid.
 *
 * Cascade file layout (little-endian), read from signed bytes:
 *   "WFC1"                      magic
 *   u8   depth                  depth of every tree (1..8)
 *   u16  stages
 *   per stage: u16 trees, f32 threshold,
 *     per tree: (2^depth - 1) nodes of i8 row1, col1, row2, col2,
 *               then 2^depth leaf outputs as f32
 */

/** Scores the square window centred at (row, col); -1 when it holds no face. */
export type Classifier = (row: number, col: number, size: number, pixels: Uint8Array, ldim: number) => number;

/** A candidate window: row, column, size and score. */
export type Detection = [number, number, number, number];

export interface GreyImage {
  pixels: Uint8Array;
  nrows: number;
  ncols: number;
  ldim: number;
}

export interface ScanParams {
  /** Step between window positions, as a fraction of the window size. */
  shiftfactor: number;
  minsize: number;
  maxsize: number;
  /** Ratio between one window size and the next. */
  scalefactor: number;
}

/** The classifier in force until a cascade has been read: nothing is a face. */
export const NO_FACE: Classifier = () => -1;

const MAGIC = [0x57, 0x46, 0x43, 0x31];

export class CascadeFormatError extends Error {
  override name = 'CascadeFormatError';
}

interface Stage {
  threshold: number;
  /** 4 offsets per node, trees one after the other. */
  nodes: Int8Array;
  /** 2^depth outputs per tree. */
  leaves: Float32Array;
  trees: number;
}

/** Reads a cascade file into a classifier; throws CascadeFormatError for a file it cannot read. */
export function unpackCascade(bytes: Int8Array): Classifier {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  const need = (n: number) => {
    if (at + n > bytes.byteLength) throw new CascadeFormatError('cascade file is cut short');
  };
  need(7);
  if (MAGIC.some((b, i) => view.getUint8(i) !== b)) throw new CascadeFormatError('not a face cascade file');
  at = 4;
  const depth = view.getUint8(at);
  at += 1;
  if (depth < 1 || depth > 8) throw new CascadeFormatError(`tree depth ${depth} out of range`);
  const stageCount = view.getUint16(at, true);
  at += 2;
  const innerNodes = (1 << depth) - 1;
  const leafCount = 1 << depth;
  const stages: Stage[] = [];
  for (let s = 0; s < stageCount; s++) {
    need(6);
    const trees = view.getUint16(at, true);
    const threshold = view.getFloat32(at + 2, true);
    at += 6;
    const nodes = new Int8Array(trees * innerNodes * 4);
    const leaves = new Float32Array(trees * leafCount);
    for (let t = 0; t < trees; t++) {
      need(innerNodes * 4 + leafCount * 4);
      nodes.set(bytes.subarray(at, at + innerNodes * 4), t * innerNodes * 4);
      at += innerNodes * 4;
      for (let l = 0; l < leafCount; l++, at += 4) leaves[t * leafCount + l] = view.getFloat32(at, true);
    }
    stages.push({ threshold, nodes, leaves, trees });
  }
  if (at !== bytes.byteLength) throw new CascadeFormatError('trailing bytes after the last stage');
  if (stages.length === 0) throw new CascadeFormatError('cascade has no stage');

  return (row, col, size, pixels, ldim) => {
    const r = row * 256;
    const c = col * 256;
    let score = 0;
    for (const stage of stages) {
      for (let t = 0; t < stage.trees; t++) {
        const base = t * innerNodes;
        let index = 0;
        for (let d = 0; d < depth; d++) {
          const n = (base + index) * 4;
          const p1 = pixels[((r + stage.nodes[n] * size) >> 8) * ldim + ((c + stage.nodes[n + 1] * size) >> 8)];
          const p2 = pixels[((r + stage.nodes[n + 2] * size) >> 8) * ldim + ((c + stage.nodes[n + 3] * size) >> 8)];
          // Strictly darker: a flat picture takes the "no" branch everywhere.
          index = 2 * index + 1 + (p1 < p2 ? 1 : 0);
        }
        score += stage.leaves[t * leafCount + index - innerNodes];
      }
      if (score <= stage.threshold) return -1;
    }
    return score;
  };
}

/** Runs the classifier over every window position and size; keeps the windows it accepts. */
export function runCascade(image: GreyImage, classify: Classifier, params: ScanParams): Detection[] {
  const found: Detection[] = [];
  const { pixels, nrows, ncols, ldim } = image;
  const largest = Math.min(params.maxsize, nrows, ncols);
  for (let scale = params.minsize; scale <= largest; scale *= params.scalefactor) {
    const size = Math.round(scale);
    const half = Math.ceil(size / 2);
    const step = Math.max(1, Math.round(params.shiftfactor * size));
    for (let row = half; row + half < nrows; row += step) {
      for (let col = half; col + half < ncols; col += step) {
        const score = classify(row, col, size, pixels, ldim);
        if (score > 0) found.push([row, col, size, score]);
      }
    }
  }
  return found;
}

/** Share of the union that two square windows have in common. */
function overlap(a: Detection, b: Detection): number {
  const [ar, ac, as] = a;
  const [br, bc, bs] = b;
  const rows = Math.max(0, Math.min(ar + as / 2, br + bs / 2) - Math.max(ar - as / 2, br - bs / 2));
  const cols = Math.max(0, Math.min(ac + as / 2, bc + bs / 2) - Math.max(ac - as / 2, bc - bs / 2));
  const common = rows * cols;
  return common / (as * as + bs * bs - common);
}

/**
 * Merges windows that overlap by more than `threshold` around the best-scored one:
 * the merged window is their mean position and size, its score the sum of theirs,
 * so a face that many windows agree on scores high and a lone hit scores low.
 */
export function clusterDetections(detections: Detection[], threshold: number): Detection[] {
  const sorted = [...detections].sort((a, b) => b[3] - a[3]);
  const taken = new Array<boolean>(sorted.length).fill(false);
  const merged: Detection[] = [];
  for (let i = 0; i < sorted.length; i++) {
    if (taken[i]) continue;
    let rows = 0, cols = 0, sizes = 0, score = 0, count = 0;
    for (let j = i; j < sorted.length; j++) {
      if (taken[j] || (j !== i && overlap(sorted[i], sorted[j]) <= threshold)) continue;
      taken[j] = true;
      rows += sorted[j][0];
      cols += sorted[j][1];
      sizes += sorted[j][2];
      score += sorted[j][3];
      count++;
    }
    merged.push([rows / count, cols / count, sizes / count, score]);
  }
  return merged;
}
