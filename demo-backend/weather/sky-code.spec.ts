/*
 * Checks which weather icon code and which lightning risk word follow from a period's figures.
 * Picture cases lay a small change over one shared mild afternoon and hand the merged copy to
 * `skyCode`, so they stay independent of each other. The risk cases feed bare likelihoods to
 * `riskWord`, which `skyCode` also consults before it looks at showers or steady rain.
 */
import { describe, expect, it } from 'vitest';
import { PeriodSky, riskWord, skyCode } from './sky-code';

/** A mild, dry, half-clouded afternoon, which each case changes in what it is about. */
const AFTERNOON: PeriodSky = {
  night: false,
  min: 22,
  max: 27,
  precipitation: 0,
  showery: false,
  cloud: 50,
  rainChance: 10,
  lightning: 0,
  fog: false,
};

describe('the weather picture of a forecast period', () => {
  // Several rows pin the order of the branches: 8 mm of steady rain would be "3", but lightning of
  // 0.65 is "alto" and is tested earlier, and 8 is under 15 mm, hence "4t".
  it.each<[string, Partial<PeriodSky>, string]>([
    ['a clear sky', { cloud: 10 }, '1'],
    ['a clear night', { cloud: 10, night: true }, '1n'],
    ['some clouds', {}, '2'],
    ['some clouds by night', { night: true }, '2n'],
    ['an overcast sky, by day', { cloud: 90 }, '3tm'],
    ['an overcast sky by night: a cloud alone, as the code has no night form', { cloud: 90, night: true }, '3tm'],
    ['a trace of rain under clouds: a chance of rain', { cloud: 70, precipitation: 0.2 }, '2r'],
    ['a high chance of rain and none yet', { cloud: 60, rainChance: 45 }, '2r'],
    ['a front’s steady rain', { cloud: 95, precipitation: 4.2 }, '3'],
    ['a front’s heavy rain', { cloud: 100, precipitation: 12 }, '5'],
    ['a light shower', { precipitation: 2, showery: true }, '4'],
    ['a heavy shower', { precipitation: 9, showery: true, lightning: 0.4 }, '4r'],
    ['a heavy shower by night', { precipitation: 9, showery: true, night: true }, '4rn'],
    ['a thunderstorm with some rain', { precipitation: 6, showery: true, lightning: 0.7 }, '4t'],
    ['a thunderstorm of 20 mm', { precipitation: 20, showery: true, lightning: 0.8 }, '6'],
    ['a thunderstorm of 20 mm by night', { precipitation: 20, showery: true, lightning: 0.8, night: true }, '6n'],
    ['a front’s rain with thunder', { precipitation: 8, lightning: 0.65 }, '4t'],
    ['fog at dawn', { night: true, fog: true, min: 12 }, '9n'],
    ['a clear dawn at 3 °C: frost', { night: true, cloud: 10, min: 3, max: 8 }, '7n'],
    ['a clear morning at 2 °C: frost', { cloud: 5, min: 2, max: 12 }, '7'],
    ['a clear dawn at 3.1 °C: no frost', { night: true, cloud: 10, min: 3.1, max: 8 }, '1n'],
    ['a cloudy dawn at 1 °C: no frost', { night: true, cloud: 60, min: 1, max: 6 }, '2n'],
    ['rain at 1 °C: snow', { cloud: 100, precipitation: 2, min: -1, max: 1 }, '8'],
    ['rain at 1.1 °C: rain', { cloud: 100, precipitation: 2, min: -1, max: 1.1 }, '3'],
  ])('%s: %s', (_case, change, code) => {
    // The change is spread last so that its values win; an empty one leaves 50 % cloud and gives
    // "2".
    expect(skyCode({ ...AFTERNOON, ...change })).toBe(code);
  });

  // Lower bounds are inclusive: 0.59 is still "moderado", 0.6 already "alto".
  it.each([
    [0, 'nenhum'],
    [0.09, 'nenhum'],
    [0.1, 'baixo'],
    [0.3, 'moderado'],
    [0.59, 'moderado'],
    [0.6, 'alto'],
    [1, 'alto'],
  ])('a likelihood of lightning of %f is the risk "%s"', (lightning, word) => {
    expect(riskWord(lightning)).toBe(word);
  });
});
