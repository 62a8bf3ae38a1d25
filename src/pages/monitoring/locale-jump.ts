import type { AlertOptions } from '@ionic/angular/standalone';
import type { LatLngInput } from '../../platform/ventamap/position';
import { MonitoringLocale } from './monitoring-answers';

/** A radio input of the locale-jump dialog: the locale's name, and its position as "lat,lng". */
export interface LocaleRadio {
  readonly name: 'locales';
  readonly type: 'radio';
  readonly label: string;
  readonly value: string;
}

export function toLocaleRadio(locale: MonitoringLocale): LocaleRadio {
  return {
    name: 'locales',
    type: 'radio',
    label: locale.name,
    value: `${locale.latitude},${locale.longitude}`,
  };
}

/** The chosen radio's value split at its comma; null when no radio was chosen. */
export function jumpTarget(value: unknown): LatLngInput | null {
  if (typeof value !== 'string' || !value.includes(',')) {
    return null;
  }
  const [latitude, longitude] = value.split(',');
  return [latitude, longitude];
}

/** "Localidades": one radio per locale, none chosen; "OK" with a choice jumps there. */
export function buildJumpDialog(radios: readonly LocaleRadio[], jump: (target: LatLngInput) => void): AlertOptions {
  return {
    header: 'Localidades',
    inputs: radios.map((radio) => ({ ...radio })),
    buttons: [
      { text: 'Cancela', role: 'cancel' },
      {
        text: 'OK',
        handler: (value: unknown) => {
          const target = jumpTarget(value);
          if (target) {
            jump(target);
          }
        },
      },
    ],
  };
}
