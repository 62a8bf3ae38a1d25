import { escapeHtml } from '../../formatting/escape-html';
import { localDateText } from '../../dates/answer-dates';
import { alertStateOf } from '../../services/alert-status';
import { MonitoringLocale, Strike } from './monitoring-answers';

/** Day, month and two-digit year; hour 0–23 and minutes, both without a leading zero. */
export const ALERT_DATE_FORMAT = 'dd/MM/yy H:m';

/** A bold label, then the value as text (never as markup), then a line break. */
function line(label: string, value: string): string {
  return `<b>${label}</b>${value}<br>`;
}

/** An alert's begin or end, a local date-time such as "2018-03-05 09:05:00", as 05/03/18 9:5. */
export function formatAlertDate(value: unknown): string {
  return escapeHtml(localDateText(value, ALERT_DATE_FORMAT));
}

/**
 * The alert glyph in the status colour and the status words. An unknown status says so, like its
 * grey pin, rather than leaving "Status: " with nothing after it.
 */
export function getStatusName(status: unknown): string {
  const { glyphColour, popupText } = alertStateOf(status);
  return `<ion-icon name="alert" color="${glyphColour}" aria-hidden="true"></ion-icon>${popupText}`;
}

/** Name, position and status; for any state but "no alert" also the alert text and its period. */
export function buildLocalePopup(locale: MonitoringLocale): string {
  const { status, text, dateBegin, dateEnd } = locale.alert;
  const lines = [
    line('Nome: ', escapeHtml(locale.name)),
    line('Latitude: ', escapeHtml(locale.latitude)),
    line('Longitude: ', escapeHtml(locale.longitude)),
    line('Status: ', getStatusName(status)),
  ];
  if (alertStateOf(status).tellsAlert) {
    lines.push(
      `${escapeHtml(text)}<br>`,
      `<b>De: </b>${formatAlertDate(dateBegin)} <b>até</b> ${formatAlertDate(dateEnd)}<br>`,
    );
  }
  return lines.join('');
}

export function buildStrikePopup(strike: Strike): string {
  return [
    line('Pico de Corrente (A): ', escapeHtml(strike.intensity)),
    line('Latitude: ', escapeHtml(strike.latitude)),
    line('Longitude: ', escapeHtml(strike.longitude)),
  ].join('');
}
