import { Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { FooterBarComponent } from '../footer-bar/footer-bar.component';
import { ScreenToolbarComponent } from '../screen-toolbar/screen-toolbar.component';

/**
 * The frame of a read-only item view: the toolbar, the cards the view projects, and Before with the way on, either
 * in the fixed footer or after the cards where the view's buttons follow its form. The frame is a page of its own
 * inside the screen (`ion-page`), so header, content and footer keep the screen framework's layout.
 */
@Component({
  selector: 'app-detail-view',
  templateUrl: './detail-view.component.html',
  styleUrls: ['./detail-view.component.scss'],
  imports: [IonicModule, NgTemplateOutlet, FooterBarComponent, ScreenToolbarComponent],
  host: { class: 'ion-page' },
})
export class DetailViewComponent {
  readonly title = input.required<string>();
  readonly beforeText = input.required<string>();
  readonly nextText = input.required<string>();
  readonly nextTest = input('detail-next');
  readonly buttons = input<'footer' | 'in-flow'>('footer');
  /** Tells tests which form the cards take; none leaves the attribute out. */
  readonly layout = input<string>();

  /** The back arrow and Before. */
  readonly back = output<void>();
  readonly home = output<void>();
  readonly next = output<void>();
}
