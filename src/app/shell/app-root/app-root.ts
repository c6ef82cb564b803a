import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonMenu, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { AppStore } from '@app/common/app-store';
import { StoreKey } from '@app/common/store-keys';
import { RootNav } from '../navigation';
import { installTestHooks } from '../test-hooks';

/** The root screen: the side menu and the root navigation. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot implements OnInit {
  private readonly store = inject(AppStore);
  private readonly rootNav = inject(RootNav);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });
  private readonly testHooks = installTestHooks();

  async ngOnInit(): Promise<void> {
    const first = (await this.store.get(StoreKey.deviceStatus)) === null ? 'RegisterPage' : 'TabsPage';
    this.rootNav.attach(this.navRef().nativeElement as HTMLIonNavElement, null);
    await this.rootNav.setRoot(first);
  }
}
