import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from './ionic-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Pushed parameters arrive through signal inputs, and overlay texts render their markup
    // (Ionic still sanitises it).
    provideIonic({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
  ],
};
