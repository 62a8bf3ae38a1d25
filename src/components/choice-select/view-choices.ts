import { Choice } from './choice-select.component';

/** How a forecast screen shows its answer: "Visualização". */
export type ViewType = 'list' | 'graph';

export const VIEW_CHOICES: readonly Choice<ViewType>[] = [
  { value: 'list', label: 'Lista' },
  { value: 'graph', label: 'Gráfico' },
];
