import { Component, input, output } from '@angular/core';

/**
 * The two buttons that close a screen: the way back (Before, Cancel) on the left in the cancelling look and the way
 * on (Next, Save, List) on the right in the accent colour. In a screen's `ion-footer`, or at the end of a read-only
 * view's content where the buttons follow the form.
 */
@Component({
  selector: 'app-footer-bar',
  templateUrl: './footer-bar.component.html',
})
export class FooterBarComponent {
  readonly beforeText = input.required<string>();
  readonly nextText = input.required<string>();
  /** The `data-test` names that the tests find the buttons by. */
  readonly beforeTest = input('before');
  readonly nextTest = input('next');
  readonly beforeDisabled = input(false);
  readonly nextDisabled = input(false);
  /** Tells assistive technology that the way on is working; null leaves the attribute out. */
  readonly busy = input<boolean | null>(null);

  readonly before = output<void>();
  readonly next = output<void>();
}
