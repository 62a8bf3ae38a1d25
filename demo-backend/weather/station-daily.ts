import { DemoStation } from '../demo/clients';
import { readingsOfDay } from './observed';

/** What a station measured over one day, as the construction diary shows it. */
export interface StationDay {
  /** Highest and lowest hourly temperature, °C. */
  readonly max: number;
  readonly min: number;
  /** Sum of the day's precipitation, mm. */
  readonly precipitation: number;
}

/**
 * The station's figures for a "YYYY-MM-DD" day that has begun by `now`: those of its observed
 * history, today's up to the last hour read, so that the diary and the observed screen agree.
 */
export function stationDay(station: DemoStation, day: string, now: Date): StationDay {
  const readings = readingsOfDay(station, day, now);
  if (!readings) {
    throw new Error(`${day} has not begun`);
  }
  return { max: readings.max, min: readings.min, precipitation: readings.rainSum };
}
