/*
 * Renders the component for risk words, known and unknown, and counts the bolts and their classes,
 * then compares the drawn path with the one parsed from the icon set. Each test gets a new
 * fixture, because the bolts are worked out only once per component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { flash } from 'ionicons/icons';
import { glyphOf } from './flash-glyph';
import { IconLightningComponent } from './icon-lightning.component';

describe('IconLightningComponent', () => {
  let fixture: ComponentFixture<IconLightningComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(IconLightningComponent);
  });

  function bolts(): SVGElement[] {
    return [...fixture.nativeElement.querySelectorAll('.bolts svg')];
  }

  function show(risk: unknown): string[] {
    fixture.componentRef.setInput('typeIcon', risk);
    fixture.detectChanges();
    return bolts().map((bolt) => bolt.getAttribute('class') ?? '');
  }

  // An unknown word changes the count but not the class: "ALTO" falls back to one bolt, still of
  // class "ALTO".
  it.each<[unknown, number, string]>([
    ['nenhum', 1, 'nenhum'],
    ['baixo', 2, 'baixo'],
    ['moderado', 3, 'moderado'],
    ['alto', 4, 'alto'],
    ['ALTO', 1, 'ALTO'],
    ['Baixo', 1, 'Baixo'],
    ['extremo', 1, 'extremo'],
    [null, 1, ''],
    [undefined, 1, ''],
  ])('risk %j shows %i bolt(s) of class %j', (risk, count, className) => {
    expect(show(risk)).toEqual(Array(count).fill(className));
  });

  it('keeps the bolts of the word it was first shown with', () => {
    show('alto');
    expect(show('nenhum')).toEqual(Array(4).fill('alto'));
  });

  it('draws the icon set’s flash glyph', () => {
    show('baixo');
    const [viewBox, path] = [bolts()[0].getAttribute('viewBox'), bolts()[0].querySelector('path')?.getAttribute('d')];
    expect({ viewBox, path }).toEqual(glyphOf(flash));
    // The comparison above uses the component's own parser on both sides, so this checks
    // separately that the path starts with a move command.
    expect(path).toMatch(/^M[\d.]+ /);
  });

  it('refuses an icon address that is not one path', () => {
    expect(() => glyphOf("data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>")).toThrow();
  });
});
