import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from './environment';

export interface ScreenUnderTest<T> {
  env: TestEnvironment;
  page: T;
  fixture: ComponentFixture<T>;
  /** The rendered screen, after change detection. */
  el: () => HTMLElement;
  /** Lets the screen send, answers the one request waiting at `url` (below the API root) and renders. */
  answer: (url: string, body: unknown, init?: { status: number; statusText: string }) => Promise<void>;
  /** The inputs of every child component of a kind, in template order. */
  children: <C>(type: Type<C>) => C[];
}

/** A report screen built with the fakes and signed in with the token "T"; its first display has run. */
export async function openScreen<T>(type: Type<T>, options: TestEnvironmentOptions = {}): Promise<ScreenUnderTest<T>> {
  const { env, providers } = createTestEnvironment({ ...options, store: { _token_aktif: 'T', ...(options.store ?? {}) } });
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await settle();
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    env,
    page: fixture.componentInstance,
    fixture,
    el,
    answer: async (url, body, init) => {
      await settle();
      env.http().expectOne(`http://test/wilvo/api/index.php/${url}`).flush(body as any, init);
      await settle();
      el();
    },
    children: <C>(child: Type<C>) => fixture.debugElement.queryAll(By.directive(child)).map((d) => d.componentInstance as C),
  };
}

export const FAILED = { status: 503, statusText: 'Service Unavailable' };
