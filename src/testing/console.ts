import { onTestFinished, vi } from 'vitest';

/** Angular's warning when its sanitiser removed active content from markup. */
export const SANITIZER_WARNING = 'WARNING: sanitizing HTML stripped some content';

/**
 * Keeps what the code writes to one console method during this test instead of printing it:
 * the run stays quiet about what a test causes on purpose, and the test can assert on it.
 */
export function captureConsole(method: 'log' | 'warn' | 'error'): { readonly texts: string[] } {
  const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return {
    get texts() {
      return spy.mock.calls.map((args) => args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    },
  };
}
