/** A point on the map's container, in pixels. */
export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The indices of the points inside a view of `size`, at most `limit` of them: those nearest the
 * view's middle, in the order given.
 */
export function nearestToMiddle(points: readonly ViewPoint[], size: ViewPoint, limit: number): number[] {
  const middle = { x: size.x / 2, y: size.y / 2 };
  const distance = ({ x, y }: ViewPoint) => (x - middle.x) ** 2 + (y - middle.y) ** 2;
  const inside = points.flatMap((point, index) =>
    point.x >= 0 && point.x <= size.x && point.y >= 0 && point.y <= size.y ? [index] : [],
  );
  if (inside.length > limit) {
    inside.sort((a, b) => distance(points[a]) - distance(points[b]));
    inside.length = limit;
    inside.sort((a, b) => a - b);
  }
  return inside;
}
