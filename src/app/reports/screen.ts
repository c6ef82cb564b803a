import { Directive, ElementRef, inject, signal } from '@angular/core';
import { isPushedScreen } from '@app/account/stack';

/**
 * What every report screen shares: a root screen shows the side-menu button, a pushed one
 * the back control, decided each time the screen shows.
 */
@Directive()
export abstract class ReportScreen {
  protected readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly pushed = signal(false);

  async ionViewWillEnter(): Promise<void> {
    this.pushed.set(await isPushedScreen(this.host));
  }
}
