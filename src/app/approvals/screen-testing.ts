import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';

export interface ScreenUnderTest<T> {
  env: TestEnvironment;
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  /** Answers the one request to `url` and lets the screen show what came back. */
  answer(url: string, body: unknown, init?: { status: number; statusText: string }): Promise<void>;
}

/** A screen of these tests built on the fakes, its inputs set and its first display run. */
export async function openScreen<T>(
  component: Type<T>,
  options: TestEnvironmentOptions & { inputs?: Record<string, unknown> } = {},
): Promise<ScreenUnderTest<T>> {
  const { env, providers } = createTestEnvironment(options);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return {
    env,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement,
    async answer(url, body, init) {
      env.http().expectOne(url).flush(body as any, init);
      await settle();
      fixture.detectChanges();
    },
  };
}
