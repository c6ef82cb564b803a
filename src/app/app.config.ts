import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HomePage } from '@app/attendance/home/home.page';
import { FIRST_SCREENS } from '@app/shell/navigation';
import { RegisterPage } from '@app/shell/register/register.page';
import { TabsPage } from '@app/shell/tabs/tabs.page';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Pushed parameters arrive through signal inputs, and overlay texts render their markup
    // (Ionic still sanitises it).
    provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    // The first screen of a new user (check-in) and of a checked-in one (the tabs on the home
    // tab) come with the start-up code, so neither waits on a module request after it.
    { provide: FIRST_SCREENS, useValue: { RegisterPage, TabsPage, HomePage } },
  ],
};
