/*
 * Shows one section of an employee's profile, chosen by the section word in `item`. Profile and
 * superior arrive as inputs from the caller, while the week's work hours are read from the device
 * store when the page initialises. That read runs whichever section is shown, and its result
 * reaches the view through the `jamkerja` signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { AppStore } from '@app/common/app-store';
import { MyProfile, Profile } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';

/** One day of the week's work hours as the check-in download gives them. */
export interface JamKerjaHarian {
  hari?: string;
  JM?: string;
  JI?: string;
  JSI?: string;
  JP?: string;
  [key: string]: any;
}

/** One section of an employee's profile: job data, personal data or the week's work hours. */
@Component({
  selector: 'page-profile-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList,
    IonListHeader, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-detail.page.html',
  styleUrl: './profile-detail.page.scss',
})
export class ProfileDetailPage implements OnInit {
  private readonly store = inject(AppStore);

  readonly item = input<string | null>(null);
  readonly profile = input<Profile | null>(null);
  readonly atasan = input<MyProfile['atasan']>(null);

  /**
   * Starts empty, so the view has a list to work with while the store read is still running.
   */
  readonly jamkerja = signal<JamKerjaHarian[]>([]);

  constructor() {
    addIcons({ ellipsisHorizontal });
  }

  /**
   * Reads the input signal at each call, so a view using it follows a later change of `item`.
   */
  protected get inshow(): string | null {
    return this.item();
  }

  ngOnInit(): void {
    // Not awaited: the page draws first and the rows follow once the signal is set.
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    // Read as `unknown` because the stored JSON may have any shape.
    const stored = await this.store.getJson<unknown>(StoreKey.jamkerja);
    // Anything but an array, such as null or a single object, becomes an empty list. The entries
    // themselves are not checked, only cast.
    this.jamkerja.set(Array.isArray(stored) ? (stored as JamKerjaHarian[]) : []);
  }

  /** Transfer requests are not offered from the phone; the button leaves everything as it is. */
  protected pengajuanMutasi(): void {}
}
