export type RiskWord = 'nenhum' | 'baixo' | 'moderado' | 'alto';

/** A period of a day as the forecast shows it, from which its weather picture and lightning risk follow. */
export interface PeriodSky {
  /** Dawn and night take the night forms (a moon for the sun). */
  readonly night: boolean;
  /** Its lowest and highest temperature, °C, and its precipitation, mm, as shown. */
  readonly min: number;
  readonly max: number;
  readonly precipitation: number;
  /** Most of the rain fell in showers rather than in a front's steady band. */
  readonly showery: boolean;
  /** Mean cloud cover, %. */
  readonly cloud: number;
  /** The highest hourly chance of rain, %. */
  readonly rainChance: number;
  /** The highest hourly likelihood of lightning, 0 to 1. */
  readonly lightning: number;
  /** Fog for at least two of its hours. */
  readonly fog: boolean;
}

/** Frost whitens the ground only at or below this air temperature, °C; snow falls only at or below the next. */
export const FROST_AT_MOST = 3;
export const SNOW_AT_MOST = 1;
/** Rain of less than this, mm, is a drizzle that a forecast calls a chance of rain. */
const MEASURABLE_RAIN = 0.5;

/** The lightning risk word of a likelihood of lightning. */
export function riskWord(lightning: number): RiskWord {
  return lightning >= 0.6 ? 'alto' : lightning >= 0.3 ? 'moderado' : lightning >= 0.1 ? 'baixo' : 'nenhum';
}

/** The weather icon code of a period: thunder where the risk is high, rain where it rained, else the sky. */
export function skyCode(sky: PeriodSky): string {
  const form = (code: string) => (sky.night ? `${code}n` : code);
  const raining = sky.precipitation >= MEASURABLE_RAIN;
  if (raining && sky.max <= SNOW_AT_MOST) {
    return form('8');
  }
  if (riskWord(sky.lightning) === 'alto') {
    return form(sky.precipitation >= 15 ? '6' : '4t');
  }
  if (raining && sky.showery) {
    return form(sky.precipitation >= 5 ? '4r' : '4');
  }
  if (raining) {
    return form(sky.precipitation >= 10 ? '5' : '3');
  }
  if (sky.fog) {
    return form('9');
  }
  if (sky.min <= FROST_AT_MOST && sky.cloud < 35) {
    return form('7');
  }
  if (sky.precipitation > 0 || sky.rainChance >= 40) {
    return form('2r');
  }
  // An overcast sky is a cloud alone, by day and by night: the code has no night form.
  if (sky.cloud >= 85) {
    return '3tm';
  }
  return form(sky.cloud >= 30 ? '2' : '1');
}

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  '1': 'Céu claro',
  '2': 'Parcialmente nublado',
  '2r': 'Nublado, possibilidade de chuva',
  '3': 'Chuva',
  '3tm': 'Encoberto',
  '4': 'Sol e pancadas de chuva',
  '4r': 'Pancadas fortes de chuva',
  '4t': 'Sol e trovoadas',
  '5': 'Chuva forte',
  '6': 'Tempestade',
  '7': 'Geada',
  '8': 'Neve',
  '9': 'Névoa',
};

/** What the weather of an icon code is called in the report; the empty code has no picture. */
export function skyDescription(code: string): string {
  return DESCRIPTIONS[code.replace(/n$/, '')] ?? '—';
}
