import { ApplicationConfig, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { SCREEN_REGISTRY } from './common/navigation';
import { nextTask } from './common/turns';
import { provideIonic } from './ionic-providers';
import { SCREENS } from './shell/screens';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Pushed parameters arrive through signal inputs, and overlay texts render their markup
    // (Ionic still sanitises it).
    provideIonic({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    // Setting Angular up and drawing the root screen are two tasks, so that neither holds the
    // page for long on a slow phone.
    provideAppInitializer(nextTask),
    { provide: SCREEN_REGISTRY, useValue: SCREENS },
  ],
};
