// The app's build is Angular's own, with these changes, which put the start-up path into one wave
// of module requests:
// - Angular's chunk optimiser is on. Without it the start-up code comes in some thirty shared
//   chunks, of which the host page names only ten; the rest are found only once main has
//   arrived. Merged, the start-up code is one file that the host page names.
// - The host page also names the small modules that start-up asks for on its own (Ionic's tap,
//   keyboard, back-button and gesture helpers, the browser forms of the device plugins). Each
//   would otherwise be requested only after main has run. Screens stay loaded on first use.
// - The host page's start-up script gets the files of the two first screens (the check-in
//   screen, the tabs with home) and fetches the one this user needs with main.
// - Imports of the icon set, of Ionic's wrapper list and of its shared Angular code are narrowed
//   to what each importer names (see narrow-imports.cjs).
// - Main comes first in the host page, ahead of the modules it preloads.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { readFileSync, writeFileSync, existsSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { narrowImportsPlugin } = require('./narrow-imports.cjs');

/** Screens are classes named "...Page" or "...Modal"; their chunks wait for first use. */
const SCREEN = /(Page|Modal)$/;
/**
 * Code that is asked for only once the first screen is on: the overlay controllers (which the
 * app fetches itself), Ionic's page-transition animations (a first root comes without one) and
 * the browser tests' face-check hook. Preloading these would only queue them before the first
 * screen. (Ionic's input and status-bar helpers stay: on some phones they come before it; so
 * does the storage library, which both first screens read as soon as they are shown.)
 */
const AFTER_FIRST_SCREEN = /^(\w+Controller|iosTransitionAnimation|mdTransitionAnimation|faceCheck)$/;

const staticImports = (code) => [...code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)].map((m) => m[1]);
const dynamicImports = (code) => [...code.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
const exportNames = (code) => [...code.matchAll(/\bexport\s*\{([^}]*)\}/g)]
  .flatMap((m) => m[1].split(','))
  .map((part) => part.trim().split(/\s+as\s+/).pop());

function browserDir(options, workspaceRoot) {
  const out = options.outputPath;
  if (typeof out === 'string') return resolve(workspaceRoot, out, 'browser');
  return resolve(workspaceRoot, out.base, out.browser ?? 'browser');
}

/**
 * Adds module preloads for whatever main imports (a shared chunk, should the optimiser leave
 * one) and for what it imports by itself at start-up, with what those import in turn.
 */
function preloadStartupModules(dir) {
  const indexFile = join(dir, 'index.html');
  if (!existsSync(indexFile)) return;
  let html = readFileSync(indexFile, 'utf8');
  const main = html.match(/<script src="(main[\w.-]*\.js)" type="module">/)?.[1];
  if (!main) return;
  const read = (file) => readFileSync(join(dir, file), 'utf8');
  const wanted = new Set();
  const add = (file) => {
    if (wanted.has(file) || html.includes(`"${file}"`)) return;
    wanted.add(file);
    staticImports(read(file)).forEach(add);
  };
  staticImports(read(main)).forEach(add);
  for (const file of new Set(dynamicImports(read(main)))) {
    if (!exportNames(read(file)).some((name) => SCREEN.test(name) || AFTER_FIRST_SCREEN.test(name))) add(file);
  }
  // Main is the largest file and the browser parses it before anything runs: it goes first,
  // ahead of the small modules, which would otherwise hold the few connections an HTTP/1.1
  // server allows while main waits in line.
  const tag = html.match(new RegExp(`<script src="${main}" type="module"></script>`))?.[0];
  if (!tag) throw new Error(`the host page loads ${main} in a form this build does not know`);
  const links = [...wanted].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  html = html.replace(tag, `<script src="${main}" type="module" fetchpriority="high"></script>${links}`);
  if (!html.includes(FIRST_SCREEN_FILES)) throw new Error(`the host page holds no "${FIRST_SCREEN_FILES}" to fill in`);
  html = html.replace(FIRST_SCREEN_FILES, JSON.stringify(firstScreenFiles(dir, main, html)));
  writeFileSync(indexFile, html);
}

/** Where the host page's start-up script takes the files of each first screen. */
const FIRST_SCREEN_FILES = '{ RegisterPage: [], TabsPage: [] } /* first-screen files */';

/**
 * The files each first screen needs beyond what the host page already names: the check-in
 * screen's chunk, or the tabs' chunk with the home screen's (the tabs open on home) and the
 * loading overlay's, each with the chunks it imports. The host page preloads one list, chosen by the app's note or its store.
 */
function firstScreenFiles(dir, main, html) {
  const read = (file) => readFileSync(join(dir, file), 'utf8');
  const byScreen = new Map();
  for (const file of new Set(dynamicImports(read(main)))) {
    for (const name of exportNames(read(file))) byScreen.set(name, file);
  }
  const closure = (names) => {
    const files = new Set();
    const add = (file) => {
      if (files.has(file) || html.includes(`"${file}"`)) return;
      files.add(file);
      staticImports(read(file)).forEach(add);
    };
    for (const name of names) {
      const file = byScreen.get(name);
      if (!file) throw new Error(`the start-up bundle loads no chunk that holds ${name}`);
      add(file);
    }
    return [...files];
  };
  // The home screen shows a loading overlay as it opens: the tabs come with that overlay's code.
  return { RegisterPage: closure(['RegisterPage']), TabsPage: closure(['TabsPage', 'HomePage', 'LoadingController']) };
}

module.exports = createBuilder(async function* (options, context) {
  for await (const result of buildApplication(options, context, { codePlugins: [narrowImportsPlugin()] })) {
    if (result.success) preloadStartupModules(browserDir(options, context.workspaceRoot));
    yield result;
  }
});
