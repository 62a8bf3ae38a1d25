import { ImageBox, markerInReach } from './reach';

/** A 22 × 30 pin whose image has its top-left corner at (left, top). */
const pin = (left: number, top: number): ImageBox => ({ left, top, width: 22, height: 30 });
const wide = (left: number, top: number): ImageBox => ({ left, top, width: 80, height: 60 });

describe('markerInReach', () => {
  // The pin at (100, 100) has its middle at (111, 115): its reach is 87–135 across, 91–139 down.
  it.each<[string, { x: number; y: number }, readonly ImageBox[], number]>([
    ['a tap just right of a small pin', { x: 130, y: 115 }, [pin(100, 100)], 0],
    ['a tap on the reach edge', { x: 135, y: 139 }, [pin(100, 100)], 0],
    ['a tap one pixel beyond it', { x: 136, y: 115 }, [pin(100, 100)], -1],
    ['a tap below the reach', { x: 111, y: 140 }, [pin(100, 100)], -1],
    ['no markers', { x: 0, y: 0 }, [], -1],
    ['two reach it: the nearer middle', { x: 140, y: 115 }, [pin(100, 100), pin(140, 100)], 1],
    ['a large image reaches to its own edge', { x: 180, y: 160 }, [wide(100, 100)], 0],
    ['and no further', { x: 181, y: 130 }, [wide(100, 100)], -1],
  ])('%s', (_case, tap, boxes, expected) => {
    expect(markerInReach(tap, boxes)).toBe(expected);
  });
});
