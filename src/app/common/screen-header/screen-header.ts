import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isPushedScreen } from '@app/account/stack';

/**
 * The green title bar of a screen: the back control, and the side-menu button only while the
 * screen is the root of its stack. The screen's own buttons go in with the attribute `end`,
 * extra bars (segments) as plain content, and markup before the title with `before-title`.
 */
@Component({
  selector: 'screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The header must be the page's own flex child, or the content below it is sized wrongly.
  host: { style: 'display: contents' },
  // Ionic shows a back control only in a header that is the page's own child; here the stack check decides.
  styles: 'ion-back-button { display: block; }',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (pushed() || !menu()) {
            <ion-back-button text=""></ion-back-button>
          } @else {
            <ion-menu-button></ion-menu-button>
          }
        </ion-buttons>
        <ion-title><ng-content select="[before-title]" />{{ title() }}</ion-title>
        <ion-buttons slot="end"><ng-content select="[end]" /></ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
})
export class ScreenHeader implements OnInit {
  readonly title = input('');
  /** Screens that are only ever pushed show no side-menu button at all. */
  readonly menu = input(true);
  protected readonly pushed = signal(false);

  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Ionic announces every display on the page element; each one may follow a change of stack.
    // A frame that a screen draws itself in may stand between the header and its page.
    const page = this.host.closest('.ion-page') ?? this.host.parentElement;
    if (!page) return;
    const update = () => void isPushedScreen(this.host).then((pushed) => this.pushed.set(pushed));
    page.addEventListener('ionViewWillEnter', update);
    this.destroyRef.onDestroy(() => page.removeEventListener('ionViewWillEnter', update));
    update();
  }
}
