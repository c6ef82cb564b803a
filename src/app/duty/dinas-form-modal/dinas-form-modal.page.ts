import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlaceResults } from '../place-search/place-results';
import { PlaceSearchModal } from '../place-search/place-search-modal';

/** The duty trip's place search: the search bar in the header, the map above the results. */
@Component({
  selector: 'dinas-form-modal',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonButtons, IonButton, IonIcon, IonContent, PlaceResults],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dinas-form-modal.page.html',
  styleUrl: '../place-search/place-search.scss',
})
export class DinasFormModal extends PlaceSearchModal {}
