import { showScreenOnceOverlaysLeave } from './overlay-screen';

// A document of its own, without custom elements: where another test has defined Ionic's, a real
// overlay element would hide itself on connecting and stand in for the test's.
let doc: Document;

/** An overlay element that leaves when the test says so. */
function overlay(tag: string, hidden = false) {
  const element = doc.createElement(tag);
  let leave = () => undefined as void;
  const left = new Promise<void>((resolve) => (leave = resolve));
  Object.assign(element, { onDidDismiss: () => left });
  if (hidden) {
    element.classList.add('overlay-hidden');
  }
  doc.body.append(element);
  return {
    leave() {
      // The overlay is marked hidden and removed before its dismissal resolves, so the search that
      // follows the wait no longer finds it. The other way round the loop could find it up again.
      element.classList.add('overlay-hidden');
      element.remove();
      leave();
    },
  };
}

describe('showScreenOnceOverlaysLeave', () => {
  let outlet: HTMLElement;
  const hidden = () => outlet.getAttribute('aria-hidden');
  // A timer turn lets the pending promise callbacks run first, so a screen shown too early would
  // be noticed.
  const turns = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
    outlet = doc.querySelector('ion-router-outlet') as HTMLElement;
  });

  it.each([
    ['no overlay is up', () => undefined],
    ['a toast is up (it hides nothing)', () => overlay('ion-toast')],
    ['an inline overlay is closed', () => overlay('ion-popover', true)],
  ])('shows the screen at once when %s', async (_case, arrange) => {
    arrange();
    await showScreenOnceOverlaysLeave(doc);
    expect(hidden()).toBeNull();
  });

  it('waits for a leaving alert, and for an overlay that comes up meanwhile, before showing the screen', async () => {
    const alert = overlay('ion-alert');
    const done = showScreenOnceOverlaysLeave(doc);
    await turns();
    expect(hidden()).toBe('true');
    // The wait under way covers only the alert. The loading overlay is found by the next search,
    // once the alert has left.
    const loading = overlay('ion-loading');
    alert.leave();
    await turns();
    expect(hidden()).toBe('true');
    loading.leave();
    await done;
    expect(hidden()).toBeNull();
  });

  it('leaves the screen hidden behind an open side menu, which hides it on its own account', async () => {
    doc.body.insertAdjacentHTML('beforeend', '<ion-menu class="show-menu"></ion-menu>');
    await showScreenOnceOverlaysLeave(doc);
    expect(hidden()).toBe('true');
  });
});
