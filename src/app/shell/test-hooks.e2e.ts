import { Injector, inject } from '@angular/core';
import { RavonService } from '@app/common/ravon.service';
import { AppStore } from '@app/common/app-store';
import { RootNav, SCREEN_REGISTRY, ScreenName, Screens } from '@app/common/navigation';

/** Publishes the hook; called once the app has chosen its first screen. */
export type PublishTestHooks = () => void;

/**
 * The browser-test build lets the browser tests open any screen by class and read
 * the store; the builds users run carry none of this (see test-hooks.ts).
 *
 * The hook appears on window only when the returned function is called. The root
 * screen calls it after it has chosen and shown the first screen: a test that
 * writes the store and opens a screen as soon as the hook is there would otherwise
 * race the start-up, which reads the same store and then sets its own root over
 * the test's screen.
 */
export function installTestHooks(): PublishTestHooks {
  const ravonService = inject(RavonService);
  if (!ravonService.settings.testHooks) return () => undefined;
  const rootNav = inject(RootNav);
  const screens = inject(Screens);
  const store = inject(AppStore);
  const injector = inject(Injector);
  const hooks = {
    screenNames: () => Object.keys(injector.get(SCREEN_REGISTRY)),
    push: (name: ScreenName, params?: Record<string, unknown>) => rootNav.push(name, params),
    setRoot: (name: ScreenName, params?: Record<string, unknown>) => rootNav.setRoot(name, params),
    modal: (name: ScreenName, params?: Record<string, unknown>) => screens.modal(name, params),
    storeKeys: () => store.keys(),
    storeGet: (key: string) => store.get(key),
    storeSet: (key: string, value: string) => store.set(key, value),
    storeRemove: (key: string) => store.remove(key),
    /**
     * Runs the home screen's local face pre-check on a picture, with the shipped cascade, as no
     * control of the app does; resolves with the count of failed pre-checks (0 when a face was found).
     */
    faceCheck: async (picture: File) => (await import('./face-check-hook')).faceCheck(injector, picture),
  };
  return () => {
    (window as unknown as { wilvoTest: unknown }).wilvoTest = hooks;
  };
}
