import type { PageName } from '../shared/page-name';

/** Page name to whether the signed-in user may open it; a page it does not name is closed. */
export type AccessRecord = Readonly<Partial<Record<PageName, boolean>>>;

/** Sector ids whose clients get the construction diary. */
export const DIARY_SECTORS: readonly unknown[] = [1];

/** Only the number 1 counts: a sector id sent as the text "1" does not grant the diary. */
export function buildAccessRecord(sectorId: unknown): AccessRecord {
  return {
    MonitoringPageComponent: true,
    Forecast72HoursPageComponent: true,
    Forecast15daysPageComponent: true,
    HistoryAlertPageComponent: true,
    PrecipitationTemperaturePageComponent: true,
    ConstructionDiaryPageComponent: DIARY_SECTORS.includes(sectorId),
  };
}
