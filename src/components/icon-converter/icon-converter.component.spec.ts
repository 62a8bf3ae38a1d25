/*
 * Puts weather codes into the component and compares the classes of the list items it draws, in
 * order. The expected values are a second, hand-written copy of the table, used for both the map's
 * keys and the drawn glyphs, so a change to the map has to be made here too. Inputs outside the
 * table and a run of changing codes on one fixture cover the lookup's edges and its refresh.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IconConverterComponent } from './icon-converter.component';
import { ICON_MAP } from './icon-map';

/**
 * Order counts twice: the rows follow the map's insertion order, and the entries of a row follow
 * its list items.
 */
const TABLE: [string, string[]][] = [
  ['', []],
  ['1', ['icon-sun2 yellow-sun']],
  ['1n', ['icon-moon2 gray-moon']],
  ['2', ['icon-sun1 yellow-sun', 'icon-cloud2 blue-cloud']],
  ['2n', ['icon-moon1 gray-moon', 'icon-cloud2 blue-cloud']],
  ['2r', ['icon-sun1 yellow-sun', 'icon-cloud4 black-cloud']],
  ['2rn', ['icon-moon1 gray-moon', 'icon-cloud4 black-cloud']],
  ['3', ['icon-cloud3 blue-cloud', 'icon-drops3 blue-cloud']],
  ['3n', ['icon-cloud3 blue-cloud', 'icon-drops3 blue-cloud']],
  ['3tm', ['icon-cloud2 blue-cloud']],
  ['4', ['icon-sun1 yellow-sun', 'icon-cloud1 blue-cloud', 'icon-drops5 blue-cloud']],
  ['4n', ['icon-moon1 gray-moon', 'icon-cloud1 blue-cloud', 'icon-drops5 blue-cloud']],
  ['4r', ['icon-sun1 yellow-sun', 'icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  ['4rn', ['icon-moon1 gray-moon', 'icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  [
    '4t',
    ['icon-sun1 yellow-sun', 'icon-cloud1 black-cloud', 'icon-lightning2 orange-sunset', 'icon-drops2 blue-drops'],
  ],
  ['4tn', ['icon-moon1 gray-moon', 'icon-cloud1 blue-cloud', 'icon-lightning2 yellow-sun', 'icon-drops2 blue-cloud']],
  ['5', ['icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  ['5n', ['icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  ['6', ['icon-cloud1 blue-cloud', 'icon-lightning2 yellow-sun', 'icon-drops2 blue-cloud']],
  ['6n', ['icon-cloud1 blue-cloud', 'icon-lightning2 yellow-sun', 'icon-drops2 blue-cloud']],
  ['7', ['icon-leaf green-leaf', 'icon-snow1 blue-snow']],
  ['7n', ['icon-leaf green-leaf', 'icon-snow1 blue-snow']],
  ['8', ['icon-cloud3 blue-snow', 'icon-snow2 blue-snow']],
  ['8n', ['icon-cloud1 blue-snow', 'icon-moon1 gray-moon', 'icon-snow2 blue-snow']],
  ['9', ['icon-cloud2 gray-cloud', 'icon-sun1 yellow-sun']],
  ['9n', ['icon-cloud2 gray-cloud', 'icon-moon1 gray-moon']],
];

describe('IconConverterComponent', () => {
  let fixture: ComponentFixture<IconConverterComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(IconConverterComponent);
  });

  // A signal input cannot be assigned, so it is set through the component ref. The `ul` has to be
  // there even for a code without glyphs, which then gives an empty array.
  function show(name: unknown): string[] {
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    const list = fixture.nativeElement.querySelectorAll('ul.icon-default');
    expect(list).toHaveLength(1);
    return [...list[0].querySelectorAll('li')].map((item: HTMLElement) => item.className);
  }

  // A `Map` iterates in insertion order, so a moved, missing or added code fails here. The empty
  // code counts as one of the 26.
  it('holds the 26 codes in their order', () => {
    expect([...ICON_MAP.keys()]).toEqual(TABLE.map(([code]) => code));
  });

  it.each(TABLE)('code %j draws %j in order', (code, entries) => {
    expect(show(code)).toEqual(entries);
  });

  // The last row guards the choice of a `Map`: a plain object used as the table would find its
  // inherited `constructor` member.
  it.each<[string, unknown, string[]]>([
    ['a code not in the table', '10', []],
    ['a night code in capitals', '2N', []],
    ['a code with a blank around it', ' 2', []],
    ['null', null, []],
    ['an absent code', undefined, []],
    ['the number 9, as its text', 9, ['icon-cloud2 gray-cloud', 'icon-sun1 yellow-sun']],
    ['a member of every object, not a code', 'constructor', []],
  ])('%s gives %j', (_case, name, entries) => {
    expect(show(name)).toEqual(entries);
  });

  // One fixture goes from four glyphs to one to none, so an item left over from an earlier code
  // would show.
  it('follows its code on every refresh', () => {
    expect(show('4t')).toHaveLength(4);
    expect(show('1')).toEqual(['icon-sun2 yellow-sun']);
    expect(show('nope')).toEqual([]);
  });
});
