// The app's build is Angular's own, with these changes, which put the start-up path into one
// wave of module requests:
// - Angular's chunk optimiser is off: regroup.cjs regroups the module files instead, so that
//   the start-up code comes in a few files parsed side by side, the small modules that start-up
//   asks for by itself in one, and each first screen's code in one.
// - The host page names all of those. Its start-up script gets the files of the two first
//   screens (the check-in screen, the tabs with home) and fetches the one this user needs with
//   main. Screens stay loaded on first use.
// - Imports of the icon set, of Ionic's wrapper list, of its shared Angular code and of its core
//   utilities are narrowed to what each importer names (see narrow-imports.cjs).
// - Ionic's icon wrapper uses the icon component of Ionic's core, not a second copy with a
//   runtime of its own (see one-icon.cjs).
// - Main comes first in the host page, ahead of the modules it preloads.
process.env.NG_BUILD_OPTIMIZE_CHUNKS = '0';

const { readFileSync, writeFileSync, existsSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { narrowImportsPlugin } = require('./narrow-imports.cjs');
const { oneIconPlugin } = require('./one-icon.cjs');
const { closure, regroup } = require('./regroup.cjs');

/** Screens are classes named "...Page" or "...Modal"; their chunks wait for first use. */
const SCREEN = /(Page|Modal)$/;
/**
 * Code that is asked for only once the first screen is on: the overlay controllers (which the
 * app fetches itself), Ionic's page-transition animations (a first root comes without one) and
 * the browser tests' face-check hook. Preloading these would only queue them before the first
 * screen. (Ionic's input and status-bar helpers stay: on some phones they come before it.)
 */
const AFTER_FIRST_SCREEN = /^(\w+Controller|iosTransitionAnimation|mdTransitionAnimation|faceCheck)$/;

/**
 * Code that start-up asks for by itself, yet only once the first screen is shown: the storage
 * library (the first screen is chosen without it). It is preloaded, but as a file of its own,
 * so that it does not run with the helpers that start-up runs before that screen.
 */
const APART = /^Storage$/;

function browserDir(options, workspaceRoot) {
  const out = options.outputPath;
  if (typeof out === 'string') return resolve(workspaceRoot, out, 'browser');
  return resolve(workspaceRoot, out.base, out.browser ?? 'browser');
}

/** Where the host page's start-up script takes the files of each first screen. */
const FIRST_SCREEN_FILES = '{ RegisterPage: [], TabsPage: [] } /* first-screen files */';

/**
 * The code of each first screen: the check-in screen's, or the tabs' with the home screen's (the
 * tabs open on home) and the loading overlay's (the home screen shows one as it opens).
 */
const FIRST_SCREENS = { RegisterPage: ['RegisterPage'], TabsPage: ['TabsPage', 'HomePage', 'LoadingController'] };

/**
 * Regroups the module files, then names in the host page what start-up needs: main first, then
 * what it imports and the modules start-up asks for by itself (preloads), and for each first
 * screen its files, which the host page's script preloads for the user's first screen.
 */
async function groupStartupModules(dir, optimized) {
  const indexFile = join(dir, 'index.html');
  if (!existsSync(indexFile)) return;
  let html = readFileSync(indexFile, 'utf8');
  const tag = html.match(/<script src="(main[\w.-]*\.js)" type="module"><\/script>/);
  if (!tag) throw new Error('the host page loads main in a form this build does not know');
  if (!html.includes(FIRST_SCREEN_FILES)) throw new Error(`the host page holds no "${FIRST_SCREEN_FILES}" to fill in`);
  const classic = new Set([...html.matchAll(/<script src="([\w.-]+\.js)"(?![^>]*type="module")/g)].map((m) => m[1]));
  const laterCode = (names) => names.some((name) => SCREEN.test(name) || AFTER_FIRST_SCREEN.test(name));
  const apart = (names) => names.some((name) => APART.test(name));
  const { main, groups, apart: apartFiles, read } = await regroup(dir, tag[1], { laterCode, apart, firstScreens: FIRST_SCREENS, keep: classic, minify: optimized });

  const named = new Set([main]);
  const take = (roots) => [...closure(roots.filter(Boolean), read)].filter((file) => !named.has(file) && named.add(file));
  const preloads = take([main, groups['start-helpers'], ...apartFiles]);
  const screens = Object.fromEntries(Object.keys(FIRST_SCREENS).map((screen) => [screen, [...closure([groups[`first-${screen}`], groups['first-shared']].filter(Boolean), read)].filter((file) => !named.has(file))]));
  const links = preloads.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  // The preloads Angular wrote name files that the regrouping replaced.
  html = html.replace(/<link rel="modulepreload" href="[^"]+">/g, '');
  html = html.replace(tag[0], `<script src="${main}" type="module" fetchpriority="high"></script>${links}`);
  html = html.replace(FIRST_SCREEN_FILES, JSON.stringify(screens));
  writeFileSync(indexFile, html);
}

module.exports = createBuilder(async function* (options, context) {
  for await (const result of buildApplication(options, context, { codePlugins: [narrowImportsPlugin(), oneIconPlugin()] })) {
    const optimization = options.optimization ?? true;
    const optimized = typeof optimization === 'object' ? optimization.scripts !== false : optimization !== false;
    if (result.success) await groupStartupModules(browserDir(options, context.workspaceRoot), optimized);
    yield result;
  }
});
