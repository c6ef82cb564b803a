import { InjectionToken } from '@angular/core';

/** Reloads the whole app; tests put a recorder in its place. */
export const APP_RELOAD = new InjectionToken<() => void>('APP_RELOAD', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});
