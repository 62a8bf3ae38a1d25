/*
 * Builds the hourly and daily PDF reports of a station's observed rain and temperature. Both
 * routes take the same path: requestOf turns the path parameters into a station and a list of
 * days, the observations become rows of text, and tablesOf wraps the sections in a title, subtitle
 * and footnote. The hourly report has a section per day that has observations, the daily one a
 * single table.
 */
import { format } from 'date-fns';
import { requestedDays } from '../api/request-days';
import { MAX_HISTORY_DAYS } from '../api/history';
import { DemoContext } from '../context';
import { dayLabel } from '../dates';
import { DemoStation } from '../demo/clients';
import { findAnyStation } from '../demo/lookup';
import { notFound } from '../http-errors';
import { ReportSection, TableReport } from '../reports/table-report';
import { ObservedDay, ObservedHour, observedDays, observedHours } from '../weather/observed';
import { reportNumber } from './forecast-72h-report';
import { PortalReport } from './portal-route';

const HOURLY_COLUMNS = ['Hora', 'Temperatura (°C)', 'Precipitação (mm)'];
/**
 * The order has to match the cells of dailyCells, which pairs with these headings by position.
 */
const DAILY_COLUMNS = [
  'Dia',
  'Temp. máxima (°C)',
  'Temp. mínima (°C)',
  'Precipitação total (mm)',
  'Precipitação máx. (mm)',
];

/**
 * Takes "HH:mm" from characters 11 to 15 of the date text. A missing temperature or rain reading
 * becomes undefined through the optional chaining and is drawn as a dash, so the hour keeps its
 * row.
 */
export function hourlyCells(hour: ObservedHour): string[] {
  return [
    hour.date.slice(11, 16),
    reportNumber(hour.temperature.temperature?.value),
    reportNumber(hour.rain?.precipitation.value),
  ];
}

/**
 * A day may lack its temperature or rain figures and still give a full row of five cells, with
 * dashes in the gaps. Rain shows the day's sum first and its maximum second.
 */
export function dailyCells(day: ObservedDay): string[] {
  const temperature = day.temperature.temperature.value;
  const rain = day.rain.precipitation.value;
  return [
    dayLabel(day.date),
    reportNumber(temperature?.max),
    reportNumber(temperature?.min),
    reportNumber(rain?.sum),
    reportNumber(rain?.max),
  ];
}

/**
 * What both reports need once the request has passed its checks: a station that exists and the
 * days as texts, possibly none.
 */
interface ReportRequest {
  readonly station: DemoStation;
  readonly days: readonly string[];
  readonly context: DemoContext;
}

/**
 * The dates are read before the station is looked up, so a request wrong in both is answered for
 * its dates. MAX_HISTORY_DAYS is the limit taken from the history API.
 */
function requestOf(pathParams: Readonly<Record<string, string>>, context: DemoContext): ReportRequest {
  const days = requestedDays(pathParams['dateBegin'], pathParams['dateEnd'], MAX_HISTORY_DAYS);
  const station = findAnyStation(pathParams['id']);
  if (!station) {
    throw notFound('no such station');
  }
  return { station, days, context };
}

function tablesOf(
  kind: 'horário' | 'diário',
  { station, days, context }: ReportRequest,
  columns: readonly string[],
  sections: ReportSection[],
): TableReport {
  // An empty list has no first or last day to label, hence the separate wording. Days from
  // 2024-07-08 to 2024-07-10 give "08/07/2024 a 10/07/2024".
  const period = days.length === 0 ? 'sem dias' : `${dayLabel(days[0])} a ${dayLabel(days[days.length - 1])}`;
  // Without sections, a placeholder with headings and no rows takes their place, so the PDF still
  // tells the reader that nothing was observed. This covers both an empty period and days that
  // have no observations.
  return {
    title: `Histórico ${kind} — ${station.name}`,
    subtitle: `Precipitação e temperatura observadas · ${period}, horário local · Lat. ${station.latitude}, Long. ${station.longitude}`,
    sections: sections.length > 0 ? sections : [{ heading: 'Nenhuma observação no período', columns, rows: [] }],
    footnote: `Gerado em ${format(context.now(), 'dd/MM/yyyy HH:mm')} pelo backend de demonstração ORVA. — indica valor indisponível.`,
  };
}

/** The observed hours of a station's period, a page per day: the same figures as "/observed/history". */
export const OBSERVED_HOURLY_REPORT: PortalReport = {
  path: '/historico/getExportacaoHorarioPrecipitacaoTemperatura/id/:id/dateBegin/:dateBegin/dateEnd/:dateEnd/type/pdf',
  build: (pathParams, context) => {
    const request = requestOf(pathParams, context);
    // A day's hours one day at a time: picking each day out of the year's hours held the event loop
    // for longer than making them.
    const sections = request.days
      .map((day) => ({
        heading: dayLabel(day),
        columns: HOURLY_COLUMNS,
        rows: observedHours(request.station, [day], context.now()).map(hourlyCells),
      }))
      .filter((section) => section.rows.length > 0);
    // Days without hours were dropped above, so they take no page; the columns are passed on for
    // the placeholder table.
    return {
      fileName: `precipitacao-temperatura-horario-${request.station.id}.pdf`,
      report: tablesOf('horário', request, HOURLY_COLUMNS, sections),
    };
  },
};

/** The observed days of a station's period in one table: the same figures as "/observed/history/daily". */
export const OBSERVED_DAILY_REPORT: PortalReport = {
  path: '/historico/getExportacaoDiarioPrecipitacaoTemperatura/id/:id/dateBegin/:dateBegin/dateEnd/:dateEnd/type/pdf',
  build: (pathParams, context) => {
    const request = requestOf(pathParams, context);
    const rows = observedDays(request.station, request.days, context.now()).map(dailyCells);
    // With no rows the list stays empty instead of holding an empty table, which is what makes
    // tablesOf put in its placeholder.
    const sections = rows.length > 0 ? [{ heading: 'Observações diárias', columns: DAILY_COLUMNS, rows }] : [];
    return {
      fileName: `precipitacao-temperatura-diario-${request.station.id}.pdf`,
      report: tablesOf('diário', request, DAILY_COLUMNS, sections),
    };
  },
};
