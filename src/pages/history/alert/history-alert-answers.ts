import { localDateText } from '../../../dates/answer-dates';
import { dataOf, firstOf, isRecord, listOf, memberOf, shownText } from '../../../services/json-answer';
import { AlertIconStyle } from '../../../services/alert-status';
import { UtilService } from '../../../services/util.service';

/** One alert of the list. */
export interface AlertHistoryItem {
  /** "De " begin " até " end, each "DD/MM/YY HH:mm" in local time. */
  readonly dateInterval: string;
  readonly text: string;
  /** The icon's theme colour; none for an unknown status, drawn in the default colour. */
  readonly icon: AlertIconStyle | undefined;
}

const ALERT_DATE_FORMAT = 'dd/MM/yy HH:mm';

/**
 * The alerts of a "/history/alert" answer (`data[0].weather`), in answer order. An answer
 * without them holds none; an entry that is no record is no alert.
 */
export function readAlertHistory(answer: unknown): AlertHistoryItem[] {
  const alerts = listOf(memberOf(firstOf(dataOf(answer)), 'weather'));
  return alerts.filter(isRecord).map((alert) => ({
    dateInterval: `De ${localDateText(alert['dateBegin'], ALERT_DATE_FORMAT)} até ${localDateText(alert['dateEnd'], ALERT_DATE_FORMAT)}`,
    text: shownText(alert['text']),
    icon: UtilService.getAlertIconStyle(alert['status']),
  }));
}
