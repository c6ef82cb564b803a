// Check-ins in the browser build against the stand-in server, timed inside the page:
// the selfie chosen -> face check sent, face answer in -> attendance sent, attendance answer in
// -> the result alert in the page.
import { writeFileSync } from 'node:fs';
import { MARKER, pageProbe, resourceEntries } from './measure.mjs';
import { checkedInStore, seedStore } from './demo-user.mjs';
import { PHONE } from './startup.mjs';

/**
 * The app has to work out 0 M between this point and the office it is given, or pullUntilAtOffice
 * waits until it times out.
 */
export const OFFICE = { latitude: 2.8441, longitude: 117.3617, accuracy: 10 };

/** Today in Jakarta at 16:30, when the demo schedule has its first and last steps open. */
export function todayInJakartaAt1630() {
  // The en-CA format is year-month-day, ready to join with a time. The zone picks the day: 20:00
  // UTC is already 03:00 of the next day in Jakarta.
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  // Jakarta has no daylight saving time, so the offset can be fixed.
  return `${date}T16:30:00+07:00`;
}

/** A 1200 x 1600 JPEG with the detail of a photo (noise over shapes), drawn by the browser. */
export async function makeSelfie(browser, path) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1600;
    const g = canvas.getContext('2d');
    const sky = g.createLinearGradient(0, 0, 0, 1600);
    sky.addColorStop(0, '#9bb7c9');
    sky.addColorStop(1, '#3d4d3a');
    g.fillStyle = sky;
    g.fillRect(0, 0, 1200, 1600);
    g.fillStyle = '#d9a37e';
    g.beginPath();
    g.ellipse(600, 700, 330, 430, 0, 0, Math.PI * 2);
    g.fill();
    const image = g.getImageData(0, 0, 1200, 1600);
    // A fixed seed draws the same noise every time, so the selfie stays comparable between runs.
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      // The mask keeps the seed between 0 and 2^31 - 1, so n runs from -24 to 23. The first step
      // gives 1282168116, whose remainder by 48 is 36, so n is 12.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = (seed % 48) - 24;
      // One n for red, green and blue changes the brightness alone, and the clamped array stops at
      // 0 and 255 instead of wrapping. Alpha is left as it is.
      image.data[i] += n;
      image.data[i + 1] += n;
      image.data[i + 2] += n;
    }
    g.putImageData(image, 0, 0);
    // The part before the comma is the data URL's header, which is not image data.
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
  });
  await page.close();
  writeFileSync(path, Buffer.from(base64, 'base64'));
}

/** The same pull the user makes once the position is in, until the distance to the office is known. */
export async function pullUntilAtOffice(page) {
  // The event is sent straight to the refresher, without a gesture. Its detail carries a
  // `complete` that does nothing, for a handler that calls it.
  await page.locator('page-home ion-refresher').evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } }));
  });
  // Enclosing divs match as well, and the last match is the innermost. The colon in the pattern
  // keeps "10 M" from passing as "0 M".
  await page.locator('page-home div', { has: page.getByText(' Jarak realtime : ') }).last().filter({ hasText: /: 0 M/ }).waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
}

/**
 * The address has to end with a slash, as the path is simply appended.
 */
async function post(address, path, data) {
  await fetch(`${address}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });
}

async function checkInOnce(browser, address, selfie) {
  await post(address, '__test/reset', {});
  const at = todayInJakartaAt1630();
  await post(address, '__test/server-clock', { at });
  const context = await browser.newContext({ ...PHONE, geolocation: OFFICE, permissions: ['geolocation'], timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
  try {
    const page = await context.newPage();
    // The page gets the same instant as the server, before the app first loads.
    await page.clock.install({ time: new Date(at) });
    await seedStore(page, address, await checkedInStore(address));
    // Added after seeding, the probe runs in the app's page and not in the picture that seedStore
    // opens.
    await context.addInitScript(pageProbe, 'page-home');
    await page.goto(address);
    await page.locator('page-home').waitFor({ state: 'visible' });
    await pullUntilAtOffice(page);
    // Listening starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Presensi', exact: true }).click();
    await (await chooser).setFiles(selfie);
    await page.locator('ion-alert').first().waitFor({ state: 'attached', timeout: 30_000 });
    const title = await page.locator('ion-alert .alert-title').first().textContent();
    // The marker requests' timings come in once their answers have.
    await page.waitForFunction((marker) => window.__bench.entries.filter((e) => e.name.includes(marker)).length >= 2, MARKER);
    const entries = await resourceEntries(page);
    const last = (path) => entries.filter((e) => new URL(e.name).pathname.endsWith(path)).at(-1);
    const face = last('faces/verify/');
    const store = last('api/storeAbsensi/');
    // The alert's title is in the message because it may tell why the app stopped early.
    if (!face || !store) throw new Error(`check-in did not reach the server (alert: ${title})`);
    const chosen = last(`${MARKER}file-chosen`)?.start;
    const alerted = last(`${MARKER}alert-added`)?.start;
    if (chosen === undefined || alerted === undefined) throw new Error('the page did not mark the chosen file and the alert');
    // With the file chosen at 1000 ms, the face check from 1200 to 1500, the attendance from 1560
    // to 1800 and the alert at 1850, the stretches are 200, 60 and 50. The total is 310, the
    // server and network take 540, and together they fill the 850 ms.
    return {
      title: title?.trim(),
      chosenToFace: face.start - chosen,
      faceToStore: store.start - face.end,
      storeToAlert: alerted - store.end,
      total: face.start - chosen + (store.start - face.end) + (alerted - store.end),
      serverAndNetwork: face.end - face.start + (store.end - store.start),
    };
  } finally {
    await context.close();
    await post(address, '__test/server-clock', {});
  }
}

export async function measureCheckin(browser, { app, selfie, runs }) {
  const results = [];
  // The runs take turns because each one resets the server they share. One failed run rejects the
  // whole measurement.
  for (let i = 0; i < runs; i++) results.push(await checkInOnce(browser, app, selfie));
  return results;
}
