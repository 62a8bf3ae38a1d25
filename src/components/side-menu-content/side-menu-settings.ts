/** One value per platform: "ios" on iOS, "wp" on Windows, "md" elsewhere. */
export interface PerPlatform<T> {
  ios?: T;
  md?: T;
  wp?: T;
}

export type PlatformKey = keyof PerPlatform<unknown>;

export interface SideMenuSettings {
  accordionMode?: boolean;
  itemHeight?: PerPlatform<number>;
  arrowIcon?: string;
  showSelectedOption?: boolean;
  selectedOptionClass?: string;
  indentSubOptionsWithoutIcons?: boolean;
  subOptionIndentation?: PerPlatform<string> | '' | false;
}

/** Settings after merging: every value present. */
export interface MergedSideMenuSettings {
  accordionMode: boolean;
  itemHeight: Required<PerPlatform<number>>;
  arrowIcon: string;
  showSelectedOption: boolean;
  selectedOptionClass: string;
  indentSubOptionsWithoutIcons: boolean;
  subOptionIndentation: Required<PerPlatform<string>>;
}

const PLATFORMS: readonly PlatformKey[] = ['ios', 'md', 'wp'];
const DEFAULT_ITEM_HEIGHT = 50;
const DEFAULT_INDENTATION = '16px';

function defaults(): MergedSideMenuSettings {
  return {
    accordionMode: false,
    itemHeight: { ios: DEFAULT_ITEM_HEIGHT, md: DEFAULT_ITEM_HEIGHT, wp: DEFAULT_ITEM_HEIGHT },
    arrowIcon: 'ios-arrow-down',
    showSelectedOption: false,
    selectedOptionClass: 'selected-option',
    indentSubOptionsWithoutIcons: false,
    subOptionIndentation: { ios: DEFAULT_INDENTATION, md: DEFAULT_INDENTATION, wp: DEFAULT_INDENTATION },
  };
}

/** Completes the record handed in, in place (false and the empty text count as present), and returns it. */
export function mergeSettings(settings: SideMenuSettings | null | undefined): MergedSideMenuSettings {
  const fallback = defaults();
  if (!settings) {
    return fallback;
  }
  if (!settings.itemHeight) {
    settings.itemHeight = fallback.itemHeight;
  } else {
    for (const platform of PLATFORMS) {
      const height = settings.itemHeight[platform];
      settings.itemHeight[platform] = typeof height === 'number' && height > 0 ? height : DEFAULT_ITEM_HEIGHT;
    }
  }
  settings.showSelectedOption ??= fallback.showSelectedOption;
  settings.accordionMode ??= fallback.accordionMode;
  settings.arrowIcon ??= fallback.arrowIcon;
  settings.selectedOptionClass ??= fallback.selectedOptionClass;
  settings.indentSubOptionsWithoutIcons ??= fallback.indentSubOptionsWithoutIcons;
  if (!settings.subOptionIndentation) {
    settings.subOptionIndentation = fallback.subOptionIndentation;
  } else {
    for (const platform of PLATFORMS) {
      settings.subOptionIndentation[platform] ??= DEFAULT_INDENTATION;
    }
  }
  return settings as MergedSideMenuSettings;
}

/** Windows user agents get "wp", iOS "ios", every other platform "md". */
export function platformKey(isIos: boolean, userAgent: string): PlatformKey {
  if (/Windows/i.test(userAgent)) {
    return 'wp';
  }
  return isIos ? 'ios' : 'md';
}
