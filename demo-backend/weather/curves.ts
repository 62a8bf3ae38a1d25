/** 0 up to x = 0, 1 from x = 1, and an S-shaped rise between: for changes that start and end gently. */
export function smoothStep(x: number): number {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
}

/** The value a share `t` of the way from `a` to `b`. */
export function between(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
