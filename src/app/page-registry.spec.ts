/*
 * Checks that the page names, the registry, the menu table and the access record agree with one
 * another, since they refer to pages by plain strings.
 */
import { buildAccessRecord } from '../services/access-record';
import { MenuOption } from '../shared/menu-option';
import { MENU_TABLE } from './menu-table';
import { PAGE_NAMES, PageName } from '../shared/page-name';
import { PAGE_REGISTRY, findPage } from './page-registry';

describe('page names', () => {
  it('rejects a misspelt page name at compile time', () => {
    // @ts-expect-error "hours" in lower case is no page of the registry
    const misspelt: PageName = 'Forecast72hoursPageComponent';
    expect(findPage(misspelt)).toBeUndefined();
  });

  it('has one entry for every page name', () => {
    // The spread copies PAGE_NAMES, because sort() reorders its array in place.
    expect(PAGE_REGISTRY.map((page) => page.name).sort()).toEqual([...PAGE_NAMES].sort());
  });

  it('names in the menu and in the access record only pages of the registry, each once', () => {
    const names = PAGE_REGISTRY.map((page) => page.name);
    expect(new Set(names).size).toBe(names.length);
    // Groups are flattened with their children: "Previsões" gives one undefined component,
    // filtered out below, and two page names.
    const targets = MENU_TABLE.flatMap((option): readonly MenuOption[] => [option, ...(option.subItems ?? [])])
      .map((option) => option.component)
      .filter((name) => name !== undefined);
    expect(targets.every((name) => findPage(name) !== undefined)).toBe(true);
    expect(Object.keys(buildAccessRecord(1)).every((name) => names.includes(name as PageName))).toBe(true);
  });
});
