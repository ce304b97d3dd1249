import { AfterViewInit, Directive, ElementRef } from '@angular/core';

let titlesNamed = 0;

/**
 * Marks a popup's heading as the name of its dialog: the popover or modal around it becomes a
 * dialog labelled by this heading, so a screen reader announces what the popup is about.
 */
@Directive({ selector: '[appPopupTitle]', standalone: false })
export class PopupTitleDirective implements AfterViewInit {
  constructor(private readonly element: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    const title = this.element.nativeElement;
    if (!title.id) {
      title.id = `popup-title-${++titlesNamed}`;
    }
    const overlay = title.closest('ion-popover, ion-modal');
    overlay?.setAttribute('role', 'dialog');
    overlay?.setAttribute('aria-labelledby', title.id);
  }
}
