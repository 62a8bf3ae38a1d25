/** The five card rows that the column menu shows or hides, in the menu's order. */
export const ROW_COLUMNS = [
  'weatherColumn',
  'precipitationColumn',
  'temperatureColumn',
  'windColumn',
  'raysColumn',
] as const;
export type RowColumn = (typeof ROW_COLUMNS)[number];

/** The boxes of the column menu; "Todos" is ticked exactly when the five rows are. */
export type ColumnFlags = Readonly<Record<RowColumn | 'allColumn', boolean>>;

export interface ColumnMenuItem {
  readonly label: string;
  readonly column: RowColumn | 'allColumn';
}

export const COLUMN_MENU: readonly ColumnMenuItem[] = [
  { label: 'Tempo', column: 'weatherColumn' },
  { label: 'Precipitação', column: 'precipitationColumn' },
  { label: 'Temperatura', column: 'temperatureColumn' },
  { label: 'Vento - Rajadas', column: 'windColumn' },
  { label: 'Raios', column: 'raysColumn' },
  { label: 'Todos', column: 'allColumn' },
];

/** At start every row is shown. */
export const ALL_COLUMNS_SHOWN: ColumnFlags = {
  weatherColumn: true,
  precipitationColumn: true,
  temperatureColumn: true,
  windColumn: true,
  raysColumn: true,
  allColumn: true,
};

/**
 * The boxes after one was ticked or unticked: a row box leaves "Todos" ticked exactly when all
 * five rows are; "Todos" gives the five rows its own value.
 */
export function withColumn(flags: ColumnFlags, column: ColumnMenuItem['column'], shown: boolean): ColumnFlags {
  if (column === 'allColumn') {
    return Object.fromEntries([...ROW_COLUMNS, column].map((name) => [name, shown])) as ColumnFlags;
  }
  const next = { ...flags, [column]: shown };
  return { ...next, allColumn: ROW_COLUMNS.every((row) => next[row]) };
}
