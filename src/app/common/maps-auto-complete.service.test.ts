/*
 * Checks the place list source against a test HTTP backend: its fixed label and address first,
 * then `getResults` for replies with rows, without rows and with a 503. The request tests share
 * one order: call without awaiting, settle, answer the pending request, then await. Awaiting the
 * result before the answer would never end.
 */
import { TestBed } from '@angular/core/testing';
import { API, createTestEnvironment, settle } from '@testing/environment';
import { MapsAutoCompleteService } from './maps-auto-complete.service';

describe('MapsAutoCompleteService', () => {
  function setUp() {
    const { env, providers } = createTestEnvironment({ store: { _token_aktif: 'T' } });
    TestBed.configureTestingModule({ providers });
    return { env, service: TestBed.inject(MapsAutoCompleteService) };
  }

  it('labels rows by "name" and asks the app server under its root', () => {
    const { service } = setUp();
    expect(service.labelAttribute).toBe('name');
    expect(service.url).toBe(`${API}api/maps?key=`);
  });

  it.each([
    ['a list', '{"status":"success","data":[{"name":"Kantor Gubernur"}]}', [{ name: 'Kantor Gubernur' }]],
    ['an empty list', '{"status":"success","data":[]}', []],
  ])('completes with the reply\'s data for %s', async (_n, body, expected) => {
    const { env, service } = setUp();
    const result = service.getResults('kantor & dinas');
    await settle();
    // The keyword's `&` has to go out as `%26`; left bare it would end `key` after "kantor " and
    // begin another parameter.
    env.http().expectOne(`${API}api/maps?key=kantor%20%26%20dinas&token=T`).flush(body);
    expect(await result).toEqual(expected);
    env.http().verify();
  });

  it('completes with nothing after a transport failure and says so on the console', async () => {
    const { env, service } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = service.getResults('x');
    await settle();
    env.http().expectOne(`${API}api/maps?key=x&token=T`).flush('down', { status: 503, statusText: 'Unavailable' });
    // `undefined` marks the failure, so a caller can tell it from the `[]` of a reply without
    // rows.
    expect(await result).toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    env.http().verify();
  });
});
