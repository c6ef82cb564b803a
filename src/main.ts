import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/shell/app-root/app-root';

// Evaluating the start-up bundle and starting the app are two tasks, so that neither holds the
// page for long on a slow phone.
setTimeout(() => bootstrapApplication(AppRoot, appConfig).catch((error) => console.error(error)), 0);
