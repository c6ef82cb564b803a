// The bundler splits code by whole files: a file that the start-up code reaches goes to the
// start-up bundle with everything in it that any screen uses. Four files are reached that way
// although start-up needs a sliver of them:
// - the icon set, one file of some 1300 icons: the start-up screens name a few, the later
//   screens many more, and all of those would come with start-up;
// - Ionic's list of every component wrapper, which its tabs import for two of them: every
//   wrapper that a later screen uses would come with start-up too;
// - Ionic's shared Angular code, which every wrapper imports for a name or two: through it the
//   router and the forms library, which only later screens use, came with start-up;
// - Ionic's list of its core utilities, which its Angular code imports for a name or two: through
//   it the page transitions, which no first screen runs, came with start-up.
// This plugin hands each importer a small module of just the names it imports, so the rest
// stays with the screens that use it.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const NAMESPACE = 'narrowed-import';

/**
 * The names that `source` imports from `specifier`, or null where it takes the module whole.
 * A namespace import counts as the names read from it, so long as it is only ever read by name.
 */
function importedNames(source, specifier) {
  const from = `\\s*from\\s*["']${specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}["']`;
  if (new RegExp(`export\\s*\\*${from}`).test(source)) return null;
  const names = new Set();
  for (const match of source.matchAll(new RegExp(`(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}${from}`, 'g'))) {
    // Types are gone from the code that the bundler reads: only the values count.
    if (match[1]) continue;
    for (const part of match[2].split(',')) {
      const spec = part.trim();
      if (/^type\s/.test(spec)) continue;
      const name = spec.split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  for (const match of source.matchAll(new RegExp(`import\\s*\\*\\s*as\\s+(\\w+)${from}`, 'g'))) {
    const ns = match[1];
    const uses = [...source.matchAll(new RegExp(`\\b${ns}\\b(\\.\\w+)?`, 'g'))];
    // One use is the import itself; any use not followed by a name hands the namespace on.
    if (uses.filter((use) => !use[1]).length > 1) return null;
    for (const use of uses) if (use[1]) names.add(use[1].slice(1));
  }
  return names.size ? [...names] : null;
}

/** `export const name = "...";` lines of the icon set, by name. */
function iconTable(file) {
  const table = new Map();
  for (const match of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm)) table.set(match[1], match[2]);
  return table;
}

/** A module file: the path as written, or its index. */
const moduleFile = (path) => (existsSync(`${path}.js`) ? `${path}.js` : join(path, 'index.js'));

/**
 * What a list of re-exports (`export { A, B as C } from './file';`, `export * from './dir';`)
 * exports, by name: the file that holds each and its name there.
 */
function reexportTable(file) {
  const table = new Map();
  const source = readFileSync(file, 'utf8');
  for (const match of source.matchAll(/^export \{([^}]*)\} from '(\.[\w./-]+)';$/gm)) {
    const target = moduleFile(join(dirname(file), match[2]));
    for (const part of match[1].split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (name) table.set(alias ?? name, { file: target, name });
    }
  }
  for (const match of source.matchAll(/^export \* from '(\.[\w./-]+)';$/gm)) {
    const target = moduleFile(join(dirname(file), match[1]));
    for (const [name, entry] of reexportTable(target)) table.set(name, entry);
    for (const own of readFileSync(target, 'utf8').matchAll(/^export (?:class|const|let|var|function\*?|async function) (\w+)/gm)) {
      table.set(own[1], { file: target, name: own[1] });
    }
  }
  return table;
}

/** The same for a minified list (`export{a as B,c as D}from"./file.js";`), as Ionic's core ships it. */
function minifiedReexportTable(file) {
  const table = new Map();
  for (const match of readFileSync(file, 'utf8').matchAll(/export\{([^}]*)\}from"(\.\/[\w.-]+\.js)"/g)) {
    const target = join(dirname(file), match[2]);
    for (const part of match[1].split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (name) table.set(alias ?? name, { file: target, name });
    }
  }
  return table;
}

/** A module that re-exports `names` straight from the files that hold them. */
const reexports = (names, table) => names.map((name) => {
  const { file, name: there } = table.get(name);
  return `export { ${there === name ? name : `${there} as ${name}`} } from ${JSON.stringify(file)};`;
}).join('\n');

const narrowed = [
  {
    // The icon set, imported by the app's own code.
    specifier: /^ionicons\/icons$/,
    importer: /[\\/]src[\\/]/,
    module: (names, table) => names.map((name) => `export const ${name} = ${table.get(name)};`).join('\n'),
    table: (resolved) => iconTable(resolved),
    has: (table, name) => table.has(name),
  },
  {
    // The wrapper list, imported by Ionic's own navigation components.
    specifier: /^\.\.\/directives\/proxies$/,
    importer: /@ionic[\\/]angular[\\/]dist[\\/]standalone[\\/]navigation[\\/]/,
    module: reexports,
    table: (resolved) => reexportTable(resolved),
    has: (table, name) => table.has(name),
  },
  {
    // Ionic's core utilities, imported by Ionic's Angular code and the app's Ionic set-up.
    specifier: /^@ionic\/core\/components$/,
    importer: /./,
    module: reexports,
    table: (resolved) => minifiedReexportTable(resolved),
    has: (table, name) => table.has(name),
  },
  {
    // Ionic's shared Angular code, imported by its wrappers and by the app's Ionic set-up.
    specifier: /^@ionic\/angular\/common$/,
    importer: /./,
    module: reexports,
    table: (resolved) => reexportTable(resolved),
    has: (table, name) => table.has(name),
  },
];

function narrowImportsPlugin() {
  const tables = new Map();
  return {
    name: 'narrow-imports',
    setup(build) {
      for (const [index, rule] of narrowed.entries()) {
        build.onResolve({ filter: rule.specifier }, async (args) => {
          if (args.namespace !== 'file' || !rule.importer.test(args.importer) || args.pluginData?.narrowed) return undefined;
          const names = importedNames(readFileSync(args.importer, 'utf8'), args.path);
          if (!names) return undefined;
          const real = await build.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, importer: args.importer, pluginData: { narrowed: true } });
          if (real.errors.length) return undefined;
          if (!tables.has(real.path)) tables.set(real.path, rule.table(real.path));
          const table = tables.get(real.path);
          // A name this cannot place (a type, say) leaves the import as written.
          if (!names.every((name) => rule.has(table, name))) return undefined;
          return { path: `${real.path}?${names.sort().join(',')}`, namespace: NAMESPACE, pluginData: { rule: index, real: real.path, names } };
        });
      }
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        const { rule, real, names } = args.pluginData;
        return { contents: narrowed[rule].module(names, tables.get(real)), loader: 'js', resolveDir: dirname(real) };
      });
    },
  };
}

module.exports = { narrowImportsPlugin, importedNames };
