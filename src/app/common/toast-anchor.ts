/** Open popups and modals, in the order they were stacked. */
const OVERLAYS = 'ion-modal, ion-popover';
/** Screens of the router outlets; a screen that another has covered carries `ion-page-hidden`. */
const SCREENS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * The footer a toast stands above, so that it never covers the footer's buttons: the footer of the topmost open
 * popup or modal that has one, else the footer of the screen in front; none when neither has a footer.
 */
export function footerUnderToast(doc: Document): HTMLElement | undefined {
  const overlays = Array.from(doc.querySelectorAll<HTMLElement>(OVERLAYS))
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .reverse();
  for (const overlay of overlays) {
    const footer = overlay.querySelector<HTMLElement>('ion-footer');
    if (footer) {
      return footer;
    }
  }
  // The innermost screen comes last: the side menu's screen holds the outlet of every other one.
  const screens = Array.from(doc.querySelectorAll<HTMLElement>(SCREENS)).reverse();
  for (const screen of screens) {
    // A screen framed as a page of its own (the read-only views) holds its footer one level down.
    const footer = screen.querySelector<HTMLElement>(':scope > ion-footer, :scope > .ion-page > ion-footer');
    if (footer) {
      return footer;
    }
  }
  return undefined;
}
