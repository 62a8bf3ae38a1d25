import { differenceInSeconds, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DATE_TIME_FORMAT } from '../dates';
import { DEMO_CLIENTS } from '../demo/clients';
import { apiForm, HORIZONTE, postApi, testApi, testContext } from '../testing';
import { Strike } from '../weather/lightning';

const NOW = new Date(2024, 6, 10, 14, 30, 0);
const horizonteSites = DEMO_CLIENTS.find(({ login }) => login === 'horizonte')?.sites ?? [];

async function strikes(lightningStorm: number | null): Promise<Strike[]> {
  const api = await testApi(testContext({ now: () => NOW, lightningStorm }));
  const { status, json } = await postApi(api, '/monitoring/lightning', apiForm(HORIZONTE));
  expect(status).toBe(200);
  return json.data[0].weather;
}

/** Distance in degrees to the nearest of the client's sites. */
const nearestSite = (strike: Strike) =>
  Math.min(
    ...horizonteSites.map((site) => Math.hypot(site.latitude - strike.latitude, site.longitude - strike.longitude)),
  );

const ageInMinutes = (strike: Strike) =>
  Math.floor(differenceInSeconds(NOW, parse(strike.date, DATE_TIME_FORMAT, NOW)) / 60);

describe('/monitoring/lightning', () => {
  it('answers fresh and stale strikes near the sites, with 10 and 11 minutes on either side of the map limit', async () => {
    const answer = await strikes(null);
    const ages = answer.map(({ min }) => min);
    expect(ages).toContain(10);
    expect(ages).toContain(11);
    expect(ages.filter((min) => min <= 10).length).toBeGreaterThanOrEqual(3);
    expect(ages.filter((min) => min > 10).length).toBeGreaterThanOrEqual(3);
    for (const strike of answer) {
      expect(ageInMinutes(strike)).toBe(strike.min);
      expect(nearestSite(strike)).toBeLessThan(0.2);
      expect(Math.abs(strike.intensity)).toBeGreaterThan(0);
    }
  });

  it('a storm of N strikes: all of the last ten minutes, spread over the sites, the same on every call', async () => {
    const storm = await strikes(2000);
    expect(storm).toHaveLength(2000);
    expect(storm.every(({ min }) => min >= 0 && min <= 10)).toBe(true);
    expect(storm.every((strike) => nearestSite(strike) < 0.35)).toBe(true);
    expect(new Set(storm.map(({ latitude, longitude }) => `${latitude},${longitude}`)).size).toBeGreaterThan(1900);
    expect(await strikes(2000)).toEqual(storm);
  });

  it('a storm of 0 strikes answers an empty list', async () => {
    expect(await strikes(0)).toEqual([]);
  });
});
