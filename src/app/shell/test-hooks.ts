/** Publishes the hook; called once the app has chosen its first screen. */
export type PublishTestHooks = () => void;

/**
 * The builds users run have no test hook: the browser-test build (and the unit tests' build)
 * replace this file with test-hooks.e2e.ts, so none of the hook's code ships.
 */
export function installTestHooks(): PublishTestHooks {
  return () => undefined;
}
