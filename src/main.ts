import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { beginReadAtStart } from './app/common/app-store';
import { AppRoot, START_KEYS } from './app/shell/app-root/app-root';

// The store answers while Angular starts, not after.
beginReadAtStart(START_KEYS);
// Evaluating the start-up bundle and starting the app are two tasks, so that neither holds the
// page for long on a slow phone.
setTimeout(() => bootstrapApplication(AppRoot, appConfig).catch((error) => console.error(error)), 0);
