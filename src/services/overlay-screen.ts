/** Ionic's overlays that hide the screen behind them from assistive technology while they are up. */
const SCREEN_HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

interface Overlay extends Element {
  onDidDismiss(): Promise<unknown>;
}

/**
 * Gives the screen back to assistive technology once no overlay is up. Ionic hides the router
 * outlet (`aria-hidden`) while an overlay is up and shows it again as the last one leaves, but it
 * counts an overlay that is still in its leave animation as up. When a loading overlay closes
 * while a select's alert is still leaving (the choice started a load that answered quickly, as
 * the site selects' do), neither shows the screen again, and a screen reader reads nothing of it
 * until another overlay comes and goes. Seen in WebKit, whose iOS alerts leave more slowly.
 */
export async function showScreenOnceOverlaysLeave(doc: Document = document): Promise<void> {
  for (;;) {
    const up = Array.from(doc.querySelectorAll<Overlay>(SCREEN_HIDING_OVERLAYS)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (up.length === 0) {
      break;
    }
    await Promise.all(up.map((overlay) => overlay.onDidDismiss()));
  }
  // An open side menu hides the screen on its own account.
  if (doc.querySelector('ion-menu.show-menu') === null) {
    doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  }
}
