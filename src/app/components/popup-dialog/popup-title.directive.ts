import { AfterViewInit, ChangeDetectorRef, DestroyRef, Directive, ElementRef } from '@angular/core';
import { ViewRefreshService } from '../../services/view-refresh.service';

let titlesNamed = 0;

/**
 * Marks a popup's heading as the name of its dialog: the popover around it becomes a dialog labelled by
 * this heading, so a screen reader announces what the popup is about. A popup is a view of its own, outside
 * the app's, so its heading also keeps it current on asynchronous results. A modal draws its dialog inside
 * its own shadow tree, where no label from outside reaches; it is named when it is created.
 */
@Directive({ selector: '[appPopupTitle]', standalone: false })
export class PopupTitleDirective implements AfterViewInit {
  constructor(
    private readonly element: ElementRef<HTMLElement>,
    viewRefresh: ViewRefreshService,
    popupView: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    viewRefresh.watch(popupView, destroyRef);
  }

  ngAfterViewInit(): void {
    const title = this.element.nativeElement;
    if (!title.id) {
      title.id = `popup-title-${++titlesNamed}`;
    }
    const overlay = title.closest('ion-popover');
    overlay?.setAttribute('role', 'dialog');
    overlay?.setAttribute('aria-labelledby', title.id);
  }
}
