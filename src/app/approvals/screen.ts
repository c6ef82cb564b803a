import { Directive, ElementRef, OnInit, inject, signal } from '@angular/core';
import { isPushedScreen } from '@app/account/stack';

/**
 * What the approval and letter screens share: the first display loads once, and every display
 * asks whether the screen was pushed, so its header shows the back button instead of the side menu's.
 */
@Directive()
export abstract class LoadOnceScreen implements OnInit {
  protected readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly pushed = signal(false);

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  abstract ionViewDidLoad(): Promise<void>;

  async ionViewWillEnter(): Promise<void> {
    this.pushed.set(await isPushedScreen(this.host));
  }
}
