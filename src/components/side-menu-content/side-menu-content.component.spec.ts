/*
 * Checks the rendered side menu: which rows an access record lets through, how header taps open
 * and close groups, and how the mark follows taps and redirects. Each test gets its own copy of
 * the real menu table and triggers the first render itself, so access can be set beforehand.
 * Redirects arrive as published application events rather than through an input, and results are
 * read from row labels, container heights and CSS classes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic/provide-ionic';
import { MenuOption } from '../../shared/menu-option';
import { registerMenuIcons } from '../../app/side-menu/menu-icons';
import { MENU_TABLE } from '../../app/menu-table';
import { buildAccessRecord } from '../../services/access-record';
import { AppEvents } from '../../platform/app-events';
import { SideMenuContentComponent } from './side-menu-content.component';

const APP_SETTINGS = {
  accordionMode: true,
  showSelectedOption: true,
  selectedOptionClass: 'my-selected-option',
  subOptionIndentation: { ios: '64px', md: '56px', wp: '56px' },
};

describe('SideMenuContentComponent', () => {
  let fixture: ComponentFixture<SideMenuContentComponent>;

  beforeEach(() => {
    registerMenuIcons();
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    fixture = TestBed.createComponent(SideMenuContentComponent);
    fixture.componentRef.setInput('settings', { ...APP_SETTINGS });
    // A deep copy is needed because marking writes `selected` onto the option records; on the
    // shared table, one test's marks would leak into the next.
    fixture.componentRef.setInput('options', structuredClone(MENU_TABLE) as MenuOption[]);
  });

  // Ionic's scoped components hide their slotted nodes from textContent and childNodes under jsdom;
  // the markup still holds them.
  function labelOf(row: Element): string {
    // Strips the tags from the markup, leaving just the label's text.
    return (row.querySelector('ion-label')?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();
  }

  function rows(selector = 'ion-item'): HTMLElement[] {
    return [...fixture.nativeElement.querySelectorAll(selector)];
  }

  function labels(): string[] {
    return rows().map(labelOf);
  }

  function row(name: string): HTMLElement {
    // Needs the exact label of a rendered row; for a row hidden by the access record the result is
    // undefined and the click fails.
    return rows().find((item) => labelOf(item) === name)!;
  }

  function container(index: number): HTMLElement {
    return fixture.nativeElement.querySelector(`#sub-item-${index}`);
  }

  function tapHeader(name: string): void {
    row(name).click();
    fixture.detectChanges();
  }

  const GRANTED_TO_ALL = [
    'Monitoramento',
    'Previsões',
    'Previsão 72 horas',
    'Previsão 15 dias',
    'Histórico',
    'Alerta',
    'Precipitação e Temp.',
  ];

  // Without a record the group headers and 'Sair' remain while the page options vanish; the diary
  // row depends on the client passed to `buildAccessRecord`.
  it.each([
    ['no access record', null, ['Previsões', 'Histórico', 'Sair']],
    ['a client outside the diary sectors', buildAccessRecord(3), [...GRANTED_TO_ALL, 'Sair']],
    ['a diary client', buildAccessRecord(1), [...GRANTED_TO_ALL, 'Diário de Obra', 'Sair']],
  ])('with %s shows the allowed rows', (_case, access, shown) => {
    fixture.componentRef.setInput('menuAccess', access);
    fixture.detectChanges();
    expect(labels()).toEqual(shown);
  });

  it('opens a group as an accordion, sized for its sub-items even when they are hidden', () => {
    fixture.detectChanges();
    tapHeader('Previsões');
    // No access record is set, so the group renders no sub-items; the height still counts the two
    // in the table: (50 + 1) * 2 = 102.
    expect(container(1).style.height).toBe('102px');
    expect(fixture.nativeElement.querySelector('#header-icon-1').classList).toContain('rotate');
    tapHeader('Histórico');
    expect([container(1).style.height, container(2).style.height]).toEqual(['0px', '102px']);
    expect(fixture.nativeElement.querySelector('#header-icon-1').classList).not.toContain('rotate');
  });

  it('hands a tapped option out and marks it with its group; "Sair" leaves the marks', () => {
    fixture.componentRef.setInput('menuAccess', buildAccessRecord(1));
    fixture.detectChanges();
    const picked: string[] = [];
    fixture.componentInstance.selectOption.subscribe((option) => picked.push(option.displayName));
    row('Previsão 15 dias').click();
    // 'Sair' is handed out like any other option, but the mark stays on the option tapped before
    // it.
    row('Sair').click();
    fixture.detectChanges();
    expect(picked).toEqual(['Previsão 15 dias', 'Sair']);
    expect(rows('.my-selected-option').map(labelOf)).toEqual(['Previsões', 'Previsão 15 dias']);
  });

  it('follows a redirect: marks the named option, opens its group and closes the others', () => {
    fixture.detectChanges();
    tapHeader('Histórico');
    // The mixed letter case shows that the name is compared without regard to case.
    TestBed.inject(AppEvents).publish('sidemenu:redirect', { displayName: 'previsão 72 HORAS' });
    fixture.detectChanges();
    // The redirect opens group 1, which was never tapped, and closes group 2, which the tap had
    // opened.
    expect([container(1).style.height, container(2).style.height]).toEqual(['102px', '0px']);
    expect(fixture.nativeElement.querySelector('#header-icon-1').classList).toContain('rotate');
    expect(fixture.nativeElement.querySelector('#sub-item-1').classList).toContain('parent-of-selected');
  });

  it.each(['Configurações', 'Sair', 'Previsões'])(
    'leaves marks and open groups as they were after a redirect to %j, which names no page',
    (displayName) => {
      // The record makes the 'Alerta' row visible; without it there would be nothing to tap and
      // mark.
      fixture.componentRef.setInput('menuAccess', buildAccessRecord(1));
      fixture.detectChanges();
      tapHeader('Histórico');
      row('Alerta').click();
      fixture.detectChanges();
      TestBed.inject(AppEvents).publish('sidemenu:redirect', { displayName });
      fixture.detectChanges();
      // 'Previsões' is the telling case: it names an existing group, yet group 1 stays shut
      // because a group header names no page.
      expect([container(1).style.height, container(2).style.height]).toEqual(['0px', '102px']);
      expect(rows('.my-selected-option').map(labelOf)).toEqual(['Histórico', 'Alerta']);
    },
  );
});
