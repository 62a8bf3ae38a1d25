/*
 * Turns the hourly forecast of one site into the tables of the 72-hour PDF, one section per
 * calendar day. The site is looked up first, then a list of three days drives the forecast, the
 * subtitle and the sections. The number format kept here is shared with the other portal reports.
 */
import { addDays, format } from 'date-fns';
import { dayLabel, daysBetween } from '../dates';
import { findAnySite } from '../demo/lookup';
import { notFound } from '../http-errors';
import { TableReport } from '../reports/table-report';
import { HourlyForecastRow, hourlyForecast } from '../weather/hourly-forecast';
import { PortalReport } from './portal-route';

/**
 * Headings pair with the cells of rowCells by position, so both have to change together.
 */
const COLUMNS = ['Hora', 'Temperatura (°C)', 'Precipitação (mm)', 'Prob. de chuva (%)', 'Vento (km/h)'];

/** One decimal with a decimal comma, sign kept; a dash for a missing value. */
export function reportNumber(value: number | null | undefined): string {
  // Tests for null and undefined instead of falsiness, so a real zero prints as "0,0" and not as a
  // dash.
  return value === null || value === undefined ? '—' : value.toFixed(1).replace('.', ',');
}

function rowCells(row: HourlyForecastRow): string[] {
  return [
    `${row.date.slice(11, 13)}h`,
    reportNumber(row.temperature.temperature),
    reportNumber(row.rain.precipitation),
    String(row.rain.probability),
    reportNumber(row.wind?.velocity),
  ];
}

/** The hourly forecast of a site for today and the next two days, the same figures as "/forecast/period/hourly". */
export const FORECAST_72H_REPORT: PortalReport = {
  path: '/previsoes/getExportacaoPrevisaoPeriodo72Horas/:id/pdf',
  build: ({ id }, context) => {
    const site = findAnySite(id);
    if (!site) {
      throw notFound('no such locale');
    }
    // Read once, so the period and the footnote's time come from the same instant.
    const today = context.now();
    // Both ends count: from 10 July the list is 10, 11 and 12 July.
    const days = daysBetween(today, addDays(today, 2));
    // One list for all three days; the sections below pick their rows by the "YYYY-MM-DD" text
    // that starts the row's date.
    const rows = hourlyForecast(site, days);
    const report: TableReport = {
      title: `Previsão 72 horas — ${site.name}`,
      subtitle: `Período: ${dayLabel(days[0])} a ${dayLabel(days[2])}, horário local · Lat. ${site.latitude}, Long. ${site.longitude}`,
      sections: days.map((day) => ({
        heading: dayLabel(day),
        columns: COLUMNS,
        rows: rows.filter((row) => row.date.startsWith(day)).map(rowCells),
      })),
      footnote: `Gerado em ${format(today, 'dd/MM/yyyy HH:mm')} pelo backend de demonstração ORVA. — indica valor indisponível.`,
    };
    return { fileName: `previsao-72-horas-${site.id}.pdf`, report };
  },
};
