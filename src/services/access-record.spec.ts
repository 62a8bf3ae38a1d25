/*
 * Checks the whole record built for a sector id, closed pages as well as open ones.
 */
import { buildAccessRecord } from './access-record';

describe('buildAccessRecord', () => {
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
    ['1', false],
  ])('sector %j grants the diary: %s', (sectorId, diary) => {
    const record = buildAccessRecord(sectorId);
    expect(record['ConstructionDiaryPageComponent']).toBe(diary);
    // `Object.entries` follows the order in which the keys were written, so moving a key in
    // `buildAccessRecord` fails here too.
    expect(
      Object.entries(record)
        .filter(([, allowed]) => allowed)
        .map(([page]) => page),
    ).toEqual([
      'MonitoringPageComponent',
      'Forecast72HoursPageComponent',
      'Forecast15daysPageComponent',
      'HistoryAlertPageComponent',
      'PrecipitationTemperaturePageComponent',
      ...(diary ? ['ConstructionDiaryPageComponent'] : []),
    ]);
  });
});
