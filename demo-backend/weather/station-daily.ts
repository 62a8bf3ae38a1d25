import { DEMO_CLIENTS, DemoSite, DemoStation } from '../demo/clients';
import { roundTo } from '../demo/random';
import { forecastDay } from './hourly-forecast';

/** What a station measured over one day. */
export interface StationDay {
  /** Highest and lowest hourly temperature, °C. */
  readonly max: number;
  readonly min: number;
  /** Sum of the day's precipitation, mm. */
  readonly precipitation: number;
}

/** The station's hours, made by the hourly generator with the climate of the nearest demo site. */
function stationAsSite(station: DemoStation): DemoSite {
  const distance = (site: DemoSite) => Math.hypot(site.latitude - station.latitude, site.longitude - station.longitude);
  const nearest = DEMO_CLIENTS.flatMap(({ sites }) => sites).reduce((best, site) =>
    distance(site) < distance(best) ? site : best,
  );
  return { ...nearest, id: station.id, name: station.name, latitude: station.latitude, longitude: station.longitude };
}

/** The station's figures for a "YYYY-MM-DD" day; the same station and day always give the same. */
export function stationDay(station: DemoStation, day: string): StationDay {
  const hours = forecastDay(stationAsSite(station), day);
  const temperatures = hours.flatMap(({ temperature }) =>
    temperature.temperature === null ? [] : [temperature.temperature],
  );
  const precipitation = hours.reduce((sum, { rain }) => sum + (rain.precipitation ?? 0), 0);
  return {
    max: roundTo(Math.max(...temperatures), 1),
    min: roundTo(Math.min(...temperatures), 1),
    precipitation: roundTo(precipitation, 1),
  };
}
