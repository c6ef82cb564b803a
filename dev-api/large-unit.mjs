// The situation "large-unit": a supervisor of a large unit, whose lists hold a thousand rows
// each. The demo records are repeated with their own ids and a running number in their texts,
// so every row can be told apart (and found) as the app draws it.

export const LARGE_UNIT = 'large-unit';
export const LARGE_ROWS = 1000;

/**
 * `list` repeated to `LARGE_ROWS` entries; `vary(copy, n)` gives the n-th copy (n from 1) its own
 * id and texts. The originals come first, unchanged.
 */
export function grown(list, vary) {
  if (!list.length) return list;
  const rows = [...list];
  for (let n = 1; rows.length < LARGE_ROWS; n++) rows.push(vary({ ...list[(n - 1) % list.length] }, n));
  return rows;
}

/** The list as the demo has it, or grown where the situation is on. */
export function sized(state, list, vary) {
  return state.on(LARGE_UNIT) ? grown(list, vary) : list;
}
