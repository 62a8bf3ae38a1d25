import { MenuOption } from '../../shared/menu-option';

/**
 * The menu's mark: at most one marked option, and its group marked with it. The marks are the
 * `selected` flags of the table's own records.
 */
export class MenuMarks {
  private parents = new Map<string, MenuOption>();
  private marked: MenuOption | undefined;

  get selectedOption(): MenuOption | undefined {
    return this.marked;
  }

  /** Takes the table: the first marked top-level option, and the group of every sub-item. */
  adopt(options: readonly MenuOption[]): void {
    this.marked = options.find((option) => option.selected === true);
    this.parents = new Map();
    for (const group of options) {
      for (const item of group.subItems ?? []) {
        this.parents.set(item.displayName.toLowerCase(), group);
      }
    }
  }

  groupOf(option: MenuOption): MenuOption | undefined {
    return this.parents.get(option.displayName.toLowerCase());
  }

  /** An option that names no page is never marked. */
  mark(option: MenuOption): void {
    if (!option.component) {
      return;
    }
    this.reset();
    const group = this.groupOf(option);
    if (group) {
      group.selected = true;
    }
    option.selected = true;
    this.marked = option;
  }

  reset(): void {
    if (!this.marked) {
      return;
    }
    const group = this.groupOf(this.marked);
    if (group) {
      group.selected = false;
    }
    this.marked.selected = false;
    this.marked = undefined;
  }

  /**
   * Marks the page option with this display name, in any letter case; the last match wins. A name
   * that finds no option naming a page changes nothing: the marks stay, and so do the open groups.
   */
  markByName(options: readonly MenuOption[], displayName: string | undefined): boolean {
    if (!displayName) {
      return false;
    }
    const wanted = displayName.toLowerCase();
    const isWanted = (option: MenuOption) => !!option.component && option.displayName.toLowerCase() === wanted;
    let found: MenuOption | undefined;
    for (const option of options) {
      if (isWanted(option)) {
        found = option;
      } else {
        found = option.subItems?.findLast(isWanted) ?? found;
      }
    }
    if (!found) {
      return false;
    }
    this.mark(found);
    return true;
  }
}
