// A demo employee checked in without the check-in screen: what the check-in stores, written
// straight into the app's store so that a load can start cold on the tabs.

const API = 'wilvo/api/index.php/';
export const DEMO_NIP = '199001012020121001';

/** The store entries that a finished check-in leaves, for the demo employee. */
export async function checkedInStore(address, nip = DEMO_NIP) {
  const uuid = `bench-${Date.now().toString(36)}`;
  const reg = await (await fetch(`${address}${API}api/register/${nip}?uuid=${uuid}&mode=pwa&version=50050&fcm_token=null`)).json();
  const token = reg?.data?.token;
  if (!token) throw new Error(`the stand-in server did not check ${nip} in: ${JSON.stringify(reg)}`);
  const config = (await (await fetch(`${address}${API}api?token=${encodeURIComponent(token)}`)).json()).data;
  const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
  return {
    _token_aktif: token,
    device_status: 'true',
    myConfig: JSON.stringify({ agenda: config.myConfig.agenda, stipe: config.myConfig.stipe, gps: config.myConfig.gps }),
    jamkerja: JSON.stringify(config.jamkerja),
    profile: JSON.stringify(config.profile),
    master_cuti: JSON.stringify(config.master_cuti),
    broadcast: stamp,
    release_date: stamp,
  };
}

/**
 * Writes the entries into the app's IndexedDB store from a same-origin page that is not the
 * app (a static picture), so the app's own files stay out of the browser's cache.
 */
export async function seedStore(page, address, entries) {
  await page.goto(`${address}assets/icons/icon-48.png`);
  await page.evaluate(async (values) => {
    const db = await new Promise((ok, fail) => {
      const open = indexedDB.open('wilvo', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    await new Promise((ok, fail) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
      tx.oncomplete = ok;
      tx.onerror = () => fail(tx.error);
    });
    db.close();
    // What the app notes when a check-in makes the tabs root: the host page reads it to fetch
    // the tabs' code with the start-up bundle.
    if (values.device_status) localStorage.setItem('wilvo.firstScreen', 'TabsPage');
  }, entries);
}
