/** Raised where a facility does not exist in this mode (for example a browser). */
export class DeviceUnavailableError extends Error {
  constructor(readonly facility: string) {
    super(`${facility} tidak tersedia di perangkat ini`);
    this.name = 'DeviceUnavailableError';
  }
}

export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}

/**
 * For the facilities that only a phone has: the plugins' own browser forms answer with made-up
 * results (every app "installed", a picture of the page), which the caller would take as true.
 */
export function requireNativePlatform(facility: string): void {
  if (!isNativePlatform()) throw new DeviceUnavailableError(facility);
}
