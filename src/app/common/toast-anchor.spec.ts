/*
 * Checks which footer is picked for a toast by building a small page for each case and comparing
 * the id of the footer found. Each case supplies the screens inside the inner outlet and,
 * separately, the overlays that follow the app element. Open overlays are searched first, from the
 * last to the first, and the screens only when no open overlay has a footer.
 */
import { footerUnderToast } from './toast-anchor';

/** A document holding the side menu's screen and, in its outlet, the screens given as inner HTML. */
function documentWith(screens: string, overlays = ''): Document {
  // The document is detached from the test page, so the ion tags are plain elements here, and only
  // their names, classes and nesting decide the result.
  const doc = document.implementation.createHTMLDocument('app');
  // The menu's own element is also a visible ion-page in an outlet, so it is among the candidates.
  // It precedes the inner screens in document order and is therefore tried after them.
  doc.body.innerHTML = `
    <ion-app><ion-router-outlet>
      <app-menu class="ion-page"><ion-menu></ion-menu><ion-router-outlet id="menu-content">${screens}</ion-router-outlet></app-menu>
    </ion-router-outlet></ion-app>
    ${overlays}`;
  return doc;
}

/**
 * Without a footer the id is undefined, which is what the "none" cases expect.
 */
const footerId = (doc: Document) => footerUnderToast(doc)?.id;

describe('the footer a toast stands above', () => {
  it.each([
    [
      'the footer of the screen in front',
      '<app-a class="ion-page ion-page-hidden"><ion-footer id="covered"></ion-footer></app-a>' +
        '<app-b class="ion-page"><ion-content></ion-content><ion-footer id="front"></ion-footer></app-b>',
      '',
      'front',
    ],
    [
      'the footer of a screen framed as a page of its own',
      '<app-a class="ion-page"><app-frame class="ion-page"><ion-content></ion-content>' +
        '<ion-footer id="framed"></ion-footer></app-frame></app-a>',
      '',
      'framed',
    ],
    [
      'none for a footer deeper inside the content',
      '<app-a class="ion-page"><ion-content><div class="ion-page"><ion-footer id="inner"></ion-footer></div>' +
        '</ion-content></app-a>',
      '',
      undefined,
    ],
    ['none for a screen without footer', '<app-a class="ion-page"><ion-content></ion-content></app-a>', '', undefined],
    [
      'none when only a covered screen has one',
      '<app-a class="ion-page ion-page-hidden"><ion-footer id="covered"></ion-footer></app-a>' +
        '<app-b class="ion-page"><ion-content></ion-content></app-b>',
      '',
      undefined,
    ],
    [
      'the footer of an open modal over the screen',
      '<app-b class="ion-page"><ion-footer id="front"></ion-footer></app-b>',
      '<ion-modal><div class="ion-page"><ion-footer id="modal"></ion-footer></div></ion-modal>',
      'modal',
    ],
    [
      "the screen's footer under an open popup without one",
      '<app-b class="ion-page"><ion-footer id="front"></ion-footer></app-b>',
      '<ion-popover><app-modal-confirm></app-modal-confirm></ion-popover>',
      'front',
    ],
    [
      "the screen's footer when the modal with a footer has closed",
      '<app-b class="ion-page"><ion-footer id="front"></ion-footer></app-b>',
      '<ion-modal class="overlay-hidden"><div class="ion-page"><ion-footer id="modal"></ion-footer></div></ion-modal>',
      'front',
    ],
    [
      'the topmost of two open overlays with footers',
      '<app-b class="ion-page"></app-b>',
      '<ion-modal><ion-footer id="lower"></ion-footer></ion-modal><ion-modal><ion-footer id="upper"></ion-footer></ion-modal>',
      'upper',
    ],
  ])('%s', (_case, screens, overlays, expected) => {
    // In the popup case the popover is open but has no footer, so the search goes on to the
    // screens and finds "front". With two open modals the later one in the document wins, giving
    // "upper".
    expect(footerId(documentWith(screens, overlays))).toBe(expected);
  });
});
