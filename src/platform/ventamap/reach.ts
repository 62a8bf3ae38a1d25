/** The least width and height that a tap on a marker image reaches, in pixels: a fingertip. */
export const MIN_TOUCH_TARGET = 48;

/** A marker image's place on the map's container, in pixels. */
export interface ImageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The marker whose reach holds the tap: its image widened, about its middle, to at least a
 * fingertip each way; where several reach it, the one whose middle lies nearest. -1 for none.
 * Only taps beside the images come here: one on an image is that marker's own.
 */
export function markerInReach(tap: { readonly x: number; readonly y: number }, boxes: readonly ImageBox[]): number {
  let nearest = -1;
  let nearestDistance = Infinity;
  boxes.forEach((box, index) => {
    const dx = Math.abs(tap.x - (box.left + box.width / 2));
    const dy = Math.abs(tap.y - (box.top + box.height / 2));
    const inReach = dx <= Math.max(box.width, MIN_TOUCH_TARGET) / 2 && dy <= Math.max(box.height, MIN_TOUCH_TARGET) / 2;
    if (inReach && Math.hypot(dx, dy) < nearestDistance) {
      nearest = index;
      nearestDistance = Math.hypot(dx, dy);
    }
  });
  return nearest;
}
