/*
 * Compares the settings objects of the builds with each other and with the build configurations in
 * angular.json. The first group concerns the test hook and the browser-test settings, the second
 * the deployed browser build.
 */
import { buildSettings as served } from './build-settings';
import { buildSettings as forTests } from './build-settings.e2e';
import { buildSettings as phone } from './build-settings.phone';
import { buildSettings as production } from './build-settings.pwa';
import angular from '../../angular.json';

describe('build settings', () => {
  it('only the build made for the browser tests opens the test hook', () => {
    expect([served.testHooks, phone.testHooks, forTests.testHooks]).toEqual([false, false, true]);
  });

  it('the browser-test build is the served build in every other setting', () => {
    expect({ ...forTests, testHooks: false }).toEqual(served);
  });
});

describe('the production browser build', () => {
  const build = angular.projects.wilvo.architect.build;
  // Read from angular.json itself, so a changed output folder reaches the check below without an
  // edit here.
  const outputs = {
    development: build.options.outputPath.base,
    production: build.configurations.pwa.outputPath.base,
    phone: build.configurations.phone.outputPath.base,
  };

  it('is built from its own settings file into a folder of its own', () => {
    expect(build.configurations.pwa.fileReplacements).toEqual([
      { replace: 'src/environments/build-settings.ts', with: 'src/environments/build-settings.pwa.ts' },
    ]);
    // A Set drops duplicates, so a size of 3 means that no two builds share an output folder.
    expect(new Set(Object.values(outputs)).size).toBe(3);
  });

  it('runs in the browser mode against the production server and the public map services', () => {
    expect(production).toMatchObject({
      baseAppMode: 'pwa',
      baseAppStage: 'prod',
      productionOrigin: 'https://wilvo.prov.go.id',
      tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      placeSearchRoot: 'https://nominatim.openstreetmap.org/search/',
      testHooks: false,
    });
  });

  it('names no path that only the stand-in server answers', () => {
    // Searching the serialised object covers every field at once, nested ones included. The
    // slashes in '/wilvo/' matter: the production host and the store listing contain the word
    // without them.
    const settings = JSON.stringify(production);
    for (const path of [served.tileUrl, served.placeSearchRoot, '/wilvo/']) expect(settings).not.toContain(path);
  });
});
