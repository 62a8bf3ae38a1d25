/*
 * Checks that the strikes and the alert states a client sees come from the same drifting storm
 * cells. Helpers post to the lightning or locale endpoint with a clock fixed at a chosen time, and
 * the tests compare answers across times with cell positions computed directly by `stormCells`.
 * Because the time is an input, asking twice for one moment must give the same strikes. The second
 * suite joins both endpoints: the state of each site must fit its distance to the recent strikes.
 */
import { addMinutes, addSeconds, differenceInSeconds, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DATE_TIME_FORMAT } from '../dates';
import { DEMO_CLIENTS } from '../demo/clients';
import { apiForm, HORIZONTE, postApi, testApi, testContext } from '../testing';
import { Strike } from '../weather/lightning';
import {
  ALERT_RADIUS,
  ATTENTION_RADIUS,
  CROSSING_MINUTES,
  distance,
  Position,
  stormCells,
} from '../weather/storm-cell';

const horizonteSites = DEMO_CLIENTS.find(({ login }) => login === 'horizonte')?.sites ?? [];
const MINUTE_MS = 60_000;
/** A time at which the storm cell stands right over the client's first site. */
const OVER_FIRST_SITE = new Date((Math.floor(Date.UTC(2024, 6, 10) / MINUTE_MS / 140) * 140 + 70) * MINUTE_MS);
/**
 * Midnight UTC of 10 July lies 100 minutes into its 140-minute slot, and minute 70 of that slot is
 * 23:30 on 9 July; this is 25 seconds later, inside a minute rather than on its edge.
 */
const NOW = addSeconds(OVER_FIRST_SITE, 25);

/**
 * Each call makes its own context whose clock stands still at `now`. A null `lightningStorm`
 * selects the everyday strikes, a number a storm of that many.
 */
async function post(endpoint: string, now: Date, lightningStorm: number | null = null) {
  const api = await testApi(testContext({ now: () => now, lightningStorm }));
  const { status, json } = await postApi(api, endpoint, apiForm(HORIZONTE));
  expect(status).toBe(200);
  return json;
}

/**
 * The endpoint wraps its single list of strikes in a one-entry array, hence `data[0]`.
 */
const strikesAt = async (now: Date, storm: number | null = null): Promise<Strike[]> =>
  (await post('/monitoring/lightning', now, storm)).data[0].weather;

/**
 * Keyed by site name, so two sites of one name would leave only the later one's state.
 */
const statesAt = async (now: Date): Promise<Record<string, string>> =>
  Object.fromEntries(
    (await post('/monitoring/locale', now)).data.locales.map((locale: { name: string; alert: { status: string } }) => [
      locale.name,
      locale.alert.status,
    ]),
  );

/**
 * Whole minutes, rounded down: a strike 119 seconds old has age 1.
 */
const ageInMinutes = (strike: Strike, now: Date) =>
  Math.floor(differenceInSeconds(now, parse(strike.date, DATE_TIME_FORMAT, now)) / 60);

/**
 * Leaves out `min`, which grows between answers, so that a strike can be recognised a minute
 * later.
 */
const key = (strike: Strike) => `${strike.date} ${strike.latitude} ${strike.longitude} ${strike.intensity}`;

/** The storm cells of the minute in which a strike fell. */
const cellsOf = (strike: Strike, now: Date) => {
  // Cells are taken at the start of the minute: a strike at 23:12:40 is compared with the cells of
  // 23:12:00.
  const then = parse(strike.date, DATE_TIME_FORMAT, now).getTime();
  return stormCells(horizonteSites, new Date(Math.floor(then / MINUTE_MS) * MINUTE_MS));
};
/**
 * With no cells the result is Infinity, which passes only where no upper limit is set.
 */
const nearest = (point: Position, cells: readonly Position[]) =>
  Math.min(...cells.map((cell) => distance(point, cell)));

/**
 * An empty list gives NaN, which fails the comparisons made with it.
 */
const mean = (strikes: readonly Strike[]) => ({
  latitude: strikes.reduce((sum, strike) => sum + strike.latitude, 0) / strikes.length,
  longitude: strikes.reduce((sum, strike) => sum + strike.longitude, 0) / strikes.length,
});

describe('/monitoring/lightning', () => {
  it('answers the storm cells of the last hour: fresh and stale strikes, 10 and 11 minutes on either side of the map limit', async () => {
    const answer = await strikesAt(NOW);
    const ages = answer.map(({ min }) => min);
    expect(ages).toContain(10);
    expect(ages).toContain(11);
    expect(Math.min(...ages)).toBe(0);
    // The hour covers ages 0 to 59; a strike that turns 60 minutes old is gone.
    expect(Math.max(...ages)).toBe(59);
    expect(ages.filter((min) => min <= 10).length).toBeGreaterThanOrEqual(30);
    for (const strike of answer) {
      // The age sent with a strike must agree with the one worked out from its date.
      expect(ageInMinutes(strike, NOW)).toBe(strike.min);
      expect(Math.abs(strike.intensity)).toBeGreaterThan(0);
      // Each strike fell near where one of the cells was in its minute.
      expect(nearest(strike, cellsOf(strike, NOW))).toBeLessThan(0.061);
    }
  });

  it("drifts: twenty minutes later the crossing cell's fresh strikes lie north-east, about 0.1° on", async () => {
    // The crossing cell is the first; the strikes nearest to it are its own.
    const ofCrossingCell = (strike: Strike, now: Date) => {
      const cells = cellsOf(strike, now);
      // Exact equality works because `nearest` makes the same `distance` call for the first cell
      // and returns one of its results unchanged.
      return distance(strike, cells[0]) === nearest(strike, cells);
    };
    // Averaging the strikes of ages 0 to 2 evens out their scatter, so the mean follows the cell.
    const fresh = async (now: Date) =>
      mean((await strikesAt(now)).filter((strike) => strike.min <= 2 && ofCrossingCell(strike, now)));
    const before = await fresh(NOW);
    const after = await fresh(addMinutes(NOW, 20));
    expect(after.latitude - before.latitude).toBeGreaterThan(0.03);
    expect(after.longitude - before.longitude).toBeGreaterThan(0.04);
    // Precision 1 accepts a difference below 0.05.
    expect(distance(before, after)).toBeCloseTo((0.7 / CROSSING_MINUTES) * 20, 1);
  });

  it('a minute later: the same strikes a minute older, new ones of the last minute, the same answer for the same time', async () => {
    const first = await strikesAt(NOW);
    const later = await strikesAt(addMinutes(NOW, 1));
    expect(await strikesAt(NOW)).toEqual(first);

    const laterByKey = new Map(later.map((strike) => [key(strike), strike]));
    // Strikes of age 59 are left out, as they would be 60 minutes old in the later answer and so
    // missing from it.
    for (const strike of first.filter(({ min }) => min < 59)) {
      // A strike missing from the later answer gives undefined here and fails.
      expect(laterByKey.get(key(strike))?.min).toBe(strike.min + 1);
    }
    const earlier = new Set(first.map(key));
    const added = later.filter((strike) => !earlier.has(key(strike)));
    expect(added.length).toBeGreaterThanOrEqual(3);
    expect(added.every(({ min }) => min <= 1)).toBe(true);
  });

  it('a storm of N strikes: all of the last ten minutes, spread over the sites, N at any second, renewed each minute', async () => {
    const nearestSite = (strike: Strike) => Math.min(...horizonteSites.map((site) => distance(site, strike)));
    const storm = await strikesAt(NOW, 2000);
    expect(storm.every(({ min }) => min >= 0 && min <= 10)).toBe(true);
    expect(storm.every((strike) => nearestSite(strike) < 0.31)).toBe(true);
    expect(new Set(storm.map(({ latitude, longitude }) => `${latitude},${longitude}`)).size).toBeGreaterThan(1900);
    expect(await strikesAt(NOW, 2000)).toEqual(storm);
    // Covers the start of a minute, its first, middle and last seconds, and a later minute, since
    // a partly elapsed minute must not change the total.
    for (const seconds of [0, 1, 25, 59, 60 * 7 + 33]) {
      expect(await strikesAt(addSeconds(OVER_FIRST_SITE, seconds), 2000)).toHaveLength(2000);
    }
    expect(await strikesAt(NOW, 5)).toHaveLength(5);

    const later = new Set((await strikesAt(addMinutes(NOW, 1), 2000)).map(key));
    // Some 2000 strikes over ten minutes is about 200 a minute, so one minute should replace about
    // 200 and keep about 1800; the limits allow 100 either way.
    const kept = storm.filter((strike) => later.has(key(strike))).length;
    expect(kept).toBeGreaterThan(1700);
    expect(kept).toBeLessThan(1900);
  });

  // 0 is not null: it must choose the storm with no strikes, not fall back to the everyday ones.
  it('a storm of 0 strikes answers an empty list', async () => {
    expect(await strikesAt(NOW, 0)).toEqual([]);
  });
});

describe('/monitoring/locale alert states under the drifting storm', () => {
  it("turns a site's state to alert while the cell is over it, and back once it has gone", async () => {
    expect((await statesAt(OVER_FIRST_SITE))['Canteiro Marginal Pinheiros']).toBe('R');
    expect((await statesAt(addMinutes(OVER_FIRST_SITE, -20)))['Canteiro Marginal Pinheiros']).toBe('Y');
    expect((await statesAt(addMinutes(OVER_FIRST_SITE, -45)))['Canteiro Marginal Pinheiros']).toBe('G');
  });

  it('has strikes of the last ten minutes near every site in a raised state, and none near a site without', async () => {
    // Steps through one whole crossing, so sites are seen as the cell comes near and as it leaves.
    for (let minute = 0; minute < CROSSING_MINUTES; minute += 10) {
      const now = addSeconds(addMinutes(OVER_FIRST_SITE, minute), 30);
      const states = await statesAt(now);
      const recent = (await strikesAt(now)).filter(({ min }) => min <= 10);
      for (const site of horizonteSites) {
        // Infinity when there are no recent strikes, which fits G but fails Y and R.
        const closest = nearest(site, recent);
        // A strike falls within 0.06° of its cell; a cell within the state's radius of the site.
        const reach = { R: [0, ALERT_RADIUS + 0.07], Y: [0, ATTENTION_RADIUS + 0.07], G: [ALERT_RADIUS, Infinity] };
        // Y and R set only an upper limit, the state's radius plus the 0.06° scatter and 0.01° of
        // slack; G sets only a lower one.
        const [low, high] = reach[states[site.name] as 'R' | 'Y' | 'G'];
        expect(closest, `${site.name} in state ${states[site.name]}, ${minute} minutes on`).toBeGreaterThanOrEqual(low);
        expect(closest, `${site.name} in state ${states[site.name]}, ${minute} minutes on`).toBeLessThanOrEqual(high);
      }
    }
  });

  it('never lowers a state, and at every moment of a crossing the client has sites in all three states', async () => {
    for (let minute = 0; minute < CROSSING_MINUTES; minute += 5) {
      const states = await statesAt(addMinutes(OVER_FIRST_SITE, minute));
      expect(new Set(Object.values(states))).toEqual(new Set(['G', 'Y', 'R']));
      for (const site of horizonteSites) {
        const rank = ['G', 'Y', 'R'];
        // The site's own `alert` is the floor: a site set to Y may answer Y or R, but not G. An
        // unknown state has rank -1 and fails.
        expect(rank.indexOf(states[site.name])).toBeGreaterThanOrEqual(rank.indexOf(site.alert));
      }
    }
  });
});
