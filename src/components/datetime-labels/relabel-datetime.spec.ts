import { relabelDatetime } from './relabel-datetime';

/** A picker's shadow root as Ionic draws it: the month buttons, the month-and-year button, two days. */
function drawnPicker(): ShadowRoot {
  const root = document.createElement('div').attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="toggle" aria-label="Show year picker">maio de 2026</button>
    <picker-button class="previous"></picker-button>
    <button class="calendar-day calendar-day-active" aria-selected="true" aria-label="Today, sexta-feira, 15 de maio">15</button>
    <button class="calendar-day" aria-label="sábado, 16 de maio">16</button>`;
  // An ion-button holds its name on the native button of its own shadow root. It stands here under
  // a tag of its own: where another test has defined Ionic's elements, a real ion-button would
  // come with its own shadow root already, and a second cannot be attached.
  const inner = root.querySelector('.previous')!.attachShadow({ mode: 'open' });
  inner.innerHTML = '<button aria-label="Previous month"></button>';
  return root;
}

const name = (root: ShadowRoot, selector: string) => root.querySelector(selector)?.getAttribute('aria-label');

describe('relabelDatetime', () => {
  it('names the controls in Portuguese and tells the chosen day as pressed, not selected', () => {
    const root = drawnPicker();
    expect(relabelDatetime(root)).toEqual([root, root.querySelector('.previous')?.shadowRoot]);
    expect(name(root, '.toggle')).toBe('maio de 2026, escolher o mês e o ano');
    expect(root.querySelector('.previous')?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(
      'Mês anterior',
    );
    const [today, next] = Array.from(root.querySelectorAll('.calendar-day'));
    expect(today.getAttribute('aria-label')).toBe('Hoje, sexta-feira, 15 de maio');
    expect([today.hasAttribute('aria-selected'), today.getAttribute('aria-pressed')]).toEqual([false, 'true']);
    expect([next.getAttribute('aria-label'), next.getAttribute('aria-pressed')]).toEqual([
      'sábado, 16 de maio',
      'false',
    ]);
  });

  it('follows the picker as it redraws: another month shown, its own names, another day chosen', () => {
    const root = drawnPicker();
    relabelDatetime(root);
    const toggle = root.querySelector('.toggle')!;
    const [first, second] = Array.from(root.querySelectorAll('.calendar-day'));

    // The month moves on; the picker leaves the button's name, ours, as it was.
    toggle.textContent = 'junho de 2026';
    // The same button now holds another day, named by the picker.
    first.setAttribute('aria-label', 'segunda-feira, 1 de junho');
    first.classList.remove('calendar-day-active');
    second.classList.add('calendar-day-active');
    second.setAttribute('aria-selected', 'true');
    relabelDatetime(root);

    expect(toggle.getAttribute('aria-label')).toBe('junho de 2026, escolher o mês e o ano');
    expect(first.getAttribute('aria-label')).toBe('segunda-feira, 1 de junho');
    expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    expect(second.hasAttribute('aria-selected')).toBe(false);

    // The year list opened: the picker writes its English name again.
    toggle.setAttribute('aria-label', 'Hide year picker');
    relabelDatetime(root);
    expect(toggle.getAttribute('aria-label')).toBe('junho de 2026, voltar ao calendário');
  });
});
