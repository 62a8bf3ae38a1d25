/*
 * Runs a table of point sets through `nearestToMiddle` against one fixed view and compares the
 * returned indices; each row's `why` becomes its test title.
 */
import { nearestToMiddle } from './in-view';

/**
 * Its middle is (200, 300): in the `limit: 2` case the squared distances are 100 for index 1 and
 * 2500 for index 3, against 120200 for the other two.
 */
const VIEW = { x: 400, y: 600 };

describe('nearestToMiddle', () => {
  it.each([
    { points: [], limit: 3, chosen: [], why: 'no point' },
    {
      points: [
        { x: 200, y: 300 },
        { x: -1, y: 300 },
        { x: 200, y: 601 },
      ],
      limit: 3,
      chosen: [0],
      why: 'out of view',
    },
    {
      points: [
        { x: 0, y: 0 },
        { x: 400, y: 600 },
      ],
      limit: 3,
      chosen: [0, 1],
      why: 'on the edges',
    },
    {
      points: [
        { x: 10, y: 10 },
        { x: 210, y: 300 },
        { x: 390, y: 590 },
        { x: 200, y: 250 },
      ],
      limit: 2,
      chosen: [1, 3],
      why: 'the two nearest the middle, in the order given',
    },
    { points: [{ x: 200, y: 300 }], limit: 0, chosen: [], why: 'none allowed' },
  ])('$why', ({ points, limit, chosen }) => {
    expect(nearestToMiddle(points, VIEW, limit)).toEqual(chosen);
  });
});
