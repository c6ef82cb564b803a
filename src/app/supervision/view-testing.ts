import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';

export interface OpenedView<T> {
  env: TestEnvironment;
  fixture: ComponentFixture<T>;
  el: HTMLElement;
}

/** Builds a supervision screen with its navigation parameters, signed in with the token "T". */
export async function openView<T>(screen: Type<T>, inputs: Record<string, unknown>): Promise<OpenedView<T>> {
  const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
  TestBed.configureTestingModule({ providers: made.providers });
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  return { env: made.env, fixture, el: fixture.nativeElement };
}

/** Answers the one GET the screen made (path below the API root, token last) and renders the outcome. */
export async function answerGet<T>(view: OpenedView<T>, path: string, reply: unknown, init?: { status: number; statusText: string }): Promise<void> {
  const separator = path.includes('?') ? '&' : '?';
  view.env.http().expectOne(`${API}${path}${separator}token=T`).flush(reply as any, init);
  await settle();
  view.fixture.detectChanges();
}

export type Failure = { status: number; statusText: string };
export const SERVER_DOWN: Failure = { status: 503, statusText: 'Service Unavailable' };
