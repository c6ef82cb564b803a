import { inject } from '@angular/core';
import { RavonService } from '@app/common/ravon.service';
import { AppStore } from '@app/common/app-store';
import { RootNav, Screens } from './navigation';
import { SCREENS, ScreenName } from './screens';

/**
 * The browser build lets the browser tests open any screen by class and read
 * the store; the phone build has no such hook.
 */
export function installTestHooks(): void {
  const ravonService = inject(RavonService);
  if (!ravonService.settings.testHooks) return;
  const rootNav = inject(RootNav);
  const screens = inject(Screens);
  const store = inject(AppStore);
  (window as unknown as { wilvoTest: unknown }).wilvoTest = {
    screenNames: () => Object.keys(SCREENS),
    push: (name: ScreenName, params?: Record<string, unknown>) => rootNav.push(name, params),
    setRoot: (name: ScreenName, params?: Record<string, unknown>) => rootNav.setRoot(name, params),
    modal: (name: ScreenName, params?: Record<string, unknown>) => screens.modal(name, params),
    storeKeys: () => store.keys(),
    storeGet: (key: string) => store.get(key),
    storeSet: (key: string, value: string) => store.set(key, value),
    storeRemove: (key: string) => store.remove(key),
  };
}
