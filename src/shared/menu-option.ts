import type { PageName } from './page-name';

/** One row of the side menu. `selected` is the menu's mark and lives on the record itself. */
export interface MenuOption {
  readonly iconName?: string;
  readonly displayName: string;
  readonly component?: PageName;
  selected?: boolean;
  readonly subItems?: readonly MenuOption[];
  readonly custom?: {
    readonly isLogout?: boolean;
    readonly isExternalLink?: boolean;
    readonly externalUrl?: string;
  };
}
