import { showScreenOnceOverlaysLeave } from './overlay-screen';

/** An overlay element that leaves when the test says so. */
function overlay(tag: string, hidden = false) {
  const element = document.createElement(tag);
  let leave = () => undefined as void;
  const left = new Promise<void>((resolve) => (leave = resolve));
  Object.assign(element, { onDidDismiss: () => left });
  if (hidden) {
    element.classList.add('overlay-hidden');
  }
  document.body.append(element);
  return {
    leave() {
      element.classList.add('overlay-hidden');
      element.remove();
      leave();
    },
  };
}

describe('showScreenOnceOverlaysLeave', () => {
  let outlet: HTMLElement;
  const hidden = () => outlet.getAttribute('aria-hidden');
  const turns = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
    outlet = document.querySelector('ion-router-outlet') as HTMLElement;
  });

  it.each([
    ['no overlay is up', () => undefined],
    ['a toast is up (it hides nothing)', () => overlay('ion-toast')],
    ['an inline overlay is closed', () => overlay('ion-popover', true)],
  ])('shows the screen at once when %s', async (_case, arrange) => {
    arrange();
    await showScreenOnceOverlaysLeave();
    expect(hidden()).toBeNull();
  });

  it('waits for a leaving alert, and for an overlay that comes up meanwhile, before showing the screen', async () => {
    const alert = overlay('ion-alert');
    const done = showScreenOnceOverlaysLeave();
    await turns();
    expect(hidden()).toBe('true');
    const loading = overlay('ion-loading');
    alert.leave();
    await turns();
    expect(hidden()).toBe('true');
    loading.leave();
    await done;
    expect(hidden()).toBeNull();
  });

  it('leaves the screen hidden behind an open side menu, which hides it on its own account', async () => {
    document.body.insertAdjacentHTML('beforeend', '<ion-menu class="show-menu"></ion-menu>');
    await showScreenOnceOverlaysLeave();
    expect(hidden()).toBe('true');
  });
});
