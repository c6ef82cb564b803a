import { TestBed } from '@angular/core/testing';
import { API, createTestEnvironment, settle } from '@testing/environment';
import { ServerApi, ServerCallError, UNREADABLE_REPLY_TEXT, buildUrl, failureText } from './server-api';

describe('ServerApi', () => {
  describe('buildUrl', () => {
    const base = 'https://h/api/index.php/';
    it.each([
      ['a path with a final "/" keeps it', 'api/storeAbsensi/', [], {}, 'https://h/api/index.php/api/storeAbsensi/'],
      ['arguments join with "/"', 'api/getUnit', ['12'], {}, 'https://h/api/index.php/api/getUnit/12'],
      ['an argument holding "/" stays one segment', 'api/getDeleteItem', ['7/8', 'izin'], {}, 'https://h/api/index.php/api/getDeleteItem/7%2F8/izin'],
      ['an argument after a final "/" adds no second "/"', 'api/register/', ['1990'], {}, 'https://h/api/index.php/api/register/1990'],
      ['an empty argument keeps its segment', 'api/getJabatan', ['', '1201', '99'], {}, 'https://h/api/index.php/api/getJabatan//1201/99'],
      ['"&", "?", "=" and blanks in a value stay one value', 'api/maps', [], { key: 'a&b?c=d e' }, 'https://h/api/index.php/api/maps?key=a%26b%3Fc%3Dd%20e'],
      ['non-ASCII text is UTF-8 encoded', 'api/maps', [], { key: 'Tanjung Selor – é' }, 'https://h/api/index.php/api/maps?key=Tanjung%20Selor%20%E2%80%93%20%C3%A9'],
      ['null travels as "null", undefined is left out', 'api/register/1', [], { fcm_token: null, x: undefined, version: 50050 }, 'https://h/api/index.php/api/register/1?fcm_token=null&version=50050'],
      ['a non-ASCII argument is encoded', 'api/getJabatan', ['Kepala Dinas/Ü'], {}, 'https://h/api/index.php/api/getJabatan/Kepala%20Dinas%2F%C3%9C'],
    ])('%s', (_name, path, args, query, expected) => {
      expect(buildUrl(base, path, args as string[], query as Record<string, string>)).toBe(expected);
    });

    // Even encoded, "." and ".." are resolved by the URL parser and would reach another endpoint.
    it.each([['.'], ['..']])('refuses the argument %j before anything is sent', (arg) => {
      const refused = (() => {
        try {
          buildUrl(base, 'api/getDeleteItem', [arg, 'izin']);
          return null;
        } catch (error) {
          return error as ServerCallError;
        }
      })();
      expect(refused).toBeInstanceOf(ServerCallError);
      expect(refused!.kind).toBe('request');
      expect(refused!.message).toMatch(/tidak dikirim/);
      expect(buildUrl(base, 'api/x', ['...', '.a'])).toBe('https://h/api/index.php/api/x/.../.a');
    });
  });

  describe('calls', () => {
    function setUp(store: Record<string, string> = {}) {
      const { env, providers } = createTestEnvironment({ store });
      TestBed.configureTestingModule({ providers });
      return { env, api: TestBed.inject(ServerApi) };
    }

    it('adds the stored token as a query value, encoded', async () => {
      const { env, api } = setUp({ _token_aktif: 'a+b/c' });
      const reply = api.get('api/getProfile', { query: { reload: 'y' } });
      await settle();
      const req = env.http().expectOne(`${API}api/getProfile?reload=y&token=a%2Bb%2Fc`);
      expect(req.request.method).toBe('GET');
      req.flush('{"status":"success","data":{"nip":"1"}}');
      expect((await reply).data).toEqual({ nip: '1' });
      env.http().verify();
    });

    it('sends no token before check-in, and none when asked not to', async () => {
      const { env, api } = setUp({ _token_aktif: 'T' });
      void api.get('api/register', { args: ['199001012020121001'], token: false });
      await settle();
      env.http().expectOne(`${API}api/register/199001012020121001`).flush('{}');
      env.http().verify();
    });

    it('posts the record as one JSON text and switches the Content-Type on request', async () => {
      const { env, api } = setUp({ _token_aktif: 'T' });
      void api.post('api/storeAbsensi/', { nip: '1', lat: 2.5 }, { form: true });
      void api.post('api/getAgendaHarian', null, { query: { v: 50050 } });
      await settle();
      const form = env.http().expectOne(`${API}api/storeAbsensi/?token=T`);
      expect(form.request.method).toBe('POST');
      expect(form.request.body).toBe('{"nip":"1","lat":2.5}');
      expect(form.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      const empty = env.http().expectOne(`${API}api/getAgendaHarian?v=50050&token=T`);
      expect(empty.request.body).toBe('');
      expect(empty.request.headers.has('Content-Type')).toBe(false);
      form.flush('{}');
      empty.flush('{}');
      env.http().verify();
    });

    it('a path argument ".." is a call error, and no request leaves', async () => {
      const { env, api } = setUp({ _token_aktif: 'T' });
      const error = await api.get('jobs/fasilitator/search', { args: ['..'] }).then(() => null, (e) => e);
      expect(error).toBeInstanceOf(ServerCallError);
      expect(error.kind).toBe('request');
      env.http().verify();
    });

    describe('transport failures speak of what happened, never of the address and its token', () => {
      it.each<[string, (req: any) => void, RegExp]>([
        ['no connection', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), /^Tidak dapat terhubung ke server/],
        ['a timeout', (req) => req.error(new DOMException('Request timed out', 'TimeoutError'), { status: 0, statusText: 'Request timeout' }), /^Server tidak menjawab dalam batas waktu\.$/],
        ['a gateway timeout', (req) => req.flush('', { status: 504, statusText: 'Gateway Timeout' }), /^Server tidak menjawab dalam batas waktu\. \(HTTP 504\)$/],
        ['an HTTP status', (req) => req.flush('<h1>down</h1>', { status: 503, statusText: 'Service Unavailable' }), /^Server menjawab dengan kesalahan \(HTTP 503\)\.$/],
      ])('%s', async (_name, respond, text) => {
        const { env, api } = setUp({ _token_aktif: 'SECRET-tok' });
        const reply = api.get('api', { query: { v: 1 } });
        await settle();
        respond(env.http().expectOne(`${API}api?v=1&token=SECRET-tok`));
        const error: ServerCallError = await reply.then(() => null as never, (e) => e);
        expect(error.message).toMatch(text);
        expect(error.message).not.toMatch(/SECRET|token|:\/\//i);
        env.http().verify();
      });
    });

    type Outcome = { answer: Record<string, unknown> } | { kind: 'transport' | 'fault'; status?: number };
    it.each<[string, (req: any) => void, Outcome]>([
      ['no connection', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), { kind: 'transport', status: 0 }],
      ['HTTP 500 with a JSON body', (req) => req.flush('{"status":"error","message":"x"}', { status: 500, statusText: 'Server Error' }), { kind: 'transport', status: 500 }],
      ['HTTP 404 with an HTML page', (req) => req.flush('<h1>Not found</h1>', { status: 404, statusText: 'Not Found' }), { kind: 'transport', status: 404 }],
      ['200 with an HTML page', (req) => req.flush('<html><b>Fatal error</b></html>'), { kind: 'fault' }],
      ['200 with a JSON array', (req) => req.flush('[1,2]'), { kind: 'fault' }],
      ['200 with JSON null', (req) => req.flush('null'), { kind: 'fault' }],
      ['200 with an empty body', (req) => req.flush(''), { kind: 'fault' }],
      ['{status:"Success"} is an answer (a refusal for callers)', (req) => req.flush('{"status":"Success"}'), { answer: { status: 'Success' } }],
      ['{status:"success"} is an answer', (req) => req.flush('{"status":"success","data":null}'), { answer: { status: 'success', data: null } }],
      ['{status:"error"} is an answer, not a failure', (req) => req.flush('{"status":"error","message":"Ditolak"}'), { answer: { status: 'error', message: 'Ditolak' } }],
    ])('%s', async (_name, respond, outcome) => {
      const { env, api } = setUp();
      const reply = api.get('api');
      await settle();
      respond(env.http().expectOne(`${API}api`));
      if ('answer' in outcome) {
        expect(await reply).toEqual(outcome.answer);
      } else {
        const error = await reply.then(() => null, (e) => e);
        expect(error).toBeInstanceOf(ServerCallError);
        expect(error.kind).toBe(outcome.kind);
        if (outcome.status !== undefined) expect(error.status).toBe(outcome.status);
        expect(error.message).toBeTruthy();
        // The server answered: its reply is told in the user's words, not as an unreachable server.
        if (outcome.kind === 'fault') {
          expect(error.message).toBe(UNREADABLE_REPLY_TEXT);
          expect(failureText('Pengajuan tidak terkirim', error)).toBe(UNREADABLE_REPLY_TEXT);
        } else {
          expect(failureText('Pengajuan tidak terkirim', error)).toContain('Pengajuan tidak terkirim, server tidak dapat dihubungi: ');
        }
      }
      env.http().verify();
    });
  });
});
