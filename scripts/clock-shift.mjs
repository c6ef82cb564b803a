// Loaded with `node --import` when WILVO_NOW is set: the process's clock starts at that moment and
// runs on from there, so the stand-in server, the browser tests' own dates and the unit tests all
// live on the same day. Dates built from explicit parts are left alone.
const at = Date.parse(process.env.WILVO_NOW ?? '');
if (!Number.isNaN(at)) {
  const RealDate = Date;
  const offset = at - RealDate.now();
  const now = () => RealDate.now() + offset;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, prop, receiver) => (prop === 'now' ? now : Reflect.get(target, prop, receiver)),
  });
}
