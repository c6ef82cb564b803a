// The device services' plugins must see the phone's announcement before any of them loads.
import { announceNativePlugins } from './native-bridge';
announceNativePlugins();

// Ionic's components are custom elements that jsdom does not define; tests never need them rendered.
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: (query: string) => ({
    matches: false, media: query, onchange: null,
    addListener: () => {}, removeListener: () => {},
    addEventListener: () => {}, removeEventListener: () => {}, dispatchEvent: () => false,
  }),
});

// Some Ionic components watch their own visibility; jsdom has no layout, so nothing is ever seen.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (!('IntersectionObserver' in window)) {
  Object.defineProperty(window, 'IntersectionObserver', { writable: true, value: NoIntersectionObserver });
}

// The home screen sets the app's zone as soon as it is built; tests read every time in that zone.
import { setDefaultZone } from '@app/common/dates';
setDefaultZone('Asia/Jakarta');

// The app fetches its overlays' code on first use; tests have it from the start, as the app
// has once its first screen is on.
import { loadOverlayCode } from '@app/common/overlays';
await loadOverlayCode();
