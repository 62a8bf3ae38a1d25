import { DemoSite } from './clients';

/** Degrees between neighbouring added sites. */
const SPACING = 0.01;
/** Ids of added sites start here, above every demo client's own. */
const FIRST_ID = 1_000_000;

/**
 * For benchmarks of a map of many sites: the client's sites, then as many more as make `count`,
 * on a square grid about the first site, each with an id and a name of its own and the
 * alert state and climate of one of the client's sites in turn. Never fewer than the client's own.
 */
export function manySites(sites: readonly DemoSite[], count: number): readonly DemoSite[] {
  const origin = sites[0];
  const added = count - sites.length;
  if (!origin || added <= 0) {
    return sites;
  }
  const side = Math.ceil(Math.sqrt(added));
  const grid = Array.from({ length: added }, (_, index): DemoSite => {
    const template = sites[index % sites.length];
    // Half a step off the first site, so that no added site stands on it.
    const row = Math.floor(index / side) - Math.floor(side / 2) + 0.5;
    const column = (index % side) - Math.floor(side / 2) + 0.5;
    return {
      ...template,
      id: FIRST_ID + index,
      name: `Localidade ${index + 1}`,
      latitude: Math.round((origin.latitude + row * SPACING) * 1e4) / 1e4,
      longitude: Math.round((origin.longitude + column * SPACING) * 1e4) / 1e4,
    };
  });
  return [...sites, ...grid];
}
