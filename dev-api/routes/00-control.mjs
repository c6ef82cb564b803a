// Test-only control route: switch named situations and read what the app sent.
import { createEmployees } from '../data.mjs';

export default function register(api, state) {
  api.post('__test/situation', ({ body }) => {
    // A list in names takes precedence over a single name.
    const names = Array.isArray(body.names) ? body.names : [body.name];
    for (const name of names) {
      if (body.on === false) state.situations.delete(name);
      else state.situations.add(name);
    }
    return { status: 'success', situations: [...state.situations] };
  });
  api.post('__test/reset', () => {
    state.situations.clear();
    // Emptied in place, so the array keeps its identity for whoever holds it.
    state.requests.length = 0;
    state.employees = createEmployees();
    state.tokens = {};
    for (const key of Object.keys(state.devices)) if (!key.startsWith('1992')) delete state.devices[key];
    // Emptying the store also drops the clock offset, so now() is real time again and the anchor
    // below can take Date.now().
    for (const key of Object.keys(state.store)) delete state.store[key];
    state.dayAnchorMs = Date.now();
    return { status: 'success' };
  });
  api.get('__test/requests', () => ({ status: 'success', data: state.requests }));
}
