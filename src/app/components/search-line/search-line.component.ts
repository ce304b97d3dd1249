import { booleanAttribute, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

/** A popup's last search field with the Search button beside it; Enter in the field searches too. */
@Component({
  selector: 'app-search-line',
  templateUrl: './search-line.component.html',
  imports: [FormsModule, IonicModule],
  host: { class: 'search-row' },
})
export class SearchLineComponent {
  readonly label = input.required<string>();
  readonly text = model<string>('');
  readonly maxlength = input<number | null>(null);
  readonly clearInput = input(false, { transform: booleanAttribute });
  readonly caption = input.required<string>();
  /** The `data-test` hooks of the field and of the button. */
  readonly fieldTest = input.required<string>();
  readonly test = input.required<string>();
  /** A search on its way: a second tap must not send another. */
  readonly busy = input(false, { transform: booleanAttribute });
  readonly searchTap = output<void>();
}
