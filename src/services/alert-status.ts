/**
 * The alert states as the screens show them: the one place that knows the status letters, their
 * colours, words and marker images. Eager code (UtilService) reads it, so it imports nothing.
 */

/** The alert state of a locale, as the data API gives it: one capital letter. */
export type AlertStatus = 'G' | 'Y' | 'R';

/** Theme colour names in which alert icons are drawn. */
export type AlertIconStyle = 'secondary' | 'warning' | 'danger';

/** How one alert state looks and reads on every screen. */
export interface AlertState {
  /** The theme colour of its alert icon; none for an unknown letter, whose icon keeps the default colour. */
  readonly iconStyle: AlertIconStyle | undefined;
  /** The theme colour of the map pop-up's glyph: grey for an unknown letter, like its pin. */
  readonly glyphColour: AlertIconStyle | 'medium';
  /** The base name of its map pin image. */
  readonly marker: string;
  /** The state in words, lower case, as a label or a list row reads it. */
  readonly words: string;
  /** What the map pop-up writes after the glyph, its blanks included. */
  readonly popupText: string;
  /** Whether the pop-up goes on with the alert's text and period: every state but "no alert". */
  readonly tellsAlert: boolean;
}

const ALERT_STATES: Readonly<Record<AlertStatus, AlertState>> = {
  G: {
    iconStyle: 'secondary',
    glyphColour: 'secondary',
    marker: 'G',
    words: 'sem alerta',
    popupText: ' sem alerta',
    tellsAlert: false,
  },
  Y: {
    iconStyle: 'warning',
    glyphColour: 'warning',
    marker: 'Y',
    words: 'atenção',
    popupText: ' atenção ',
    tellsAlert: true,
  },
  R: {
    iconStyle: 'danger',
    glyphColour: 'danger',
    marker: 'R',
    words: 'alerta',
    popupText: ' alerta ',
    tellsAlert: true,
  },
};

/**
 * A letter that is none of the three: a grey pin and glyph, a default-coloured icon, and words
 * that say so rather than leaving the state blank.
 */
const UNKNOWN_STATE: AlertState = {
  iconStyle: undefined,
  glyphColour: 'medium',
  marker: 'unknown',
  words: 'estado desconhecido',
  popupText: ' desconhecido',
  tellsAlert: true,
};

/** Every state a locale can be shown in, the most urgent first, the unknown one last. */
export const ALERT_STATES_BY_URGENCY: readonly AlertState[] = [
  ALERT_STATES.R,
  ALERT_STATES.Y,
  ALERT_STATES.G,
  UNKNOWN_STATE,
];

/** Letters are compared exactly: "y", "", "constructor" or null are no status. */
export function isAlertStatus(value: unknown): value is AlertStatus {
  return value === 'G' || value === 'Y' || value === 'R';
}

/** The state of a status letter; the unknown state for anything but "G", "Y" and "R". */
export function alertStateOf(status: unknown): AlertState {
  return isAlertStatus(status) ? ALERT_STATES[status] : UNKNOWN_STATE;
}

/** The state whose icon is drawn in `style`; the unknown state for an icon without a style. */
export function alertStateOfIcon(style: AlertIconStyle | undefined): AlertState {
  return Object.values(ALERT_STATES).find((state) => state.iconStyle === style) ?? UNKNOWN_STATE;
}
