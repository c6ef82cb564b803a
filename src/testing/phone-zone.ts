/**
 * Puts the phone's own clock in `zone` for each test of the enclosing block. A web view reads the
 * phone's zone only through the JavaScript engine, whose zone the test runner takes from `TZ`; the
 * app itself never asks for it, which is what these tests show. The zone is put back after each test.
 */
export function onPhoneInZone(zone: string): void {
  beforeEach(() => {
    vi.stubEnv('TZ', zone);
    // A zone the engine did not take would make the test prove nothing.
    const offset = new Date(Date.UTC(2027, 0, 2, 16, 30)).getTimezoneOffset();
    if (offset !== expectedOffset(zone)) throw new Error(`the phone's zone ${zone} was not taken (offset ${offset})`);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });
}

const OFFSETS: Record<string, number> = { UTC: 0, 'Asia/Jakarta': -420, 'Asia/Makassar': -480, 'Asia/Jayapura': -540, 'America/New_York': 300 };

function expectedOffset(zone: string): number {
  const offset = OFFSETS[zone];
  if (offset === undefined) throw new Error(`no known offset for ${zone}`);
  return offset;
}
