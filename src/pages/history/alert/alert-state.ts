import { AlertIconStyle, alertStateOfIcon } from '../../../services/alert-status';

/** The state of an alert in words, beside its coloured icon, so that colour is not the only sign. */
export function alertStateText(icon: AlertIconStyle | undefined): string {
  const { words } = alertStateOfIcon(icon);
  return words.charAt(0).toUpperCase() + words.slice(1);
}
