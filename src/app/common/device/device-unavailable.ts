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
