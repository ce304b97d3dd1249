import { Component, output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

/** The floating filter button of a paged list, fixed at the bottom corner of the content. */
@Component({
  selector: 'app-list-filter-button',
  templateUrl: './list-filter-button.component.html',
  imports: [IonicModule],
  host: { slot: 'fixed' },
})
export class ListFilterButtonComponent {
  readonly filter = output<void>();
}
