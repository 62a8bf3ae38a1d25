import { AlertIconStyle } from '../../../services/util.service';

/** The state of an alert in words, beside its coloured icon, so that colour is not the only sign. */
export function alertStateText(icon: AlertIconStyle | undefined): string {
  switch (icon) {
    case 'danger':
      return 'Alerta';
    case 'warning':
      return 'Atenção';
    case 'secondary':
      return 'Sem alerta';
    default:
      return 'Estado desconhecido';
  }
}
