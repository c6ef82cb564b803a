import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/**
 * A screen that loads its data once, on its first display, and keeps it while screens pushed
 * from it come and go. Angular builds it before Ionic first shows it, so the first display's
 * hook runs from `ngOnInit`.
 */
@Directive()
export abstract class LoadOnceScreen implements OnInit {
  protected readonly host = inject(ElementRef).nativeElement as HTMLElement;

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  abstract ionViewDidLoad(): Promise<void>;
}
