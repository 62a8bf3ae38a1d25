/** Bolts shown per lightning risk word; the words are compared exactly, letter case included. */
const BOLTS_BY_RISK: ReadonlyMap<string, number> = new Map([
  ['nenhum', 1],
  ['baixo', 2],
  ['moderado', 3],
  ['alto', 4],
]);

/** "nenhum" shows one bolt, the same as an unknown, capitalised or absent word: never zero. */
export function boltCount(risk: unknown): number {
  return (typeof risk === 'string' && BOLTS_BY_RISK.get(risk)) || 1;
}
