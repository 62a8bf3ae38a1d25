/*
 * Runs `StrikeHandOver` against a map of spies and a hand-run queue of frames put in place of
 * Leaflet's. A test can thus look at what reached the map before and after a frame. Answers on
 * either side of `HAND_OVER_AT_ONCE` take the direct and the waiting path.
 */
import * as L from 'leaflet';
import type { Ventamap } from '../../platform/ventamap/ventamap';
import { LIGHTNING_GROUP } from './monitoring-map';
import { HAND_OVER_AT_ONCE, StrikeHandOver } from './strike-hand-over';

/** An answer of `count` strikes of 3 minutes ago. */
const answerOf = (count: number) => ({
  data: [
    { weather: Array.from({ length: count }, () => ({ min: 3, intensity: -10, latitude: -23.5, longitude: -46.6 })) },
  ],
});

describe('StrikeHandOver', () => {
  let frames: (() => void)[];
  let replace: ReturnType<typeof vi.fn>;
  let handOver: StrikeHandOver;

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, so a handle is the callback's index plus one.
    vi.spyOn(L.Util, 'requestAnimFrame').mockImplementation((callback) => frames.push(callback as () => void));
    vi.spyOn(L.Util, 'cancelAnimFrame').mockImplementation((handle) => {
      // The slot is overwritten rather than removed, so that later handles still match their
      // positions.
      frames[(handle as number) - 1] = () => undefined;
    });
    replace = vi.fn();
    const map = { marker: { replace, describe: vi.fn() } } as unknown as Ventamap;
    handOver = new StrikeHandOver(map);
  });

  afterEach(() => vi.restoreAllMocks());

  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const runFrames = () => frames.splice(0).forEach((frame) => frame());
  const shownCounts = () => replace.mock.calls.map(([group, markers]) => [group, markers.length]);

  it('hands a small answer to the map at once', () => {
    handOver.show(answerOf(HAND_OVER_AT_ONCE), 0);
    expect(shownCounts()).toEqual([[LIGHTNING_GROUP, HAND_OVER_AT_ONCE]]);
    expect(frames).toHaveLength(0);
  });

  it('hands a storm to the map in the next frame, not in the task that parsed it', () => {
    handOver.show(answerOf(HAND_OVER_AT_ONCE + 1), 0);
    expect(replace).not.toHaveBeenCalled();
    runFrames();
    expect(shownCounts()).toEqual([[LIGHTNING_GROUP, HAND_OVER_AT_ONCE + 1]]);
  });

  it('drops a storm still waiting for its frame when a newer answer comes', () => {
    handOver.show(answerOf(HAND_OVER_AT_ONCE + 1), 0);
    handOver.show(answerOf(5), 0);
    runFrames();
    expect(shownCounts()).toEqual([[LIGHTNING_GROUP, 5]]);
  });

  it('shows an answer again as it ages, leaving out what has grown too old', () => {
    const answer = answerOf(5);
    handOver.show(answer, 0);
    handOver.show(answer, 8 * 60_000);
    // After 8 minutes the strikes count 3 + 8 = 11, past the limit of ten, so the group is
    // replaced with an empty set rather than left as it was.
    expect(shownCounts()).toEqual([
      [LIGHTNING_GROUP, 5],
      [LIGHTNING_GROUP, 0],
    ]);
  });
});
