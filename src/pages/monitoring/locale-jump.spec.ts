/*
 * Checks the round trip behind the locale-jump dialog: a locale becomes a radio whose value joins
 * its coordinates with a comma, and pressing "OK" splits that text back into the pair handed to
 * `jump`. The dialog is never presented; its options are inspected and its button handler is
 * called directly.
 */
import type { AlertButton } from '@ionic/angular/standalone';
import { buildJumpDialog, jumpTarget, toLocaleRadio } from './locale-jump';

describe('toLocaleRadio', () => {
  it.each<[string, unknown, unknown, { label: string; value: string }]>([
    ['Torre Paulista', -23.55, -46.63, { label: 'Torre Paulista', value: '-23.55,-46.63' }],
    ['Porto', '-22.8936', '-43.1925', { label: 'Porto', value: '-22.8936,-43.1925' }],
    ['', 1, 2, { label: '', value: '1,2' }],
  ])('%j at %j, %j', (name, latitude, longitude, expected) => {
    // The casts let the table pass coordinates as texts too. They are joined unchanged, so
    // '-22.8936' keeps its exact digits.
    const radio = toLocaleRadio({
      name,
      latitude: latitude as number,
      longitude: longitude as number,
      alert: { status: 'G', text: '', dateBegin: null, dateEnd: null },
    });
    expect(radio).toEqual({ name: 'locales', type: 'radio', ...expected });
  });
});

describe('jumpTarget', () => {
  it.each<[unknown, unknown]>([
    ['-23.55,-46.63', ['-23.55', '-46.63']],
    ['1,2,3', ['1', '2']],
    ['', null],
    ['-23.55', null],
    [undefined, null],
    [{ values: '-23,-46' }, null],
  ])('%j gives %j', (value, target) => {
    // Just the first two parts count, so '1,2,3' gives ['1', '2']. A text without a comma, or a
    // value that is no string, gives null even if it holds a position inside.
    expect(jumpTarget(value)).toEqual(target);
  });
});

describe('buildJumpDialog', () => {
  const radios = [
    { name: 'locales', type: 'radio', label: 'A', value: '-23.5,-46.6' },
    { name: 'locales', type: 'radio', label: 'B', value: '-22.7,-45.5' },
  ] as const;

  function okOf(buttons: unknown): AlertButton {
    const ok = (buttons as AlertButton[]).find((button) => button.text === 'OK');
    expect(ok).toBeDefined();
    return ok as AlertButton;
  }

  it('offers "Localidades" with one radio per locale, none chosen, then "Cancela" and "OK"', () => {
    const dialog = buildJumpDialog(radios, () => undefined);
    expect(dialog.header).toBe('Localidades');
    expect(dialog.inputs).toEqual(radios);
    // The radios carry no `checked` at all, and a missing one counts as not chosen here.
    expect(dialog.inputs?.some((input) => input.checked)).toBe(false);
    expect((dialog.buttons as AlertButton[]).map(({ text, role }) => [text, role])).toEqual([
      ['Cancela', 'cancel'],
      ['OK', undefined],
    ]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['jumps to the chosen radio', '-22.7,-45.5', [['-22.7', '-45.5']]],
    ['stays put with no radio chosen', undefined, []],
  ])('"OK" %s and closes', async (_case, value, jumps) => {
    const jump = vi.fn();
    const ok = okOf(buildJumpDialog(radios, jump).buttons);
    const closes = await (ok.handler as (value: unknown) => unknown)(value);
    // Ionic keeps an alert open when a handler returns false; any other result, undefined
    // included, lets it close.
    expect(closes).not.toBe(false);
    expect(jump.mock.calls.map(([target]) => target)).toEqual(jumps);
  });
});
