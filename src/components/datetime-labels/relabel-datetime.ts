import { isPickerName, portugueseDatetimeName } from './datetime-names';

/** The picker's English name of a control we renamed, and the name we gave it. */
const ENGLISH_NAME = 'data-picker-name';
const OUR_NAME = 'data-our-name';

/** The shadow roots of the elements inside `root`, and theirs in turn: an `ion-button` moves its host's name into its own. */
function nestedShadowRoots(root: ShadowRoot): ShadowRoot[] {
  return Array.from(root.querySelectorAll('*')).flatMap((element) =>
    element.shadowRoot ? [element.shadowRoot, ...nestedShadowRoots(element.shadowRoot)] : [],
  );
}

/**
 * Renames the controls inside an `ion-datetime`'s shadow root, and inside the shadow roots of
 * its buttons, in Portuguese, and tells its chosen day as pressed: the picker marks it
 * `aria-selected`, which a button may not carry, so a screen reader would not announce it. Safe
 * to run again on every change of the picker: a name is worked out anew from the picker's
 * English one and the text the control shows now. Returns the shadow roots it went through, for
 * the caller to watch.
 */
export function relabelDatetime(root: ShadowRoot): ShadowRoot[] {
  const roots = [root, ...nestedShadowRoots(root)];
  roots.forEach(renameControls);
  markChosenDay(root);
  return roots;
}

function renameControls(root: ShadowRoot): void {
  for (const control of Array.from(root.querySelectorAll<HTMLElement>('[aria-label]'))) {
    const name = control.getAttribute('aria-label') ?? '';
    let english: string | null = null;
    if (isPickerName(name)) {
      english = name;
    } else if (name === control.getAttribute(OUR_NAME)) {
      english = control.getAttribute(ENGLISH_NAME);
    }
    if (english === null) {
      // The picker gave the control a name of its own since: keep it.
      control.removeAttribute(ENGLISH_NAME);
      control.removeAttribute(OUR_NAME);
      continue;
    }
    const portuguese = portugueseDatetimeName(english, control.textContent ?? '');
    control.setAttribute(ENGLISH_NAME, english);
    control.setAttribute(OUR_NAME, portuguese);
    if (name !== portuguese) {
      control.setAttribute('aria-label', portuguese);
    }
  }
}

function markChosenDay(root: ShadowRoot): void {
  for (const day of Array.from(root.querySelectorAll<HTMLElement>('.calendar-day'))) {
    day.removeAttribute('aria-selected');
    const pressed = day.classList.contains('calendar-day-active') ? 'true' : 'false';
    if (day.getAttribute('aria-pressed') !== pressed) {
      day.setAttribute('aria-pressed', pressed);
    }
  }
}
