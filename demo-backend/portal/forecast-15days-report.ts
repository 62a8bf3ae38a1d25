import { format } from 'date-fns';
import { dayLabel } from '../dates';
import { ReportColumnStyle, TableReport } from '../reports/table-report';
import { PERIODS, Period, PeriodForecast, PortalValue } from '../weather/daily-forecast';
import { skyDescription } from '../weather/sky-code';
import { forecast15Days } from './forecast-15days';
import { reportNumber } from './forecast-72h-report';
import { PortalReport } from './portal-route';

const COLUMNS = [
  'Dia',
  'Tempo',
  'Máx. (°C)',
  'Mín. (°C)',
  'Precipitação (mm)',
  'Rajadas (km/h)',
  'Nuvens (%)',
  'Raios',
];

/** Room for each heading on one line; the weather's words take what is left and wrap. */
const COLUMN_STYLES: readonly ReportColumnStyle[] = [
  { width: 56 },
  { width: '*' },
  { width: 48 },
  { width: 48 },
  { width: 86 },
  { width: 72 },
  { width: 58 },
  { width: 52 },
];

const PERIOD_HEADINGS: Readonly<Record<Period, string>> = {
  dawn: 'Madrugada',
  morning: 'Manhã',
  afternoon: 'Tarde',
  night: 'Noite',
};

/** A portal value, number or numeric text, with one decimal and a decimal comma; a dash when missing. */
function cell(value: PortalValue): string {
  return reportNumber(value === null ? null : Number(value));
}

function rowCells(day: string, period: PeriodForecast): string[] {
  return [
    dayLabel(day),
    skyDescription(period.icon),
    cell(period.temperature.max),
    cell(period.temperature.min),
    cell(period.rain.precipitation),
    cell(period.wind.gust),
    period.cloud.coverage === null ? '—' : String(period.cloud.coverage),
    period.lightning.risk,
  ];
}

/** The 15-day forecast of a site, one page per period of the day: the figures of "getPrevisaoPeriodo15Dias". */
export const FORECAST_15DAYS_REPORT: PortalReport = {
  path: '/previsoes/getExportacaoPrevisaoPeriodo15Dias/:id/pdf',
  build: ({ id }, context) => {
    const { site, days } = forecast15Days(id, context);
    const dayTexts = Object.keys(days);
    const report: TableReport = {
      title: `Previsão 15 dias — ${site.name}`,
      subtitle: `Período: ${dayLabel(dayTexts[0])} a ${dayLabel(dayTexts[dayTexts.length - 1])} · Lat. ${site.latitude}, Long. ${site.longitude}`,
      sections: PERIODS.map((period) => ({
        heading: PERIOD_HEADINGS[period],
        columns: COLUMNS,
        columnStyles: COLUMN_STYLES,
        rows: dayTexts.map((day) => rowCells(day, days[day][period])),
      })),
      footnote: `Gerado em ${format(context.now(), 'dd/MM/yyyy HH:mm')} pelo backend de demonstração ORVA. — indica valor indisponível.`,
    };
    return { fileName: `previsao-15-dias-${site.id}.pdf`, report };
  },
};
