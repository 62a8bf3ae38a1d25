/** Every page of the app by name: at once its access key, its menu target and its registry entry. */
export const PAGE_NAMES = [
  'ModalSaveConstructionDiaryPageComponent',
  'ConstructionDiaryPageComponent',
  'Forecast15daysPageComponent',
  'Forecast72HoursPageComponent',
  'HistoryAlertPageComponent',
  'PrecipitationTemperaturePageComponent',
  'MonitoringPageComponent',
  'PhoneVerificationPageComponent',
] as const;

/** A page's name. A misspelt one does not compile. */
export type PageName = (typeof PAGE_NAMES)[number];
