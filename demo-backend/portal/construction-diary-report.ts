/*
 * Builds the PDF counterpart of the diary's month answer. The path parameters go to diaryMonth,
 * which checks user, station and period and throws the refusals; its days then become the rows of
 * a single table section, so the figures and comments match the JSON by construction.
 */
import { format } from 'date-fns';
import { dayLabel } from '../dates';
import { TableReport } from '../reports/table-report';
import { diaryMonth } from './construction-diary';
import { reportNumber } from './forecast-72h-report';
import { PortalReport } from './portal-route';

/**
 * Same order and count as the five columnStyles and the five cells of a row below.
 */
const COLUMNS = ['Data', 'Máx. (°C)', 'Mín. (°C)', 'Precipitação (mm)', 'Comentário'];

/** The month of a station's diary with every comment as typed, the same days as the JSON answer. */
export const CONSTRUCTION_DIARY_REPORT: PortalReport = {
  path: '/orva-lite/api/construction-diary/export/userId/:userId/id/:stationId/dateBegin/:dateBegin/dateEnd/:dateEnd/type/pdf',
  build: (pathParams, context) => {
    const { userId, stationId, dateBegin, dateEnd } = pathParams;
    const month = diaryMonth({ userId, stationId, dateBegin, dateEnd }, context);
    const report: TableReport = {
      title: `Diário de Obra — ${month.station.name}`,
      subtitle: `${month.client.name} · Período: ${dayLabel(month.dateBegin)} a ${dayLabel(month.dateEnd)}`,
      sections: [
        {
          heading: `Responsável: ${month.client.user.name}`,
          columns: COLUMNS,
          columnStyles: [{ width: 62 }, { width: 58 }, { width: 58 }, { width: 76 }, { width: '*', align: 'left' }],
          rows: month.days.map((day) => [
            dayLabel(day.date),
            reportNumber(day.temperature.max),
            reportNumber(day.temperature.min),
            reportNumber(day.rain.precipitation),
            day.comment ?? '',
          ]),
        },
      ],
      footnote: `Gerado em ${format(context.now(), 'dd/MM/yyyy HH:mm')} pelo backend de demonstração ORVA. Dias futuros não constam.`,
    };
    // Named by the first day asked for, such as diario-de-obra-4101-2024-07-01.pdf, even when the
    // rows stop at today.
    return { fileName: `diario-de-obra-${month.station.id}-${month.dateBegin}.pdf`, report };
  },
};
