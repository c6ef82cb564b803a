// What the bench measures inside a page, and how it sums up what it read there.

/**
 * Installed before any of the page's own scripts. Records, on the page's real time line
 * (an event's time stamp), when the first screen became visible; and when the selfie file was
 * chosen and when the first alert entered the page, as marker requests (`MARKER`) whose
 * resource timing gives the moment: a test clock moves an event's time stamp away from the
 * resource timing that the check-in's own requests are measured by.
 */
export function pageProbe(screenSelector) {
  const now = () => new Event('probe').timeStamp;
  // `MARKER` written out: this function runs in the page, apart from this module.
  const mark = (name) => fetch(`/__bench-marker/${name}`, { cache: 'no-store' }).catch(() => undefined);
  const probe = { firstScreen: null, fileChosen: false, alertAdded: false, entries: [] };
  // An observer, not performance.getEntries(): a test clock may stand in for `performance`.
  const keep = (list) => {
    for (const e of list.getEntries()) {
      probe.entries.push({
        name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd,
        encoded: e.encodedBodySize, decoded: e.decodedBodySize, transfer: e.transferSize,
      });
    }
  };
  for (const type of ['navigation', 'resource']) new PerformanceObserver(keep).observe({ type, buffered: true });
  Object.defineProperty(window, '__bench', { value: probe });
  const visible = (el) => {
    if (!el.isConnected || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const watchScreen = () => {
    if (probe.firstScreen !== null) return;
    const el = document.querySelector(screenSelector);
    if (el && visible(el)) {
      probe.firstScreen = now();
      return;
    }
    requestAnimationFrame(watchScreen);
  };
  requestAnimationFrame(watchScreen);
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file' && !probe.fileChosen) {
      probe.fileChosen = true;
      mark('file-chosen');
    }
  }, true);
  new MutationObserver((records) => {
    if (probe.alertAdded) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeName === 'ION-ALERT') {
          probe.alertAdded = true;
          mark('alert-added');
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Where the probe's marker requests go: their resource timing is the moment they were made. */
export const MARKER = '/__bench-marker/';

/** The page's navigation and resource entries that the probe has seen, as plain records. */
export async function resourceEntries(page) {
  // Observers report in a task of their own: give them one before reading.
  return page.evaluate(() => new Promise((ok) => setTimeout(() => ok(window.__bench.entries), 0)));
}

const isScript = (entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) || entry.type === 'script';

/**
 * Waves of requests: the host page is wave 1; a request belongs to the wave after the latest
 * wave that had a response in before it started.
 */
export function waves(entries) {
  const sorted = [...entries].sort((a, b) => a.start - b.start);
  const wave = new Map();
  for (const entry of sorted) {
    let before = 0;
    for (const [other, n] of wave) if (other.end <= entry.start && n > before) before = n;
    wave.set(entry, before + 1);
  }
  const of = (list) => new Set(list.map((e) => wave.get(e))).size;
  return { all: Math.max(0, ...wave.values()), modules: of(sorted.filter(isScript)) };
}

/** Bytes, requests and waves of what arrived before `until`. */
export function summarise(entries, until) {
  const before = entries.filter((e) => e.end <= until);
  const scripts = before.filter(isScript);
  const sum = (list, key) => list.reduce((n, e) => n + (e[key] || 0), 0);
  return {
    requests: before.length,
    jsRaw: sum(scripts, 'decoded'), jsCompressed: sum(scripts, 'encoded'),
    allRaw: sum(before, 'decoded'), allCompressed: sum(before, 'encoded'),
    ...Object.fromEntries(Object.entries(waves(before)).map(([k, v]) => [`waves_${k}`, v])),
  };
}

export const median = (values) => {
  const list = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!list.length) return NaN;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
};
