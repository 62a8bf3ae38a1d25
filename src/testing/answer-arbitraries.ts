import fc from 'fast-check';

/**
 * Answers for property tests: mostly the shape a reader expects, sometimes any JSON value in its
 * place, so that deep answers of nearly the right shape come up as often as wrong ones.
 */
export function shapedOrAny<T>(shape: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: shape, weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 });
}

/** A record of the given members (now and then only some), each of its own kind or any JSON value. */
export function partsOf(members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const loose = Object.fromEntries(Object.entries(members).map(([name, kind]) => [name, shapedOrAny(kind)]));
  return shapedOrAny(
    fc.oneof(
      { arbitrary: fc.record(loose), weight: 3 },
      { arbitrary: fc.record(loose, { requiredKeys: [] }), weight: 1 },
    ),
  );
}

/** Lists of `item`, mixed with any JSON values. */
export function listsOf(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return shapedOrAny(fc.array(shapedOrAny(item), { maxLength: 8 }));
}

/** `{ data: … }`, where every answer keeps its payload. */
export function answerWith(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return partsOf({ data });
}

/** Ids as the data API writes them, and values that are none. */
export const idLike: fc.Arbitrary<unknown> = fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.object());

/** A text, or a finite number: the two forms a view item's value may take. */
export function isTextOrFiniteNumber(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
