// The bundler splits code by whole files: a file that the start-up code reaches goes to the
// start-up bundle with everything in it that any screen uses. Two files are reached that way
// although start-up needs a sliver of them:
// - the icon set, one file of some 1300 icons: the start-up screens name a few, the later
//   screens many more, and all of those would come with start-up;
// - Ionic's list of every component wrapper, which its tabs import for two of them: every
//   wrapper that a later screen uses would come with start-up too.
// This plugin hands each importer a small module of just the names it imports, so the rest
// stays with the screens that use it.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const NAMESPACE = 'narrowed-import';

/** The names that `source` imports from `specifier`, or null where it imports the module whole. */
function importedNames(source, specifier) {
  const from = `\\s*from\\s*["']${specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}["']`;
  if (new RegExp(`import\\s*\\*\\s*as\\s+\\w+${from}|export\\s*\\*${from}`).test(source)) return null;
  const names = new Set();
  for (const match of source.matchAll(new RegExp(`(?:import|export)\\s+(?:type\\s+)?\\{([^}]*)\\}${from}`, 'g'))) {
    for (const part of match[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  return names.size ? [...names] : null;
}

/** `export const name = "...";` lines of the icon set, by name. */
function iconTable(file) {
  const table = new Map();
  for (const match of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm)) table.set(match[1], match[2]);
  return table;
}

/** `export { Name } from './file';` lines of the wrapper list, by name. */
function wrapperTable(file) {
  const table = new Map();
  for (const match of readFileSync(file, 'utf8').matchAll(/^export \{ (\w+) \} from '(\.\/[\w-]+)';$/gm)) {
    table.set(match[1], `${join(dirname(file), match[2])}.js`);
  }
  return table;
}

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
    module: (names, table) => names.map((name) => `export { ${name} } from ${JSON.stringify(table.get(name))};`).join('\n'),
    table: (resolved) => wrapperTable(resolved),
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
