import { AfterViewInit, Directive, ElementRef, inject, Input, Renderer2, ViewChild } from '@angular/core';

/** The row whose `expanded` flag opens a cell; the cell reads nothing else of it. */
export interface ExpandableRow {
  expanded?: unknown;
}

/** The cell's one block: open while the row's flag is true, else closed over whatever height was set. */
export const EXPANDABLE_CELL_TEMPLATE =
  '<div #expandWrapper class="expand-wrapper" [class.collapsed]="items?.expanded !== true"><ng-content></ng-content></div>';

// Opening and closing slide; a closed block is also hidden from taps, the keyboard and screen readers
// once it has slid shut.
export const EXPANDABLE_CELL_STYLES = `
:host {
  display: block;
}
.expand-wrapper {
  overflow: hidden;
  transition: max-height 0.3s ease-in-out, visibility 0s;
}
.expand-wrapper.collapsed {
  max-height: 0 !important;
  visibility: hidden;
  transition: max-height 0.3s ease-in-out, visibility 0s linear 0.3s;
}
`;

/**
 * A list row's details that open and close. The content follows its own height up to `expandHeight`;
 * beyond that it is cut off, neither scrolled nor grown. The height is taken once, at the first layout.
 * The list cells of the app extend this with the template and styles above.
 */
@Directive()
export abstract class ExpandableCell implements AfterViewInit {
  @ViewChild('expandWrapper', { read: ElementRef }) expandWrapper?: ElementRef<HTMLElement>;
  @Input() items?: ExpandableRow | null;
  @Input() expandHeight = '150px';

  private readonly renderer = inject(Renderer2);

  ngAfterViewInit(): void {
    if (this.expandWrapper) {
      this.renderer.setStyle(this.expandWrapper.nativeElement, 'max-height', this.expandHeight);
    }
  }
}
