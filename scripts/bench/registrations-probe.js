// What a page has registered and not given back: intervals, timeouts and event listeners.
// An init script (a classic script, installed before the page's own): it wraps the browser's
// functions and keeps every live registration with the place it was made from, so that what a
// closed screen left can be named. The bench and the browser tests read it as
// `window.__registrations`: `snapshot()`, and `leftOver(after, before)` for what a snapshot holds
// more often than an earlier one.
(() => {
  const live = { timers: new Map(), listeners: new Map() };
  const origin = () => {
    const lines = (new Error().stack ?? '').split('\n').slice(3);
    // The first frame outside this probe and the framework's scheduling says whose it is.
    return (lines.find((line) => !/zone|scheduler|polyfills/.test(line)) ?? lines[0] ?? '').trim();
  };
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = function (fn, ms, ...rest) {
    const id = si.call(window, fn, ms, ...rest);
    live.timers.set(id, { kind: 'interval', ms: Number(ms) || 0, origin: origin() });
    return id;
  };
  window.clearInterval = function (id) {
    live.timers.delete(id);
    return ci.call(window, id);
  };
  window.setTimeout = function (fn, ms, ...rest) {
    let id = 0;
    const run = typeof fn === 'function' ? function (...args) { live.timers.delete(id); return fn.apply(this, args); } : fn;
    id = st.call(window, run, ms, ...rest);
    live.timers.set(id, { kind: 'timeout', ms: Number(ms) || 0, origin: origin() });
    return id;
  };
  window.clearTimeout = function (id) {
    live.timers.delete(id);
    return ct.call(window, id);
  };
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  // Weak references: the probe must not keep a closed screen's elements or handlers alive.
  const capturing = (options) => (typeof options === 'boolean' ? options : !!options?.capture);
  const same = (entry, target, type, listener, capture) =>
    entry.target.deref() === target && entry.type === type && entry.listener.deref() === listener && entry.capture === capture;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && (typeof listener === 'function' || typeof listener === 'object')) {
      const capture = capturing(options);
      const list = (live.listeners.get(type) ?? []).filter((entry) => entry.target.deref() && entry.listener.deref());
      if (!list.some((entry) => same(entry, this, type, listener, capture))) {
        list.push({ target: new WeakRef(this), type, listener: new WeakRef(listener), capture, once: typeof options === 'object' && !!options?.once, origin: origin() });
      }
      live.listeners.set(type, list);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const capture = capturing(options);
    const list = live.listeners.get(type);
    if (list) live.listeners.set(type, list.filter((entry) => !same(entry, this, type, listener, capture)));
    return remove.call(this, type, listener, options);
  };
  const describe = (target) => {
    if (target === window) return 'window';
    if (target === document) return 'document';
    if (target instanceof Element) return target.tagName.toLowerCase() + (target.id ? `#${target.id}` : '');
    return target?.constructor?.name ?? 'object';
  };
  /**
   * The registrations a screen can leave behind: intervals, timeouts of a second or more, and
   * listeners on what outlives screens (the window, the document, and elements still in the
   * page); listeners on elements that left the page go with them.
   */
  const snapshot = () => {
    const timers = [...live.timers.values()].filter((t) => t.kind === 'interval' || t.ms >= 1000)
      .map((t) => `${t.kind} ${t.ms} ms from ${t.origin}`);
    const entries = [...live.listeners.values()].flat().map((l) => ({ ...l, target: l.target.deref() })).filter((l) => l.target && l.listener.deref());
    const lasting = (target) => target === window || target === document || (target instanceof Node && target.isConnected);
    const listeners = entries.filter((l) => !l.once && lasting(l.target)).map((l) => `${l.type} on ${describe(l.target)} from ${l.origin}`);
    const detached = entries.filter((l) => l.target instanceof Node && !l.target.isConnected).length;
    return { timers: timers.sort(), listeners: listeners.sort(), detachedListeners: detached };
  };
  const leftOver = (after, before) => {
    const counts = new Map();
    for (const entry of before) counts.set(entry, (counts.get(entry) ?? 0) + 1);
    const left = [];
    for (const entry of after) {
      const n = counts.get(entry) ?? 0;
      if (n > 0) counts.set(entry, n - 1);
      else left.push(entry);
    }
    return left;
  };
  Object.defineProperty(window, '__registrations', { value: { snapshot, leftOver } });})();
