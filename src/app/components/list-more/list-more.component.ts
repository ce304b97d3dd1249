import { Component, output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

/** The end of a paged list: asks for the next page when the rows are scrolled near their end. */
@Component({
  selector: 'app-list-more',
  templateUrl: './list-more.component.html',
  imports: [IonicModule],
})
export class ListMoreComponent {
  /** The infinite scroll's own event; its target stops the spinner once the page is in. */
  readonly more = output<Event>();
}
