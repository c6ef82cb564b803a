// Regroups the build's module files so that the start-up path comes in a few files that the
// browser can fetch and parse side by side:
// - the start-up code (what main imports) in a few files of about equal size, parsed in parallel:
//   as one file its parse was the longest step before anything ran;
// - the small modules that start-up asks for by itself (Ionic's tap, keyboard and gesture
//   helpers, the device plugins' browser forms, the storage library) in one file;
// - each first screen's code in one file (the check-in screen; the tabs with the home screen
//   and the loading overlay), and what the two share in a third.
// The rest of the app is split as the bundler splits it, each screen loaded on first use.
// Angular's own chunk optimiser merges with the same bundler but does not let a build say how
// to group, so this step takes its place (its output is the bundler's, regrouped).
const { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Files the start-up code comes in, parsed side by side. */
const START_PARTS = 5;
/**
 * Chromium compiles every function of a file that begins with this comment as it parses the file,
 * off the main thread. Without it, each function is compiled on the main thread the first time it
 * runs: for start-up, where most of its code runs at once, that was a large share of the main
 * thread's work before the first screen. Other engines read it as a comment.
 */
const EAGER_HINT = '//# allFunctionsCalledOnLoad';
const staticImports = (code) => [...code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)].map((m) => m[1]);
const dynamicImports = (code) => [...code.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
const exportNames = (code) => [...code.matchAll(/\bexport\s*\{([^}]*)\}/g)]
  .flatMap((m) => m[1].split(','))
  .map((part) => part.trim().split(/\s+as\s+/).pop());

/** The files `roots` import, directly or through others, themselves included. */
function closure(roots, read) {
  const found = new Set();
  const add = (file) => {
    if (found.has(file)) return;
    found.add(file);
    staticImports(read(file)).forEach(add);
  };
  roots.forEach(add);
  return found;
}

/**
 * Splits files into up to `count` sets of about equal size, in the order of their imports: each
 * set holds what the sets after it import of it. The bundler gives a group the files its files
 * import, so a set that imported from a later one would take that one's files and grow. A set ends
 * with the file that brings it to its share, or before a file that would take it well past it:
 * the largest file is parsed on its own, and the longest parse is what the start waits for.
 */
function layers(files, count, size, read) {
  const order = [];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !files.has(file)) return;
    seen.add(file);
    staticImports(read(file)).forEach(visit);
    order.push(file);
  };
  [...files].sort().forEach(visit);
  const target = order.reduce((sum, file) => sum + size(file), 0) / count;
  const sets = [new Set()];
  let filled = 0;
  for (const file of order) {
    const over = filled > 0 && filled + size(file) > target * 1.25;
    if ((filled >= target || over) && sets.length < count) {
      sets.push(new Set());
      filled = 0;
    }
    sets[sets.length - 1].add(file);
    filled += size(file);
  }
  return sets;
}

/**
 * Regroups the module files in `dir`, which main (`main`) starts from. Of the modules that
 * start-up imports by itself, known by the names they export, `laterCode(names)` says which wait
 * until the first screen is on (screens, overlay controllers and the like) and `apart(names)`
 * which stay files of their own, run only when asked for; the rest are grouped. `firstScreens`
 * names, per first screen, the exports whose code it needs. `keep` names files to leave alone;
 * `minify` writes the output without blanks, as the optimised build writes its files.
 * Hands back the new main, per group its file, and the files of the modules kept apart.
 */
async function regroup(dir, main, { laterCode, apart, firstScreens, keep, minify }) {
  const files = readdirSync(dir).filter((file) => file.endsWith('.js') && !keep.has(file));
  const code = new Map(files.map((file) => [file, readFileSync(join(dir, file), 'utf8')]));
  const read = (file) => {
    if (!code.has(file)) throw new Error(`the build names a module file it did not write: ${file}`);
    return code.get(file);
  };
  const holders = new Map();
  for (const file of files) for (const name of exportNames(code.get(file))) if (!holders.has(name)) holders.set(name, file);
  const holder = (name) => {
    if (!holders.has(name)) throw new Error(`no module of the build exports ${name}`);
    return holders.get(name);
  };

  const start = closure([main], read);
  const startUp = [...new Set([...start].flatMap((file) => dynamicImports(read(file))))]
    .filter((file) => !laterCode(exportNames(read(file))));
  const kept = startUp.filter((file) => apart(exportNames(read(file))));
  const keptCode = new Set([...closure(kept, read)].filter((file) => !start.has(file)));
  const helpers = new Set([...closure(startUp.filter((file) => !kept.includes(file)), read)]
    .filter((file) => !start.has(file) && !keptCode.has(file)));
  const screens = Object.fromEntries(Object.entries(firstScreens).map(([screen, names]) => [
    screen,
    new Set([...closure(names.map(holder), read)].filter((file) => !start.has(file) && !helpers.has(file))),
  ]));
  const [firstA, firstB] = Object.values(screens);
  const shared = new Set([...firstA].filter((file) => firstB.has(file)));
  const startParts = layers(new Set([...start].filter((file) => file !== main)), START_PARTS, (file) => read(file).length, read);

  const groups = [
    ...startParts.map((set, i) => ({ name: `start-${'abcdefgh'[i]}`, files: set, priority: 6 })),
    { name: 'start-helpers', files: helpers, priority: 5 },
    { name: 'first-shared', files: shared, priority: 4 },
    ...Object.entries(screens).map(([screen, set]) => ({ name: `first-${screen}`, files: set, priority: 3 })),
  ];
  for (const group of groups) for (const file of keptCode) group.files.delete(file);
  const maps = new Map(files.filter((file) => existsSync(join(dir, `${file}.map`))).map((file) => [file, readFileSync(join(dir, `${file}.map`), 'utf8')]));
  const { rolldown } = await import('rolldown');
  const bundle = await rolldown({
    input: main,
    plugins: [{
      name: 'build-output',
      resolveId: (source) => {
        const file = source.startsWith('./') ? source.slice(2) : source;
        return code.has(file) ? file : { id: source, external: true };
      },
      load: (id) => ({ code: read(id), map: maps.get(id) }),
    }],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: minify ? { mangle: false, compress: false } : false,
      sourcemap: maps.size > 0,
      // The bundler's own files keep their kind ("main", "chunk") and get a new hash.
      entryFileNames: 'main-[hash].js',
      // Main and the start-up and first-screen groups run as they load; the rest as screens open.
      postBanner: (chunk) => (chunk.isEntry || /^(start|first)-/.test(chunk.name) ? EAGER_HINT : ''),
      chunkFileNames: (chunk) => `${groups.some((group) => group.name === chunk.name) ? chunk.name : chunk.name.replace(/-[A-Z0-9]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        groups: groups.map(({ name, files: set, priority }) => ({ name, priority, test: (id) => set.has(id) })),
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of files) {
    rmSync(join(dir, file));
    rmSync(join(dir, `${file}.map`), { force: true });
  }
  const written = new Map();
  for (const item of output) {
    if (item.type !== 'chunk') continue;
    writeFileSync(join(dir, item.fileName), item.code);
    if (item.map && item.sourcemapFileName) writeFileSync(join(dir, item.sourcemapFileName), item.map.toString());
    written.set(item.fileName, item);
  }
  const entry = [...written.values()].find((item) => item.isEntry);
  const byGroup = {};
  for (const { name } of groups) {
    const file = [...written.keys()].find((f) => f.startsWith(`${name}-`) && !written.get(f).isEntry);
    if (file) byGroup[name] = file;
  }
  const fileOf = (module) => [...written.values()].find((item) => Object.keys(item.modules).includes(module))?.fileName;
  return { main: entry.fileName, groups: byGroup, apart: kept.map(fileOf), read: (file) => written.get(file)?.code ?? read(file) };
}

module.exports = { regroup, closure };
