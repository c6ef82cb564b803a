import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PlaceResults } from '../place-search/place-results';
import { PlaceSearchBar, PlaceSearchHeader } from '../place-search/place-search-header';
import { PlaceSearchModal } from '../place-search/place-search-modal';

/** The duty trip's place search: the search bar in the header, the map above the results. */
@Component({
  selector: 'dinas-form-modal',
  imports: [PlaceSearchHeader, PlaceSearchBar, IonContent, PlaceResults],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dinas-form-modal.page.html',
  styleUrl: '../place-search/place-search.scss',
})
export class DinasFormModal extends PlaceSearchModal {}
