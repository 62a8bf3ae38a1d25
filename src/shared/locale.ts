/** A locale as the selector hands it on: the answer's values, unconverted. */
export interface Locale {
  readonly name: string;
  readonly idLocale: number | string;
  readonly latitude: number | string;
  readonly longitude: number | string;
}

/** The data API list of locales that each `typeLocale` offers. */
export const LOCALE_URL = {
  MONITORING: '/monitoring/locale',
  MODULE_STATION: '/module/locales?id=113',
  MODULE_HISTORY: '/module/locales?id=113',
  MODULE_15_DAYS: '/module/locales?id=2',
  MODULE_72_HOURS: '/module/locales?id=25',
} as const;

export type TypeLocale = keyof typeof LOCALE_URL;

/** The optional filter by locale type id, chosen by the attribute `type`. */
export const LOCALE_TYPES: Readonly<Record<string, number>> = { STATION: 40, CITY: 7 };
