import { Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

/**
 * The accent toolbar of a screen's `ion-header`: the back arrow, the title and the home button. The `data-test`
 * names are the screen's own, so that tests find the controls as before.
 */
@Component({
  selector: 'app-screen-toolbar',
  templateUrl: './screen-toolbar.component.html',
  imports: [IonicModule],
})
export class ScreenToolbarComponent {
  readonly title = input.required<string>();
  readonly backTest = input('back');
  readonly homeTest = input('home');
  readonly titleTest = input<string>();
  /** Where the framework's own back button goes when nothing is beneath; without it, `back` is emitted. */
  readonly backHref = input<string>();
  /** The paged lists' toolbar, with larger icons. */
  readonly list = input(false);

  readonly back = output<void>();
  readonly home = output<void>();
}
