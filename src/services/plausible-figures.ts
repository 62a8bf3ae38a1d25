/** What a weather figure of an answer measures. */
export type Quantity = 'temperature' | 'precipitation' | 'wind';

/**
 * The range a real figure stays within: °C (the coldest and the hottest ever measured on Earth lie
 * inside), mm (a day's rain) and km/h (a gust, or the mean wind). A figure outside, such as
 * -123456789.98 °C or 1e308 mm, is a fault of the answer and shows as missing, never as read.
 */
const PLAUSIBLE: Readonly<Record<Quantity, readonly [lowest: number, highest: number]>> = {
  temperature: [-90, 60],
  precipitation: [0, 2000],
  wind: [0, 500],
};

/** Whether `value` can be a real figure of the quantity; no infinity can. */
export function isPlausible(quantity: Quantity, value: number): boolean {
  const [lowest, highest] = PLAUSIBLE[quantity];
  return value >= lowest && value <= highest;
}
